// The conversation as a user lives it: a new task from the raised "+", the assistant's
// question, the draft card, the call language, the call over the live channel (with the
// channel dropped mid-call), and sends that the stand-in refuses or never receives.
import type { Locator, Page } from 'playwright-core';
import { eventually, screenshot, startStack, type Stack } from './support';
import { signIn } from './support/signIn';
import { frames, fromNewest, mountedIds, rowTop, scrollList, topRow } from './support/chatList';

interface HeldMessage {
  id: number;
  text?: string | null;
}

let stack: Stack;
afterEach(() => stack.close());

const messagesOf = async (email: string) =>
  (await stack.call<{ messages: HeldMessage[] }>('GET', `/dev/test/users/${email}/messages`))
    .messages;

/** The message rows in the chat, by the ids their rows carry. */
const shownIds = (page: Page): Promise<number[]> =>
  page.evaluate(`[...document.querySelectorAll('[data-testid^="message-"]')]
    .map((row) => Number(row.getAttribute('data-testid').slice('message-'.length)))`);

function journey(page: Page, prefix: string) {
  let step = 0;
  return {
    text: (value: string | RegExp) => page.getByText(value).first(),
    button: (name: string | RegExp) => page.getByRole('button', { name, exact: true }).first(),
    composer: () => page.getByPlaceholder('Message the assistant…'),
    async shot(name: string) {
      await page.evaluate('new Promise((done) => requestAnimationFrame(() => done()))');
      await screenshot(page, `${prefix}-${String(++step).padStart(2, '0')}-${name}`);
    },
  };
}

async function send(composer: Locator, page: Page, text: string): Promise<void> {
  await composer.fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).last().click();
}

test('a new task from "+" to the result card, across a dropped live channel', async () => {
  stack = await startStack({ callPaceMs: 1500 });
  const email = 'chat.journey@example.org';
  await stack.call('POST', '/dev/test/users', { email, onboarded: true });
  const { page, problems } = await stack.newPage({ timezoneId: 'Europe/Berlin' });
  const { text, button, composer, shot } = journey(page, 'chat');
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await shot('home');

  // The raised "+" of the tab bar.
  await page.getByRole('button', { name: 'New task', exact: true }).last().click();
  await page
    .getByPlaceholder('Describe the call…')
    .fill('Call Dr. Weber and move my appointment to Friday');
  await shot('compose');
  await button('Send').click();
  await text('Which number should I call Dr. Weber on?').waitFor();
  await shot('question');

  await send(composer(), page, '020 7946 0000');
  await text('Call Dr. Weber').waitFor();
  await button('Confirm and call').waitFor();
  await shot('draft-card');

  // The call language, through the picker sheet.
  await button('Change language').click();
  await page.getByRole('radio', { name: /^French/ }).waitFor();
  await shot('call-language-picker');
  await page.getByRole('radio', { name: /^French/ }).click();
  await text('The call will be in French.').waitFor();
  await text('French').waitFor();
  await shot('call-language-changed');

  await button('Confirm and call').click();
  await text('Confirmed — calling now').waitFor();
  await text('Calling Dr. Weber …').waitFor();
  await shot('calling');

  // The live channel drops while the call goes on: the next status change happens while the
  // client is away, and it catches up once it is back.
  await stack.call('POST', '/dev/test/live/refuse', { ms: 4000 });
  await stack.call('POST', '/dev/test/live/drop', { email });
  await text('Connecting…').waitFor();
  await eventually(
    async () =>
      expect((await messagesOf(email)).some((m) => m.text?.startsWith('Talking to'))).toBe(true),
    { timeoutMs: 20_000 },
  );
  // Changed on the stand-in while the client was away: the chat still shows the old line.
  await expect(text('Calling Dr. Weber …').isVisible()).resolves.toBe(true);
  await shot('connecting');
  await text('online').waitFor();
  await text(/^Call with Dr\. Weber ended after/).waitFor();
  await text('Done: Dr. Weber').waitFor();
  await shot('result');

  const held = await messagesOf(email);
  const shown = await shownIds(page);
  expect([...shown].sort((a, b) => a - b)).toEqual(held.map((m) => m.id));
  for (const message of held.filter((m) => m.text)) {
    const row = page.getByTestId(`message-${message.id}`);
    await expect(row.getByText(message.text ?? '', { exact: true }).count()).resolves.toBe(1);
  }
  // The browser reports the refused reconnects itself; nothing else may go wrong.
  expect(problems.filter((p) => !p.includes('WebSocket connection to'))).toEqual([]);
});

