// A real WebSocket server on 127.0.0.1 standing in for the live channel, and an opener that
// sends the client there with the `ws` package as its WebSocket.
//
//   const live = await startLiveServer();
//   openLiveChannel(events, live.open);   // or createChatState({ openSocket: live.open, … })
//   await live.connected(1);              // the first connection arrived
//   live.send({ type: 'ready' });         // to the newest connection
//   live.drop();                          // cuts the newest connection
//   live.asked                            // [{ url, token }] of every open, in order
//   await live.stop();
import type { IncomingHttpHeaders } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';

import type { LiveSocket, OpenLiveSocket } from '../core/live';
import { openLiveSocket } from '../core/liveSocket';
import { until } from './until';

export { until };

export interface LiveConnection {
  socket: WebSocket;
  headers: IncomingHttpHeaders;
}

export interface LiveServer {
  open: OpenLiveSocket;
  asked: { url: string; token: string }[];
  /** Every socket the opener made, newest last. */
  clients: LiveSocket[];
  connections: LiveConnection[];
  connected(count: number): Promise<void>;
  send(frame: unknown, index?: number): void;
  /** Frames the client sockets have received so far (handed to the store or not). */
  received: number;
  sendRaw(data: string, index?: number): void;
  drop(index?: number): void;
  stop(): Promise<void>;
}

export async function startLiveServer(options: { refuse?: boolean } = {}): Promise<LiveServer> {
  const server = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    verifyClient: () => !options.refuse,
  });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('expected a TCP address');
  const target = `ws://127.0.0.1:${address.port}`;

  const connections: LiveConnection[] = [];
  server.on('connection', (socket, request) => {
    connections.push({ socket, headers: request.headers });
  });
  const at = (index?: number) => {
    const connection = connections[index ?? connections.length - 1];
    if (!connection) throw new Error('no such connection');
    return connection.socket;
  };

  const live: LiveServer = {
    asked: [],
    received: 0,
    clients: [],
    connections,
    open(url, token) {
      live.asked.push({ url, token });
      const socket = openLiveSocket(target, token, WebSocket);
      (socket as unknown as WebSocket).addEventListener('message', () => {
        live.received += 1;
      });
      live.clients.push(socket);
      return socket;
    },
    connected: (count) => until(() => connections.length >= count, `${count} connections`),
    send: (frame, index) => at(index).send(JSON.stringify(frame)),
    sendRaw: (data, index) => at(index).send(data),
    drop: (index) => at(index).terminate(),
    async stop() {
      for (const client of live.clients) client.close();
      for (const { socket } of connections) socket.terminate();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return live;
}
