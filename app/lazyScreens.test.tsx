/*
 * Checks that the screens of a lazy group stay blank until all their modules are in, and that a
 * failed fetch is made again. The fetches are held by hand, so a test decides when each one
 * answers or fails and can count how often it was asked for.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { lazyGroup, RETRY_MS } from './lazyScreens';

function Ahoy() {
  return <Text>ahoy screen</Text>;
}
function Other() {
  return <Text>other screen</Text>;
}

/** A module fetch that answers when told. */
function heldFetch<M>() {
  // One entry for each call of `fetch`, so its length is the number of requests, and each can be
  // answered on its own.
  const calls: { done: (m: M) => void; fail: (e: Error) => void }[] = [];
  const fetch = () => new Promise<M>((done, fail) => calls.push({ done, fail }));
  return { fetch, calls };
}

test('a screen draws once every module of its group has come; the others then draw at once', async () => {
  const ahoy = heldFetch<{ Ahoy: ComponentType }>();
  const other = heldFetch<{ Other: ComponentType }>();
  const group = lazyGroup();
  // Both screens join the group before anything renders, as the group fetches the members it has
  // at its first load.
  const First = group(ahoy.fetch, 'Ahoy');
  const Second = group(other.fetch, 'Other');

  await render(<First />);
  expect(screen.toJSON()).toBeNull();
  // Both are asked for together, and the first waits for the second.
  expect(other.calls).toHaveLength(1);
  // The first screen's own module is in now, but the group still waits for the other, so it must
  // stay blank.
  await act(async () => ahoy.calls[0].done({ Ahoy }));
  expect(screen.toJSON()).toBeNull();
  await act(async () => other.calls[0].done({ Other }));
  expect(screen.getByText('ahoy screen')).toBeOnTheScreen();

  // Already in: drawn in the first pass, without asking again.
  const view = await render(<Second />);
  // Checked straight after rendering: the group is already in, so the component is found during
  // the render and there is no blank pass.
  expect(view.toJSON()).not.toBeNull();
  expect(screen.getByText('other screen')).toBeOnTheScreen();
  expect(ahoy.calls).toHaveLength(1);
  expect(other.calls).toHaveLength(1);
});

test('code that did not come is asked for again, and then shows', async () => {
  // Fake timers let the test step over the wait before the retry.
  jest.useFakeTimers();
  try {
    const held = heldFetch<{ Ahoy: ComponentType }>();
    const Screen = lazyGroup()(held.fetch, 'Ahoy');
    await render(<Screen />);
    await act(async () => held.calls[0].fail(new Error('offline')));
    expect(screen.toJSON()).toBeNull();
    // The failure alone starts no new request; that waits for `RETRY_MS`.
    expect(held.calls).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(RETRY_MS));
    // The failed promise was dropped, so the second attempt really fetches again instead of
    // sharing the old failure.
    expect(held.calls).toHaveLength(2);
    await act(async () => held.calls[1].done({ Ahoy }));
    expect(screen.getByText('ahoy screen')).toBeOnTheScreen();
  } finally {
    // In `finally`, so that a failed expectation does not leave fake timers to later tests.
    jest.useRealTimers();
  }
});
