// Both option pickers when their list will not load: a slow reply shows the spinner, a failed
// one says why and offers "Try again", which brings the list, and a pick then works as usual.
import type { Page } from 'playwright-core';

import { t as serverText } from '../devserver/texts';
import { CATALOG } from '../ui/catalog';
import { eventually, screenshot, startStack, type Stack } from './support';
import { settled } from './support/settled';
import { signIn } from './support/signIn';

const EN = CATALOG.en;

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

const fault = (body: Record<string, unknown>) => stack.call('POST', '/dev/test/faults', body);

function journey(page: Page, prefix: string) {
  let step = 0;
  return {
    text: (value: string) => page.getByText(value, { exact: true }).first(),
    button: (name: string | RegExp) => page.getByRole('button', { name, exact: true }).first(),
    /** A settings row, a button that opens its picker. */
    row: (label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) }).first(),
    /** An option in a picker, one radio button of its group. */
    option: (label: string) => page.getByRole('radio', { name: new RegExp(`^${label}`) }).first(),
    retry: () => page.getByRole('button', { name: EN['app.common.retry'], exact: true }),
    spinner: () => page.getByRole('progressbar'),
    async shot(name: string) {
      await settled(page);
      await screenshot(page, `${prefix}-${String(++step).padStart(2, '0')}-${name}`);
    },
  };
}

test('the settings picker: slow, then failed, then "Try again" and a pick', async () => {
  const email = 'picker.settings@example.org';
  await stack.call('POST', '/dev/test/users', { email, onboarded: true });
  const { page, problems } = await stack.newPage();
  const { text, row, option, retry, spinner, shot } = journey(page, 'picker-setting');
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: EN['app.tab.settings'] }).click();
  await text(serverText('en', 'setting.theme')).waitFor();

  // A slow reply that then fails: the spinner first, then the words for a server fault.
  await fault({
    method: 'GET',
    path: '/settings/theme/options',
    delay_ms: 1500,
    status: 503,
    times: 1,
  });
  await row(serverText('en', 'setting.theme')).click();
  await spinner().first().waitFor();
  await shot('slow');
  await text(EN['app.common.failed']).waitFor();
  await expect(spinner().count()).resolves.toBe(0);
  await shot('failed');

  await retry().click();
  const dark = serverText('en', 'theme.dark');
  await option(dark).waitFor();
  await expect(retry().count()).resolves.toBe(0);
  await expect(text(EN['app.common.failed']).count()).resolves.toBe(0);
  await shot('recovered');

  await option(dark).click();
  await eventually(async () => {
    const user = await stack.call<{ settings: { theme: string } }>(
      'GET',
      `/dev/test/users/${email}`,
    );
    expect(user.settings.theme).toBe('dark');
  });
  expect(problems).toEqual([]);
});

test('the call-language picker: an unreadable list, then "Try again" and a pick', async () => {
  const email = 'picker.language@example.org';
  await stack.call('POST', '/dev/test/users', { email, onboarded: true });
  const { page, problems } = await stack.newPage();
  const { text, button, option, retry, shot } = journey(page, 'picker-language');
  await signIn(stack, page, email);

  // A draft card with its call-language chip, as the chat journey makes one.
  await page.getByRole('button', { name: 'New task', exact: true }).last().click();
  await page
    .getByPlaceholder('Describe the call…')
    .fill('Call Dr. Weber at 020 7946 0000 and move my appointment to Friday');
  await button('Send').click();
  await button('Confirm and call').waitFor();

  await fault({ method: 'GET', path: '/pickers/call_language', malformed: 'json', times: 1 });
  await button('Change language').click();
  await text(EN['app.common.failed']).waitFor();
  await shot('failed');

  await retry().click();
  await option('French').waitFor();
  await shot('recovered');
  await option('French').click();
  await text('The call will be in French.').waitFor();
  await text('French').waitFor();
  expect(problems).toEqual([]);
});

/** The focused element: its role, its name or text, and whether it is the sheet's backdrop. */
const focusedStop = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      name: (el?.getAttribute('aria-label') || el?.textContent || '').trim().slice(0, 40),
      backdrop: el?.closest('[data-testid="sheet-backdrop"]') != null,
    };
  });

test('the time-zone picker from the keyboard: a dialog of two Tab stops, arrows, Enter', async () => {
  const email = 'picker.keys@example.org';
  await stack.call('POST', '/dev/test/users', { email, onboarded: true });
  const { page, problems } = await stack.newPage({ timezoneId: 'Europe/Berlin' });
  const { row } = journey(page, 'picker-keys');
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: EN['app.tab.settings'] }).click();
  const title = serverText('en', 'setting.timezone');
  await row(title).click();

  // A modal dialog named by its title, its options one radio group.
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await expect(dialog.getAttribute('aria-modal')).resolves.toBe('true');
  await expect(dialog.getByRole('radiogroup').count()).resolves.toBe(1);
  const options = await dialog.getByRole('radio').count();
  // Dozens of zones, yet a single Tab stop among them.
  expect(options).toBeGreaterThan(20);
  const chosen = dialog.getByRole('radio', { checked: true });
  const chosenText = await chosen.textContent();

  // Tab goes round the search field and the chosen option alone, never the backdrop.
  const search = page.getByPlaceholder(EN['app.common.search']);
  await search.focus();
  const stops = [await focusedStop(page)];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedStop(page));
  }
  expect(stops.map((s) => s.role)).toEqual(['input', 'radio', 'input', 'radio', 'input']);
  expect(stops.some((s) => s.backdrop)).toBe(false);
  await page.keyboard.press('Shift+Tab');
  expect(await focusedStop(page)).toMatchObject({ role: 'radio' });
  await expect(chosen.evaluate((el) => el === document.activeElement)).resolves.toBe(true);

  // The arrows move the focus alone; the check stays where it was.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  expect(await focusedStop(page)).toMatchObject({ role: 'radio' });
  await expect(chosen.evaluate((el) => el === document.activeElement)).resolves.toBe(false);
  await expect(chosen.textContent()).resolves.toBe(chosenText);
  await expect(dialog.getByRole('radio', { checked: true }).count()).resolves.toBe(1);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(chosen.evaluate((el) => el === document.activeElement)).resolves.toBe(true);

  // Enter chooses, as a tap does: stored, the sheet gone, the focus back on its row.
  await page.keyboard.press('ArrowDown');
  const picked = await page.evaluate(() => document.activeElement?.textContent ?? '');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  const user = await stack.call<{ settings: { timezone: string } }>(
    'GET',
    `/dev/test/users/${email}`,
  );
  expect(picked).toContain(user.settings.timezone.split('/').at(-1)?.replace(/_/g, ' '));
  await eventually(async () =>
    expect(await row(title).evaluate((el) => el === document.activeElement)).toBe(true),
  );

  // The backdrop, neither read nor focusable, still closes the sheet on a tap.
  await row(title).click();
  await dialog.waitFor();
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await dialog.waitFor({ state: 'detached' });
  expect(problems).toEqual([]);
});
