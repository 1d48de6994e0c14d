// axe-core over every screen the journeys pass through, in both appearances, with the
// default palettes and with more contrast asked for. Each screen is audited once here rather
// than in every journey that shows it. The findings land in test-results/e2e/axe.json, their
// counts per screen in axe-counts.txt (printed too with AXE_COUNTS=1).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { t as serverText } from '../devserver/texts';
import { eventually, RESULTS_DIR, startStack, type Stack } from './support';
import { auditScreen, countTable, refused, type ScreenAudit } from './support/axe';
import { focused } from './support/focus';
import { enterCode, mailboxCode, requestCode, signIn } from './support/signIn';
import { textProblems } from './support/textFit';
import type { TaskList } from '../core/records';
import { seen, shownButton as press } from './support/visible';

/**
 * Every test assigns its own stack before anything else, and the hook below closes it, so no
 * users, codes or tasks carry over from one test to the next.
 */
let stack: Stack;
afterEach(() => stack.close());

/**
 * Shared by all tests of this file and only ever appended to. A test judges its own screens by the
 * prefix before the slash in their names, while afterAll writes out the whole list, including what
 * a failed test had gathered up to its failure.
 */
const audits: ScreenAudit[] = [];
afterAll(() => {
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(join(RESULTS_DIR, 'axe.json'), JSON.stringify(audits, null, 2));
  const table = countTable(audits);
  writeFileSync(join(RESULTS_DIR, 'axe-counts.txt'), table);
  if (process.env.AXE_COUNTS === '1') process.stdout.write(`\n${table}`);
});

/** Only what the user can see counts: screens below the top one stay in the page. */

function auditor(page: Page) {
  return async (screen: string) => {
    // One screen yields several results, told apart by appearance and contrast. They are only
    // gathered here, not asserted, so a refused screen does not stop the journey and the check at
    // the end of the test can list all of them together.
    audits.push(...(await auditScreen(page, screen)));
  };
}

/** What the gate refuses, per screen and mode, for a readable failure. */
const refusedOf = (prefix: string) =>
  audits
    .filter((a) => a.screen.startsWith(prefix))
    .map((a) => ({ at: `${a.screen} ${a.appearance} ${a.contrast}`, refused: refused(a) }))
    .filter((a) => a.refused.length > 0);

test('sign-in and onboarding screens', async () => {
  stack = await startStack();
  const email = 'axe.new@example.org';
  const { page } = await stack.newPage({ timezoneId: 'Europe/Berlin' });
  const audit = auditor(page);

  await page.goto(`${stack.url}/`);
  await seen(page, 'Your AI phone assistant').waitFor();
  await audit('signin/welcome');

  await press(page, 'Continue with e-mail').click();
  await page.getByPlaceholder('name@example.com').waitFor();
  await audit('signin/email');

  await page.getByPlaceholder('name@example.com').fill(email);
  await press(page, 'Send code').click();
  await seen(page, 'Enter the code').waitFor();
  await audit('signin/code');

  const code = await mailboxCode(stack, email);
  // The code typed must be wrong for certain. With 123456 in the mailbox 000000 is typed; only if
  // the mailbox holds 000000 itself is 111111 typed instead.
  await enterCode(page, code === '000000' ? '111111' : '000000');
  await seen(page, /^The code is wrong/).waitFor();
  const field = page.getByLabel('Sign-in code');
  await expect(field.getAttribute('aria-invalid')).resolves.toBe('true');
  // The announcer is polled, because its text need not be there at the moment the visible message
  // appears.
  await eventually(async () =>
    expect(await page.getByTestId('announcer').textContent()).toMatch(/^The code is wrong/),
  );
  await audit('signin/code-wrong');

  // The same mailed code is used again: one wrong attempt must not use it up.
  await enterCode(page, code);
  await seen(page, 'What is your name?').waitFor();
  await audit('onboarding/name');

  await page.getByPlaceholder('Your name').fill('Ada Example');
  await press(page, 'Continue').click();
  await seen(page, 'Your time zone').waitFor();
  // A step without a field of its own: its title takes the focus.
  await eventually(async () =>
    expect(await focused(page)).toEqual({ role: 'heading', text: 'Your time zone' }),
  );
  await audit('onboarding/time-zone');

  await seen(page, 'Change').click();
  await page.getByPlaceholder('Search').waitFor();
  await seen(page, /^Lisbon/).waitFor();
  await audit('onboarding/time-zone-picker');
  await page.keyboard.press('Escape');
  // The picker has to be gone before the journey goes on, or the next press could meet it instead
  // of the step underneath.
  await page.getByPlaceholder('Search').waitFor({ state: 'detached' });

  await press(page, 'Continue').click();
  await seen(page, 'Your contact details').waitFor();
  // Without exact, getByLabel would also match longer labels that contain "Phone".
  await page.getByLabel('Phone', { exact: true }).fill('12');
  await press(page, 'Save and continue').click();
  await seen(page, /Please enter a valid phone number/).waitFor();
  // The refused field is marked so, its objection read as its description.
  const phone = page.getByLabel('Phone', { exact: true });
  await expect(phone.getAttribute('aria-invalid')).resolves.toBe('true');
  // A missing attribute becomes an empty id, so the text check below fails rather than being
  // skipped. The attribute is taken as one single id: a list of two, separated by a space, would
  // match no element.
  const describedBy = (await phone.getAttribute('aria-describedby')) ?? '';
  // An attribute selector takes the id as it stands, whereas the # form would need characters such
  // as a colon escaped.
  await expect(page.locator(`[id="${describedBy}"]`).textContent()).resolves.toMatch(
    /Please enter a valid phone number/,
  );
  // The refused field has the focus, so its objection is read as the refusal comes in.
  await eventually(async () =>
    expect(await focused(page)).toEqual({ role: 'input', text: 'Phone' }),
  );
  await audit('onboarding/contacts-refused');

  await page.getByLabel('Phone', { exact: true }).fill('020 7946 0000');
  await press(page, 'Save and continue').click();
  await seen(page, 'Stay informed').waitFor();
  await audit('onboarding/notifications');

  await press(page, 'Allow notifications').click();
  await seen(page, 'All set').waitFor();
  await audit('onboarding/done');

  // Judged only after the last screen, with both prefixes this test uses; a new prefix would have
  // to be added here or its findings would be recorded but never fail the test.
  expect(refusedOf('signin/').concat(refusedOf('onboarding/'))).toEqual([]);
});

