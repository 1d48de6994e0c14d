// The page speaks the app's language: the document's `lang` (and `dir`) follow it from the first
// screen on, signed out in the browser's language, signed in in the user's, and after a change
// in Settings, so that a screen reader reads each screen by the rules of its language.
import type { Page } from 'playwright-core';
import { t as serverText } from '../devserver/texts';
import { CATALOG } from '../ui/catalog';
import { startStack, type Stack } from './support';
import { signIn } from './support/signIn';

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

const pageLanguage = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

test('signed out, the page is in the browser’s language', async () => {
  const { page, problems } = await stack.newPage({ locale: 'de-DE' });
  await page.goto(`${stack.url}/`);
  await page.getByText(CATALOG.de['app.welcome.title'], { exact: true }).first().waitFor();
  await expect(pageLanguage(page)).resolves.toEqual({ lang: 'de-DE', dir: 'ltr' });
  expect(problems).toEqual([]);
});

test('signed in, the page is in the user’s language, and follows a change in Settings', async () => {
  const email = 'olena.lang@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Olena Koval', language: 'uk' });
  const { page, problems } = await stack.newPage();
  await signIn(stack, page, email);
  const UK = CATALOG.uk;
  await page.getByRole('tab', { name: UK['app.tab.settings'], exact: true }).click();
  await expect(pageLanguage(page)).resolves.toEqual({ lang: 'uk', dir: 'ltr' });

  await page
    .getByRole('button', { name: new RegExp(`^${serverText('uk', 'setting.language')}`) })
    .first()
    .click();
  await page
    .getByRole('radio', { name: /^Deutsch/ })
    .first()
    .click();
  await page.getByRole('tab', { name: CATALOG.de['app.tab.settings'], exact: true }).waitFor();
  await expect(pageLanguage(page)).resolves.toEqual({ lang: 'de', dir: 'ltr' });
  expect(problems).toEqual([]);
});
