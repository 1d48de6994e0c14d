// The live channel's socket in a browser, which cannot set handshake headers: the token
// travels as a sub-protocol. A sub-protocol may only hold token characters, which "/", "+"
// or "=" are not, so it goes as base64url without padding, behind a name of its own.
import type { OpenSocket } from './liveSocket.types';

/** The first sub-protocol offered, and the one the server settles on. */
const TOKEN_PROTOCOL = 'bearer.base64url';

/** The UTF-8 bytes of `text` in base64url, without padding. */
function base64url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export const openLiveSocket: OpenSocket = (url, token, Socket = WebSocket) =>
  new Socket(url, [TOKEN_PROTOCOL, base64url(token)]);
