// The conversation over a slow or failing network: a catch-up page that arrives late, a first
// load that fails, and a sign-in revoked while the app sits idle.
import type { Page } from 'playwright-core';
import { appTree, eventually, screenshot, startStack, type Stack } from './support';
import {
  assistantSays,
  dropLive,
  heldMessages,
  shownIds,
  userSays,
  watchToken,
} from './support/conversation';
import { signIn } from './support/signIn';

let stack: Stack;
afterEach(() => stack.close());

const openChat = (page: Page) => page.getByRole('tab', { name: 'Assistant' }).click();

/** The chat shows exactly what the stand-in holds, in its order. */
async function showsWhatIsHeld(page: Page, email: string): Promise<void> {
  await eventually(
    async () => {
      const held = await heldMessages(stack, email);
      expect(await shownIds(page)).toEqual(held.map((m) => m.id));
    },
    { timeoutMs: 15_000 },
  );
}

test('a catch-up page that arrives late keeps what came meanwhile', async () => {
  stack = await startStack();
  const email = 'late.page@example.org';
  await stack.call('POST', '/dev/test/users', { email, onboarded: true, messages: 4 });
  const { page, problems } = await stack.newPage();
  await signIn(stack, page, email);
  await openChat(page);
  await appTree(page).getByText('Message 4', { exact: true }).waitFor();
  await appTree(page).getByText('online').waitFor();

  // The next page is cut at once and reaches the app 1.5 s later.
  await stack.call('POST', '/dev/test/faults', {
    method: 'GET',
    path: '/messages',
    late_ms: 1500,
    times: 1,
  });
  const catchUp = page.waitForRequest(
    (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/client/messages',
  );
  expect(await dropLive(stack, email)).toBe(1);
  await appTree(page).getByText('Connecting…').waitFor();
  await catchUp;
  const pageArrived = page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/client/messages',
  );

  // While the page is on its way: a live message, and the user's text with its reply.
  await assistantSays(stack, email, 'Said while the page travelled');
  await appTree(page).getByText('Said while the page travelled').waitFor();
  await userSays(page, 'Written while the page travelled');
  // Four before, the live one, the user's text and the reply to it.
  await eventually(async () => expect((await heldMessages(stack, email)).length).toBe(7));
  await eventually(async () => expect(await shownIds(page)).toHaveLength(7));
  await pageArrived;
  await screenshot(page, 'chat-late-page');

  await showsWhatIsHeld(page, email);
  for (const text of ['Said while the page travelled', 'Written while the page travelled']) {
    await expect(appTree(page).getByText(text, { exact: true }).count()).resolves.toBe(1);
  }
  expect(problems.filter((p) => !p.includes('WebSocket connection to'))).toEqual([]);
});

describe('a first load that fails', () => {
  test('shows "Try again" instead of the empty state, and loads from it', async () => {
    stack = await startStack();
    const email = 'first.load@example.org';
    await stack.call('POST', '/dev/test/users', { email, onboarded: true, messages: 3 });
    await stack.call('POST', '/dev/test/faults', { method: 'GET', path: '/messages', status: 500 });
    const { page } = await stack.newPage();
    await signIn(stack, page, email);
    await openChat(page);
    const tryAgain = page.getByRole('button', { name: 'Try again', exact: true });
    await tryAgain.waitFor();
    await expect(
      appTree(page)
        .getByText(/^Your conversation with/)
        .count(),
    ).resolves.toBe(0);
    await screenshot(page, 'chat-first-load-failed');

    await stack.call('DELETE', '/dev/test/faults');
    await tryAgain.click();
    await appTree(page).getByText('Message 3', { exact: true }).waitFor();
    await expect(tryAgain.count()).resolves.toBe(0);
    await showsWhatIsHeld(page, email);
  });

  test('is tried again without a word from the user', async () => {
    stack = await startStack();
    const email = 'first.load.again@example.org';
    await stack.call('POST', '/dev/test/users', { email, onboarded: true, messages: 3 });
    await stack.call('POST', '/dev/test/faults', {
      method: 'GET',
      path: '/messages',
      status: 500,
      times: 1,
    });
    const { page } = await stack.newPage();
    const failed = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/client/messages' && r.status() === 500,
    );
    await signIn(stack, page, email);
    await failed;
    // The live channel's "ready" or the chat's focus, whichever comes first, loads it.
    await openChat(page);
    await appTree(page).getByText('Message 3', { exact: true }).waitFor();
    await expect(
      appTree(page)
        .getByText(/^Your conversation with/)
        .count(),
    ).resolves.toBe(0);
    await showsWhatIsHeld(page, email);
  });
});

test('a sign-in revoked while the app is idle ends on the welcome screen', async () => {
  stack = await startStack();
  const email = 'revoked@example.org';
  await stack.call('POST', '/dev/test/users', { email, onboarded: true, messages: 1 });
  const { page } = await stack.newPage();
  const token = watchToken(page);
  await signIn(stack, page, email);
  await openChat(page);
  await appTree(page).getByText('online').waitFor();
  const sessions = async () =>
    (await stack.call<{ sessions: number }>('GET', `/dev/test/users/${email}`)).sessions;
  const before = await sessions();

  // Signed out elsewhere: the socket closes and every new handshake is refused.
  await stack.call('POST', '/api/client/auth/sign-out', undefined, token() ?? '');
  await appTree(page).getByText('Connecting…').waitFor();
  // Refused after 2, 4 and 8 s; the third refusal asks for the user record, which ends it.
  await page.getByRole('button', { name: 'Continue with e-mail' }).waitFor({ timeout: 30_000 });
  await screenshot(page, 'chat-revoked');
  expect(await sessions()).toBe(before - 1);
});
