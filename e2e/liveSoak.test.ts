// The live channel under a rough network: twenty drops at random moments while the assistant
// and the user both write, every catch-up page arriving late. At the end the chat must show
// exactly what the stand-in holds, in its order, each text once.
import { appTree, eventually, screenshot, startStack, type Stack } from './support';
import { allShownRows } from './support/chatList';
import { assistantSays, dropLive, heldMessages, shownIds, userSays } from './support/conversation';
import { signIn } from './support/signIn';

const DROPS = 20;

let stack: Stack;
afterEach(() => stack.close());

/** A small seeded generator, so a failing run can be repeated with SOAK_SEED. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

test(`${DROPS} drops while both sides write end with the server's conversation`, async () => {
  const seed = Number(process.env.SOAK_SEED ?? Date.now() % 1_000_000);
  const next = random(seed);
  stack = await startStack();
  const email = 'live.soak@example.org';
  await stack.call('POST', '/dev/test/users', { email, onboarded: true, messages: 3 });
  const { page, problems } = await stack.newPage();
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Assistant' }).click();
  await page.getByText('Message 3', { exact: true }).waitFor();
  await appTree(page).getByText('online').waitFor();

  // Every page from now on is cut at once and reaches the app late.
  await stack.call('POST', '/dev/test/faults', { method: 'GET', path: '/messages', late_ms: 1200 });

  let writing = true;
  let written = 0;
  const writes = (async () => {
    while (writing) {
      await sleep(150 + next() * 600);
      written += 1;
      if (next() < 0.5) await assistantSays(stack, email, `From the assistant ${written}`);
      else await userSays(page, `From the user ${written}`);
    }
  })();

  const isPage = (method: string, url: string) =>
    method === 'GET' && new URL(url).pathname === '/api/client/messages';
  let drops = 0;
  while (drops < DROPS) {
    await sleep(next() * 2500);
    // While the channel is down there is nothing to cut.
    if ((await dropLive(stack, email)) > 0) drops += 1;
  }
  // The writing goes on until the last catch-up page has come and a little after: nothing
  // loads the conversation again, so what that page's late arrival loses stays lost.
  const lastPage = await page.waitForRequest((r) => isPage(r.method(), r.url()), {
    timeout: 30_000,
  });
  await lastPage.response();
  await sleep(1000);
  writing = false;
  await writes;
  await stack.call('DELETE', '/dev/test/faults');
  await appTree(page).getByText('online').waitFor({ timeout: 40_000 });

  const context = `seed ${seed}, ${written} writes`;
  await eventually(
    async () => {
      const held = await heldMessages(stack, email);
      expect({ context, shown: await shownIds(page) }).toEqual({
        context,
        shown: held.map((m) => m.id),
      });
    },
    { timeoutMs: 20_000 },
  );
  await screenshot(page, 'chat-live-soak');
  const rows = new Map(
    (await allShownRows(page.getByTestId('chat-list'))).map((row) => [row.id, row.texts]),
  );
  for (const message of await heldMessages(stack, email)) {
    if (!message.text) continue;
    expect(rows.get(message.id)?.filter((text) => text === message.text)).toHaveLength(1);
  }
  expect(problems.filter((p) => !p.includes('WebSocket connection to'))).toEqual([]);
}, 240_000);
