// The phone's network in the Node host: requests and WebSockets to the real stand-in over the
// loopback, answered into the native side's networking module.
import WebSocket from 'ws';

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string;
}
/**
 * In the loopback transport an HTTP failure such as 404 still arrives as a Reply with that status;
 * the error form means no complete answer was read.
 */
export type RequestDone = (reply: Reply | { error: string }) => void;
export interface SocketEvents {
  open(protocol: string): void;
  message(text: string): void;
  close(code: number, reason: string): void;
  error(message: string): void;
}
export interface Transport {
  request(
    req: { method: string; url: string; headers: Record<string, string>; body?: string },
    done: RequestDone,
  ): void;
  socket(
    url: string,
    protocols: string[],
    headers: Record<string, string>,
    on: SocketEvents,
  ): { send(text: string): void; close(code?: number, reason?: string): void };
  /** Ends every open socket, at the host's end. */
  closeAll(): void;
}

export function loopbackTransport(): Transport {
  // Holds each socket from its creation until its close event, so closeAll also reaches one still
  // connecting.
  const open = new Set<WebSocket>();
  return {
    request({ method, url, headers, body }, done) {
      fetch(url, { method, headers: { ...headers }, body: body ?? undefined })
        .then(async (reply) => {
          const replyHeaders: Record<string, string> = {};
          reply.headers.forEach((value, name) => (replyHeaders[name] = value));
          done({ status: reply.status, headers: replyHeaders, body: await reply.text() });
        })
        .catch((error: unknown) => done({ error: String(error) }));
    },
    socket(url, protocols, headers, on) {
      const socket = new WebSocket(url, protocols, { headers });
      open.add(socket);
      // Set once an error is reported. The close event that ws emits afterwards is then swallowed,
      // so the caller hears of a failure once, through error.
      let failed = false;
      socket.on('open', () => on.open(socket.protocol));
      socket.on('message', (data) => on.message(String(data)));
      // With a listener here, ws leaves ending the handshake to it. The flag goes up before
      // terminate, because terminating a connecting socket raises an error of its own, which would
      // otherwise be reported too.
      socket.on('unexpected-response', (_req, res) => {
        failed = true;
        on.error(`Expected HTTP 101 response but was '${res.statusCode}'`);
        socket.terminate();
      });
      socket.on('error', (error) => {
        if (!failed) on.error(error.message);
        failed = true;
      });
      socket.on('close', (code, reason) => {
        open.delete(socket);
        if (!failed) on.close(code, reason.toString());
      });
      return {
        send: (text) => socket.send(text),
        close: (code, reason) => socket.close(code, reason),
      };
    },
    closeAll() {
      // Drops the connection without a closing handshake, so an established socket reports code
      // 1006 through its close event.
      open.forEach((socket) => socket.terminate());
      open.clear();
    },
  };
}
