// Opened at a plain-http address other than localhost (a phone on the same network opening the
// preview), the page is not a secure context and has no WebCrypto to seal the sign-in with: it
// keeps the sign-in in memory for the page's life, says so once, and writes nothing in clear.
import type { Browser } from 'playwright-core';
import { appTree, launchBrowser, screenshot, startStack, type Stack } from './support';
import { auditScreen, refused } from './support/axe';
import { enterCode, mailboxCode, requestCode } from './support/signIn';

const HOST = 'velora-preview.test';
const NOT_KEPT = 'This address will not keep you signed in after the page closes.';

let stack: Stack;
let other: Browser;
beforeAll(async () => {
  other = await launchBrowser([`--host-resolver-rules=MAP ${HOST} 127.0.0.1`]);
});
afterAll(() => other.close());
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

test('sign-in works at a plain-http host name, kept for the page only', async () => {
  const email = 'lan.phone@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Lan Phone', onboarded: true });
  const context = await other.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  try {
    const address = `http://${HOST}:${stack.port}`;
    await page.goto(`${address}/`);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await appTree(page).getByText(NOT_KEPT).waitFor();
    await screenshot(page, 'welcome-not-kept');
    const audits = await auditScreen(page, 'welcome at a plain-http address');
    expect(audits.flatMap(refused)).toEqual([]);

    await requestCode(page, email);
    await enterCode(page, await mailboxCode(stack, email));
    await page.getByRole('heading', { name: 'Lan Phone', exact: true }).first().waitFor();
    const written = await page.evaluate(() => Object.keys(localStorage));
    expect(written).toEqual([]);

    // The page's life is the sign-in's: a reload starts signed out.
    await page.reload();
    await page.getByRole('button', { name: 'Continue with e-mail' }).waitFor();
    expect(problems).toEqual([]);
  } finally {
    await context.close();
  }
});
