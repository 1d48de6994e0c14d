/*
 * Drives the live channel over sockets to a local test server while the clock is faked, so delays
 * of up to a minute pass at once. The channel's events are tallied in `seen`, and the server's
 * `asked` list shows how many connections were attempted. Tests alternate two kinds of waiting:
 * `until` and `connected` for socket traffic, which really happens, and `advanceTimersByTime` for
 * the channel's own timers. A drop has to be seen before the clock is moved, since the reconnect
 * timer starts at the drop.
 */
import { liveUrl, setToken } from './api';
import { openLiveChannel, SILENCE_MS, type LiveChannel, type LiveEvents } from './live';
import type { Message } from './records';
import { startLiveServer, until, type LiveServer } from '../test-support/liveServer';
import { message } from '../test-support/messages';

let live: LiveServer;
let channel: LiveChannel | null;
let seen: {
  ready: boolean[];
  messages: Message[];
  drops: number;
  refused: number;
  silent: number;
};
let events: LiveEvents;

beforeEach(async () => {
  // The reconnect delay and the silence window use `setTimeout`, so both stand still until
  // advanced; the three left real let socket traffic go on meanwhile.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setToken('token-1');
  live = await startLiveServer();
  channel = null;
  seen = { ready: [], messages: [], drops: 0, refused: 0, silent: 0 };
  events = {
    ready: (afterDrop) => seen.ready.push(afterDrop),
    message: (m) => seen.messages.push(m),
    drop: () => {
      seen.drops += 1;
    },
    refused: () => {
      seen.refused += 1;
    },
    silent: () => {
      seen.silent += 1;
    },
  };
});

afterEach(async () => {
  // Ended before the server stops, so the closing sockets are not counted as drops and no
  // reconnect is scheduled.
  channel?.end();
  await live.stop();
  setToken(null);
  jest.useRealTimers();
});

/** Opened, and the first "ready" heard. */
const openReady = async () => {
  channel = openLiveChannel(events, live.open);
  await live.connected(1);
  live.send({ type: 'ready' });
  await until(() => seen.ready.length === 1);
  return channel;
};

/**
 * `drops` is the total since the test began, not how many to cause. The channel reports the drop
 * and sets its timer in one synchronous run, so the clock can be advanced as soon as this
 * resolves.
 */
const dropAndWait = async (drops: number) => {
  live.drop();
  await until(() => seen.drops === drops, `drop ${drops}`);
};

test('opens the live address with the token in the handshake header only', async () => {
  channel = openLiveChannel(events, live.open);
  await live.connected(1);
  expect(live.asked).toEqual([{ url: liveUrl(), token: 'token-1' }]);
  expect(liveUrl()).toBe('wss://api.velora.test/api/client/live');
  const { headers } = live.connections[0];
  expect(headers.authorization).toBe('Bearer token-1');
  expect(headers['sec-websocket-protocol']).toBeUndefined();
});

test('without a token there is no connection', () => {
  setToken(null);
  channel = openLiveChannel(events, live.open);
  // Without a token `connect` returns before it makes a socket or sets a reconnect timer, so even
  // twice the longest delay brings no attempt.
  jest.advanceTimersByTime(60000);
  expect(live.asked).toHaveLength(0);
});

test('reconnects after 2, 4, 8, 16, 30 and 30 s', async () => {
  channel = openLiveChannel(events, live.open);
  await live.connected(1);
  // No "ready" is sent, so the failure count keeps growing although every socket opens. The fifth
  // failure would give 1000 * 2 ** 5 = 32000, capped at 30000.
  const delays = [2000, 4000, 8000, 16000, 30000, 30000];
  for (const [i, delay] of delays.entries()) {
    await dropAndWait(i + 1);
    jest.advanceTimersByTime(delay - 1);
    expect(live.asked).toHaveLength(i + 1);
    jest.advanceTimersByTime(1);
    expect(live.asked).toHaveLength(i + 2);
    await live.connected(i + 2);
  }
  expect(live.asked.every((a) => a.token === 'token-1')).toBe(true);
});

test('a refused handshake counts as a drop and is retried', async () => {
  await live.stop();
  // Assigned to `live` so that `afterEach` stops this server.
  live = await startLiveServer({ refuse: true });
  channel = openLiveChannel(events, live.open);
  await until(() => seen.drops === 1, 'refused handshake');
  jest.advanceTimersByTime(2000);
  expect(live.asked).toHaveLength(2);
  await until(() => seen.drops === 2, 'second refusal');
});

