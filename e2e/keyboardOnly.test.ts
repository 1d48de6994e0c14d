// The app with the keyboard alone: sign in, send a message, open a task, confirm a draft card
// and change the appearance, and at every Tab (and arrow) the focused element can be seen.
import type { Page } from 'playwright-core';
import { t as serverText } from '../devserver/texts';
import { eventually, startStack, type Stack } from './support';
import { focused, focusProblem, tabTo } from './support/focus';
import { mailboxCode } from './support/signIn';

let stack: Stack;
afterEach(() => stack.close());

const DARK_BACKGROUND = 'rgb(11, 12, 18)';
const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
const control = (page: Page, role: 'button' | 'tab' | 'radio' | 'link', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

test('sign in, a message, a task, a draft confirmed and the appearance, by keyboard', async () => {
  stack = await startStack();
  const email = 'keys.only@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Kim Keys', active: 1, finished: 2 });
  const { page, problems } = await stack.newPage();
  await page.goto(`${stack.url}/`);
  await shown(page, 'Your AI phone assistant').waitFor();

  // Sign in: the e-mail and code fields take the focus as they arrive.
  await tabTo(page, control(page, 'button', 'Continue with e-mail'));
  await page.keyboard.press('Enter');
  await page.getByPlaceholder('name@example.com').waitFor();
  await expect(focused(page)).resolves.toMatchObject({ role: 'input' });
  await page.keyboard.type(email);
  await tabTo(page, control(page, 'button', 'Send code'));
  await page.keyboard.press('Enter');
  await shown(page, 'Enter the code').waitFor();
  await expect(focused(page)).resolves.toMatchObject({ text: 'Sign-in code' });
  await page.keyboard.type(await mailboxCode(stack, email));
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await expect(page.title()).resolves.toBe('Home – Velora');

  // A new task from the raised button: the sheet's field has the focus, Escape closes it and
  // the focus goes back to the button.
  const plus = control(page, 'button', 'New task');
  await tabTo(page, plus);
  await page.keyboard.press('Enter');
  await page.getByPlaceholder('Describe the call…').waitFor();
  await expect(page.title()).resolves.toBe('New task – Velora');
  await expect(focused(page)).resolves.toMatchObject({ role: 'textarea' });
  await page.keyboard.press('Escape');
  await page.getByPlaceholder('Describe the call…').waitFor({ state: 'detached' });
  await expect(plus.evaluate((el) => el === document.activeElement)).resolves.toBe(true);

  await page.keyboard.press('Enter');
  await page.getByPlaceholder('Describe the call…').waitFor();
  await page.keyboard.type('Call Dr. Weber and move my appointment to Friday');
  await tabTo(page, control(page, 'button', 'Send'));
  await page.keyboard.press('Enter');
  // The send lands in the chat, and so does the focus: on its title, not on the "+" behind.
  await eventually(async () => expect((await focused(page)).role).toBe('heading'));
  await expect(plus.evaluate((el) => el === document.activeElement)).resolves.toBe(false);
  await expect(
    page
      .getByRole('heading', { level: 1 })
      .filter({ visible: true })
      .evaluateAll((titles) => titles.some((title) => title === document.activeElement)),
  ).resolves.toBe(true);
  await shown(page, 'Which number should I call Dr. Weber on?').waitFor();
  // The reply is said once through the page's one polite announcer, with who says it.
  const announcer = page.getByTestId('announcer');
  await expect(announcer.getAttribute('aria-live')).resolves.toBe('polite');
  await eventually(async () =>
    expect(await announcer.textContent()).toBe('Velora: Which number should I call Dr. Weber on?'),
  );

  // A message through the chat's own composer.
  await tabTo(page, page.getByPlaceholder('Message the assistant…'));
  await page.keyboard.type('020 7946 0000');
  await tabTo(page, control(page, 'button', 'Send'));
  await page.keyboard.press('Enter');
  await control(page, 'button', 'Confirm and call').waitFor();

  // The draft card confirmed.
  await tabTo(page, control(page, 'button', 'Confirm and call'));
  await page.keyboard.press('Enter');
  await shown(page, 'Confirmed — calling now').waitFor();

  // A task opened from the Tasks tab: the tab's title takes the focus, then the task's.
  await tabTo(page, page.getByRole('tab', { name: 'Tasks' }));
  await page.keyboard.press('Enter');
  await eventually(async () =>
    expect(await focused(page)).toEqual({ role: 'heading', text: 'Tasks' }),
  );
  const row = control(page, 'button', /^Call City Garage/);
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await eventually(async () => expect(await page.title()).toBe('Task – Velora'));
  await eventually(async () => expect((await focused(page)).role).toBe('heading'));
  // The task's cancel asks first: the dialog takes the focus, keeps Tab inside, and Escape
  // gives the focus back to the button.
  const cancel = control(page, 'button', 'Cancel task');
  await tabTo(page, cancel);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  for (let i = 0; i < 4; i++) {
    await expect(dialog.evaluate((el) => el.contains(document.activeElement))).resolves.toBe(true);
    await tabTo(page, dialog.getByRole('button').last(), { limit: 3 }).catch(() => undefined);
  }
  await expect(dialog.evaluate((el) => el.contains(document.activeElement))).resolves.toBe(true);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await expect(cancel.evaluate((el) => el === document.activeElement)).resolves.toBe(true);

  // Back to the list by the header's back link: the row has the focus again.
  await tabTo(page, control(page, 'link', /back$/i), { back: true });
  await page.keyboard.press('Enter');
  await eventually(async () =>
    expect(await row.evaluate((el) => el === document.activeElement)).toBe(true),
  );

  // The appearance: the picker opens on the current choice and closes back to its row.
  await tabTo(page, page.getByRole('tab', { name: 'Settings' }));
  await page.keyboard.press('Enter');
  const appearance = control(page, 'button', new RegExp(`^${serverText('en', 'setting.theme')}`));
  await tabTo(page, appearance);
  await page.keyboard.press('Enter');
  const current = control(page, 'radio', new RegExp(`^${serverText('en', 'theme.system')}`));
  await eventually(async () =>
    expect(await current.evaluate((el) => el === document.activeElement)).toBe(true),
  );
  await expect(current.getAttribute('aria-checked')).resolves.toBe('true');
  await expect(page.title()).resolves.toBe(`${serverText('en', 'setting.theme')} – Velora`);
  // The options are one Tab stop; the arrow keys move among them, Enter chooses.
  const dark = control(page, 'radio', new RegExp(`^${serverText('en', 'theme.dark')}`));
  for (let i = 0; i < 3 && !(await dark.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('ArrowDown');
    expect(await focusProblem(page)).toBeNull();
  }
  await expect(dark.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (dark) => getComputedStyle(document.body).backgroundColor === dark,
    DARK_BACKGROUND,
  );
  await eventually(async () =>
    expect(await appearance.evaluate((el) => el === document.activeElement)).toBe(true),
  );
  expect(problems).toEqual([]);
});
