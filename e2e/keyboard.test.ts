// The on-screen keyboard of a phone's browser: while it covers the lower part of the window the
// tab bar goes, and the chat's composer and the compose sheet's buttons sit right above it.
import { screenshot, startStack, type Stack } from './support';
import { installKeyboard, setKeyboard } from './support/keyboard';
import { signIn } from './support/signIn';

const EMAIL = 'kim.keyboard@example.org';
const HEIGHT = 780;
const KEYBOARD = 320;

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

test('the keyboard hides the tab bar and lifts the composer and the compose sheet', async () => {
  await stack.call('POST', '/dev/test/users', { email: EMAIL, name: 'Kim Park' });
  const { page, problems } = await stack.newPage({
    viewport: { width: 390, height: HEIGHT },
    hasTouch: true,
    isMobile: true,
  });
  await installKeyboard(page);
  await signIn(stack, page, EMAIL);
  const tabs = page.getByRole('tab');
  await page.getByRole('tab', { name: 'Assistant', exact: true }).click();
  const field = page.getByPlaceholder('Message the assistant…');
  await field.click();
  const bottomOf = async (locator: typeof field) => {
    const box = await locator.boundingBox();
    if (!box) throw new Error('not on screen');
    return box.y + box.height;
  };
  const restingBottom = await bottomOf(field);
  expect(await tabs.count()).toBe(4);

  await setKeyboard(page, KEYBOARD);
  await tabs.first().waitFor({ state: 'detached' });
  // The composer's field sits on the keyboard: its bar's small margin below it, no more.
  const keyboardTop = HEIGHT - KEYBOARD;
  const lifted = await bottomOf(field);
  expect(lifted).toBeLessThanOrEqual(keyboardTop);
  expect(lifted).toBeGreaterThan(keyboardTop - 20);
  await screenshot(page, 'keyboard-chat');

  await setKeyboard(page, 0);
  await tabs.first().waitFor();
  expect(await tabs.count()).toBe(4);
  expect(await bottomOf(field)).toBe(restingBottom);

  // The compose sheet: its buttons right above the keyboard, and back down when it goes.
  await page.getByRole('button', { name: 'New task', exact: true }).click();
  await page.getByPlaceholder('Describe the call…').waitFor();
  const send = page.getByRole('button', { name: 'Send', exact: true }).filter({ visible: true });
  const sheetResting = await bottomOf(send);
  expect(sheetResting).toBeGreaterThan(keyboardTop);
  await setKeyboard(page, KEYBOARD);
  await page.waitForFunction(
    ([top]) =>
      [...document.querySelectorAll('[role="button"]')].some(
        (b) => b.textContent === 'Send' && b.getBoundingClientRect().bottom <= top,
      ),
    [keyboardTop],
  );
  const sheetLifted = await bottomOf(send);
  expect(sheetLifted).toBeLessThanOrEqual(keyboardTop);
  expect(sheetLifted).toBeGreaterThan(keyboardTop - 40);
  await screenshot(page, 'keyboard-compose');
  expect(problems).toEqual([]);
});
