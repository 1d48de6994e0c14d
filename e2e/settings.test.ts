// An onboarded user goes through Settings: appearance and app language, the name, the contact
// details, the help page, and finally signs out, leaving nothing stored in the browser.
import { t as serverText, type TextKey } from '../devserver/texts';
import { CATALOG } from '../ui/catalog';
import { eventually, screenshot, startStack, type Stack } from './support';
import { settled } from './support/settled';
import { signIn } from './support/signIn';

const EMAIL = 'lena.settings@example.org';
const EN = CATALOG.en;
const DE = CATALOG.de;
// The dark palette's background, which the host window takes on.
const DARK_BACKGROUND = 'rgb(11, 12, 18)';

interface UserSnapshot {
  settings: { name: string; language: string; theme: string };
  contacts: Record<string, string>;
  notice_accepted: boolean;
  sessions: number;
}

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

const user = () => stack.call<UserSnapshot>('GET', `/dev/test/users/${EMAIL}`);

test('settings: appearance, language, name, contact details, help, sign-out', async () => {
  // Onboarded through the service's own call, so the contact notice is still to be accepted.
  const { token } = await stack.call<{ token: string }>('POST', '/dev/test/users', {
    email: EMAIL,
    name: 'Lena Berg',
    onboarded: false,
  });
  await stack.call('PATCH', '/api/client/me', { onboarding_completed: true }, token);
  const { page, problems, httpErrors } = await stack.newPage();
  const stringsAsked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/client/strings')
      stringsAsked.push(url.searchParams.get('lang') ?? '');
  });
  let step = 0;
  const shot = async (name: string) => {
    await settled(page);
    await screenshot(page, `settings-${String(++step).padStart(2, '0')}-${name}`);
  };
  const text = (value: string | RegExp) => page.getByText(value, { exact: true }).first();
  const button = (name: string | RegExp) => page.getByRole('button', { name }).first();
  const row = (label: string) =>
    page.getByRole('button', { name: new RegExp(`^${label}`) }).first();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  // A picker's options are the radio buttons of its group.
  const option = (label: string) =>
    page.getByRole('radio', { name: new RegExp(`^${label}`) }).first();
  const heading = (name: string) => page.getByRole('heading', { name, exact: true }).first();
  // The header's back arrow, a link on the web ("<screen below>, back").
  const back = page.getByRole('link', { name: /back$/i }).first();
  const dialogButton = (name: string) =>
    page.getByRole('alertdialog').getByRole('button', { name, exact: true });

  await signIn(stack, page, EMAIL);
  await tab(EN['app.tab.settings']).click();

  // The profile and the server's sections.
  await heading(serverText('en', 'settings.title')).waitFor();
  await text('Lena Berg').waitFor();
  await text(EMAIL).waitFor();
  const sections: TextKey[] = [
    'section.profile',
    'section.calls',
    'section.app',
    'section.account',
  ];
  for (const section of sections) await heading(serverText('en', section)).waitFor();
  await text(/^Version /).waitFor();
  await shot('page');

  // Appearance: dark once the refreshed user record arrives; the window follows.
  const titleColour = () =>
    heading(serverText('en', 'settings.title')).evaluate((node) => getComputedStyle(node).color);
  const lightTitle = await titleColour();
  await row(serverText('en', 'setting.theme')).click();
  await option(serverText('en', 'theme.dark')).click();
  await page.waitForFunction(
    (dark) => getComputedStyle(document.body).backgroundColor === dark,
    DARK_BACKGROUND,
  );
  expect(await titleColour()).not.toBe(lightTitle);
  await row(serverText('en', 'setting.theme')).getByText(serverText('en', 'theme.dark')).waitFor();
  await shot('dark');

  // App language: German tab labels and page, and the app's texts asked for in German.
  await row(serverText('en', 'setting.language')).click();
  await option('Deutsch').click();
  await tab(DE['app.tab.settings']).waitFor();
  await tab(DE['app.tab.home']).waitFor();
  await heading(serverText('de', 'settings.title')).waitFor();
  expect(stringsAsked).toContain('de');
  await shot('german');

  // The name, edited in its sheet; Home greets with it.
  await row(serverText('de', 'setting.name')).click();
  // The sheet, a dialog, is named by its title too: the field is the text box of that name.
  const nameField = page.getByRole('textbox', {
    name: serverText('de', 'setting.name'),
    exact: true,
  });
  await nameField.fill('  Lena Sommer ');
  await shot('name-sheet');
  await button(DE['app.common.save']).click();
  await nameField.waitFor({ state: 'detached' });
  await tab(DE['app.tab.home']).click();
  await heading('Lena Sommer').waitFor();
  await shot('home-greeting');

  // Contact details: the notice first, then a refused and a corrected phone number.
  await tab(DE['app.tab.settings']).click();
  await row(serverText('de', 'setting.contacts')).click();
  await button(serverText('de', 'contacts.notice_button')).click();
  const phone = page.getByLabel(serverText('de', 'contacts.phone'), { exact: true });
  await phone.fill('12');
  await button(DE['app.common.save']).click();
  await text(serverText('de', 'err.phone_invalid')).waitFor();
  await shot('phone-refused');

  await phone.fill('030 1234567');
  await button(DE['app.common.save']).click();
  await eventually(async () => expect(await phone.inputValue()).toBe('+49 30 1234567'));
  expect(await text(serverText('de', 'err.phone_invalid')).count()).toBe(0);
  expect((await user()).contacts.phone).toBe('+49 30 1234567');
  await shot('phone-saved');

  await button(serverText('de', 'contacts.delete_all')).click();
  await shot('delete-all-confirm');
  await dialogButton(serverText('de', 'contacts.delete_all')).click();
  await eventually(async () => expect(await phone.inputValue()).toBe(''));
  expect(Object.values((await user()).contacts).every((value) => value === '')).toBe(true);
  await back.click();
  await heading(serverText('de', 'settings.title')).waitFor();

  // Help: the first line as heading, the rest as plain text.
  await row(serverText('de', 'setting.help')).click();
  const [helpHeading] = serverText('de', 'help.text').split('\n');
  await heading(helpHeading).waitFor();
  await shot('help');
  await back.click();

  // The user mark on Home switches to Settings.
  await tab(DE['app.tab.home']).click();
  await heading('Lena Sommer').waitFor();
  await page.getByRole('button', { name: `LS, ${DE['app.settings.title']}`, exact: true }).click();
  await heading(serverText('de', 'settings.title')).waitFor();
  expect(await tab(DE['app.tab.settings']).getAttribute('aria-selected')).toBe('true');

  // Sign out after the confirmation: the welcome screen, nothing stored.
  const sessions = (await user()).sessions;
  await row(serverText('de', 'setting.sign_out')).click();
  await shot('sign-out-confirm');
  // Which language the welcome screen speaks after a sign-out is not this journey's concern.
  const welcomeTitle = new RegExp(`^(${EN['app.welcome.title']}|${DE['app.welcome.title']})$`);
  await dialogButton(serverText('de', 'confirm.sign_out.button')).click();
  await page.getByText(welcomeTitle).first().waitFor();
  await shot('welcome');
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('velora.secure.')),
  );
  expect(stored).toEqual([]);

  const after = await user();
  expect(after.settings).toMatchObject({ name: 'Lena Sommer', language: 'de', theme: 'dark' });
  expect(after.notice_accepted).toBe(true);
  // The app's own session ended on the server too (the setup's one stays).
  expect(after.sessions).toBe(sessions - 1);
  expect(problems).toEqual([]);
  expect(httpErrors).toEqual(['422 PUT /api/client/contacts/phone']);
});
