/*
 * Tests the input bar with a small owner component that holds the text, since the bar keeps none
 * itself. The tests drive the field and its two buttons, then read back the displayed text, the
 * colours, the haptic and the onSend mock. Contact picks are scripted on the fake host. The focus
 * mock sits on the TextInput prototype and is shared by all tests, so it is cleared before each
 * one.
 */
import { useRef, useState } from 'react';
import { TextInput, type TextInputInstance } from 'react-native';
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../test-support/fakeFetch';
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { I18nProvider } from '../../ui/i18n';
import { PALETTES } from '../../ui/theme';
import { Composer } from './Composer';

const LIGHT = PALETTES.light;
/**
 * React Native's Jest setup already replaces this method with a mock; the cast only tells
 * TypeScript so. It records calls made through the ref, not focus events fired by a test.
 */
const focus = TextInput.prototype.focus as jest.Mock;

/**
 * Stands in the chat screen's place: it owns the value and the ref, so a change reported by the
 * bar comes back as its new value.
 */
function Owner({ initial, onSend }: { initial: string; onSend: () => void }) {
  const [value, setValue] = useState(initial);
  const input = useRef<TextInputInstance>(null);
  return (
    <Composer value={value} onChange={setValue} onSend={onSend} bottomInset={20} inputRef={input} />
  );
}

async function show(initial = '') {
  const onSend = jest.fn();
  // The wrapper supplies the translations from which the placeholder and the button names come,
  // and the queries below find the elements by those words.
  await render(<Owner initial={initial} onSend={onSend} />, { wrapper: I18nProvider });
  return onSend;
}

const field = () => screen.getByPlaceholderText('Message the assistant…');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const contactButton = () => screen.getByRole('button', { name: 'Choose a contact' });

beforeEach(() => {
  installFakeFetch();
  focus.mockClear();
});
afterEach(resetFakeHost);

describe('the send button', () => {
  // A line break counts as blank just like spaces, while ' hi ' is enough to send with its outer
  // spaces still in place.
  test.each([
    ['', false],
    ['   ', false],
    ['\n ', false],
    [' hi ', true],
  ])('with %j is enabled: %s', async (text, enabled) => {
    await show(text);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
    // The colour is checked along with the state, so that the button cannot look active while it
    // is disabled.
    expect(sendButton()).toHaveStyle({
      backgroundColor: enabled ? LIGHT.accent : LIGHT.surfaceMuted,
    });
  });

  test('plays the haptic and sends', async () => {
    const onSend = await show('Hello');
    await fireEvent.press(sendButton());
    expect(fakeHost.selectionHaptic).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  test('disabled, a press sends nothing', async () => {
    const onSend = await show('  ');
    await fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
  });
});

test('the return key adds a line and never sends', async () => {
  const onSend = await show();
  // In a multiline field the typed Enter becomes a line break in the text.
  await userEvent.setup().type(field(), 'Hi{Enter}there');
  // Fired by hand as well, to show that even a submit event from the keyboard does not reach
  // onSend.
  await fireEvent(field(), 'submitEditing');
  expect(field()).toHaveDisplayValue('Hi\nthere');
  expect(onSend).not.toHaveBeenCalled();
});

test('text typed past 2000 characters is not taken', async () => {
  await show('x'.repeat(1998));
  await userEvent.setup().type(field(), 'abcd');
  // 1998 characters leave room for two more: 'ab' fills the field to 2000, and 'cd' is dropped.
  expect(field()).toHaveDisplayValue(`${'x'.repeat(1998)}ab`);
});

test('the border shows the focus', async () => {
  await show();
  // A function rather than a stored element, so each check reads the box as it is after the latest
  // render.
  const box = () => field().parent;
  expect(box()).toHaveStyle({ borderColor: LIGHT.border });
  await fireEvent(field(), 'focus');
  expect(box()).toHaveStyle({ borderColor: LIGHT.accent });
  await fireEvent(field(), 'blur');
  expect(box()).toHaveStyle({ borderColor: LIGHT.border });
});

describe('inserting a contact', () => {
  // Unlike the compose sheet, the bar adds a space after the contact only when the field was
  // blank. After a word the contact ends the text.
  test.each([
    ['into an empty field: the contact and a space', '', 'Ada Lovelace +44 20 7946 0000 '],
    ['over spaces only: they are dropped', '   ', 'Ada Lovelace +44 20 7946 0000 '],
    [
      'after a word and two spaces: one space, nothing after',
      'Call  ',
      'Call Ada Lovelace +44 20 7946 0000',
    ],
  ])('%s', async (_case, initial, expected) => {
    fakeHost.pickPhoneNumber.mockResolvedValue({ name: 'Ada Lovelace', phone: '+44 20 7946 0000' });
    await show(initial);
    await fireEvent.press(contactButton());
    await waitFor(() => expect(field()).toHaveDisplayValue(expected));
    expect(fakeHost.selectionHaptic).toHaveBeenCalled();
    // One call, made by the insertion itself: the field gets the focus back once the contact is
    // in.
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('a contact that would pass 2000 characters is not inserted', async () => {
    fakeHost.pickPhoneNumber.mockResolvedValue({ name: '', phone: '+49 30 1234567' });
    // With one space and the 14-character number the text would be 2001 long.
    const long = 'x'.repeat(1986);
    await show(long);
    await fireEvent.press(contactButton());
    await waitFor(() => expect(fakeHost.pickPhoneNumber).toHaveBeenCalled());
    // The focus comes last in an insertion, after the text has changed, so an untouched mock fits
    // an insertion that stopped at the limit.
    await waitFor(() => expect(focus).not.toHaveBeenCalled());
    expect(field()).toHaveDisplayValue(long);

    // One character fewer makes it fit exactly: 1985, a space and 14 make 2000. The pair of
    // attempts pins the limit as inclusive.
    await fireEvent.changeText(field(), long.slice(1));
    await fireEvent.press(contactButton());
    await waitFor(() => expect(field()).toHaveDisplayValue(`${long.slice(1)} +49 30 1234567`));
  });

  test('a contact without a name inserts the number alone', async () => {
    fakeHost.pickPhoneNumber.mockResolvedValue({ name: '', phone: '+49 30 1234567' });
    await show('Call');
    await fireEvent.press(contactButton());
    // An empty name must not leave a second space in front of the number.
    await waitFor(() => expect(field()).toHaveDisplayValue('Call +49 30 1234567'));
  });

  // Backing out of the picker and being denied access look the same to the user: no change, no
  // message, no focus.
  test.each([
    ['nothing is picked', () => Promise.resolve(null)],
    ['access is refused', () => Promise.reject(new Error('denied'))],
  ])('when %s the text stays and nothing shows', async (_case, reply) => {
    fakeHost.pickPhoneNumber.mockImplementation(reply);
    await show('Call ');
    await fireEvent.press(contactButton());
    await waitFor(() => expect(fakeHost.pickPhoneNumber).toHaveBeenCalled());
    expect(field()).toHaveDisplayValue('Call ');
    expect(focus).not.toHaveBeenCalled();
  });
});
