// A live channel that dies without a word: a path that stops passing bytes (the stand-in's
// stall), and a device that goes offline. The service sends nothing on a quiet channel, so the
// app has to notice by itself, and what was stored meanwhile must still show, each once.
import type { Page } from 'playwright-core';
import { appTree, eventually, screenshot, startStack, type Stack } from './support';
import { assistantSays, heldMessages, shownIds } from './support/conversation';
import { recordFigure } from './support/figures';
import { signIn } from './support/signIn';

let stack: Stack;
afterEach(() => stack.close());

const openChat = (page: Page) => page.getByRole('tab', { name: 'Assistant' }).click();
const header = (page: Page, text: string) => appTree(page).getByText(text, { exact: true });
/** The socket errors of a channel that is cut are expected here. */
const unexpected = (problems: string[]) =>
  problems.filter((p) => !p.includes('WebSocket connection to'));

/** Signed in with the chat open and its channel live. */
async function liveChat(email: string) {
  await stack.call('POST', '/dev/test/users', { email, onboarded: true, messages: 2 });
  const opened = await stack.newPage();
  await signIn(stack, opened.page, email);
  await openChat(opened.page);
  await header(opened.page, 'Message 2').waitFor();
  await header(opened.page, 'online').waitFor();
  return opened;
}

/** Each text shows exactly once, and the chat holds what the stand-in holds. */
async function showsEachOnce(page: Page, email: string, texts: string[]) {
  for (const text of texts) await expect(header(page, text).count()).resolves.toBe(1);
  await eventually(async () => {
    const held = await heldMessages(stack, email);
    expect(await shownIds(page)).toEqual(held.map((m) => m.id));
  });
}

test('a stall that never ends: what is stored meanwhile shows within 60 s, each once', async () => {
  stack = await startStack();
  const email = 'stalled@example.org';
  const { page, problems } = await liveChat(email);
  const stalled = await stack.call<{ stalled: number }>('POST', '/dev/test/live/stall', { email });
  expect(stalled.stalled).toBe(1);

  const texts = ['First while stalled', 'Second while stalled', 'Third while stalled'];
  const lateness = await Promise.all(
    texts.map(async (text) => {
      const stored = Date.now();
      await assistantSays(stack, email, text);
      await header(page, text).waitFor({ timeout: 60_000 });
      return Date.now() - stored;
    }),
  );
  recordFigure('stall: longest lateness of a stored message (ms)', Math.max(...lateness));
  await screenshot(page, 'chat-stall-caught-up');
  await showsEachOnce(page, email, texts);
  // The new socket carries what comes next, while the stalled one is still held open.
  await header(page, 'online').waitFor();
  await assistantSays(stack, email, 'After the stall was found');
  await header(page, 'After the stall was found').waitFor({ timeout: 10_000 });
  expect(unexpected(problems)).toEqual([]);
});

test('offline shows "Connecting…" at once; online brings what was stored meanwhile', async () => {
  stack = await startStack();
  const email = 'offline@example.org';
  const { page, context, problems } = await liveChat(email);

  await context.setOffline(true);
  await header(page, 'Connecting…').waitFor({ timeout: 2_000 });
  await assistantSays(stack, email, 'Stored while offline');
  await assistantSays(stack, email, 'Also stored while offline');
  await screenshot(page, 'chat-offline');

  const reconnected = page.waitForEvent('websocket');
  const back = Date.now();
  await context.setOffline(false);
  await reconnected;
  recordFigure('online: delay to the new live socket (ms)', Date.now() - back);
  await header(page, 'Stored while offline').waitFor({ timeout: 5_000 });
  await header(page, 'Also stored while offline').waitFor({ timeout: 5_000 });
  await header(page, 'online').waitFor();
  await showsEachOnce(page, email, ['Stored while offline', 'Also stored while offline']);
  expect(unexpected(problems)).toEqual([]);
});
