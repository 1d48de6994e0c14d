/*
 * Tests the two permission questions against a fake phone host: shouldAsk reads the current
 * notification state, ask puts the question to the user. In both, contacts are settled before the
 * host is reached, and a rejected host call becomes false instead of an error.
 */
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { ask, shouldAsk } from './permissions';

afterEach(resetFakeHost);

describe('shouldAsk', () => {
  // The contacts row gives false even at "undetermined", since its answer does not depend on the
  // state. The camera row gives true because every name but contacts is judged by the notification
  // state.
  test.each([
    ['notifications', 'undetermined', true],
    ['notifications', 'granted', false],
    ['notifications', 'denied', false],
    ['notifications', 'blocked', false],
    ['contacts', 'undetermined', false],
    ['camera', 'undetermined', true],
  ])('%s with the phone at %s: %s', async (permission, state, expected) => {
    fakeHost.getNotificationPermission.mockResolvedValue(state);
    await expect(shouldAsk(permission)).resolves.toBe(expected);
  });

  test('a failing host counts as no', async () => {
    fakeHost.getNotificationPermission.mockRejectedValue(new Error('no host'));
    await expect(shouldAsk('notifications')).resolves.toBe(false);
  });
});

describe('ask', () => {
  test('contacts are granted without a question', async () => {
    await expect(ask('contacts')).resolves.toBe(true);
    expect(fakeHost.requestNotificationPermission).not.toHaveBeenCalled();
  });

  test.each([
    [true, true],
    [false, false],
  ])('notifications answered %s give %s', async (answer, expected) => {
    fakeHost.requestNotificationPermission.mockResolvedValue(answer);
    await expect(ask('notifications')).resolves.toBe(expected);
  });

  test('a failing question counts as refused', async () => {
    fakeHost.requestNotificationPermission.mockRejectedValue(new Error('gone'));
    await expect(ask('notifications')).resolves.toBe(false);
  });
});
