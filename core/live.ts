// The live channel: new and changed messages pushed by the server over one WebSocket,
// reopened after every drop with growing delays.
import * as v from 'valibot';

import { authToken, liveUrl } from './api';
import { openLiveSocket } from './liveSocket';
import { MessageSchema, type Message } from './records';

// Method-typed, so each platform's socket fits with its own richer event types.
type Handler<E> = { handle(event: E): void }['handle'];

/** What the channel needs of a WebSocket. */
export interface LiveSocket {
  readonly readyState: number;
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ data?: unknown }> | null;
  onerror: Handler<unknown> | null;
  onclose: Handler<unknown> | null;
  close(): void;
}

export type OpenLiveSocket = (url: string, token: string) => LiveSocket;

export interface LiveEvents {
  /** The channel is live; `afterDrop` when it had been lost since the last "ready". */
  ready(afterDrop: boolean): void;
  message(message: Message): void;
  /** The socket closed; a reconnect is scheduled. */
  drop(): void;
  /**
   * Handshakes failed in a row without a socket ever opening (a revoked token looks like
   * this); said once per run, the channel keeps retrying.
   */
  refused(): void;
  /**
   * Nothing has come for SILENCE_MS, and again after every further SILENCE_MS without a frame.
   * The service sends nothing on a quiet channel, so only a look at the conversation tells a
   * quiet channel from a dead one.
   */
  silent(): void;
}

export interface LiveChannel {
  /** Connects at once when there is no socket or it is fully closed. */
  resume(): void;
  /** The device lost its network: the socket is given up at once, reconnected after the delay. */
  offline(): void;
  /** The device has a network again: connects at once unless a socket is open. */
  online(): void;
  /**
   * The socket is known dead (the conversation holds what it never delivered): given up, and a
   * new one opened at once. A dead socket may never report its close, so none is waited for.
   */
  replace(): void;
  /** For good: later closes and scheduled connects do nothing. */
  end(): void;
}

const OPEN = 1;
const CLOSED = 3;

/**
 * How long the channel may be silent before the conversation is checked. A message stored just
 * after one check waits at most this long for the next, plus that check's reply: 55 s and up to
 * 5 s for a reply while REST answers keep it within 60 s. A healthy channel of an idle user
 * costs one newest-page GET per 55 s of silence, about one a minute; it is not shorter, since
 * the bound on lateness is what the user sees and the reply's time has to fit under it.
 */
export const SILENCE_MS = 55_000;

/** Failed handshakes in a row after which the channel says it is refused. */
const REFUSED_AFTER = 3;

/** 2 s after the first drop, then 4, 8, 16 and 30 s for the fifth and every later one. */
export function reconnectDelay(failures: number): number {
  return Math.min(30000, 1000 * 2 ** Math.min(failures, 5));
}

type Frame = { kind: 'ready' } | { kind: 'message'; message: Message };

function readFrame(data: unknown): Frame | null {
  if (typeof data !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return null;
  }
  if (!frame || typeof frame !== 'object') return null;
  const { type, message } = frame as { type?: unknown; message?: unknown };
  if (type === 'ready') return { kind: 'ready' };
  if (type !== 'message' && type !== 'message_updated') return null;
  const parsed = v.safeParse(MessageSchema, message);
  return parsed.success ? { kind: 'message', message: parsed.output } : null;
}

/** Connects at once; the channel lives until `end`. */
export function openLiveChannel(
  events: LiveEvents,
  open: OpenLiveSocket = openLiveSocket,
): LiveChannel {
  let ended = false;
  let failures = 0;
  // Sockets in a row that closed, or could not be made, without ever opening.
  let unopened = 0;
  let socket: LiveSocket | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let silence: ReturnType<typeof setTimeout> | null = null;

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  // Runs whatever the socket's state: a channel that cannot connect while REST answers is as
  // silent as a dead one.
  const heard = () => {
    if (silence !== null) clearTimeout(silence);
    silence = ended
      ? null
      : setTimeout(() => {
          heard();
          events.silent();
        }, SILENCE_MS);
  };

  const dropped = (opened: boolean) => {
    failures += 1;
    unopened = opened ? 0 : unopened + 1;
    events.drop();
    if (unopened === REFUSED_AFTER) events.refused();
    cancelTimer();
    timer = setTimeout(connect, reconnectDelay(failures));
  };

  /** Stops listening to the socket and closes it; its close, if it ever comes, is not heard. */
  const abandon = () => {
    const old = socket;
    socket = null;
    old?.close();
  };

  const connect = () => {
    timer = null;
    const token = authToken();
    if (ended || !token) return;
    let current: LiveSocket;
    try {
      current = open(liveUrl(), token);
    } catch {
      // A socket the platform refuses to make (a browser rejects some addresses and
      // sub-protocols at once) is retried like one that closed.
      socket = null;
      dropped(false);
      return;
    }
    socket = current;
    let opened = false;

    current.onopen = () => {
      opened = true;
    };
    current.onmessage = (event) => {
      if (ended || socket !== current) return;
      heard();
      const frame = readFrame(event.data);
      if (!frame) return;
      if (frame.kind === 'ready') {
        const afterDrop = failures > 0;
        failures = 0;
        events.ready(afterDrop);
      } else {
        events.message(frame.message);
      }
    };
    current.onerror = () => current.close();
    current.onclose = () => {
      // A socket replaced by a newer one no longer speaks for the channel.
      if (ended || socket !== current) return;
      dropped(opened);
    };
  };

  connect();
  heard();

  return {
    resume() {
      if (ended) return;
      if (socket && socket.readyState !== CLOSED) return;
      cancelTimer();
      connect();
    },
    offline() {
      if (ended || !socket) return;
      const opened = socket.readyState === OPEN;
      abandon();
      dropped(opened);
    },
    online() {
      if (ended || (socket && socket.readyState === OPEN)) return;
      abandon();
      cancelTimer();
      connect();
    },
    replace() {
      if (ended) return;
      const opened = socket?.readyState === OPEN;
      abandon();
      // Counted as a drop, so the next "ready" catches up and the delays go on from here.
      failures += 1;
      if (opened) unopened = 0;
      events.drop();
      cancelTimer();
      connect();
    },
    end() {
      ended = true;
      cancelTimer();
      if (silence !== null) clearTimeout(silence);
      silence = null;
      socket?.close();
    },
  };
}
