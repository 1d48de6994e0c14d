/*
 * Drives `createLiveReload` on a fake clock with a reload whose promises the tests end by hand.
 * Frames and elapsed time decide when a reload starts, and the scripted ends decide how long it
 * runs, so each test can place a frame before, during or after a running reload and count the
 * calls.
 */
import { createLiveReload, LIVE_RELOAD_WINDOW_MS as WINDOW } from './liveReload';

/** A reload whose calls the test ends one by one. */
function scripted() {
  // Filled in call order: `ends[0]` ends the first reload, `ends[1]` the second.
  const ends: { resolve(): void; reject(error: unknown): void }[] = [];
  const reload = jest.fn(
    () => new Promise<void>((resolve, reject) => ends.push({ resolve, reject })),
  );
  return { reload, ends };
}

/** Lets the reply of an ended reload be taken in. */
const settle = async () => {
  // Fake timers leave promises alone, so a few microtask turns let the code after `await reload()`
  // run, up to scheduling the next timer, without moving the clock.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('frames within the window give one reload, at its end; a later frame opens a new one', async () => {
  const { reload, ends } = scripted();
  const live = createLiveReload(reload);
  live.frame();
  jest.advanceTimersByTime(WINDOW / 2);
  live.frame();
  live.frame();
  // The clock stands at 499 ms after the first frame here; the later frames joined its window and
  // did not extend it.
  jest.advanceTimersByTime(WINDOW / 2 - 1);
  expect(reload).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(reload).toHaveBeenCalledTimes(1);

  ends[0].resolve();
  await settle();
  live.frame();
  jest.advanceTimersByTime(WINDOW - 1);
  expect(reload).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(reload).toHaveBeenCalledTimes(2);
});

test('a running reload is not started twice; frames meanwhile bring one more after it', async () => {
  const { reload, ends } = scripted();
  const live = createLiveReload(reload);
  live.frame();
  jest.advanceTimersByTime(WINDOW);
  expect(reload).toHaveBeenCalledTimes(1);

  // The reply is slow: frames keep coming and the windows pass.
  live.frame();
  jest.advanceTimersByTime(WINDOW * 3);
  live.frame();
  jest.advanceTimersByTime(WINDOW * 3);
  expect(reload).toHaveBeenCalledTimes(1);

  // Its reply may predate them: once more, at once, since their window has passed.
  ends[0].resolve();
  await settle();
  // A delay of 0 still goes through a timer, so the clock must be advanced, if only by nothing,
  // for the second reload to start.
  jest.advanceTimersByTime(0);
  expect(reload).toHaveBeenCalledTimes(2);
  ends[1].resolve();
  await settle();
  jest.advanceTimersByTime(WINDOW * 3);
  expect(reload).toHaveBeenCalledTimes(2);
});

test('the reload after a running one still waits out the window of the frames it answers', async () => {
  const { reload, ends } = scripted();
  const live = createLiveReload(reload);
  live.frame();
  jest.advanceTimersByTime(WINDOW);
  live.frame();
  jest.advanceTimersByTime(100);
  ends[0].resolve();
  await settle();
  // The frame came 100 ms before the reply, so 400 ms of its window remain: nothing after 399, the
  // reload at 400.
  jest.advanceTimersByTime(WINDOW - 101);
  expect(reload).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(reload).toHaveBeenCalledTimes(2);
});

test('without frames during it, a reload is not repeated; a failed one waits for the next frame', async () => {
  const { reload, ends } = scripted();
  const live = createLiveReload(reload);
  live.frame();
  jest.advanceTimersByTime(WINDOW);
  ends[0].reject(new Error('offline'));
  await settle();
  // No frame came during the failed reload, so nothing is scheduled however long the clock runs.
  jest.advanceTimersByTime(WINDOW * 4);
  expect(reload).toHaveBeenCalledTimes(1);

  live.frame();
  jest.advanceTimersByTime(WINDOW);
  expect(reload).toHaveBeenCalledTimes(2);
});

test('stopped: the pending reload is cancelled, later frames and a running reload end there', async () => {
  const { reload, ends } = scripted();
  const pending = createLiveReload(reload);
  pending.frame();
  pending.stop();
  pending.frame();
  jest.advanceTimersByTime(WINDOW * 2);
  expect(reload).not.toHaveBeenCalled();

  const running = createLiveReload(reload);
  running.frame();
  jest.advanceTimersByTime(WINDOW);
  // Noted as missed by the running reload; `stop` forgets it, so the reply that follows schedules
  // nothing.
  running.frame();
  running.stop();
  ends[0].resolve();
  await settle();
  jest.advanceTimersByTime(WINDOW * 2);
  expect(reload).toHaveBeenCalledTimes(1);
});
