/*
 * Drives `LoadState` through its phases: waiting, failed, retrying and loaded. Fake timers stand
 * in for the spinner's delay, so the tests step through it exactly, and `mount` wraps the
 * component in the translations that its words come from. Queries run afresh on each call, because
 * the button and spinner come and go between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import { installFakeFetch } from '../../test-support/fakeFetch';
import { I18nProvider } from '../i18n';
import { LoadState, type LoadStateProps } from './LoadState';

const RETRY = 'Try again';
const spinner = () => screen.queryByTestId('load-spinner');
const retry = () => screen.queryByRole('button', { name: RETRY });
/**
 * The async `act` lets the state change set off by a timer render before the next check.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  installFakeFetch();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function mount(props: Partial<LoadStateProps> = {}) {
  const all: LoadStateProps = { loaded: false, error: undefined, onRetry: jest.fn(), ...props };
  const view = await render(
    <I18nProvider>
      <LoadState {...all} />
    </I18nProvider>,
  );
  // Merges over the props first mounted, not those of an earlier rerender. The tree keeps its
  // shape, so the component keeps its state and a running timer.
  const rerender = (next: Partial<LoadStateProps>) =>
    view.rerender(
      <I18nProvider>
        <LoadState {...all} {...next} />
      </I18nProvider>,
    );
  return { rerender };
}

test('a first load shows its spinner only once it has waited 300 ms', async () => {
  const { rerender } = await mount();
  expect(spinner()).toBeNull();
  await advance(299);
  expect(spinner()).toBeNull();
  await advance(1);
  expect(spinner()).toBeOnTheScreen();
  await rerender({ loaded: true });
  expect(spinner()).toBeNull();
});

test('an answer within 300 ms draws nothing at all', async () => {
  const { rerender } = await mount();
  await advance(200);
  // Loading at 200 ms ends the wait, and the effect's cleanup cancels the timer; the next 500 ms
  // run well past the 300 ms mark to show that nothing fires.
  await rerender({ loaded: true });
  await advance(500);
  expect(spinner()).toBeNull();
  expect(screen.toJSON()).toBeNull();
});

test('immediate shows the spinner at once', async () => {
  await mount({ immediate: true });
  expect(spinner()).toBeOnTheScreen();
});

// Status 0 gives the connection message, a detail from the server is shown word for word, and
// failures with neither share the general one.
test.each([
  [
    'no reply',
    new ApiError(0),
    'No connection to the server. Please check your internet connection.',
  ],
  ['a 503', new ApiError(503), 'Something went wrong. Please try again.'],
  [
    'an unreadable 200',
    new ApiError(200, '', 'unreadable'),
    'Something went wrong. Please try again.',
  ],
  ['a detail', new ApiError(429, 'Too many requests.'), 'Too many requests.'],
])('a failed first load with %s reads %p, with "Try again"', async (_, error, words) => {
  await mount({ error });
  expect(screen.getByText(words)).toBeOnTheScreen();
  expect(retry()).toBeEnabled();
  expect(spinner()).toBeNull();
});

test('"Try again" loads again, stays busy until that ends and ignores further presses', async () => {
  let finish = () => {};
  // Each call returns a promise that stays pending until the test calls `finish`, which holds the
  // button in its busy state.
  const onRetry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await mount({ error: new ApiError(0), onRetry });
  await fireEvent.press(retry()!);
  expect(retry()).toBeBusy();
  await fireEvent.press(retry()!);
  expect(onRetry).toHaveBeenCalledTimes(1);
  // The words stay while the retry runs.
  expect(screen.getByText(/No connection/)).toBeOnTheScreen();
  await act(async () => finish());
  expect(retry()).not.toBeBusy();
  await fireEvent.press(retry()!);
  // A second call shows that the block on presses lifts once the first retry has ended.
  expect(onRetry).toHaveBeenCalledTimes(2);
});

test('once there is data a failure draws nothing: what is shown stays', async () => {
  await mount({ loaded: true, error: new ApiError(500) });
  // `loaded` is checked before `error`, so the failure's words and button stay away too.
  expect(screen.toJSON()).toBeNull();
});