test('three refused handshakes in a row are said once; an open socket starts the count anew', async () => {
  const refusing = await startLiveServer({ refuse: true });
  let refuse = true;
  // The server is chosen at each attempt, so flipping `refuse` redirects the next connection while
  // the channel stays the same.
  channel = openLiveChannel(events, (url, token) => (refuse ? refusing : live).open(url, token));
  const delays = [2000, 4000, 8000, 16000, 30000];
  const failAgain = async (drops: number) => {
    await until(() => seen.drops === drops, `refusal ${drops}`);
    jest.advanceTimersByTime(delays[drops - 1]);
  };
  try {
    await failAgain(1);
    await failAgain(2);
    expect(seen.refused).toBe(0);
    await failAgain(3);
    expect(seen.refused).toBe(1);
    // The channel keeps its delays and does not say it again.
    await failAgain(4);
    // The fifth attempt already started inside `failAgain(4)` and still meets the refusing server;
    // the sixth, started by `failAgain(5)`, is the first to reach `live`. Hence five on the
    // refusing side.
    refuse = false;
    await failAgain(5);
    expect(seen.refused).toBe(1);
    expect(refusing.asked).toHaveLength(5);

    // A socket that opened and dropped ends the run.
    await live.connected(1);
    refuse = true;
    live.drop();
    await until(() => seen.drops === 6);
    jest.advanceTimersByTime(30000);
    await until(() => seen.drops === 7);
    jest.advanceTimersByTime(30000);
    await until(() => seen.drops === 8);
    // Drop 6 came from an opened socket and set the run to 0; drops 7 and 8 bring it to 2, one
    // short of the three that are reported.
    expect(seen.refused).toBe(1);
    jest.advanceTimersByTime(30000);
    await until(() => seen.drops === 9);
    expect(seen.refused).toBe(2);
  } finally {
    channel.end();
    await refusing.stop();
  }
});

test('a socket that cannot be made counts as a drop and is retried', async () => {
  let refusals = 1;
  channel = openLiveChannel(events, (url, token) => {
    if (refusals-- > 0) throw new SyntaxError('refused sub-protocol');
    return live.open(url, token);
  });
  // The opener throws inside `openLiveChannel` itself, so the drop is counted before that call
  // returns and needs no wait.
  expect(seen.drops).toBe(1);
  jest.advanceTimersByTime(1999);
  expect(live.asked).toHaveLength(0);
  jest.advanceTimersByTime(1);
  await live.connected(1);
  expect(live.asked).toHaveLength(1);
});

test('"ready" resets the delays and says whether the channel had dropped', async () => {
  channel = await openReady();

  await dropAndWait(1);
  jest.advanceTimersByTime(2000);
  await live.connected(2);
  // The second socket opened but brought no "ready", so the failure count goes on to 2 and the
  // next wait is 4 s.
  await dropAndWait(2);
  jest.advanceTimersByTime(4000);
  await live.connected(3);
  live.send({ type: 'ready' });
  await until(() => seen.ready.length === 2);
  expect(seen.ready).toEqual([false, true]);

  // Back to the first delay.
  await dropAndWait(3);
  jest.advanceTimersByTime(2000);
  expect(live.asked).toHaveLength(4);
});

test('passes on messages and ignores every bad frame', async () => {
  channel = openLiveChannel(events, live.open);
  await live.connected(1);
  // The first fails to parse, `null` and the quoted text are not objects, and the last two carry
  // no known type.
  for (const raw of ['not json', 'null', '[1]', '"ready"', '{"type":"hello"}']) live.sendRaw(raw);
  live.send({ type: 'message' });
  live.send({ type: 'message_updated', message: { id: 'seven' } });
  live.send({ message: message(3) });
  live.send({ type: 'message', message: message(1) });
  live.send({ type: 'message_updated', message: message(2, { kind: 'status' }) });
  // Frames of one socket arrive in order, so once both good messages are in, the bad ones sent
  // before them have been read too.
  await until(() => seen.messages.length === 2);
  expect(seen.messages.map((m) => m.id)).toEqual([1, 2]);
  expect(seen.ready).toEqual([]);
  expect(seen.drops).toBe(0);
});

