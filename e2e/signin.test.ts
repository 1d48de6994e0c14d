// A new user's first minutes: welcome, sign-in with the mailed code (one wrong try first),
// the onboarding walked to the end, and the stand-in then counting the user as onboarded.
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './support';
import { settled } from './support/settled';
import { enterCode, mailboxCode, requestCode, signIn } from './support/signIn';

const EMAIL = 'mia.journey@example.org';

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

/**
 * Just the fields the test reads back from the server, not the whole reply.
 */
interface UserSnapshot {
  me: { onboarding_completed?: boolean | null; name?: string | null };
  settings: { timezone: string };
  contacts: Record<string, string>;
}

/** Any other six digits than the mailed ones. */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

test('a new user signs in with an e-mailed code and walks the onboarding', async () => {
  // The browser's time zone is what the onboarding is expected to suggest, hence the wait for
  // "Berlin" further down.
  const { page, problems } = await stack.newPage({ timezoneId: 'Europe/Berlin' });
  let step = 0;
  // The counter is raised before use and padded, so the files sort in journey order:
  // signin-01-welcome, signin-02-code and so on.
  const shot = async (name: string) => {
    await settled(page);
    await screenshot(page, `signin-${String(++step).padStart(2, '0')}-${name}`);
  };
  // A string matches any part of an element's text here, whatever its case, while the button
  // helper below wants the full name.
  const text = (value: string | RegExp) => page.getByText(value).first();
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  await page.goto(`${stack.url}/`);
  await text('Your AI phone assistant').waitFor();
  await shot('welcome');

  // The spaces around the address are deliberate: the next screen must name it without them.
  await requestCode(page, `  ${EMAIL} `);
  await expect(text(`We sent a 6-digit code to ${EMAIL}.`).isVisible()).resolves.toBe(true);
  await shot('code');

  const code = await mailboxCode(stack, EMAIL);
  // The wrong code is the mailed one plus one, so it can never be equal to it: 004217 gives
  // 004218, and 999999 wraps round to 000000, still six digits.
  await enterCode(page, wrongCode(code));
  await text('The code is wrong. Tries left: 4.').waitFor();
  await shot('wrong-code');

  // One wrong try leaves four, so the same mailed code must still be accepted.
  await enterCode(page, code);
  await text('What is your name?').waitFor();
  await text('Step 1 of 5').waitFor();
  await shot('onboarding-name');

  await page.getByPlaceholder('Your name').fill('Mia Example');
  await button('Continue').click();
  await text('Your time zone').waitFor();
  await text('Berlin').waitFor();
  await shot('onboarding-time-zone');

  await text('Change').click();
  await page.getByPlaceholder('Search').fill('lisbon');
  await shot('picker');
  await page.getByRole('radio', { name: /^Lisbon/ }).click();
  // Without this wait, the check for "Lisbon" could be met by the option in the closing sheet
  // instead of the onboarding step behind it.
  await pickerGone(page);
  await text('Lisbon').waitFor();
  await shot('onboarding-time-zone-chosen');

  await button('Continue').click();
  await text('Your contact details').waitFor();
  await page.getByLabel('Phone', { exact: true }).fill('12');
  await button('Save and continue').click();
  await text(/Please enter a valid phone number/).waitFor();
  await shot('onboarding-contact-refused');

  await page.getByLabel('Phone', { exact: true }).fill('020 7946 0000');
  // isVisible answers at once without waiting, so the error has to be gone through the edit alone,
  // before the form is saved again.
  await expect(text(/Please enter a valid phone number/).isVisible()).resolves.toBe(false);
  await button('Save and continue').click();
  await text('Stay informed').waitFor();
  await shot('onboarding-notifications');

  await button('Allow notifications').click();
  await text('You can turn on notifications later in the phone settings.').waitFor();
  await text('All set').waitFor();
  await shot('onboarding-done');

  await button('Start').click();
  // The last onboarding screen has to leave the page before the tabs are looked for.
  await text('All set').waitFor({ state: 'detached' });
  await text('Assistant').waitFor();
  await shot('tabs');

  // Read from the server, to show that the answers were stored and not merely displayed. The phone
  // number comes back in international form: 020 7946 0000 as +44 20 7946 0000.
  const user = await stack.call<UserSnapshot>('GET', `/dev/test/users/${EMAIL}`);
  expect(user.me.onboarding_completed).toBe(true);
  expect(user.me.name).toBe('Mia Example');
  expect(user.settings.timezone).toBe('Europe/Lisbon');
  expect(user.contacts.phone).toBe('+44 20 7946 0000');
  expect(problems).toEqual([]);
});

test('a user who finished the onboarding before goes straight to the tabs', async () => {
  const email = 'known.user@example.org';
  await stack.call('POST', '/dev/test/users', { email, onboarded: true });
  const { page, problems } = await stack.newPage();
  await signIn(stack, page, email);
  await page.getByText('Assistant').first().waitFor();
  // count does not wait either, so it means something only after the tabs have appeared; asked
  // earlier, it could be zero simply because nothing was drawn yet.
  expect(await page.getByText('Step 1 of').count()).toBe(0);
  expect(problems).toEqual([]);
});

/** The sheet is gone once its search field is. */
async function pickerGone(page: Page): Promise<void> {
  // Resolves at once if the field has already gone, so a sheet that closes quickly does no harm.
  await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
}
