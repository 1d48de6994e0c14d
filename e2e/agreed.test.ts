// A request to a result that says what was agreed: the draft card with one call-language
// line, "Change" that amends the request, the card's note following the call, the Tasks
// badge counting confirmed tasks only, "Call again" on a finished task, and alternatives
// chosen from the card while the task waits for the user.
import type { Page, Response } from 'playwright-core';
import { auditScreen, refused } from './support/axe';
import { eventually, screenshot, startStack, type Stack } from './support';
import { signIn } from './support/signIn';
import { settled } from './support/settled';
import { seen, shownButton as button } from './support/visible';

let stack: Stack;
afterEach(() => stack.close());

interface UserSnapshot {
  tasks: {
    id: number;
    status: string;
    request: string;
    alternatives: string[];
    settled: { at: string; person: string; reference: string } | null;
  }[];
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const badge = (page: Page) =>
  tab(page, 'Tasks')
    .locator('..')
    .getByText(/^(\d|9\+)$/);
/** The chat's card of a message, by the text its card alone holds. */
const card = (page: Page, text: string) =>
  page.locator('[data-testid^="message-"]').filter({ hasText: text }).last();

const userOf = (email: string) => stack.call<UserSnapshot>('GET', `/dev/test/users/${email}`);

/** Hours and minutes in Berlin. */
const berlinTime = (iso: string) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Berlin',
    hour: '2-digit',
    minute: '2-digit',
    weekday: 'short',
  }).format(new Date(iso));

async function newTask(page: Page, request: string) {
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'New task', exact: true }).last().click();
  await page.getByPlaceholder('Describe the call…').fill(request);
  await button(page, 'Send').click();
  await button(page, 'Confirm and call').waitFor();
}

async function audit(page: Page, screen: string) {
  await settled(page);
  for (const result of await auditScreen(page, screen)) expect(refused(result)).toEqual([]);
}

test('a draft changed, confirmed and called: the card follows the call, the result says what was agreed', async () => {
  // Slow enough steps for the badge to show while the call is under way.
  stack = await startStack({ callPaceMs: 1500 });
  const email = 'agreed.journey@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Mia Example' });
  const { page, problems } = await stack.newPage({ timezoneId: 'Europe/Berlin' });
  let step = 0;
  const shot = async (name: string) => {
    await settled(page);
    await screenshot(page, `agreed-${String(++step).padStart(2, '0')}-${name}`);
  };
  const meReplies: Response[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/api/client/me') meReplies.push(r);
  });
  await signIn(stack, page, email);
  await newTask(page, 'Call Dr. Weber at 020 7946 0000 and move my appointment to Friday');

  // One call-language line, and a chip that says what it does.
  const draft = card(page, 'Call Dr. Weber');
  await draft.getByText('Call language', { exact: true }).waitFor();
  expect(await draft.getByText('English', { exact: true }).count()).toBe(1);
  expect(await draft.getByRole('button', { name: 'Change language', exact: true }).count()).toBe(1);
  await shot('draft');
  // An unconfirmed draft is no task under way: Me is asked again, and no badge comes.
  const asked = meReplies.length;
  await eventually(() => expect(meReplies.length).toBeGreaterThan(asked));
  expect(await badge(page).count()).toBe(0);

  // "Change" keeps the request and adds what the user writes.
  await button(page, 'Change').click();
  await seen(
    page,
    'What should I change or add? Write it here; a new number replaces the old one.',
  ).waitFor();
  await page.getByPlaceholder('Message the assistant…').fill('Ask for an early slot if they can');
  await button(page, 'Send').click();
  const amended =
    'Call Dr. Weber at 020 7946 0000 and move my appointment to Friday. Ask for an early slot if they can';
  await seen(page, amended).waitFor();
  await seen(page, 'Changed — see the updated task below').waitFor();
  await shot('amended');

  await button(page, 'Confirm and call').click();
  await seen(page, 'Confirmed — calling now').waitFor();
  await badge(page).filter({ hasText: '1' }).waitFor();

  // The result: the time agreed, who answered, a reference; the draft card's note follows.
  await seen(page, 'Done: Dr. Weber').waitFor();
  await seen(page, 'Called — see the result below').waitFor();
  expect(await seen(page, 'Confirmed — calling now').count()).toBe(0);
  const [task] = (await userOf(email)).tasks;
  expect(task).toMatchObject({ status: 'succeeded', request: amended });
  expect(berlinTime(task.settled?.at ?? '')).toBe('Fri 10:00');
  const result = card(page, 'Done: Dr. Weber');
  await result.getByText('Agreed time', { exact: true }).waitFor();
  await result.getByText(task.settled?.person ?? '', { exact: true }).waitFor();
  await result.getByText(task.settled?.reference ?? '', { exact: true }).waitFor();
  await badge(page).waitFor({ state: 'detached' });
  await shot('result');
  await audit(page, 'agreed/result');

  // The task tells the request once, what was agreed, and offers to call again.
  await result.getByRole('button', { name: 'Details', exact: true }).click();
  await page.getByRole('heading', { name: 'Call Dr. Weber' }).filter({ visible: true }).waitFor();
  expect(await page.getByText(amended, { exact: true }).filter({ visible: true }).count()).toBe(1);
  await seen(page, task.settled?.reference ?? '').waitFor();
  await shot('task-done');
  await button(page, 'Call again').click();
  await eventually(async () => {
    const tasks = (await userOf(email)).tasks;
    expect(tasks.map((x) => [x.status, x.request])).toEqual([
      ['succeeded', amended],
      ['draft', amended],
    ]);
  });
  await seen(page, 'Awaiting confirmation').waitFor();
  await shot('called-again');
  expect(problems).toEqual([]);
});

