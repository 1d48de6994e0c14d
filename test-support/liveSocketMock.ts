// Stands in for core/liveSocket in screen tests, so that the conversation store's live channel
// goes to the test's WebSocket server (see test-support/liveChat.ts):
//
//   jest.mock('../../core/liveSocket', () =>
//     jest.requireActual('../../test-support/liveSocketMock'),
//   );
import type { OpenLiveSocket } from '../core/live';
import type * as LiveSocketModule from '../core/liveSocket';

const actual = jest.requireActual<typeof LiveSocketModule>('../core/liveSocket');

let target: OpenLiveSocket | null = null;

/** Where the store's sockets go from now on; nothing: the silent socket of render.tsx. */
export function routeLive(open: OpenLiveSocket | null): void {
  target = open;
}

export const openLiveSocket: typeof actual.openLiveSocket = (url, token, Socket) =>
  // The test server's own opener passes the `ws` constructor.
  Socket || !target ? actual.openLiveSocket(url, token, Socket) : target(url, token);
