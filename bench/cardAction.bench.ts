// Press-to-paint of a card action in Chromium: from the press on "Cancel task" to the next
// paint, which shows the button busy, with 5,000 messages loaded against 50. A press redraws
// the message whose busy state changes, so the two should cost about the same.
import type { Page } from 'playwright-core';

import { launch, PREVIEW_DIR, serve } from './browser';

const SIZES = [50, 5_000];
const GOAL = 1.5;
const CARDS = 7;
const REQUEST = 'Call Dr. Weber on 020 7946 0000 and move my appointment to Friday';

type Server = Awaited<ReturnType<typeof serve>>;

async function call<T>(
  server: Server,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(server.url.replace(/\/+$/, '') + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

async function signIn(server: Server, page: Page, email: string): Promise<void> {
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Continue with e-mail' }).click();
  await page.getByPlaceholder('name@example.com').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText('Enter the code').waitFor();
  const query = `format=json&email=${encodeURIComponent(email)}`;
  const { codes } = await call<{ codes: { code: string }[] }>(
    server,
    'GET',
    `/dev/mailbox?${query}`,
  );
  await page.locator('input[autocomplete="one-time-code"]').pressSequentially(codes[0].code);
  await page.getByRole('tab', { name: 'Assistant' }).waitFor();
}

// Page code as text: this file is compiled without the DOM's types. The oldest messages are at
// the top; a long conversation is handed to the list a part at a time, moved nearer the newest
// end each time the view reaches its bottom.
const LIST = `document.querySelector('[data-testid="chat-list"]')`;
const scrollTo = (at: 'top' | 'middle' | 'bottom') =>
  `(() => { const list = ${LIST};
    const end = list.scrollHeight - list.clientHeight;
    list.scrollTop = ${at === 'top' ? '0' : at === 'middle' ? 'end / 2' : 'end'};
    list.dispatchEvent(new Event('scroll')); })()`;
const CANCEL_BUTTONS = `[...document.querySelectorAll('[role="button"]')].filter((b) => b.textContent === 'Cancel task').length`;

/** Scrolls to the top until the server has no older page, then down to the cards. */
async function loadEverything(page: Page): Promise<void> {
  let done = false;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/client/messages' || response.request().method() !== 'GET') return;
    void response
      .json()
      .then((body: { has_more?: boolean }) => {
        if (body.has_more === false) done = true;
      })
      .catch(() => undefined);
  });
  await page.getByTestId('chat-list').waitFor();
  const until = Date.now() + 180_000;
  while (!done) {
    if (Date.now() > until) throw new Error('the conversation did not load to its start');
    await page.evaluate(scrollTo('top'));
    await page.waitForTimeout(40);
  }
  // The newest end holds the cards; the view passes the middle on its way, as a finger would.
  for (let step = 0; step < 200; step++) {
    await page.evaluate(scrollTo('middle'));
    await page.waitForTimeout(50);
    await page.evaluate(scrollTo('bottom'));
    await page.waitForTimeout(150);
    if (Number(await page.evaluate(CANCEL_BUTTONS)) > 0) return;
  }
  throw new Error('no card to press at the newest end');
}

// In the page: from the pointer going down to the first paint after a button turns busy (a
// task queued behind the frame's rendering runs once it has been painted).
const MEASURE = `new Promise((resolve) => {
  let start = 0;
  addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (!start || !document.querySelector('[aria-busy="true"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
})`;

async function pressToPaint(server: Server, held: number): Promise<number[]> {
  const email = `bench.${held}@example.org`;
  const { token } = await call<{ token: string }>(server, 'POST', '/dev/test/users', {
    email,
    messages: held,
  });
  for (let i = 0; i < CARDS; i++) {
    await call(server, 'POST', '/api/client/messages', { text: REQUEST, new_task: true }, token);
  }
  // The reply waits, so that only the press is measured.
  await call(server, 'POST', '/dev/test/faults', {
    method: 'POST',
    path: '/actions',
    delay_ms: 400,
  });

  const browser = await launch();
  try {
    const page = await (await browser.newContext({ locale: 'en-US' })).newPage();
    await signIn(server, page, email);
    await page.getByRole('tab', { name: 'Assistant' }).click();
    await loadEverything(page);
    const cancel = page.getByRole('button', { name: 'Cancel task', exact: true });
    const times: number[] = [];
    for (let i = 0; i < CARDS; i++) {
      const measured = page.evaluate<number>(MEASURE);
      await cancel.last().click();
      times.push(await measured);
      // The card closes with the reply; the next press is on the card above it.
      await page.waitForFunction(`!document.querySelector('[aria-busy="true"]')`);
    }
    return times;
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main(): Promise<void> {
  const results: { held: number; median: number; all: number[] }[] = [];
  for (const held of SIZES) {
    const server = await serve(PREVIEW_DIR);
    try {
      const all = await pressToPaint(server, held);
      results.push({ held, median: median(all), all });
    } finally {
      await server.close();
    }
  }
  console.log('Card action, press to paint in Chromium (median of presses):');
  for (const { held, median: m, all } of results) {
    console.log(
      `  ${String(held).padStart(5)} messages loaded: ${m.toFixed(1)} ms  (${all.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
  const ratio = results[1].median / results[0].median;
  const verdict = ratio <= GOAL ? 'ok' : 'OVER';
  console.log(
    `  ${SIZES[1]} against ${SIZES[0]}: ${ratio.toFixed(2)}x  (goal ${GOAL}x, ${verdict})`,
  );
  if (ratio > GOAL) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
