/*
 * Checks that tap asks the host for its haptic and absorbs both ways the host can fail, a throw
 * and a rejected promise.
 */
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { tap } from './haptics';

afterEach(() => {
  resetFakeHost();
  jest.restoreAllMocks();
});

test('tap plays the host selection haptic', () => {
  tap();
  expect(fakeHost.selectionHaptic).toHaveBeenCalledTimes(1);
});

test('a host that throws does not disturb the caller', () => {
  fakeHost.selectionHaptic.mockImplementation(() => {
    throw new Error('no vibrator');
  });
  expect(() => tap()).not.toThrow();
});

test('a rejected haptic promise is handled', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  // A host may still answer with a promise, and that may reject.
  fakeHost.selectionHaptic.mockImplementation(() => Promise.reject(new Error('no vibrator')));
  tap();
  // Node reports an unhandled rejection only after pending microtasks have run, so a real timer
  // leaves time for it to appear.
  await new Promise((resolve) => setTimeout(resolve, 10));
  process.off('unhandledRejection', unhandled);
  expect(fakeHost.selectionHaptic).toHaveBeenCalled();
  expect(unhandled).not.toHaveBeenCalled();
});
