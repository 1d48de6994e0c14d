// The live channel: one WebSocket per signed-in app, over which new and
// changed messages go out. The token comes in the Authorization header or,
// from a browser that cannot set headers, as the sub-protocols
// ["bearer.base64url", base64url of the token without padding] (any token
// fits a sub-protocol that way) or, for plain tokens, ["bearer", token].
import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Message } from '../../core/records';
import type { Service } from '../service';
import { resolveLanguage, t, type TextKey } from '../texts';

interface Connection {
  socket: WebSocket;
  token: string;
  /** Held as on a dead path: open, nothing read or sent, frames meanwhile dropped. */
  stalled: boolean;
  /** Closed by the service while stalled: closed for real once the stall ends. */
  closeAfterStall: boolean;
}

export type LiveFrame = 'message' | 'message_updated';

/** The sub-protocol that says the next one is the token in base64url. */
export const TOKEN_PROTOCOL = 'bearer.base64url';
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** Settles on the sub-protocol that named how the token comes. */
export function selectProtocol(protocols: Set<string>): string | false {
  if (protocols.has(TOKEN_PROTOCOL)) return TOKEN_PROTOCOL;
  return protocols.has('bearer') ? 'bearer' : false;
}

/** The bearer token of a request: the Authorization header, else the sub-protocols. */
export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (header) {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    return match ? match[1] : null;
  }
  const protocols = (req.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  if (protocols.length !== 2) return null;
  const [kind, value] = protocols;
  if (kind === 'bearer') return value;
  if (kind === TOKEN_PROTOCOL && BASE64URL.test(value)) {
    return Buffer.from(value, 'base64url').toString('utf8');
  }
  return null;
}

export class LiveHub {
  private readonly wss = new WebSocketServer({
    noServer: true,
    handleProtocols: selectProtocol,
  });
  private readonly byUser = new Map<number, Set<Connection>>();
  private refuseUntil = 0;

  constructor(private readonly svc: Service) {}

  /** Takes over an upgrade request; gives back the status for the log. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): number {
    const lang = resolveLanguage(req.headers['accept-language']) ?? 'en';
    const refuse = (status: number, key: TextKey) => {
      const body = JSON.stringify({ detail: t(lang, key) });
      socket.once('finish', () => socket.destroy());
      socket.end(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
      return status;
    };
    if (Date.now() < this.refuseUntil) return refuse(503, 'err.live_refused');
    const token = bearerToken(req);
    const session = token ? this.svc.state.sessions.get(token) : undefined;
    if (!token || !session || !this.svc.state.users.has(session.userId)) {
      return refuse(401, 'err.unauthorized');
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const conn: Connection = { socket: ws, token, stalled: false, closeAfterStall: false };
      const set = this.byUser.get(session.userId) ?? new Set<Connection>();
      set.add(conn);
      this.byUser.set(session.userId, set);
      ws.on('close', () => set.delete(conn));
      ws.on('error', () => ws.terminate());
      // The client never sends; anything that arrives is ignored.
      ws.send(JSON.stringify({ type: 'ready' }));
    });
    return 101;
  }

  send(userId: number, type: LiveFrame, message: Message): void {
    const frame = JSON.stringify({ type, message });
    for (const conn of this.byUser.get(userId) ?? []) {
      if (conn.stalled) continue;
      if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(frame);
    }
  }

  /**
   * Holds the open sockets (all, or one user's) as a dead path would: they stay open, nothing
   * the client sends is read (not even its closing frame), and what the service sends meanwhile
   * is lost. Sockets opened later are not held.
   */
  stall(userId: number | null): number {
    let stalled = 0;
    for (const conn of this.connectionsOf(userId)) {
      if (conn.stalled || conn.socket.readyState !== conn.socket.OPEN) continue;
      conn.stalled = true;
      conn.socket.pause();
      stalled += 1;
    }
    return stalled;
  }

  /** Bytes flow again on the held sockets; what was sent meanwhile stays lost. */
  endStall(userId: number | null): number {
    let resumed = 0;
    for (const conn of this.connectionsOf(userId)) {
      if (!conn.stalled) continue;
      conn.stalled = false;
      conn.socket.resume();
      if (conn.closeAfterStall) conn.socket.close(4001, 'signed out');
      resumed += 1;
    }
    return resumed;
  }

  private *connectionsOf(userId: number | null): Generator<Connection> {
    for (const [id, set] of this.byUser) {
      if (userId === null || id === userId) yield* set;
    }
  }

  private closeSignedOut(conn: Connection): void {
    if (conn.stalled) conn.closeAfterStall = true;
    else conn.socket.close(4001, 'signed out');
  }

  connections(userId: number): number {
    return this.byUser.get(userId)?.size ?? 0;
  }

  /** Cuts sockets without a closing handshake, as a lost network would. */
  drop(userId: number | null): number {
    let dropped = 0;
    for (const [id, set] of this.byUser) {
      if (userId !== null && id !== userId) continue;
      for (const conn of set) {
        conn.socket.terminate();
        dropped += 1;
      }
    }
    return dropped;
  }

  /** Live connections are refused with 503 for `ms` from now (0 lifts it). */
  refuseFor(ms: number): number {
    // Wall time, not the service clock: tests may freeze that one.
    this.refuseUntil = ms > 0 ? Date.now() + ms : 0;
    return this.refuseUntil;
  }

  /** Ends the sockets opened with a revoked token. */
  closeToken(token: string): void {
    for (const set of this.byUser.values()) {
      for (const conn of set) if (conn.token === token) this.closeSignedOut(conn);
    }
  }

  closeUser(userId: number): void {
    for (const conn of this.byUser.get(userId) ?? []) this.closeSignedOut(conn);
  }

  close(): void {
    for (const set of this.byUser.values()) for (const conn of set) conn.socket.terminate();
    this.byUser.clear();
    this.wss.close();
  }
}
