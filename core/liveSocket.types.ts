// How the live channel opens its socket on both platforms (./liveSocket.ts, ./liveSocket.web.ts).
import type { LiveSocket } from './live';

/** A WebSocket class; the phone's also takes handshake headers, the browser's does not. */
export type WebSocketConstructor = new (
  url: string,
  protocols: string[],
  options?: { headers: Record<string, string> },
) => LiveSocket;

/** Opens the channel's socket with the token; `Socket` stands in for the platform's class. */
export type OpenSocket = (url: string, token: string, Socket?: WebSocketConstructor) => LiveSocket;
