// A long conversation in the browser: the list mounts only the rows near the view, keeps the
// reading place when an older page lands above it or a burst of live messages below it, and
// asks for each older page once.
import type { Locator, Page } from 'playwright-core';
import { appTree, eventually, screenshot, startStack, type Stack } from './support';
import { allShownIds, frames, mountedIds, rowTop, scrollList, topRow } from './support/chatList';
import { assistantSays, heldMessages } from './support/conversation';
import { signIn } from './support/signIn';

let stack: Stack;
afterEach(() => stack.close());

/** A signed-in user with `messages` seeded a minute apart, in the chat at its newest end. */
async function openLongChat(email: string, messages: number) {
  stack = await startStack();
  await stack.call('POST', '/dev/test/users', { email, onboarded: true, messages });
  const { page, problems } = await stack.newPage();
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Assistant' }).click();
  await page.getByText(`Message ${messages}`, { exact: true }).waitFor();
  await appTree(page).getByText('online').waitFor();
  const list = page.getByTestId('chat-list');
  return { page, problems, list };
}

/** The requests for pages before a message, as the page sends them. */
function olderPageRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && /\/messages\?.*before=/.test(request.url())) {
      seen.push(request.url());
    }
  });
  return seen;
}

/** Waits until the list's content height has stopped changing for `quietMs`. */
async function heightSettles(list: Locator, quietMs = 500): Promise<void> {
  let last = -1;
  let since = Date.now();
  for (;;) {
    const height = await list.evaluate((node) => node.scrollHeight);
    if (height !== last) {
      last = height;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('a flick to the top of a long day asks for one older page and keeps the place', async () => {
  const { page, problems, list } = await openLongChat('flick.top@example.org', 150);
  const requests = olderPageRequests(page);
  // The older page takes a while, as on a slow network.
  await stack.call('POST', '/dev/test/faults', {
    path: '/messages',
    method: 'GET',
    delay_ms: 1500,
    times: 1,
  });

  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -1_000_000);
  await frames(page);
  const reading = await topRow(list);
  expect(await list.evaluate((node) => node.scrollTop)).toBeLessThan(1);

  await eventually(async () => expect(Math.min(...(await mountedIds(list)))).toBeLessThan(101), {
    timeoutMs: 10_000,
  });
  await frames(page);
  expect(Math.abs((await rowTop(list, reading.id)) - reading.top)).toBeLessThan(2);
  // Kept there, the view is far from the top again: no further page is asked for.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(requests).toHaveLength(1);
  expect(Math.abs((await rowTop(list, reading.id)) - reading.top)).toBeLessThan(2);
  await screenshot(page, 'chat-scale-flick-kept');
  expect(problems).toEqual([]);
});

test('a burst of 200 live messages while reading older ones keeps the place', async () => {
  const email = 'burst.reader@example.org';
  const { page, problems, list } = await openLongChat(email, 150);
  const view = (await list.boundingBox())?.height ?? 0;
  await scrollList(list, -3 * view);
  const reading = await topRow(list);
  const before = await list.evaluate((node) => node.scrollHeight);

  await Promise.all(
    Array.from({ length: 200 }, (_, i) => assistantSays(stack, email, `Burst ${i + 1}`)),
  );
  await eventually(async () =>
    expect(await list.evaluate((node) => node.scrollHeight)).toBeGreaterThan(before),
  );
  await heightSettles(list);
  expect(Math.abs((await rowTop(list, reading.id)) - reading.top)).toBeLessThan(2);
  await screenshot(page, 'chat-scale-burst-kept');

  // Every message is there once, in the server's order: the burst and what was loaded before
  // it (reading the list through reaches its top, which may load older pages too).
  const held = (await heldMessages(stack, email)).map((m) => m.id);
  expect(held).toHaveLength(350);
  const shown = await allShownIds(list);
  expect(shown[0]).toBeLessThanOrEqual(101);
  expect(shown).toEqual(held.slice(held.indexOf(shown[0])));
  expect(problems).toEqual([]);
});

test('a conversation longer than the list holds at once pages back and forth in place', async () => {
  const email = 'long.reader@example.org';
  const { page, problems, list } = await openLongChat(email, 1_000);
  const requests = olderPageRequests(page);
  const held = (await heldMessages(stack, email)).map((m) => m.id);
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  /** A flick to the top; gives the row read there, and where it was, once what came landed. */
  const flickUp = async (landed: (oldest: number) => boolean) => {
    await page.mouse.wheel(0, -1_000_000);
    await frames(page);
    const reading = await topRow(list);
    await eventually(async () => expect(landed(Math.min(...(await mountedIds(list))))).toBe(true));
    await frames(page);
    return { reading, now: await rowTop(list, reading.id) };
  };

  // Page by page back to the first message, the place kept at each.
  for (let pages = 1; pages < held.length / 50; pages += 1) {
    const oldest = Math.min(...(await mountedIds(list)));
    const { reading, now } = await flickUp((first) => first < oldest);
    expect(Math.abs(now - reading.top)).toBeLessThan(2);
    expect(requests).toHaveLength(pages);
  }
  await page.mouse.wheel(0, -1_000_000);
  await eventually(async () => expect(await mountedIds(list)).toContain(held[0]));

  // Read through to the newest end: every message once, in order, with nothing asked again.
  expect(await allShownIds(list)).toEqual(held);
  expect(requests).toHaveLength(held.length / 50 - 1);
  await assistantSays(stack, email, 'Still here');
  await appTree(page).getByText('Still here', { exact: true }).waitFor();

  // Back up again through what is held: the place is kept, and no page is asked for.
  for (let flicks = 0; !(await mountedIds(list)).includes(held[0]); flicks += 1) {
    if (flicks > 5) throw new Error('the first message did not come back');
    const oldest = Math.min(...(await mountedIds(list)));
    const { reading, now } = await flickUp((first) => first < oldest);
    expect(Math.abs(now - reading.top)).toBeLessThan(2);
  }
  expect(requests).toHaveLength(held.length / 50 - 1);
  await screenshot(page, 'chat-scale-long-back-again');
  expect(problems).toEqual([]);
}, 240_000);
