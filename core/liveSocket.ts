// The live channel's socket on the phone: the token travels in the handshake's header.
import type { LiveSocket } from './live';

export interface WebSocketConstructor {
  new (url: string, protocols: string[], options: { headers: Record<string, string> }): LiveSocket;
}

export function openLiveSocket(
  url: string,
  token: string,
  Socket: WebSocketConstructor = WebSocket,
): LiveSocket {
  return new Socket(url, [], { headers: { Authorization: `Bearer ${token}` } });
}
