/*
 * Drives a real chat store against a live test server on a mostly fake clock and checks what its
 * `taskFrames` feed announces. The setup signs in, answers the message request, opens the socket
 * and gathers the published values in `told`. Tests send through `frames`, which returns once the
 * store holds a closing marker message, so an empty `told` means the frames were handled and not
 * merely still on their way.
 */
import { setToken } from './api';
import { createChatState, type ChatState } from './chatStore';
import type { TouchedTask } from './taskFrames';
import { installFakeFetch } from '../test-support/fakeFetch';
import { message as msg, page } from '../test-support/messages';
import { startLiveServer, type LiveServer } from '../test-support/liveServer';
import { until } from '../test-support/until';

const appState = { addEventListener: () => ({ remove: () => undefined }) };

let live: LiveServer;
let chat: ChatState;
let told: TouchedTask[];

beforeEach(async () => {
  // These three stay real, so work queued through them runs on without the clock being advanced;
  // timeouts wait for `advanceTimersByTime`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setToken('tok');
  installFakeFetch().on('GET', '/messages', 200, page([1]));
  live = await startLiveServer();
  chat = createChatState({
    signedIn: true,
    refresh: () => undefined,
    appState,
    openSocket: live.open,
  });
  told = [];
  chat.taskFrames.subscribe((task) => told.push(task));
  chat.start();
  jest.advanceTimersByTime(0);
  await live.connected(1);
});

afterEach(async () => {
  // The store ends before the server stops, so the closing socket is not taken for a drop to
  // recover from.
  chat.end();
  await live.stop();
  setToken(null);
  jest.useRealTimers();
});

/**
 * Starts far above the ids the tests use and is not reset between them: the first call sends 1001,
 * the next 1002.
 */
let marker = 1000;
/**
 * Sends frames, then one that marks their end, and waits until the store has merged it, letting
 * animation frames pass meanwhile (the timers are fake).
 */
async function frames(...sent: unknown[]) {
  const end = ++marker;
  for (const frame of sent) live.send(frame);
  live.send({ type: 'message', message: msg(end) });
  await until(() => {
    jest.advanceTimersByTime(16);
    return chat.getSnapshot().messages.some((m) => m.id === end);
  }, 'the frames');
}

test('each merged frame for a task tells its id, after the store holds the message', async () => {
  const heldWhenTold: boolean[] = [];
  chat.taskFrames.subscribe((task) => {
    heldWhenTold.push(chat.getSnapshot().messages.some((m) => m.task_id === task));
  });
  await frames(
    { type: 'message', message: msg(2, { kind: 'status', task_id: 7 }) },
    { type: 'message_updated', message: msg(2, { kind: 'status', task_id: 7, text: 'Talking' }) },
    {
      type: 'message',
      message: msg(3, { task_id: 8, card: { kind: 'result', title: 'Done', fields: [] } }),
    },
  );
  // Message 2 tells 7 twice, once for its arrival and once for its update: repeats are not merged.
  expect(told).toEqual([7, 7, 8]);
  expect(heldWhenTold).toEqual([true, true, true]);
});

test.each([
  ['a message of no task', { type: 'message', message: msg(2, { task_id: null }) }],
  ['a frame that is not a message', { type: 'typing', task_id: 7 }],
  ['a message that fails its check', { type: 'message', message: { id: 'x', task_id: 7 } }],
])('%s tells nothing', async (_case, frame) => {
  await frames(frame);
  expect(told).toEqual([]);
});

test('the first "ready" tells nothing; one after a drop tells "all", for what was missed', async () => {
  live.send({ type: 'ready' });
  // With no frames given, the marker alone shows that the "ready" before it was handled.
  await frames();
  expect(told).toEqual([]);

  live.drop();
  await until(() => !chat.getSnapshot().online, 'offline');
  jest.advanceTimersByTime(2000);
  await live.connected(2);
  live.send({ type: 'ready' });
  await until(() => told.length > 0, 'told');
  expect(told).toEqual(['all']);
});

test('an unsubscribed listener hears nothing more', async () => {
  const heard: TouchedTask[] = [];
  const unsubscribe = chat.taskFrames.subscribe((task) => heard.push(task));
  await frames({ type: 'message', message: msg(2, { task_id: 7 }) });
  unsubscribe();
  await frames({ type: 'message', message: msg(3, { task_id: 8 }) });
  expect(heard).toEqual([7]);
  // The 8 here proves the second frame was published, so its absence from `heard` comes from
  // unsubscribing.
  expect(told).toEqual([7, 8]);
});
