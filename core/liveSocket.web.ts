// The live channel's socket in a browser, which cannot set handshake headers:
// the token travels as the second of the offered sub-protocols.
import type { LiveSocket } from './live';

export type WebSocketConstructor = new (url: string, protocols: string[]) => LiveSocket;

export function openLiveSocket(
  url: string,
  token: string,
  Socket: WebSocketConstructor = WebSocket,
): LiveSocket {
  return new Socket(url, ['bearer', token]);
}
