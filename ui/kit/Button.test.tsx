/*
 * Renders the button with a fake haptic and reads back what reaches the screen: the order of
 * calls, the accessibility state, the flattened style and the props of the label. Shapes, label
 * limits and variant colours are tables of cases, matched partially, so entries a row doesn't list
 * are left unchecked. `setup` returns its render unawaited as `view`, which has to be awaited
 * before the screen is queried.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { Button, type ButtonProps } from './Button';
import { PALETTES } from '../theme';

afterEach(resetFakeHost);

const LONG = 'A label long enough to need three lines in a narrow button of a shared row';

/**
 * Haptic and press write to one shared list, because two separate mocks would show how often each
 * ran but not which came first. The props are spread last, so a case may replace even the label.
 */
function setup(props: Partial<ButtonProps> = {}) {
  const calls: string[] = [];
  fakeHost.selectionHaptic.mockImplementation(() => void calls.push('haptic'));
  const onPress = jest.fn(() => void calls.push('press'));
  return { calls, onPress, view: render(<Button label="Save" onPress={onPress} {...props} />) };
}

/**
 * Flattening merges the style list with later entries winning, so this gives the values that
 * finally apply, the caller's own included.
 */
const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

test('an active button plays the haptic, then runs its action once per press', async () => {
  const { calls, onPress, view } = setup({ variant: 'primary', icon: 'check' });
  await view;
  const button = screen.getByRole('button', { name: 'Save' });
  expect(button).toBeEnabled();
  expect(styleOf('Save').opacity).toBe(1);
  await fireEvent.press(button);
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(calls).toEqual(['haptic', 'press', 'haptic', 'press']);
});

test.each([
  ['busy', { busy: true, disabled: false }],
  ['disabled', { busy: false, disabled: true }],
  ['busy and disabled', { busy: true, disabled: true }],
])('a %s button is dimmed and ignores presses', async (_, props) => {
  const { calls, onPress, view } = setup(props);
  await view;
  const button = screen.getByRole('button', { name: 'Save' });
  await fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(calls).toEqual([]);
  expect(styleOf('Save').opacity).toBe(0.5);
  expect(button).toBeDisabled();
  // Being busy counts as disabled too, but not the other way round: a merely disabled button
  // reports `busy: false`.
  expect(button.props.accessibilityState).toEqual({ disabled: true, busy: props.busy });
});

test('a busy button shows only the spinner', async () => {
  const { view } = setup({ busy: true, icon: 'check' });
  await view;
  expect(screen.queryByText('Save')).toBeNull();
  // The name is still found without any visible text, because it comes from the accessibility
  // label.
  expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
  const tree = screen.toJSON();
  // `toJSON` may also give null or a list; ruling those out narrows the type so that `children`
  // can be read.
  if (!tree || Array.isArray(tree)) throw new Error('one button expected');
  // The whole child list is compared, so the icon passed in must be gone as well as the label. The
  // spinner has the text colour of the secondary variant, the default.
  expect(tree.children).toEqual([
    expect.objectContaining({
      type: 'ActivityIndicator',
      props: expect.objectContaining({ color: '#0E1120' }),
    }),
  ]);
});

// A chip has the same height and rounding at both sizes, since the variant is looked at before the
// size. In the last row the caller's minHeight of 60 replaces the 54 of the large shape.
test.each([
  ['chip at lg', { variant: 'chip', size: 'lg' }, { minHeight: 36, borderRadius: 999 }],
  ['chip at md', { variant: 'chip' }, { minHeight: 36, borderRadius: 999, paddingHorizontal: 14 }],
  ['medium', {}, { minHeight: 44, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 6 }],
  ['large', { size: 'lg' }, { minHeight: 54, borderRadius: 20, paddingHorizontal: 20 }],
  [
    'caller style last',
    { size: 'lg', style: { minHeight: 60, flex: 1 } },
    { minHeight: 60, flex: 1 },
  ],
] as const)('shape: %s', async (_, props, expected) => {
  await setup(props as Partial<ButtonProps>).view;
  expect(styleOf('Save')).toMatchObject(expected);
});

// Shrunk to 80 % first, then onto more lines: a full-width button's long label is not cut.
test.each([
  ['a normal label', 2, {}],
  ['a compact label', 2, { compact: true }],
  ['a chip label', 1, { variant: 'chip' }],
  ['a compact chip label', 2, { variant: 'chip', compact: true }],
] as const)('%s shrinks to 80 %%, then is cut after %i line(s)', async (_, lines, props) => {
  await render(<Button label={LONG} onPress={() => undefined} {...props} />);
  // These are the limits handed to the text element; nothing is measured here.
  expect(screen.getByText(LONG).props).toMatchObject({
    numberOfLines: lines,
    adjustsFontSizeToFit: true,
    minimumFontScale: 0.8,
  });
});

/**
 * No test picks a theme, so the button draws in the light palette. Expecting palette entries
 * rather than literal colours checks which role a variant uses, whatever its shade.
 */
const LIGHT = PALETTES.light;

test.each([
  ['primary', LIGHT.primary, LIGHT.onPrimary, 'transparent'],
  ['secondary', LIGHT.surfaceMuted, LIGHT.text, 'transparent'],
  ['outline', LIGHT.surface, LIGHT.text, LIGHT.border],
  ['chip', LIGHT.accentSoft, LIGHT.accent, 'transparent'],
  ['plain', 'transparent', LIGHT.accent, 'transparent'],
  ['destructive', 'transparent', LIGHT.danger, 'transparent'],
] as const)(
  'the %s variant fills with %s, draws in %s, framed %s',
  async (variant, fill, content, border) => {
    await setup({ variant }).view;
    expect(styleOf('Save')).toMatchObject({ backgroundColor: fill, borderColor: border });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(content);
  },
);

test('without a variant a button is secondary', async () => {
  await setup().view;
  expect(styleOf('Save').backgroundColor).toBe(LIGHT.surfaceMuted);
});
