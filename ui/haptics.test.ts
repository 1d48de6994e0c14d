/*
 * Checks that `tap` plays the host's haptic once and that neither a throw nor a rejection from it
 * reaches the caller.
 */
import { native } from '../core/host';
import { fakeHost, resetFakeHost } from '../test-support/fakeHost';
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

test('a rejected haptic promise is handled', () => {
  const rejected = Promise.reject(new Error('no vibrator'));
  // The spy still calls the real `catch`, so the handler `tap` adds does take the rejection, which
  // would otherwise go unhandled.
  const handled = jest.spyOn(rejected, 'catch');
  jest.spyOn(native, 'selectionHaptic').mockImplementation(() => rejected as unknown as void);
  tap();
  expect(handled).toHaveBeenCalled();
});
