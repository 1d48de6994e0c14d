/*
 * Drives the toast provider through its public hook under fake timers. A component inside the
 * provider hands its show function out to the tests, which call it and then move the clock by
 * exact amounts. Stays are checked one millisecond before their end and again at the end, so a
 * time too short fails as surely as one too long.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ToastProvider, useToast, type ShowToast } from './toast';

/**
 * Overwritten on each draw of the capturing component, so a test has to render it before calling
 * this.
 */
let show: ShowToast = () => undefined;

function Capture() {
  show = useToast();
  return null;
}

async function mount() {
  await render(
    <ToastProvider>
      <Capture />
    </ToastProvider>,
  );
}

/**
 * Timers that fire here set state; wrapping them in `act` gets the result drawn before the next
 * expectation.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const toast = async (text: string | null | undefined, tone?: string) => {
  await act(async () => show(text, tone));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The stay is 2500 ms plus 40 per character, capped at 7000: 112 characters give 6980, while 113
// would give 7020 and are cut to 7000.
test.each([
  [10, 2900],
  [50, 4500],
  [112, 6980],
  [113, 7000],
  [300, 7000],
])('a toast of %i characters stays %i ms', async (length, ms) => {
  await mount();
  const text = 'x'.repeat(length);
  await toast(text);
  await advance(ms - 1);
  expect(screen.getByText(text)).toBeOnTheScreen();
  await advance(1);
  expect(screen.queryByText(text)).toBeNull();
});

test('a new toast replaces the old one at once and keeps its own full time', async () => {
  await mount();
  await toast('first toast'); // 2940 ms
  await advance(2000);
  await toast('a second, somewhat longer toast text'); // 3940 ms
  expect(screen.queryByText('first toast')).toBeNull();
  // The first toast's timer was due 940 ms after the replacement. Had it survived, it would have
  // removed the second toast long before this point.
  await advance(3939);
  expect(screen.getByText('a second, somewhat longer toast text')).toBeOnTheScreen();
  await advance(1);
  expect(screen.queryByText('a second, somewhat longer toast text')).toBeNull();
});

test('the same text again restarts its time', async () => {
  await mount();
  await toast('0123456789');
  await advance(2000);
  await toast('0123456789');
  // Without a restart the toast would have gone 900 ms after the second call.
  await advance(2899);
  expect(screen.getAllByText('0123456789')).toHaveLength(1);
  await advance(1);
  expect(screen.queryByText('0123456789')).toBeNull();
});

test('an empty or missing text changes nothing, also while a toast shows', async () => {
  await mount();
  await toast('');
  await toast(undefined);
  expect(screen.queryByRole('alert')).toBeNull();

  await toast('hello'); // 2700 ms
  await advance(1000);
  await toast('');
  await toast(null);
  expect(screen.getByRole('alert')).toHaveTextContent('hello');
  // 1000 + 1699 = 2699, one short of the 2700 ms for "hello": the empty calls neither hid the
  // toast nor extended its time.
  await advance(1699);
  expect(screen.getByText('hello')).toBeOnTheScreen();
  await advance(1);
  expect(screen.queryByRole('alert')).toBeNull();
});

test.each([
  ['danger', true],
  ['neutral', false],
  ['success', false],
  ['anything', false],
  [undefined, false],
])('tone %p shows the danger dot: %p', async (tone, dot) => {
  await mount();
  await toast('Something happened', tone);
  expect(screen.getByRole('alert')).toHaveTextContent('Something happened');
  expect(screen.queryByTestId('toast-danger-dot') !== null).toBe(dot);
});

test('touches pass through the toast', async () => {
  await mount();
  await toast('hello');
  let blocked = 0;
  // The climb starts at the alert's parent, so the two hits are the animated slot and the layer
  // around it.
  for (let node = screen.getByRole('alert').parent; node; node = node.parent) {
    if (node.props.pointerEvents === 'none') blocked += 1;
  }
  // Both the layer and the toast itself.
  expect(blocked).toBe(2);
});

test('outside a provider the show function does nothing', async () => {
  await render(<Capture />);
  expect(() => show('hello', 'danger')).not.toThrow();
  expect(screen.queryByText('hello')).toBeNull();
});
