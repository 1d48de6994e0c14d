// Long words in tight places, at 320 and 360 px with the build's fonts: a full-width button's
// label shrinks to 80 % and then takes a second line, a status label on a task row likewise, and
// no word is broken inside itself or cut off ("Підтвердити й зателефонувати", "Докладніше",
// "Aguardando confirmação").
import type { Page } from 'playwright-core';
import { t as serverText, type Lang } from '../devserver/texts';
import { CATALOG } from '../ui/catalog';
import { screenshot, startStack, type Stack } from './support';
import { signIn } from './support/signIn';
import { textProblems, type TextProblem } from './support/textFit';

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

const shown = (page: Page, role: 'button' | 'tab', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

test.each([
  ['uk', 320],
  ['uk', 360],
  ['ru', 320],
  ['pl', 320],
  ['pt', 320],
  ['pt', 360],
] as const)('%s at %i px: whole words, nothing cut', async (language: Lang, width) => {
  const email = `long.${language}.${width}@example.org`;
  await stack.call('POST', '/dev/test/users', { email, name: 'Ola Nord', language });
  const { page, problems } = await stack.newPage({ viewport: { width, height: 740 } });
  await signIn(stack, page, email);
  const app = CATALOG[language];
  const found: (TextProblem & { where: string })[] = [];
  const look = async (where: string) => {
    for (const problem of await textProblems(page)) found.push({ ...problem, where });
    await screenshot(page, `long-words-${language}-${width}-${where}`);
  };

  // A draft: its full-width "Confirm and call".
  await shown(page, 'button', app['app.chat.new_task']).click();
  await page
    .getByPlaceholder(app['app.compose.placeholder'])
    .fill('Call Dr. Weber at +49 30 1234567 and move my appointment');
  await shown(page, 'button', app['app.chat.send']).click();
  const confirm = shown(page, 'button', serverText(language, 'action.confirm'));
  await confirm.waitFor();
  await look('draft');
  const label = await confirm.evaluate((el) => {
    const text = [...el.querySelectorAll('div')].find((node) => node.childElementCount === 0);
    return text ? parseFloat(getComputedStyle(text).fontSize) : 0;
  });
  expect(label).toBeGreaterThanOrEqual(13.6);

  // The task waiting for its confirmation, on Home.
  await shown(page, 'tab', app['app.tab.home']).click();
  await page
    .getByText(serverText(language, 'task.status.draft'))
    .filter({ visible: true })
    .first()
    .waitFor();
  await look('home');

  // The result card with its "Details" in a row it shares.
  await shown(page, 'tab', app['app.tab.chat']).click();
  await confirm.click();
  await shown(page, 'button', serverText(language, 'action.details')).waitFor();
  await look('result');

  expect(found).toEqual([]);
  expect(problems).toEqual([]);
});
