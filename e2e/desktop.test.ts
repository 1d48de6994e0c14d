// The app on a desktop: a phone-like column in the middle of a wide window, with its sheets and
// dialogs centred in it, and Ctrl+Enter (Cmd+Enter on a Mac) sending while Enter adds a line.
import type { Locator, Page } from 'playwright-core';
import { eventually, screenshot, startStack, type Stack } from './support';
import { signIn } from './support/signIn';

/**
 * At 1280 px the 640 px column leaves (1280 - 640) / 2 = 320 px on either side, so its left edge
 * is at 320 and its centre at 640. The position checks below rest on these numbers.
 */
const WIDE = { viewport: { width: 1280, height: 800 } };

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

/**
 * Playwright gives null for an element that is not visible. Throwing here makes that a plain
 * failure and lets callers use the numbers without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** The user's messages as the service holds them. */
async function sentTexts(email: string): Promise<string[]> {
  const { messages } = await stack.call<{ messages: { role: string; text: string }[] }>(
    'GET',
    `/dev/test/users/${email}/messages`,
  );
  // Replies from other roles are dropped, so the exact comparisons below don't depend on whether
  // the assistant has answered yet.
  return messages.filter((m) => m.role === 'user').map((m) => m.text);
}

const column = (page: Page) => page.locator('#root');

test('a wide window shows a centred column of at most 640 px, sheets and dialogs in it', async () => {
  const email = 'dana.desk@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Dana Fox' });
  const { page, problems } = await stack.newPage(WIDE);
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  // The address showing means Settings has rendered, so the measurements don't catch the previous
  // tab.
  await page.getByText(email, { exact: true }).filter({ visible: true }).waitFor();

  expect(await box(column(page))).toEqual({ x: 320, y: 0, width: 640, height: 800 });
  // The tab bar spans the column, not the window.
  const bar = await box(page.getByRole('navigation'));
  expect(bar.x).toBe(320);
  expect(bar.width).toBe(640);
  await screenshot(page, 'desktop-column');

  // A sheet rises inside the column.
  await page.getByRole('button', { name: /^Appearance/ }).click();
  const option = page.getByRole('radio', { name: /^Dark/ }).filter({ visible: true });
  await option.waitFor();
  const row = await box(option);
  expect(row.x).toBeGreaterThanOrEqual(320);
  // Left edge plus half the width is the row's centre. One pixel of slack allows for rounding.
  expect(Math.abs(row.x + row.width / 2 - 640)).toBeLessThanOrEqual(1);
  await screenshot(page, 'desktop-sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next click, or it could still lie over the Sign out
  // button.
  await option.waitFor({ state: 'detached' });

  // A dialog centres in the column.
  await page.getByRole('button', { name: /^Sign out/ }).click();
  const dialog = await box(page.getByRole('alertdialog'));
  expect(Math.abs(dialog.x + dialog.width / 2 - 640)).toBeLessThanOrEqual(1);
  await screenshot(page, 'desktop-dialog');
  expect(problems).toEqual([]);
});

test("a window of 700 px or less is the app's whole width", async () => {
  // 700 is wider than the 640 px column, so this shows that the limit doesn't yet apply at this
  // width.
  const { page, problems } = await stack.newPage({ viewport: { width: 700, height: 800 } });
  await page.goto(`${stack.url}/`);
  await page.getByRole('button', { name: 'Continue with e-mail' }).waitFor();
  expect(await box(column(page))).toEqual({ x: 0, y: 0, width: 700, height: 800 });
  expect(problems).toEqual([]);
});

test('Ctrl+Enter and Cmd+Enter send from the composer and the compose sheet; Enter adds a line', async () => {
  const email = 'kai.keys@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Kai Lee' });
  const { page, problems } = await stack.newPage(WIDE);
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Assistant', exact: true }).click();
  const composer = page.getByPlaceholder('Message the assistant…');

  await composer.click();
  await page.keyboard.type('Is the dentist call done?');
  await page.keyboard.press('Enter');
  await page.keyboard.type('And the garage?');
  expect(await composer.inputValue()).toBe('Is the dentist call done?\nAnd the garage?');
  // This read alone could come too early to see a wrongly sent first line. The exact one-element
  // list expected after Ctrl+Enter would still expose it.
  expect(await sentTexts(email)).toEqual([]);

  await page.keyboard.press('Control+Enter');
  // The field emptying and the message reaching the service are separate events, so each is polled
  // for.
  await eventually(async () => expect(await composer.inputValue()).toBe(''));
  await eventually(async () =>
    expect(await sentTexts(email)).toEqual(['Is the dentist call done?\nAnd the garage?']),
  );

  // Nothing to send: the shortcut does nothing.
  await page.keyboard.press('Control+Enter');
  // Nothing happening can't be waited for, so a mistaken send gets 300 ms to reach the service
  // before the count.
  await page.waitForTimeout(300);
  expect(await sentTexts(email)).toHaveLength(1);

  await page.getByRole('button', { name: 'New task', exact: true }).click();
  const sheetField = page.getByPlaceholder('Describe the call…');
  await sheetField.waitFor();
  // There is no click first: the keys go to whatever has the focus, so this also needs the sheet
  // to focus its field on opening.
  await page.keyboard.type('Call City Garage at +49 30 555 0101 about my car');
  await page.keyboard.press('Meta+Enter');
  await sheetField.waitFor({ state: 'detached' });
  // Only the newest message is compared, as the composer's message is already in the list.
  await eventually(async () =>
    expect((await sentTexts(email)).at(-1)).toBe(
      'Call City Garage at +49 30 555 0101 about my car',
    ),
  );
  await screenshot(page, 'desktop-shortcut');
  expect(problems).toEqual([]);
});
