/*
 * Drives the browser dialog from outside: showAlert queues a dialog, the mounted AlertHost draws
 * the first in the queue, and a press or a key closes it. The queue belongs to the module and
 * outlives a test, so a test has to close every dialog it opens, or the next one starts with it on
 * screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showAlert } from './alert.web';

// The host listens for Escape on the page; Jest has no DOM, so a bare event target stands in.
const page = new EventTarget();
// The host looks up the document when a dialog opens, not on import, so setting it here is early
// enough.
beforeAll(() => Object.assign(globalThis, { document: page }));

const pressKey = async (key: string) => {
  const event = new Event('keydown', { cancelable: true });
  // A plain Event has no key, so it is added by hand.
  Object.defineProperty(event, 'key', { value: key });
  await act(async () => {
    page.dispatchEvent(event);
  });
};

/**
 * The returned array fills later, as buttons run, so read it after the press. 'Keep' has no action
 * and leaves it empty.
 */
function confirm() {
  const calls: string[] = [];
  showAlert('Delete all?', 'This cannot be undone.', [
    { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
    { text: 'Keep' },
    { text: 'Delete', style: 'destructive', onPress: () => calls.push('delete') },
  ]);
  return calls;
}

/**
 * Opening inside act lets the host redraw before the test queries the screen.
 */
const open = async () => {
  let calls: string[] = [];
  await act(async () => {
    calls = confirm();
  });
  return calls;
};

test('the dialog shows its title, message and buttons in order; a button closes it and runs', async () => {
  await render(<AlertHost />);
  expect(screen.queryByText('Delete all?')).toBeNull();

  const calls = await open();
  expect(screen.getByText('Delete all?')).toBeOnTheScreen();
  expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(3);
  ['Cancel', 'Keep', 'Delete'].forEach((text, i) => expect(buttons[i]).toHaveTextContent(text));

  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(calls).toEqual(['delete']);
  expect(screen.queryByText('Delete all?')).toBeNull();
});

test('a button without an action only closes the dialog', async () => {
  await render(<AlertHost />);
  const calls = await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
  expect(calls).toEqual([]);
  expect(screen.queryByText('Delete all?')).toBeNull();
});

test.each([
  ['Escape', () => pressKey('Escape')],
  [
    'a tap outside',
    () => fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true })),
  ],
])('%s cancels: the cancel button runs and the dialog closes', async (_, cancel) => {
  await render(<AlertHost />);
  const calls = await open();
  // Another key must leave the dialog open.
  await pressKey('Enter');
  expect(screen.getByText('Delete all?')).toBeOnTheScreen();
  await cancel();
  expect(calls).toEqual(['cancel']);
  expect(screen.queryByText('Delete all?')).toBeNull();
  // The Escape listener goes away with the dialog, so a second press must not run the cancel
  // action again.
  await pressKey('Escape');
  expect(calls).toEqual(['cancel']);
});

test('without a cancel button Escape just closes', async () => {
  await render(<AlertHost />);
  const pressed = jest.fn();
  // No button here has the cancel style, so Escape finds no action to run.
  await act(async () => showAlert('Saved', '', [{ text: 'Fine', onPress: pressed }]));
  await pressKey('Escape');
  expect(pressed).not.toHaveBeenCalled();
  expect(screen.queryByText('Saved')).toBeNull();
});

test('a dialog asked for while one is open shows after it', async () => {
  await render(<AlertHost />);
  await open();
  await act(async () => showAlert('Second', 'Next in line', [{ text: 'OK' }]));
  expect(screen.queryByText('Second')).toBeNull();
  // Closing the first dialog takes it off the queue, which brings the second to the front.
  await fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
  expect(screen.getByText('Next in line')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Second')).toBeNull();
});
