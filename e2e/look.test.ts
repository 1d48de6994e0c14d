// The browser draws what the phone draws: shadows with their colour, opacity, blur and offset
// (the tab bar, the raised "+", the new-task card, a toast, the confirmation dialog), and the
// header titles of pushed screens in the app's own headline style.
import { screenshot, startStack, type Stack } from './support';
import { signIn } from './support/signIn';

// The light palette's shadow and hero colours, #1B1F3B and #5B50F0.
const SHADOW = 'rgb(27, 31, 59)';
const HERO = 'rgb(91, 80, 240)';
const css = (colour: string, opacity: number, y: number, blur: number) =>
  `${colour.replace('rgb(', 'rgba(').replace(')', `, ${opacity})`)} 0px ${y}px ${blur}px 0px`;

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

const boxShadow = `(node) => getComputedStyle(node).boxShadow`;

test('the tab bar, "+", new-task card, toast and dialog cast their shadows', async () => {
  const email = 'sam.shadow@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Sam Reed' });
  const { page, problems } = await stack.newPage({ viewport: { width: 390, height: 780 } });
  await signIn(stack, page, email);
  const shadowOf = (selector: string) =>
    page.evaluate(`(${boxShadow})(${selector})`) as Promise<string>;

  const card = page.getByRole('button', { name: /Describe the call/ }).filter({ visible: true });
  await card.waitFor();
  expect(await shadowOf(`document.querySelector('[role="navigation"]')`)).toBe(
    css(SHADOW, 0.06, -2, 12),
  );
  expect(
    await shadowOf(
      `[...document.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label') === 'New task').firstElementChild`,
    ),
  ).toBe(css(HERO, 0.35, 4, 10));
  expect(await card.evaluate((node) => getComputedStyle(node).boxShadow)).toBe(
    css(HERO, 0.3, 8, 16),
  );

  // A refused message comes back as a toast.
  await page.getByRole('tab', { name: 'Assistant', exact: true }).click();
  await stack.call('POST', '/dev/test/faults', {
    method: 'POST',
    path: '/messages',
    status: 429,
    detail: 'Please wait a moment.',
    times: 1,
  });
  await page.getByPlaceholder('Message the assistant…').fill('Hello');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const toast = page.getByRole('alert').filter({ hasText: 'Please wait a moment.' });
  await toast.waitFor();
  expect(await toast.evaluate((node) => getComputedStyle(node).boxShadow)).toBe(
    css(SHADOW, 0.18, 6, 16),
  );
  await screenshot(page, 'shadows-toast');

  // The confirmation before signing out.
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Sign out/ }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  expect(await dialog.evaluate((node) => getComputedStyle(node).boxShadow)).toBe(
    css(SHADOW, 0.18, 8, 24),
  );
  await screenshot(page, 'shadows-dialog');
  expect(problems).toEqual([]);
});

test("pushed screens title their header in the app's headline style", async () => {
  const email = 'hana.header@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Hana Ito' });
  const { page, problems } = await stack.newPage({ viewport: { width: 390, height: 780 } });
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  // The profile card's name is drawn in the headline style by the app itself.
  const drawn = await page
    .getByText('Hana Ito', { exact: true })
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const style = getComputedStyle(node);
        return { font: style.fontFamily, size: style.fontSize, weight: style.fontWeight };
      }),
    );
  const own = drawn.find((style) => style.size === '17px');
  expect(own).toMatchObject({ size: '17px', weight: '600' });

  await page.getByRole('button', { name: /^Contact details/ }).click();
  // The header's title, set from the loaded page.
  const title = page
    .getByRole('heading', { name: 'Contact details', exact: true })
    .filter({ visible: true });
  await title.waitFor();
  const header = await title.evaluate((node) => {
    const style = getComputedStyle(node);
    return { font: style.fontFamily, size: style.fontSize, weight: style.fontWeight };
  });
  expect(header).toEqual(own);
  await screenshot(page, 'header-title');
  expect(problems).toEqual([]);
});