test('the tabs and every screen they open', async () => {
  stack = await startStack();
  const email = 'axe.tabs@example.org';
  // The user already has a name and tasks, so entering the code leads straight to Home, without
  // the onboarding steps of the test above.
  await stack.call('POST', '/dev/test/users', {
    email,
    name: 'Ada Example',
    active: 1,
    finished: 3,
  });
  const { page } = await stack.newPage({ timezoneId: 'Europe/Berlin' });
  const audit = auditor(page);
  await page.goto(`${stack.url}/`);
  await requestCode(page, email);
  // The mailbox is read only after the code has been requested, since the request is what sends
  // it.
  await enterCode(page, await mailboxCode(stack, email));
  await seen(page, 'Recent').waitFor();
  await audit('main/home');

  await press(page, 'New task').click();
  await page.getByPlaceholder('Describe the call…').waitFor();
  await audit('main/compose');
  // This browser has no contact picker: neither the sheet nor the composer offers one.
  await expect(page.getByRole('button', { name: 'Contact', exact: true }).count()).resolves.toBe(0);
  // The request names no number on purpose: that is what makes the assistant ask for one, and the
  // answer given below then leads to the draft card.
  await page.getByPlaceholder('Describe the call…').fill('Call Dr. Weber and move my appointment');
  await press(page, 'Send').click();
  await seen(page, 'Which number should I call Dr. Weber on?').waitFor();
  await audit('main/chat-question');

  await expect(page.getByRole('button', { name: 'Choose a contact' }).count()).resolves.toBe(0);
  await page.getByPlaceholder('Message the assistant…').fill('020 7946 0000');
  await press(page, 'Send').click();
  await press(page, 'Confirm and call').waitFor();
  await audit('main/chat-draft');

  // A second draft beside the first: each card is a group named by its title, and each of its
  // buttons, labelled as the other card's, is described by that title.
  await press(page, 'New task').click();
  await page
    .getByPlaceholder('Describe the call…')
    .fill('Call City Garage at 020 7946 0123 and book a service');
  await press(page, 'Send').click();
  const confirms = page.getByRole('button', { name: 'Confirm and call' }).filter({ visible: true });
  // Waiting for a single button would pass at once, because the first draft already shows one.
  // Only a count of two proves that the second card has arrived, which matters because evaluateAll
  // below does not wait for elements.
  await eventually(async () => expect(await confirms.count()).toBe(2));
  await audit('main/chat-two-drafts');
  // Runs inside the page and returns plain data: for each group holding a visible confirm button,
  // its label and, per button in it, the text of the element that describes it. A button without a
  // description gives undefined.
  const cards = await page
    .getByRole('group')
    .filter({ has: confirms })
    .evaluateAll((groups) =>
      groups.map((group) => ({
        name: group.getAttribute('aria-label'),
        described: [...group.querySelectorAll('[role="button"]')].map(
          (button) =>
            document.getElementById(button.getAttribute('aria-describedby') ?? '')?.textContent,
        ),
      })),
    );
  expect(cards).toHaveLength(2);
  expect(cards[0]?.name).not.toEqual(cards[1]?.name);
  for (const { name, described } of cards) {
    expect(name).toMatch(/^Call /);
    // Guards the next line, which an empty list of buttons would pass.
    expect(described.length).toBeGreaterThanOrEqual(3);
    // The expected list repeats the card's title once per button, so three buttons on "Call Dr.
    // Weber" must give that title three times; one undefined or one title of the other card fails
    // it.
    expect(described).toEqual(described.map(() => name));
  }

  await press(page, 'Change language').click();
  await seen(page, /^French/).waitFor();
  await audit('main/call-language-picker');
  await page.keyboard.press('Escape');
  await seen(page, /^French/).waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: /^Tasks/ }).click();
  await seen(page, 'Call Dr. Miller').waitFor();
  await audit('main/tasks');

  // Rows low on the page sit behind the tab bar: opened from the keyboard.
  await page
    .getByRole('button', { name: /^Call Dr\. Miller/ })
    .last()
    .focus();
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Call Dr. Miller' }).filter({ visible: true }).waitFor();
  await audit('main/task');
  // Screens underneath stay in the page with links of their own, hence the visible filter. The
  // pattern accepts any name ending in "back", in either case.
  await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).first().click();

  await page.getByRole('tab', { name: 'Settings' }).click();
  // Labels come from the dev server's own English texts, so rewording a setting there does not
  // break this journey.
  await seen(page, serverText('en', 'section.account')).waitFor();
  await audit('main/settings');

  await seen(page, serverText('en', 'setting.theme')).click();
  await seen(page, serverText('en', 'theme.dark')).waitFor();
  await audit('main/appearance-picker');
  await page.keyboard.press('Escape');
  await seen(page, serverText('en', 'theme.dark')).waitFor({ state: 'detached' });

  await seen(page, serverText('en', 'setting.name')).click();
  await press(page, 'Save').waitFor();
  await audit('main/name-editor');
  await page.keyboard.press('Escape');
  // The contacts screen opened next has a Save button too, so the editor's must be gone before a
  // later press on "Save" can mean the right one.
  await press(page, 'Save').waitFor({ state: 'detached' });

  await seen(page, serverText('en', 'setting.contacts')).click();
  // A locator is looked up afresh at each use, so this one also serves after the refused save.
  const contactPhone = page.getByLabel('Phone', { exact: true }).filter({ visible: true });
  await contactPhone.waitFor();
  await audit('main/contacts');
  // A refused save: the refused field takes the focus, its objection described with it.
  await contactPhone.fill('12');
  await press(page, 'Save').click();
  await seen(page, /Please enter a valid phone number/).waitFor();
  await eventually(async () =>
    expect(await focused(page)).toEqual({ role: 'input', text: 'Phone' }),
  );
  await expect(contactPhone.getAttribute('aria-invalid')).resolves.toBe('true');
  await audit('main/contacts-refused');
  // Leaves the screen with the refused "12" still in the field; nothing was saved.
  await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).first().click();

  await seen(page, serverText('en', 'setting.help')).click();
  // The help is recognised by its visible Back link, not by its wording.
  await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).first().waitFor();
  await audit('main/help');
  await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).first().click();

  // The dialog is opened and audited but not confirmed, so this comes last and the user stays
  // signed in.
  await seen(page, serverText('en', 'setting.sign_out')).click();
  await page.getByRole('alertdialog').waitFor();
  await audit('main/sign-out-dialog');

  expect(refusedOf('main/')).toEqual([]);
});

