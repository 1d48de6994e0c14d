// The focus indicator from the keyboard: one ring of the app's own on every control, 2 px and
// 3:1 against what is around it in light and dark, never cut off by the card a row fills; the
// compose sheet's field shows it on its frame, as the chat's composer does; and none on the
// titles that take the focus only to place the screen reader.
import type { Locator, Page } from 'playwright-core';
import { t as serverText } from '../devserver/texts';
import { eventually, startStack, type Stack } from './support';
import { focused, tabTo } from './support/focus';
import { drawsNoRing, focusRing, ringProblem } from './support/focusRing';
import { signIn } from './support/signIn';

let stack: Stack;
afterEach(() => stack.close());

const control = (page: Page, role: 'button' | 'tab', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

async function ringAt(page: Page, target: Locator, where: string) {
  await tabTo(page, target);
  expect({ where, problem: await ringProblem(page) }).toEqual({ where, problem: null });
}

test.each(['light', 'dark'] as const)(
  'the ring shows in %s, on rows and fields',
  async (scheme) => {
    stack = await startStack();
    const email = `ring.${scheme}@example.org`;
    await stack.call('POST', '/dev/test/users', {
      email,
      name: 'Rin Gray',
      active: 1,
      finished: 2,
    });
    const { page, problems } = await stack.newPage({ colorScheme: scheme });
    await signIn(stack, page, email);

    // Signed in by a typed code, the focus is on Home's title, which draws no ring.
    await control(page, 'tab', 'Home').waitFor();
    await eventually(async () => expect((await focused(page)).role).toBe('heading'));
    await expect(drawsNoRing(page)).resolves.toBe(true);

    await ringAt(page, control(page, 'button', /^Call /), 'a task row on Home');
    await ringAt(page, control(page, 'button', 'New task'), 'the raised compose button');

    // A screen changed from the keyboard: its title takes the focus without a ring.
    await tabTo(page, control(page, 'tab', 'Tasks'));
    await page.keyboard.press('Enter');
    await eventually(async () =>
      expect(await focused(page)).toEqual({ role: 'heading', text: 'Tasks' }),
    );
    await expect(drawsNoRing(page)).resolves.toBe(true);
    await ringAt(page, control(page, 'button', /^Call /), 'a task row on Tasks');
    await ringAt(page, control(page, 'tab', 'Settings'), 'a tab');

    await page.keyboard.press('Enter');
    const theme = control(page, 'button', new RegExp(`^${serverText('en', 'setting.theme')}`));
    await ringAt(page, theme, 'a settings row');
    // Every other stop of the page on the way round: rows, the tab bar, the compose button.
    const faults: string[] = [];
    for (let i = 0; i < 24; i++) {
      await page.keyboard.press('Tab');
      const problem = await ringProblem(page);
      if (problem) faults.push(`${(await focused(page)).text}: ${problem}`);
    }
    expect(faults).toEqual([]);

    // The compose sheet's field: the ring on its frame, whose border turns to the accent.
    await tabTo(page, control(page, 'button', 'New task'));
    await page.keyboard.press('Enter');
    const field = page.getByPlaceholder('Describe the call…');
    await eventually(async () =>
      expect(await field.evaluate((el) => el === document.activeElement)).toBe(true),
    );
    expect(await ringProblem(page)).toBeNull();
    const ring = await focusRing(page);
    expect(ring?.on).toBe('frame');
    const frame = page.getByTestId('compose-field');
    const accent = await frame.evaluate((el) => getComputedStyle(el).borderTopColor);
    await field.blur();
    await expect(frame.evaluate((el) => getComputedStyle(el).borderTopColor)).resolves.not.toBe(
      accent,
    );
    expect(problems).toEqual([]);
  },
);