test('a send refused with a reason, and one that never arrived, tried again', async () => {
  stack = await startStack();
  const email = 'chat.refused@example.org';
  await stack.call('POST', '/dev/test/users', { email, onboarded: true });
  const { page, problems } = await stack.newPage();
  const { text, composer, shot } = journey(page, 'chat-send');
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Assistant' }).click();
  // The stand-in's own texts name the assistant.
  await text(/^Your conversation with/).waitFor();
  await shot('empty');

  await stack.call('POST', '/dev/test/faults', {
    method: 'POST',
    path: '/messages',
    status: 429,
    detail: 'Please wait a moment before writing again.',
    times: 1,
  });
  await send(composer(), page, 'Is my dentist call done?');
  await text('Please wait a moment before writing again.').waitFor();
  await expect(composer().inputValue()).resolves.toBe('Is my dentist call done?');
  await expect(page.getByTestId(/^message-/).count()).resolves.toBe(0);
  await shot('refused');

  // The stand-in out of reach: the message stays, marked as failed.
  await page.route('**/api/client/messages', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await send(composer(), page, 'Is my dentist call done?');
  await text('Not sent. Tap to try again.').waitFor();
  await expect(composer().inputValue()).resolves.toBe('');
  await shot('failed');

  await page.unroute('**/api/client/messages');
  await text('Is my dentist call done?').click();
  await text('Not sent. Tap to try again.').waitFor({ state: 'detached' });
  await text(/^I can place calls for you/).waitFor();
  await shot('retried');

  const held = await messagesOf(email);
  expect(held.map((m) => m.text)).toEqual([
    'Is my dentist call done?',
    expect.stringMatching(/^I can place calls for you/),
  ]);
  expect((await shownIds(page)).sort((a, b) => a - b)).toEqual(held.map((m) => m.id));
  expect(problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('the web list keeps the reading place as rows arrive at either end', async () => {
  stack = await startStack();
  const email = 'chat.scroll@example.org';
  await stack.call('POST', '/dev/test/users', { email, onboarded: true, messages: 150 });
  const { page, problems } = await stack.newPage();
  const { text, shot } = journey(page, 'chat-scroll');
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Assistant' }).click();
  await text('Message 150').waitFor();
  const list = page.getByTestId('chat-list');
  const live = (words: string) =>
    stack.call('POST', `/dev/test/users/${email}/messages`, { text: words });
  const contentHeight = () => list.evaluate((node) => node.scrollHeight);

  // Two screens up, a message arriving below moves nothing in view. Its row is not mounted
  // that far away; the list grows by it.
  await scrollList(list, -2 * ((await list.boundingBox())?.height ?? 0));
  const reading = await topRow(list);
  const before = await contentHeight();
  await live('A live message while reading');
  await eventually(async () => expect(await contentHeight()).toBeGreaterThan(before));
  await frames(page);
  expect(Math.abs((await rowTop(list, reading.id)) - reading.top)).toBeLessThan(2);
  await shot('reading-kept');

  // Near the newest end, the list follows the new message into view.
  await scrollList(list, -60);
  await live('A live message at the end');
  const arrived = text('A live message at the end');
  await arrived.waitFor();
  await eventually(async () => expect(Math.abs(await fromNewest(list))).toBeLessThan(2));
  const view = await list.boundingBox();
  const box = await arrived.boundingBox();
  expect(view && box && box.y >= view.y && box.y + box.height <= view.y + view.height + 1).toBe(
    true,
  );
  expect(await text('A live message while reading').count()).toBe(1);
  await shot('followed');

  // At the oldest end the page before loads above, and the place stays. The page is held
  // back a moment, so the place is read before it lands.
  await stack.call('POST', '/dev/test/faults', {
    path: '/messages',
    method: 'GET',
    delay_ms: 500,
    times: 1,
  });
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const pages = () => requests.filter((url) => url.includes('before=')).length;
  await scrollList(list, 80);
  const oldest = await topRow(list);
  await eventually(async () => expect(Math.min(...(await mountedIds(list)))).toBeLessThan(101));
  await frames(page);
  expect(Math.abs((await rowTop(list, oldest.id)) - oldest.top)).toBeLessThan(2);
  expect(pages()).toBe(1);
  await shot('older-page');

  // The composer grows with its text up to its limit and shrinks again; the view keeps its
  // distance from the newest end meanwhile, as the phone's bottom-up list does.
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  const composer = page.getByPlaceholder('Message the assistant…');
  const height = async () => (await composer.boundingBox())?.height ?? 0;
  const atNewest = async () =>
    page.waitForFunction(
      (node) => Math.abs(node.scrollHeight - node.clientHeight - node.scrollTop) < 2,
      await list.elementHandle(),
      { timeout: 5_000 },
    );
  const oneLine = await height();
  await composer.fill('One\nTwo\nThree');
  const threeLines = await height();
  expect(threeLines).toBeGreaterThan(oneLine + 20);
  await composer.fill(Array.from({ length: 20 }, (_, i) => `Line ${i + 1}`).join('\n'));
  expect(Math.round(await height())).toBe(132);
  await atNewest();
  await shot('composer-grown');
  await composer.fill('');
  expect(await height()).toBe(oneLine);
  await atNewest();
  expect(problems).toEqual([]);
});

test('a card action waiting for its reply marks its own button busy, no other', async () => {
  stack = await startStack();
  const email = 'busy.card@example.org';
  const { token } = await stack.call<{ token: string }>('POST', '/dev/test/users', {
    email,
    messages: 20,
  });
  for (const whom of ['Dr. Weber', 'City Garage']) {
    const text = `Call ${whom} on 020 7946 0000 and move my appointment to Friday`;
    await stack.call('POST', '/api/client/messages', { text, new_task: true }, token);
  }
  await stack.call('POST', '/dev/test/faults', {
    method: 'POST',
    path: '/actions',
    delay_ms: 1500,
  });
  const { page, problems } = await stack.newPage();
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Assistant' }).click();
  const cancel = page.getByRole('button', { name: 'Cancel task', exact: true });
  await eventually(async () => expect(await cancel.count()).toBe(2));

  await cancel.last().click();
  await page.locator('[aria-busy="true"]').waitFor();
  // The other card's buttons stay as they were.
  await expect(page.locator('[aria-busy="true"]').count()).resolves.toBe(1);
  await screenshot(page, 'chat-card-busy');

  await eventually(async () => expect(await cancel.count()).toBe(1));
  await expect(page.locator('[aria-busy="true"]').count()).resolves.toBe(0);
  expect(problems).toEqual([]);
});
