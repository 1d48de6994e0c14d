/*
 * Drives a chat store from createChatState through its public operations and checks the snapshots
 * it publishes, the requests it sends and the moments it asks for the user record. HTTP replies
 * come from rules set on a fake server; some are withheld until the test lets them go, so the
 * state in between can be read. The first suites use a store that is not started, so pages load
 * when a test asks for them. The last suite starts the store with a socket server and stubs for
 * foreground and network changes. Timers are fake throughout, so delays pass when a test advances
 * them, while promises and socket traffic run for real and are awaited with until.
 */
import type { AppStateStatus } from 'react-native';

import { ApiError, setToken } from './api';
import { AWAY_CHECK_MS, createChatState, type ChatState } from './chatStore';
import { SILENCE_MS } from './live';
import type { Action, ActionResult, Message } from './records';
import { installFakeFetch, type FakeServer } from '../test-support/fakeFetch';
import { message as msg, page } from '../test-support/messages';
import { startLiveServer, type LiveServer } from '../test-support/liveServer';
import { until } from '../test-support/until';

/**
 * Builds an action result. The order of the two lists matters to the tests: the store merges
 * updated first and messages second, so an id present in both ends with the copy from messages.
 */
const reply = (
  messages: Message[],
  updated: Message[] = [],
  notice: string | null = null,
): ActionResult => ({
  messages,
  updated,
  notice,
});

let server: FakeServer;
let chat: ChatState;
/**
 * One mock is shared by the whole run, so its calls must be cleared before each test or the counts
 * would carry over.
 */
const refresh = jest.fn();

/**
 * Gives the ids in list order, so comparing them checks the sorting as well as which messages are
 * held.
 */
const ids = () => chat.getSnapshot().messages.map((m) => m.id);
const held = (id: number) => chat.getSnapshot().messages.find((m) => m.id === id);
/** Lets one animation frame pass (the timers are fake); always true, for use in conditions. */
const nextFrame = () => {
  jest.advanceTimersByTime(16);
  return true;
};
/**
 * Counts page requests of every origin, including the one seed makes: after one seed the count is
 * already 1 and the next request sits at index 1.
 */
const gets = () => server.calls('GET', '/messages');
/**
 * Turns an expectation into a boolean, because until polls a condition and a thrown mismatch would
 * end the wait at the first try.
 */
const matches = (actual: unknown, expected: unknown) => {
  try {
    expect(actual).toEqual(expected);
    return true;
  } catch {
    return false;
  }
};

beforeEach(() => {
  // These three stay real so that promise callbacks and socket traffic can proceed while the fake
  // clock stands still; with them faked, awaiting a reply could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setToken('tok');
  server = installFakeFetch();
  refresh.mockClear();
  // Not started: the operations on their own, without timers or live channel.
  chat = createChatState({ signedIn: false, refresh });
});

afterEach(() => {
  // Clears a refresh timer a test may have left behind. For a started store the nested hook has
  // already called end; the second call finds its handles null and has nothing left to release.
  chat.end();
  setToken(null);
  jest.useRealTimers();
});

/** Loads the given server messages as the newest page. */
const seed = async (messageIds: number[], hasMore = false) => {
  server.once('GET', '/messages', 200, page(messageIds, hasMore));
  // Going through reload rather than setting state also leaves the store loaded and online, with
  // hasMore taken from the page. The ids are merged into what is held, so a second seed in a test
  // does not start from an empty list.
  await chat.reload();
};

test('starts empty, not loaded, online', () => {
  expect(chat.getSnapshot()).toEqual({
    messages: [],
    loaded: false,
    loadError: null,
    hasMore: false,
    thinking: false,
    online: true,
  });
});

