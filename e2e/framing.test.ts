// A page of another origin on the same host frames the app after the user signed in: the
// frame shows nothing of the account, whether the host sends a framing rule (the stand-in
// does) or not (the app's own check then holds).
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './support';
import { auditScreen, refused } from './support/axe';
import { signIn } from './support/signIn';

const NAME = 'Fay Framed';
const EMAIL = 'fay.framed@example.org';
const NOTICE = 'Velora cannot be used inside another page.';

let stack: Stack;
let framer: Server;
let framerUrl: string;

beforeEach(async () => {
  stack = await startStack();
  await stack.call('POST', '/dev/test/users', { email: EMAIL, name: NAME, onboarded: true });
  framer = createServer((_req, res) => {
    res
      .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      .end(
        `<!doctype html><html lang="en"><title>Another site</title>` +
          `<iframe src="${stack.url}/settings" title="Framed app" width="420" height="760"></iframe></html>`,
      );
  });
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  framerUrl = `http://127.0.0.1:${(framer.address() as AddressInfo).port}/`;
});
afterEach(async () => {
  await new Promise((resolve) => framer.close(resolve));
  await stack.close();
});

/** The app's frame inside the framing page, once it has loaded. */
async function appFrame(page: Page): Promise<Frame> {
  await page.goto(framerUrl);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('the framing page has no frame');
  await frame.waitForLoadState();
  return frame;
}

async function showsNoAccount(frame: Frame): Promise<void> {
  for (const text of [NAME, EMAIL, 'Sign out']) {
    await expect(frame.getByText(text).count()).resolves.toBe(0);
  }
}

test("with the stand-in's framing rule the browser shows nothing in the frame", async () => {
  const { page, context, problems } = await stack.newPage();
  await signIn(stack, page, EMAIL);
  await page.getByRole('heading', { name: NAME, exact: true }).first().waitFor();

  const framing = await context.newPage();
  const frame = await appFrame(framing);
  await showsNoAccount(frame);
  expect(problems).toEqual([]);
});

test('on a host without a framing rule the app shows a notice that opens it in its own window', async () => {
  const { page, context, problems } = await stack.newPage();
  await signIn(stack, page, EMAIL);
  await page.getByRole('heading', { name: NAME, exact: true }).first().waitFor();
  // The same page as a host that sends no framing rule would serve it.
  await context.route(`${stack.url}/settings`, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });

  const framing = await context.newPage();
  const asked: string[] = [];
  framing.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/client/') && request.headers().authorization)
      asked.push(pathname);
  });
  const frame = await appFrame(framing);
  await frame.getByText(NOTICE).waitFor();
  const link = frame.getByRole('link', { name: 'Open Velora in its own window' });
  expect(await link.getAttribute('target')).toBe('_blank');
  expect(await link.getAttribute('href')).toBe(`${stack.url}/settings`);
  await showsNoAccount(frame);
  // Nothing of the account was even asked for.
  expect(asked).toEqual([]);
  await screenshot(framing, 'framed-notice');
  expect((await auditScreen(framing, 'framed notice')).flatMap(refused)).toEqual([]);

  const opened = framing.waitForEvent('popup');
  await link.click();
  const own = await opened;
  await own.getByRole('heading', { name: 'Settings', exact: true }).first().waitFor();
  expect(problems).toEqual([]);
});
