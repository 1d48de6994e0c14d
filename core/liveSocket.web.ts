// The live channel's socket in a browser, which cannot set handshake headers: the token
// travels as a sub-protocol. A sub-protocol may only hold token characters, which "/", "+"
// or "=" are not, so it goes as base64url without padding, behind a name of its own.
import type { LiveSocket } from './live';

export type WebSocketConstructor = new (url: string, protocols: string[]) => LiveSocket;

/** The first sub-protocol offered, and the one the server settles on. */
const TOKEN_PROTOCOL = 'bearer.base64url';

/** The UTF-8 bytes of `text` in base64url, without padding. */
function base64url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function openLiveSocket(
  url: string,
  token: string,
  Socket: WebSocketConstructor = WebSocket,
): LiveSocket {
  return new Socket(url, [TOKEN_PROTOCOL, base64url(token)]);
}