test('at 200 % zoom: the task lists, the compose sheet and a draft, nothing cut', async () => {
  stack = await startStack();
  const email = 'axe.zoom@example.org';
  // The token lets the test query the client API as this same user, beside the browser's own
  // session.
  const { token } = await stack.call<{ token: string }>('POST', '/dev/test/users', {
    email,
    name: 'Ada Example',
    active: 2,
    finished: 3,
  });
  // A phone 412 px wide at 200 %: half as many CSS pixels, each drawn twice as large.
  const { page, problems } = await stack.newPage({
    viewport: { width: 206, height: 457 },
    deviceScaleFactor: 2,
  });
  const audit = auditor(page);
  await signIn(stack, page, email);
  // Task titles keep to their two lines by design, cut with "…" when they need more.
  const { active = [], finished = [] } = await stack.call<TaskList>(
    'GET',
    '/api/client/tasks',
    undefined,
    token,
  );
  // Holds the titles of the tasks the user starts with; it is not refreshed when the draft is
  // added below.
  const titles = new Set([...active, ...finished].map((task) => task.title));
  // A finding is excused only if its whole text equals one of those titles. The others get the
  // screen's name added, so that a failure tells where the text was cut.
  const cut = async (screen: string) =>
    (await textProblems(page))
      .filter((found) => !titles.has(found.text))
      .map((found) => ({ screen, ...found }));
  const found = [];

  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await seen(page, 'Finished').waitFor();
  await audit('zoom/tasks');
  found.push(...(await cut('tasks')));

  await press(page, 'New task').click();
  // The number is part of the request this time, so sending it leads directly to the draft,
  // without the question in between.
  await page
    .getByPlaceholder('Describe the call…')
    .fill('Call Dr. Weber at 020 7946 0000 and move my appointment');
  await audit('zoom/compose');
  found.push(...(await cut('compose')));

  await press(page, 'Send').click();
  await press(page, 'Confirm and call').waitFor();
  await audit('zoom/chat-draft');
  found.push(...(await cut('chat-draft')));

  // Cut texts of all three screens are compared at once. A failure here ends the test before the
  // two checks below, though the axe findings are still written to the results.
  expect(found).toEqual([]);
  expect(refusedOf('zoom/')).toEqual([]);
  expect(problems).toEqual([]);
});
