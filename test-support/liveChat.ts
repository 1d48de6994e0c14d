/**
 * The signed-in conversation store's live channel in screen tests, to a real WebSocket server.
 *
 *   jest.mock('../../core/liveSocket', () =>
 *     jest.requireActual('../../test-support/liveSocketMock'),
 *   );
 *   let live: LiveChat;
 *   beforeEach(async () => { live = await startLiveChat(); });
 *   afterEach(() => live.stop());
 *
 *   await renderScreen(Task, { session: ME, … });
 *   await live.ready();                       // connected, the "ready" frame taken in
 *   await live.deliver({ type: 'message', message: … });   // taken in, inside act
 */
import { act } from '@testing-library/react-native';
import type { WebSocket } from 'ws';

import type { LiveSocket } from '../core/live';
import type { Message } from '../core/records';
import { LIVE_RELOAD_WINDOW_MS } from '../ui/hooks/liveReload';
import { startLiveServer, until, type LiveServer } from './liveServer';
import { routeLive } from './liveSocketMock';
import { message } from './messages';

export interface LiveChat {
  server: LiveServer;
  /** Waits for the store's connection and sends "ready" over it. */
  ready(): Promise<void>;
  /**
   * Sends a frame and waits, inside act, until the client has it, the store has taken it in on
   * the next animation frame and the screen has drawn.
   */
  deliver(frame: unknown): Promise<void>;
  stop(): Promise<void>;
}

export async function startLiveChat(): Promise<LiveChat> {
  const server = await startLiveServer();
  routeLive(server.open);
  let received = 0;
  let counted: LiveSocket | null = null;

  const deliver = async (frame: unknown) => {
    const client = server.clients[server.clients.length - 1];
    if (client !== counted) {
      counted = client;
      (client as unknown as WebSocket).on('message', () => (received += 1));
    }
    const before = received;
    await act(async () => {
      server.send(frame);
      await until(() => received > before, 'the frame');
      // The store takes frames in on the next animation frame.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  };

  return {
    server,
    async ready() {
      await server.connected(1);
      await deliver({ type: 'ready' });
    },
    deliver,
    async stop() {
      routeLive(null);
      await server.stop();
    },
  };
}

/** A live frame with a status message of the task `taskId`. */
export const statusFrame = (
  id: number,
  taskId: number,
  extra: Partial<Message> = {},
  type: 'message' | 'message_updated' = 'message',
) => ({ type, message: message(id, { kind: 'status', task_id: taskId, ...extra }) });

/** Long enough, inside act, for a window of live frames to end in its reload. */
export const reloadWindowPassed = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, LIVE_RELOAD_WINDOW_MS + 200)));
