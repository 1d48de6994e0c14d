/*
 * Checks how a lazy screen waits for its module, using a fetch that the test settles by hand. Two
 * screens built on one lazyModule share its single fetch, and a failed fetch is made again after
 * RETRY_MS. The number of recorded calls tells whether code was asked for again.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { lazyModule, lazyScreen, RETRY_MS } from './lazyScreens';

function Ahoy() {
  return <Text>ahoy screen</Text>;
}
function Other() {
  return <Text>other screen</Text>;
}
type Screens = { Ahoy: ComponentType; Other: ComponentType };

/** A module fetch that answers when told. */
function heldFetch() {
  const calls: { done: (m: Screens) => void; fail: (e: Error) => void }[] = [];
  // Each fetch adds one entry, so calls[0] is the first attempt and calls[1] the retry.
  const fetch = () => new Promise<Screens>((done, fail) => calls.push({ done, fail }));
  return { fetch, calls };
}

test('a screen draws once its module has come; the others of the module draw at once', async () => {
  const held = heldFetch();
  const from = lazyModule(held.fetch);
  const First = lazyScreen(from, 'Ahoy');
  const Second = lazyScreen(from, 'Other');

  await render(<First />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => held.calls[0].done({ Ahoy, Other }));
  expect(screen.getByText('ahoy screen')).toBeOnTheScreen();

  // Already in: drawn in the first pass, without asking again.
  const view = await render(<Second />);
  expect(view.toJSON()).not.toBeNull();
  expect(screen.getByText('other screen')).toBeOnTheScreen();
  expect(held.calls).toHaveLength(1);
});

test('code that did not come is asked for again, and then shows', async () => {
  // Must come before the render, so that the retry's timer is a fake one the test can advance.
  jest.useFakeTimers();
  try {
    const held = heldFetch();
    const Screen = lazyScreen(lazyModule(held.fetch), 'Ahoy');
    await render(<Screen />);
    await act(async () => held.calls[0].fail(new Error('offline')));
    expect(screen.toJSON()).toBeNull();
    // The failure only starts the timer; the second fetch waits for it.
    expect(held.calls).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(RETRY_MS));
    expect(held.calls).toHaveLength(2);
    await act(async () => held.calls[1].done({ Ahoy, Other }));
    expect(screen.getByText('ahoy screen')).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});