test('a call that offers other times: chosen from the card while the task waits, and a failed call says so', async () => {
  stack = await startStack({ callPaceMs: 400 });
  const email = 'alternatives.journey@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Mia Example' });
  const { page, problems } = await stack.newPage({ timezoneId: 'Europe/Berlin' });
  let step = 0;
  const shot = async (name: string) => {
    await settled(page);
    await screenshot(page, `alternatives-${String(++step).padStart(2, '0')}-${name}`);
  };
  await signIn(stack, page, email);

  // A call no one answers: the card's note says so, not "calling now".
  await newTask(page, 'Call City Garage at 0121 496 0789, they are often busy');
  await button(page, 'Confirm and call').click();
  await seen(page, 'Could not reach City Garage').waitFor();
  await seen(page, 'Called — no one answered, see below').waitFor();
  expect(await seen(page, 'Confirmed — calling now').count()).toBe(0);
  await shot('no-answer');

  await newTask(page, 'Call Dr. Weber at 020 7946 0000, maybe Friday');
  await button(page, 'Confirm and call').click();
  await seen(page, 'Alternatives from Dr. Weber').waitFor();
  const waiting = (await userOf(email)).tasks.find((x) => x.status === 'partial');
  // Offered on working days, in business hours where the user lives.
  expect(waiting?.alternatives.map(berlinTime)).toEqual([
    expect.stringMatching(/^(Mon|Tue|Wed|Thu|Fri) 09:30$/),
    expect.stringMatching(/^(Mon|Tue|Wed|Thu|Fri) 14:00$/),
  ]);
  const offers = card(page, 'Alternatives from Dr. Weber');
  const chips = offers.getByRole('button', { name: /\d\d:\d\d/ });
  await eventually(async () => expect(await chips.count()).toBe(2));
  const first = await chips.first().innerText();
  await shot('alternatives');
  await audit(page, 'alternatives/card');

  // Meanwhile the task waits for the user, under way.
  await tab(page, 'Tasks').click();
  await seen(page, 'Active').waitFor();
  await button(page, /^Call Dr\. Weber.*Waiting for you/).waitFor();
  await badge(page).filter({ hasText: '1' }).waitFor();
  await shot('waiting');
  await tab(page, 'Assistant').click();
  await page.getByPlaceholder('Message the assistant…').fill('The first one, please');
  await button(page, 'Send').click();
  await seen(
    page,
    'The call offered other times: please choose one on its card, or cancel the task.',
  ).waitFor();

  await chips.first().click();
  await seen(page, `I will call back to book ${first.trim()}.`).waitFor();
  await seen(page, `Chosen: ${first.trim()} — calling back to book it`).waitFor();
  await seen(page, 'Done: Dr. Weber').waitFor();
  const done = card(page, 'Done: Dr. Weber');
  await done.getByText(first.trim(), { exact: true }).waitFor();
  await badge(page).waitFor({ state: 'detached' });
  await shot('booked');
  expect((await userOf(email)).tasks.map((x) => x.status)).toEqual(['failed', 'succeeded']);
  expect(problems).toEqual([]);
});
