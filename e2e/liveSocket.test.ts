// The browser's live socket offers the token as a sub-protocol, since a page
// cannot set handshake headers.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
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
type LivePage = WithModules<{ live: { openLiveSocket(url: string, token: string): PageSocket } }>;

test('offers ["bearer", token] and settles on "bearer"', async () => {
  const seen: { protocols: string | undefined; authorization: string | undefined }[] = [];
  // A real loopback page: Chromium keeps pages it cannot place from reaching
  // local addresses.
  const http = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>live</title>');
  });
  const server = new WebSocketServer({
    server: http,
    handleProtocols: (protocols) => (protocols.has('bearer') ? 'bearer' : false),
  });
  server.on('connection', (socket, req) => {
    seen.push({
      protocols: req.headers['sec-websocket-protocol'],
      authorization: req.headers.authorization,
    });
    socket.send('{"type":"ready"}');
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const origin = `127.0.0.1:${(http.address() as AddressInfo).port}`;
  const url = `ws://${origin}/api/client/live`;
  const { page, problems, close } = await newPage();
  try {
    await page.goto(`http://${origin}/`);
    await loadModule(page, 'core/liveSocket.web.ts', 'live');

    const opened = await page.evaluate(
      ([socketUrl, token]) =>
        new Promise<Opened>((resolve, reject) => {
          const socket = (globalThis as unknown as LivePage).__modules.live.openLiveSocket(
            socketUrl,
            token,
          );
          socket.onmessage = (event) => {
            resolve({ protocol: socket.protocol, frame: String(event.data) });
            socket.close();
          };
          socket.onerror = () => reject(new Error('socket failed'));
        }),
      [url, 'a1b2c3d4e5f60718293a4b5c6d7e8f90'],
    );

    expect(opened).toEqual({ protocol: 'bearer', frame: '{"type":"ready"}' });
    expect(seen).toEqual([
      { protocols: 'bearer, a1b2c3d4e5f60718293a4b5c6d7e8f90', authorization: undefined },
    ]);
    expect(problems).toEqual([]);
  } finally {
    await close();
    server.close();
    await new Promise((resolve) => http.close(resolve));
  }
});
