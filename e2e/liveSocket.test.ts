// The browser's live socket offers the token as a sub-protocol, since a page
// cannot set handshake headers; the stand-in's own reading of the handshake
// must give back the very token, whatever characters it holds.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { bearerToken, selectProtocol } from '../devserver/routes/live';
import { loadModule, newPage, type WithModules } from './support';

interface Opened {
  protocol: string;
  frame: string;
}

interface PageSocket {
  readonly protocol: string;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  close(): void;
}
/**
 * Type only: the `live` key has to match the name passed to `loadModule` below, or the lookup
 * inside the page finds nothing.
 */
type LivePage = WithModules<{ live: { openLiveSocket(url: string, token: string): PageSocket } }>;

test.each([
  ['a plain token', 'a1b2c3d4e5f60718293a4b5c6d7e8f90'],
  ['a token with "/", "+" and "="', 'k/9+Qz=='],
  ['a token with spaces and letters beyond ASCII', 'Jörg token ü'],
])('%s reaches the stand-in whole', async (_name, token) => {
  // Filled on the Node side by the connection handler, one entry per handshake, so the final
  // comparison also proves that the page connected exactly once.
  const seen: { token: string | null; authorization: string | undefined }[] = [];
  // A real loopback page: Chromium keeps pages it cannot place from reaching
  // local addresses.
  const http = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>live</title>');
  });
  const server = new WebSocketServer({
    server: http,
    handleProtocols: selectProtocol,
  });
  server.on('connection', (socket, req) => {
    seen.push({ token: bearerToken(req), authorization: req.headers.authorization });
    socket.send('{"type":"ready"}');
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const origin = `127.0.0.1:${(http.address() as AddressInfo).port}`;
  const url = `ws://${origin}/api/client/live`;
  const { page, problems, close } = await newPage();
  try {
    await page.goto(`http://${origin}/`);
    await loadModule(page, 'core/liveSocket.web.ts', 'live');

    // The callback is serialised and runs in the browser, so it cannot close over `url` or
    // `token`; both go in as arguments.
    const opened = await page.evaluate(
      ([socketUrl, token]) =>
        new Promise<Opened>((resolve, reject) => {
          const socket = (globalThis as unknown as LivePage).__modules.live.openLiveSocket(
            socketUrl,
            token,
          );
          // Set in the same turn that creates the socket, so the server's immediate "ready" frame
          // cannot arrive before there is a handler.
          socket.onmessage = (event) => {
            resolve({ protocol: socket.protocol, frame: String(event.data) });
            socket.close();
          };
          socket.onerror = () => reject(new Error('socket failed'));
        }),
      [url, token],
    );

    expect(opened).toEqual({ protocol: 'bearer.base64url', frame: '{"type":"ready"}' });
    // With no Authorization header on the request, the token can't have been read from there.
    expect(seen).toEqual([{ token, authorization: undefined }]);
    expect(problems).toEqual([]);
  } finally {
    // The page goes first: `http.close` calls back only when every connection has ended, and
    // closing the WebSocket server leaves the HTTP server it was given running.
    await close();
    server.close();
    await new Promise((resolve) => http.close(resolve));
  }
});