describe('resume', () => {
  test('after a drop connects at once and cancels the pending reconnect', async () => {
    channel = openLiveChannel(events, live.open);
    await live.connected(1);
    await dropAndWait(1);
    channel.resume();
    expect(live.asked).toHaveLength(2);
    // The 2 s timer of the drop would fire here and make a third attempt had `resume` left it
    // running.
    jest.advanceTimersByTime(2000);
    expect(live.asked).toHaveLength(2);

    // The failure count stays: the next drop waits 4 s.
    await live.connected(2);
    await dropAndWait(2);
    jest.advanceTimersByTime(3999);
    expect(live.asked).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(live.asked).toHaveLength(3);
  });

  test('leaves an opening or open socket alone', async () => {
    channel = openLiveChannel(events, live.open);
    // Called while the socket is still connecting: `resume` steps in only when there is no socket
    // or it is fully closed.
    channel.resume();
    await live.connected(1);
    channel.resume();
    expect(live.asked).toHaveLength(1);
  });
});

test('after end nothing reconnects and closes are not reported', async () => {
  channel = openLiveChannel(events, live.open);
  await live.connected(1);
  channel.end();
  // State 3 is closed. Waiting for it makes sure a close really took place before the test checks
  // that no drop was reported.
  await until(() => live.clients[0].readyState === 3, 'client closed');
  channel.resume();
  jest.advanceTimersByTime(60000);
  expect(live.asked).toHaveLength(1);
  expect(seen.drops).toBe(0);
});

test('end cancels a pending reconnect', async () => {
  channel = openLiveChannel(events, live.open);
  await live.connected(1);
  await dropAndWait(1);
  channel.end();
  jest.advanceTimersByTime(60000);
  expect(live.asked).toHaveLength(1);
});

describe('a silent channel', () => {
  test('is said silent after SILENCE_MS without a frame, and again after each further one', async () => {
    channel = await openReady();
    // The frame comes after 54 s of silence; without a restart the window would run out 1 s later,
    // well within the next advance.
    jest.advanceTimersByTime(SILENCE_MS - 1000);
    live.send({ type: 'message', message: message(1) });
    await until(() => seen.messages.length === 1);
    // The frame started the window again.
    jest.advanceTimersByTime(SILENCE_MS - 1);
    expect(seen.silent).toBe(0);
    jest.advanceTimersByTime(1);
    expect(seen.silent).toBe(1);
    // The timer sets itself again before it reports, so a second window runs out with no frame in
    // between.
    jest.advanceTimersByTime(SILENCE_MS);
    expect(seen.silent).toBe(2);
    channel.end();
    jest.advanceTimersByTime(SILENCE_MS * 3);
    expect(seen.silent).toBe(2);
  });

  test('replaced, opens a new socket at once without waiting for the old one to close', async () => {
    channel = await openReady();
    channel.replace();
    expect(seen.drops).toBe(1);
    expect(live.asked).toHaveLength(2);
    await live.connected(2);
    // The old socket is no longer heard, whatever it still brings.
    live.send({ type: 'message', message: message(9) }, 0);
    live.send({ type: 'ready' }, 1);
    await until(() => seen.ready.length === 2);
    expect(seen.ready).toEqual([false, true]);
    expect(seen.messages).toEqual([]);
    // The old socket is no longer the channel's current one, so its close neither counts as a drop
    // nor schedules a reconnect.
    live.drop(0);
    jest.advanceTimersByTime(60_000);
    expect(seen.drops).toBe(1);
    expect(live.asked).toHaveLength(2);
  });
});

describe('the device network', () => {
  test('lost: the open socket is given up at once, retried after the usual delay', async () => {
    channel = openLiveChannel(events, live.open);
    await live.connected(1);
    channel.offline();
    expect(seen.drops).toBe(1);
    await until(() => live.clients[0].readyState === 3, 'socket closed');
    // Its close is not a second drop.
    expect(seen.drops).toBe(1);
    jest.advanceTimersByTime(1999);
    expect(live.asked).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(live.asked).toHaveLength(2);
  });

  test('back: connects at once, cancelling the pending delay; an open socket stays', async () => {
    channel = openLiveChannel(events, live.open);
    // Waits for the client's own state to be open: unlike `resume`, `online` gives up a socket
    // that is still connecting, which would add a second attempt.
    await until(() => live.clients[0]?.readyState === 1, 'socket open');
    channel.online();
    expect(live.asked).toHaveLength(1);
    channel.offline();
    channel.online();
    expect(live.asked).toHaveLength(2);
    await live.connected(2);
    jest.advanceTimersByTime(60_000);
    expect(live.asked).toHaveLength(2);
    // The one drop is from `offline`; `online` reports none, and the 60 s show that the 2 s timer
    // was cancelled.
    expect(seen.drops).toBe(1);
  });
});
