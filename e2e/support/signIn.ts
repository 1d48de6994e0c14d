// Signing a user in through the app's own screens, with the code the stand-in mailed.
import type { Page } from 'playwright-core';
import type { Stack } from './stack';

interface MailboxReply {
  codes: { email: string; code: string; sent_at: string; expires_at: string }[];
}

/** The latest code mailed to `email`, read from the stand-in's mailbox. */
export async function mailboxCode(stack: Stack, email: string): Promise<string> {
  const query = `format=json&email=${encodeURIComponent(email)}`;
  const { codes } = await stack.call<MailboxReply>('GET', `/dev/mailbox?${query}`);
  const entry = codes.find((c) => c.email === email.trim().toLowerCase());
  if (!entry) throw new Error(`no code was mailed to ${email}`);
  return entry.code;
}

/** From the welcome screen to the code screen: the address typed and the code requested. */
export async function requestCode(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Continue with e-mail' }).click();
  await page.getByPlaceholder('name@example.com').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText('Enter the code').waitFor();
}

/** Types a code into the code screen's one-time-code field, as the keyboard would. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.locator('input[autocomplete="one-time-code"]').pressSequentially(code);
}

/**
 * Opens the app, signs `email` in with the mailed code and waits until the sign-in screens
 * have gone (onboarding for a new user, the tabs for an onboarded one).
 */
export async function signIn(stack: Stack, page: Page, email: string): Promise<void> {
  await page.goto(`${stack.url}/`);
  await requestCode(page, email);
  await enterCode(page, await mailboxCode(stack, email));
  await page.getByText('Enter the code').waitFor({ state: 'detached' });
}