describe('send', () => {
  test('shows a pending local copy until the server copy replaces it', async () => {
    // send stamps the local copy from the current clock, so the clock is pinned to make created_at
    // predictable.
    jest.setSystemTime(new Date('2024-05-01T10:20:30.456Z'));
    await seed([1, 2]);
    const release = server.hold(
      'POST',
      '/messages',
      200,
      reply([msg(3, { role: 'user' }), msg(4)]),
    );
    const sending = chat.send('Call the dentist');
    await until(() => server.calls('POST', '/messages').length === 1);

    // Local ids count down from -1, one per send, so they cannot collide with the positive ids of
    // server messages.
    expect(held(-1)).toEqual({
      id: -1,
      role: 'user',
      kind: 'text',
      text: 'Call the dentist',
      task_id: null,
      card: null,
      actions: [],
      created_at: '2024-05-01T10:20:30.456Z',
      updated_at: null,
      pending: true,
      newTask: false,
    });
    // Although -1 is the smallest number, local messages sort after those of the server: the text
    // just typed belongs at the bottom.
    expect(ids()).toEqual([1, 2, -1]);
    expect(chat.getSnapshot().thinking).toBe(true);
    expect(server.calls('POST', '/messages')[0].body).toEqual({
      text: 'Call the dentist',
      new_task: false,
    });

    release();
    await expect(sending).resolves.toBeNull();
    // The local copy is filtered out of the base list before the reply is merged in, so one change
    // removes -1 and adds 3 and 4; no snapshot shows the text twice or not at all.
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(chat.getSnapshot().thinking).toBe(false);
  });

  test('a new task goes out with its flag', async () => {
    const release = server.hold('POST', '/messages', 200, reply([]));
    const sending = chat.send('Book a table', { newTask: true });
    await until(() => server.requests.length === 1);
    expect(held(-1)?.newTask).toBe(true);
    expect(server.requests[0].body).toEqual({ text: 'Book a table', new_task: true });
    release();
    await sending;
  });

  // What the user gets back decides what stays. A refusal with a detail makes deliver return that
  // text, and send then removes the local copy. Without a detail the outcome is null and the copy
  // stays, marked failed, for a retry. A notice is returned the same way, but by then the server
  // copy 7 has already replaced -1.
  test.each([
    {
      name: 'without connection the message stays, failed',
      setup: () => server.offline(),
      outcome: null,
      left: [-1],
    },
    {
      name: 'a refusal without detail keeps it failed',
      setup: () => server.on('POST', '/messages', 500),
      outcome: null,
      left: [-1],
    },
    {
      name: 'a refusal with a detail removes it and gives the detail',
      setup: () => server.on('POST', '/messages', 422, { detail: 'Too long' }),
      outcome: 'Too long',
      left: [],
    },
    {
      name: 'a success with a notice replaces it and gives the notice',
      setup: () =>
        server.on('POST', '/messages', 200, reply([msg(7, { role: 'user' })], [], 'Noted')),
      outcome: 'Noted',
      left: [7],
    },
  ])('$name', async ({ setup, outcome, left }) => {
    setup();
    await expect(chat.send('hello')).resolves.toBe(outcome);
    expect(ids()).toEqual(left);
    // Present in the two failed cases; in the other two the local copy is gone and the flags have
    // nothing to apply to.
    const local = held(-1);
    if (local) expect(local).toMatchObject({ pending: false, failed: true, text: 'hello' });
    // Holds for all four outcomes because deliver clears the flag in its finally block.
    expect(chat.getSnapshot().thinking).toBe(false);
  });

  test.each([
    { name: 'not JSON', setup: () => server.raw('POST', '/messages', 201, '{"messages": [') },
    { name: 'not an action result', setup: () => server.on('POST', '/messages', 200, { ok: 1 }) },
  ])('a success whose reply is $name counts as delivered', async ({ setup }) => {
    await seed([1, 2]);
    setup();
    // Withholding the page separates two steps: first -1 disappears and leaves [1, 2], then the
    // reload that deliver started without waiting for it brings 3 and 4.
    const reloaded = server.hold('GET', '/messages', 200, page([1, 2, 3, 4]));
    await expect(chat.send('stored once')).resolves.toBeNull();
    // The local copy is gone rather than failed, so nothing offers to send it again.
    expect(ids()).toEqual([1, 2]);
    expect(chat.getSnapshot().thinking).toBe(false);
    reloaded();
    await until(() => ids().length === 4, 'the newest page');
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(server.calls('POST', '/messages')).toHaveLength(1);
    // Even without a readable reply the store schedules its delayed refresh, since the server has
    // changed.
    jest.advanceTimersByTime(800);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('two quick texts stay at the end as -1 then -2 until their copies arrive', async () => {
    await seed([1, 2]);
    // The newest rule answers first, so the reply for the first text is queued last.
    const second = server.hold('POST', '/messages', 200, reply([msg(4, { role: 'user' })]));
    const first = server.hold('POST', '/messages', 200, reply([msg(3, { role: 'user' })]));
    const sendingFirst = chat.send('one');
    const sendingSecond = chat.send('two');
    await until(() => server.calls('POST', '/messages').length === 2);
    // Among local messages the order is by falling id, -1 before -2, which is the order of typing.
    expect(ids()).toEqual([1, 2, -1, -2]);

    first();
    await sendingFirst;
    // The first reply takes away -1 alone. Message 3 goes in among the server messages, ahead of
    // -2, which is still travelling.
    expect(ids()).toEqual([1, 2, 3, -2]);
    // The first delivery to finish ends the thinking state.
    expect(chat.getSnapshot().thinking).toBe(false);
    second();
    await sendingSecond;
    expect(ids()).toEqual([1, 2, 3, 4]);
  });
});

describe('retry', () => {
  // Leaves one failed message with id -1 and the connection restored. It must be the first send of
  // a test, because it looks up -1, and its own attempt counts as a POST, so a single retry brings
  // the count to 2.
  const failedSend = async (text: string, newTask = false) => {
    server.offline();
    await chat.send(text, { newTask });
    server.offline(false);
    const failed = held(-1);
    if (!failed) throw new Error('no failed message');
    return failed;
  };

  test('delivers the same text again, pending while it travels', async () => {
    const failed = await failedSend('try again', true);
    const release = server.hold('POST', '/messages', 200, reply([msg(9, { role: 'user' })]));
    const retrying = chat.retry(failed);
    await until(() => server.calls('POST', '/messages').length === 2);
    // The retry reuses the held message: same id and place in the list, flags switched. Text and
    // newTask are read from that held copy too, which is why the second body still asks for a new
    // task.
    expect(held(-1)).toMatchObject({ pending: true, failed: false });
    expect(server.calls('POST', '/messages')[1].body).toEqual({
      text: 'try again',
      new_task: true,
    });
    release();
    await expect(retrying).resolves.toBeNull();
    expect(ids()).toEqual([9]);
  });

  test('two quick taps post once; a message that is not failed is not sent again', async () => {
    const failed = await failedSend('only once');
    const release = server.hold('POST', '/messages', 200, reply([msg(9, { role: 'user' })]));
    const first = chat.retry(failed);
    // The first call switches -1 to pending before it reaches an await, so this one already finds
    // no failed message and returns null without posting. Moving that marking behind an await
    // would let both taps through.
    const second = chat.retry(failed);
    await expect(second).resolves.toBeNull();
    release();
    await expect(first).resolves.toBeNull();
    // Delivered now: the old failed copy the caller still holds changes nothing.
    await expect(chat.retry(failed)).resolves.toBeNull();
    // One request is the original failed send, the other the first retry.
    expect(server.calls('POST', '/messages')).toHaveLength(2);
    expect(ids()).toEqual([9]);
  });

  test('a message still pending from its send is not sent again', async () => {
    const release = server.hold('POST', '/messages', 200, reply([msg(3, { role: 'user' })]));
    const sending = chat.send('on its way');
    await until(() => server.calls('POST', '/messages').length === 1);
    const pending = held(-1);
    if (!pending) throw new Error('no pending message');
    // The lookup requires the failed flag, which a message on its first journey lacks, so this
    // resolves at once although the POST is still held back.
    await expect(chat.retry(pending)).resolves.toBeNull();
    release();
    await sending;
    expect(server.calls('POST', '/messages')).toHaveLength(1);
  });

  test('a refused retry keeps the message marked failed and gives the detail', async () => {
    const failed = await failedSend('again');
    server.on('POST', '/messages', 422, { detail: 'Not now' });
    await expect(chat.retry(failed)).resolves.toBe('Not now');
    // Unlike send, retry does not remove the local copy when it returns a detail: the message was
    // already in the list and stays there for another try.
    expect(held(-1)).toMatchObject({ pending: false, failed: true });
  });
});

describe('act', () => {
  // Carries an arg of its own, so the cases below can tell a chosen argument from the fallback.
  const action: Action = {
    id: 'call_language',
    label: 'Language',
    style: 'chip',
    task_id: 12,
    rev: 3,
    arg: 'en',
  };

  // The argument is picked with ??, which passes over null and undefined but not an empty string.
  // So 'de' beats 'en', '' is sent as '', an absent choice falls back to 'en', and an action
  // without an arg sends null.
  test.each<{
    name: string;
    act: Action;
    options?: { arg?: string; messageId?: number };
    arg: string | null;
    message: number | null;
  }>([
    {
      name: 'the chosen arg wins',
      act: action,
      options: { arg: 'de', messageId: 5 },
      arg: 'de',
      message: 5,
    },
    {
      name: 'an empty chosen arg still wins',
      act: action,
      options: { arg: '' },
      arg: '',
      message: null,
    },
    { name: "else the action's arg", act: action, options: {}, arg: 'en', message: null },
    {
      name: 'missing members go out as null',
      act: { id: 'confirm', label: 'OK', style: 'primary' },
      options: undefined,
      arg: null,
      message: null,
    },
  ])('sends all five members: $name', async ({ act, options, arg, message }) => {
    server.on('POST', '/actions', 200, reply([]));
    await chat.act(act, options);
    // Absent values are sent as null because JSON leaves out undefined members, and the body would
    // then have fewer than five keys.
    expect(server.requests[0].body).toEqual({
      action: act.id,
      task_id: act.task_id ?? null,
      rev: act.rev ?? null,
      arg,
      message_id: message,
    });
  });

  test('merges updated and then messages, gives back the result and refreshes later', async () => {
    await seed([1, 2]);
    // Message 2 is in both lists with different texts, to show which copy wins; message 1 comes
    // through updated alone and message 3 is new.
    const result = reply(
      [msg(2, { text: 'from messages' }), msg(3)],
      [msg(1, { text: 'changed' }), msg(2, { text: 'from updated' })],
      'Done',
    );
    server.on('POST', '/actions', 200, result);
    await expect(chat.act(action)).resolves.toEqual(result);
    expect(ids()).toEqual([1, 2, 3]);
    expect(held(1)?.text).toBe('changed');
    expect(held(2)?.text).toBe('from messages');

    jest.advanceTimersByTime(799);
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // act has no catch of its own: the rejection leaves it before the result is applied, so neither
  // the list nor the refresh timer is touched.
  test('a failure reaches the caller and changes nothing', async () => {
    await seed([1]);
    server.on('POST', '/actions', 409, { detail: 'Already done' });
    await expect(chat.act(action)).rejects.toEqual(new ApiError(409, 'Already done'));
    expect(ids()).toEqual([1]);
    jest.advanceTimersByTime(1000);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('changes within 800 ms give one refresh, 800 ms after the last', async () => {
    server.on('POST', '/actions', 200, reply([]));
    server.on('POST', '/messages', 200, reply([]));
    await chat.act(action);
    jest.advanceTimersByTime(500);
    await chat.send('and this');
    // The action sets the timer for 800 ms; at 500 ms the send cancels it and sets a new one for
    // 1300 ms. This step ends at 1299 ms, past the first deadline, and one more millisecond fires
    // the single refresh.
    jest.advanceTimersByTime(799);
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('reload', () => {
  // In the second case the reply spans 500 to 502 and lacks 501, so 501 no longer exists on the
  // server and goes. The ids 100, 499 and 600 lie outside that span and -1 is local, so the reply
  // says nothing about them. An empty reply has no span at all.
  test.each([
    {
      name: 'an empty reply keeps every held message',
      reply: [],
      left: [100, 499, 500, 501, 600, -1],
    },
    {
      name: "drops held server messages between the reply's first and last id that it lacks",
      reply: [500, 502],
      left: [100, 499, 500, 502, 600, -1],
    },
  ])('$name', async ({ reply: replyIds, left }) => {
    // Starts with hasMore true so that the false expected below must have come from the second
    // page.
    await seed([100, 499, 500, 501, 600], true);
    server.offline();
    await chat.send('local');
    server.offline(false);
    server.on('GET', '/messages', 200, page(replyIds, false));
    await chat.reload();
    expect(ids()).toEqual(left);
    expect(chat.getSnapshot()).toMatchObject({ hasMore: false, loaded: true, online: true });
    expect(gets().at(-1)?.query).toEqual({ limit: '50' });
  });

  // The page was composed before 4 and 5 existed. They survive because the store reads its list
  // after the page has arrived, not when it asked; merging into a list taken earlier would lose
  // them. The unsent text is -2 because the delivered one used up -1.
  test('messages merged while the page travelled stay: live ones, sent ones and local ones', async () => {
    await seed([1, 2]);
    const late = server.hold('GET', '/messages', 200, page([1, 2, 3], false));
    const reloading = chat.reload();
    await until(() => gets().length === 2);
    server.on('POST', '/messages', 200, reply([msg(4, { role: 'user' }), msg(5)]));
    await chat.send('sent meanwhile');
    server.offline();
    await chat.send('not sent');
    server.offline(false);
    late();
    await reloading;
    expect(ids()).toEqual([1, 2, 3, 4, 5, -2]);
  });

  // With has_more set, nothing tells what lies between 3 and 60. If 1 to 3 were kept, loadOlder
  // would ask for what comes before 1 and the messages from 4 to 59 would stay missing. Dropping
  // them makes 60 the oldest, so the next page continues from there.
  test('a page after a long gap drops the older held messages, which paging brings back', async () => {
    await seed([1, 2, 3]);
    server.once('GET', '/messages', 200, page([60, 61], true));
    await chat.reload();
    expect(ids()).toEqual([60, 61]);
    expect(chat.getSnapshot().hasMore).toBe(true);
    server.once('GET', '/messages', 200, page([1, 2, 3, 59], false));
    await chat.loadOlder();
    expect(ids()).toEqual([1, 2, 3, 59, 60, 61]);
  });

  // An ApiError with status 0 is what turns the store offline; a 500 shows that the server was
  // reached. hasMore keeps its value in both cases, as a failed load learns nothing about older
  // messages.
  test.each([
    { name: 'without connection goes offline', setup: () => server.offline(), online: false },
    {
      name: 'a refusal stays online',
      setup: () => server.on('GET', '/messages', 500),
      online: true,
    },
  ])('a failed reload still counts as loaded: $name', async ({ setup, online }) => {
    await seed([1, 2], true);
    setup();
    await expect(chat.reload()).resolves.toBeUndefined();
    expect(chat.getSnapshot()).toMatchObject({ loaded: true, hasMore: true, online });
    expect(ids()).toEqual([1, 2]);
  });

  test('a failed load is held as the error until one succeeds; later failures keep the list', async () => {
    server.on('GET', '/messages', 500);
    await chat.reload();
    expect(chat.getSnapshot()).toMatchObject({
      loaded: true,
      loadError: new ApiError(500, ''),
      online: true,
    });
    // Success clears the error and marks the held list as the real conversation. From then on a
    // failure finds loaded true with no error kept, and leaves loadError null; before it, another
    // failure would have been stored in place of the first.
    await seed([1]);
    expect(chat.getSnapshot().loadError).toBeNull();
    server.on('GET', '/messages', 500);
    await chat.reload();
    expect(chat.getSnapshot()).toMatchObject({ loadError: null, messages: [msg(1)] });
  });

  test('a successful reload brings the store back online', async () => {
    server.offline();
    await chat.reload();
    expect(chat.getSnapshot().online).toBe(false);
    server.offline(false);
    await seed([1]);
    expect(chat.getSnapshot().online).toBe(true);
  });
});

describe('loadOlder', () => {
  test('asks for the page before the oldest server message and merges it', async () => {
    // The id 0 is there on purpose: the search for the oldest message takes ids above 0, so the
    // request asks for what comes before 60.
    await seed([0, 60, 61], true);
    server.on('GET', '/messages', 200, page([10, 11], false));
    await chat.loadOlder();
    expect(gets()[1].query).toEqual({ limit: '50', before: '60' });
    expect(ids()).toEqual([0, 10, 11, 60, 61]);
    expect(chat.getSnapshot().hasMore).toBe(false);
  });

  // Each case breaks one of the two conditions while the other holds, and the single request
  // counted is the one from seed.
  test.each([
    { name: 'nothing more to load', hasMore: false, messages: [5] },
    { name: 'no server message held', hasMore: true, messages: [] },
  ])('does nothing when $name', async ({ hasMore, messages }) => {
    await seed(messages, hasMore);
    await chat.loadOlder();
    expect(gets()).toHaveLength(1);
  });

  test('a failure reaches the caller and changes nothing', async () => {
    await seed([60], true);
    server.offline();
    await expect(chat.loadOlder()).rejects.toBeInstanceOf(ApiError);
    // loadOlder leaves failures to its caller and does not change online, even without a
    // connection; a failing load of the newest page does.
    expect(chat.getSnapshot()).toMatchObject({ hasMore: true, online: true });
    expect(ids()).toEqual([60]);
  });

  test('a page that arrives twice is harmless', async () => {
    await seed([60], true);
    server.on('GET', '/messages', 200, page([58, 59], true));
    // Both calls start before either page arrives, so both ask for what precedes 60. Merging by id
    // turns the second 58 and 59 into replacements rather than duplicates.
    await Promise.all([chat.loadOlder(), chat.loadOlder()]);
    expect(ids()).toEqual([58, 59, 60]);
  });
});

describe('a started store', () => {
  let live: LiveServer;
  // Holds the listener the store registered, so tests can play the system's part; going back to
  // null shows that the store removed it.
  let foreground: ((state: AppStateStatus) => void) | null;
  let network: ((online: boolean) => void) | null;
  const appState = {
    addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) => {
      foreground = listener;
      return { remove: () => (foreground = null) };
    },
  };
  const connectivity = (listener: (online: boolean) => void) => {
    network = listener;
    return () => (network = null);
  };

  // Runs after the outer hook and replaces its store, which was not started and so leaves nothing
  // to end. The page rule is a standing one, since a started store may load several times in a
  // test.
  beforeEach(async () => {
    live = await startLiveServer();
    foreground = null;
    network = null;
    server.on('GET', '/messages', 200, page([1, 2]));
    chat = createChatState({
      signedIn: true,
      refresh,
      appState,
      connectivity,
      openSocket: live.open,
    });
  });

  /** Started, loaded, and the channel said "ready". */
  const live_ = async () => {
    chat.start();
    // The first load sits on a zero-delay timer, and with a fake clock even that needs a push.
    jest.advanceTimersByTime(0);
    // Waiting for the load before sending "ready" gives the tests a fixed starting point: one page
    // request made, no error kept.
    await until(() => chat.getSnapshot().loaded, 'first load');
    await live.connected(1);
    live.send({ type: 'ready' });
    await until(() => live.received >= 1, 'ready');
  };
  // For places where nothing visible is expected to happen and until would have no condition to
  // wait for: one real turn of the event loop lets pending replies be handled.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  describe('a channel that may have died unnoticed', () => {
    test('silent, with a page holding what it never delivered: replaced at once, the page shown', async () => {
      await live_();
      server.on('GET', '/messages', 200, page([1, 2, 3, 4]));
      jest.advanceTimersByTime(SILENCE_MS - 1);
      expect(gets()).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(gets()).toHaveLength(2);
      // Messages 3 and 4 are on the page but did not come through the channel, which is the proof
      // of a dead channel: the store replaces it and still merges the page.
      await until(() => matches(ids(), [1, 2, 3, 4]), 'the page merged');
      // A new socket at once, with the reply.
      expect(live.asked).toHaveLength(2);
      // Replacing the channel reports a drop. A normal page would set online back to true, but one
      // that exposed a dead channel leaves it alone until the new socket says "ready".
      expect(chat.getSnapshot().online).toBe(false);
      await live.connected(2);
      live.send({ type: 'ready' });
      await until(() => chat.getSnapshot().online, 'online again');
      // The three requests are the first load, the silence check and the reload after the drop.
      await until(() => gets().length === 3, 'caught up after the new "ready"');
    });

    test('silent, with nothing new: left alone, checked once per window', async () => {
      await live_();
      // The numbers are running totals on top of the first load. The page is still [1, 2], so no
      // check finds anything unseen and the socket is kept.
      for (const checks of [2, 3, 4]) {
        jest.advanceTimersByTime(SILENCE_MS);
        expect(gets()).toHaveLength(checks);
        await settle();
      }
      expect(live.asked).toHaveLength(1);
      expect(chat.getSnapshot().online).toBe(true);
    });

    test('a page taken while a text was on its way proves nothing', async () => {
      await live_();
      const release = server.hold('POST', '/messages', 200, reply([msg(3), msg(4)]));
      const sent = chat.send('hello');
      server.on('GET', '/messages', 200, page([1, 2, 3, 4]));
      // The check's page arrives while the POST is still held back. The store counts a write under
      // way, so the unseen 3 and 4 may come from that write and do not condemn the channel. They
      // are merged anyway, with -1 still shown until its reply takes it away.
      jest.advanceTimersByTime(SILENCE_MS);
      await until(() => matches(ids(), [1, 2, 3, 4, -1]), 'the page merged');
      release();
      await sent;
      expect(ids()).toEqual([1, 2, 3, 4]);
      expect(live.asked).toHaveLength(1);
    });

    test('back in the foreground after more than 30 s away, the page checks the channel', async () => {
      await live_();
      server.on('GET', '/messages', 200, page([1, 2, 3]));
      foreground?.('background');
      // Ten seconds is under the limit of AWAY_CHECK_MS, so the unseen message 3 is merged without
      // casting doubt on the channel. The absence is measured with Date.now, which the fake clock
      // moves too.
      jest.advanceTimersByTime(10_000);
      foreground?.('active');
      await until(() => matches(ids(), [1, 2, 3]), 'reloaded');
      // A short absence only reloads, as before.
      expect(live.asked).toHaveLength(1);

      server.on('GET', '/messages', 200, page([1, 2, 3, 4]));
      foreground?.('background');
      jest.advanceTimersByTime(AWAY_CHECK_MS + 1);
      // Passing through another state on the way back must not restart the measurement: the time
      // of leaving is recorded once and cleared on return, so the absence still counts as 30,001
      // ms.
      foreground?.('inactive');
      foreground?.('active');
      await until(() => matches(ids(), [1, 2, 3, 4]), 'checked');
      expect(live.asked).toHaveLength(2);
      expect(chat.getSnapshot().online).toBe(false);
    });
  });

  describe('the device network', () => {
    test('lost: "Connecting…" at once and the usual delay; back: reconnected at once', async () => {
      await live_();
      network?.(false);
      expect(chat.getSnapshot().online).toBe(false);
      // A readyState of 3 is CLOSED; 1, used further down, is OPEN.
      await until(() => live.clients[0].readyState === 3, 'socket given up');
      jest.advanceTimersByTime(1999);
      expect(live.asked).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(live.asked).toHaveLength(2);

      network?.(false);
      network?.(true);
      // No time has been advanced since the second attempt, so this third socket is due to the
      // network's return and not to a reconnect delay.
      expect(live.asked).toHaveLength(3);
      await until(() => live.clients[2].readyState === 1, 'the new socket open');
      // Three sockets were asked for, but the second was given up early and may not have reached
      // the server, hence a lower bound instead of an exact count.
      await until(() => live.connections.length >= 2, 'its connection');
      live.send({ type: 'ready' });
      await until(() => chat.getSnapshot().online, 'online again');
      // The newest page shows what was stored meanwhile.
      await until(() => gets().length === 2, 'caught up');
    });
  });

  afterEach(async () => {
    // The store ends before the server stops, so the closing sockets are not taken for a drop that
    // calls for reconnecting.
    chat.end();
    await live.stop();
  });

  test('loads after the start-up work, connects and follows the foreground', async () => {
    chat.start();
    // start opens the channel and adds its listener immediately, while the page request waits for
    // the timer; the three checks here pin that difference.
    expect(gets()).toHaveLength(0);
    expect(live.asked).toHaveLength(1);
    expect(foreground).not.toBeNull();
    jest.advanceTimersByTime(0);
    await until(() => chat.getSnapshot().loaded, 'first load');
    expect(ids()).toEqual([1, 2]);
  });

  test('the first "ready" does not reload; one after a drop does, and goes back online', async () => {
    chat.start();
    jest.advanceTimersByTime(0);
    await live.connected(1);
    live.send({ type: 'ready' });
    await until(() => chat.getSnapshot().loaded);
    await new Promise((resolve) => setImmediate(resolve));
    // The channel reports whether "ready" follows a drop. Here it does not and the first load has
    // not failed, so a reload would only repeat the request.
    expect(gets()).toHaveLength(1);

    live.drop();
    await until(() => !chat.getSnapshot().online, 'offline');
    jest.advanceTimersByTime(2000);
    await live.connected(2);
    live.send({ type: 'ready' });
    await until(() => gets().length === 2, 'reload after the drop');
    expect(chat.getSnapshot().online).toBe(true);
  });

  test('a failed first load is tried again when the channel is ready', async () => {
    // Answers the first request; the retry then meets the standing rule from the setup and gets
    // [1, 2].
    server.once('GET', '/messages', 500);
    chat.start();
    jest.advanceTimersByTime(0);
    await until(() => chat.getSnapshot().loadError !== null, 'failed first load');
    await live.connected(1);
    live.send({ type: 'ready' });
    await until(() => ids().length === 2, 'loaded on ready');
    expect(chat.getSnapshot().loadError).toBeNull();
    expect(gets()).toHaveLength(2);
  });

  test('three refused handshakes in a row ask for the user record once, at once', async () => {
    // The server from the setup accepts connections, so it is exchanged for one that refuses them,
    // and the store is built anew to use its sockets.
    await live.stop();
    live = await startLiveServer({ refuse: true });
    chat = createChatState({ signedIn: true, refresh, appState, openSocket: live.open });
    chat.start();
    const refusedSocket = (n: number) => live.clients[n - 1]?.readyState === 3;
    // The wait between attempts doubles: 2000 ms, 4000 ms, then the 8000 ms advanced below. Each
    // refusal must be seen before the clock moves, as the next attempt is scheduled from it.
    for (const [i, delay] of [2000, 4000].entries()) {
      await until(() => refusedSocket(i + 1), `refusal ${i + 1}`);
      expect(refresh).not.toHaveBeenCalled();
      jest.advanceTimersByTime(delay);
    }
    await until(() => refusedSocket(3), 'refusal 3');
    // The clock is not moved after the third refusal, so this call cannot have gone through the
    // 800 ms delay that other refreshes use.
    await until(() => refresh.mock.calls.length === 1, 'asked after the third refusal');
    expect(live.asked).toHaveLength(3);
    jest.advanceTimersByTime(8000);
    await until(() => refusedSocket(4), 'refusal 4');
    await new Promise((resolve) => setImmediate(resolve));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Both frame types take the same path and are merged by id, so an update can add and a message
  // can replace. The refresh depends on the content instead: a message of kind status or a card of
  // kind result.
  test.each([
    {
      name: 'a new message is added',
      frame: { type: 'message', message: msg(3) },
      left: [1, 2, 3],
      refreshes: 0,
    },
    {
      name: 'an update for an unknown id adds it',
      frame: { type: 'message_updated', message: msg(7) },
      left: [1, 2, 7],
      refreshes: 0,
    },
    {
      name: 'a status message refreshes the user record',
      frame: { type: 'message', message: msg(3, { kind: 'status' }) },
      left: [1, 2, 3],
      refreshes: 1,
    },
    {
      name: 'a result card refreshes the user record',
      frame: {
        type: 'message_updated',
        message: msg(2, { card: { kind: 'result', title: 'Booked', fields: [] } }),
      },
      left: [1, 2],
      refreshes: 1,
    },
  ])('live: $name', async ({ frame, left, refreshes }) => {
    chat.start();
    jest.advanceTimersByTime(0);
    await until(() => chat.getSnapshot().loaded);
    await live.connected(1);
    live.send(frame);
    // The frame arrives in real time but is merged on a fake animation frame. Advancing once could
    // happen before it arrives, so every poll advances one more frame and then looks.
    await until(() => nextFrame() && matches(held(frame.message.id), frame.message), 'frame');
    expect(ids()).toEqual(left);
    jest.advanceTimersByTime(800);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  test('an update for a held id replaces it whole', async () => {
    server.on('GET', '/messages', 200, {
      messages: [msg(1, { card: { title: 'Draft', fields: [] } })],
      has_more: false,
    });
    chat.start();
    jest.advanceTimersByTime(0);
    await until(() => chat.getSnapshot().loaded);
    await live.connected(1);
    live.send({ type: 'message_updated', message: { ...msg(1), text: 'closed' } });
    await until(() => nextFrame() && held(1)?.text === 'closed');
    // The update has no card, so the draft card must be gone; copying the new fields over the old
    // message would have left it behind.
    expect(held(1)?.card).toBeUndefined();
  });

  test('frames within one animation frame are merged in one change, in their order', async () => {
    chat.start();
    jest.advanceTimersByTime(0);
    await until(() => chat.getSnapshot().loaded);
    await live.connected(1);
    const changes: number[][] = [];
    // Records the list at every change published, so the number of entries counts the changes and
    // not just the final result.
    const stop = chat.subscribe(() => changes.push(ids()));
    live.send({ type: 'message', message: msg(3) });
    live.send({ type: 'message', message: msg(4) });
    live.send({ type: 'message_updated', message: { ...msg(3), text: 'edited' } });
    await until(() => live.received >= 3, 'three frames on the socket');
    // All three frames have been received, yet nothing is published until an animation frame
    // passes.
    expect(changes).toEqual([]);
    nextFrame();
    // One entry means one change for three frames. The edit of message 3 came after the message
    // itself, and its text shows that the batch kept that order.
    expect(changes).toEqual([[1, 2, 3, 4]]);
    expect(held(3)?.text).toBe('edited');
    stop();
  });

  test('frames waiting for their animation frame come before a later change', async () => {
    chat.start();
    jest.advanceTimersByTime(0);
    await until(() => chat.getSnapshot().loaded);
    await live.connected(1);
    live.send({ type: 'message_updated', message: { ...msg(2), text: 'from the channel' } });
    await until(() => live.received >= 1, 'the frame on the socket');
    // A newer copy in a reply applied before the frame is drawn: the reply's copy stays.
    server.on('POST', '/actions', 200, {
      messages: [{ ...msg(2), text: 'from the reply' }],
      updated: [],
      notice: null,
    });
    // Applying the reply first reads the list, which flushes the waiting frame: 'from the channel'
    // goes in, then 'from the reply' over it. Without that flush the older frame would be merged
    // last and win.
    await chat.act({ id: 'confirm', task_id: null, rev: null, arg: null });
    nextFrame();
    expect(held(2)?.text).toBe('from the reply');
  });

  test('an ended store drops the frames still waiting', async () => {
    chat.start();
    jest.advanceTimersByTime(0);
    await until(() => chat.getSnapshot().loaded);
    await live.connected(1);
    live.send({ type: 'message', message: msg(3) });
    await until(() => live.received >= 1, 'the frame on the socket');
    chat.end();
    // Would have merged message 3, had end not cancelled the batch.
    nextFrame();
    expect(ids()).toEqual([1, 2]);
  });

  test('coming to the foreground reloads and reconnects a dropped channel at once', async () => {
    chat.start();
    jest.advanceTimersByTime(0);
    await live.connected(1);
    foreground?.('background');
    foreground?.('inactive');
    // Leaving the foreground only notes the time; still the single first load.
    expect(gets()).toHaveLength(1);
    foreground?.('active');
    expect(gets()).toHaveLength(2);
    // Returning reloads in any case, but a channel that is still connected is kept and not opened
    // a second time.
    expect(live.asked).toHaveLength(1);

    live.drop();
    await until(() => !chat.getSnapshot().online);
    foreground?.('active');
    // The clock has not moved since the drop, so the return itself opened this socket instead of
    // the 2000 ms reconnect timer.
    expect(live.asked).toHaveLength(2);
    expect(gets()).toHaveLength(3);
  });

  test('end stops the first load, the channel, the refresh and the foreground listener', async () => {
    server.on('POST', '/messages', 200, reply([]));
    chat.start();
    // The clock is deliberately not advanced, so the first load is still pending when end is
    // called; the send then adds a pending refresh. Both must be cancelled for the counts after 60
    // seconds to be zero.
    await live.connected(1);
    await chat.send('x');
    expect(network).not.toBeNull();
    chat.end();
    expect(foreground).toBeNull();
    expect(network).toBeNull();
    await until(() => live.connections[0].socket.readyState === 3, 'socket closed');
    jest.advanceTimersByTime(60000);
    expect(gets()).toHaveLength(0);
    expect(refresh).not.toHaveBeenCalled();
    expect(live.asked).toHaveLength(1);
    // Closing the channel on purpose is not a drop, so the last snapshot does not turn offline.
    expect(chat.getSnapshot().online).toBe(true);
  });

  // Here the reply arrives after end has cleared the timers. A refresh scheduled then would have
  // nobody left to cancel it, so the store checks that it has ended before setting one. The two
  // cases reach that check by different ways, through an applied result and through the handling
  // of an unreadable reply.
  test.each([
    ['an action', () => chat.act({ id: 'confirm', task_id: 7, rev: 1 })],
    ['a send whose stored reply cannot be read', () => chat.send('x')],
  ])('%s answered after end starts no refresh', async (_case, operate) => {
    const releaseAction = server.hold('POST', '/actions', 200, reply([]));
    const releaseSend = server.hold('POST', '/messages', 200, 'not a record');
    chat.start();
    await live.connected(1);
    const done = operate();
    chat.end();
    releaseAction();
    releaseSend();
    // The outcome of the operation itself does not matter here; waiting for it makes sure the late
    // reply has been handled before the clock moves.
    await done.catch(() => undefined);
    jest.advanceTimersByTime(60000);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('a store for a signed-out user neither loads nor connects', () => {
    chat = createChatState({ signedIn: false, refresh, appState, openSocket: live.open });
    // Returns before setting the timer, opening the channel or adding a listener, which the three
    // checks below confirm one by one.
    chat.start();
    jest.advanceTimersByTime(1000);
    expect(gets()).toHaveLength(0);
    expect(live.asked).toHaveLength(0);
    expect(foreground).toBeNull();
  });
});
