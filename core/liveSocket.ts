// The live channel's socket on the phone: the token travels in the handshake's header.
import type { OpenSocket } from './liveSocket.types';

export const openLiveSocket: OpenSocket = (url, token, Socket = WebSocket) =>
  new Socket(url, [], { headers: { Authorization: `Bearer ${token}` } });
