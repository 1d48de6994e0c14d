/*
 * Checks that a drawn text changes palette with the phone's contrast setting, and which palette
 * paletteFor picks. The first test answers the mocked queries, renders, then calls the captured
 * change listener by hand. The second needs no rendering and compares palettes by identity.
 */
import { AccessibilityInfo, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useMoreContrast } from './contrast';
import { MORE_CONTRAST, PALETTES, paletteFor, useTheme } from '../theme';

const info = jest.mocked(AccessibilityInfo);

function Shown() {
  const more = useMoreContrast();
  const theme = useTheme();
  return <Text>{`${more ? 'more' : 'default'} ${theme.textTertiary}`}</Text>;
}

test('the palettes follow the phone asking for more contrast, and its change', async () => {
  // iOS "Increase Contrast" off, Android "High contrast text" off, then one of them on.
  info.isDarkerSystemColorsEnabled.mockResolvedValue(false);
  // Both answers are set before rendering, because the first subscription starts the queries.
  info.isHighTextContrastEnabled.mockResolvedValue(false);
  await render(<Shown />);
  expect(screen.getByText(`default ${PALETTES.light.textTertiary}`)).toBeOnTheScreen();
  const changes = info.addEventListener.mock.calls
    .filter(
      ([event]) => event === 'highTextContrastChanged' || event === 'darkerSystemColorsChanged',
    )
    .map(([event, listener]) => [event, listener] as const);
  expect(changes.map(([event]) => event).sort()).toEqual([
    'darkerSystemColorsChanged',
    'highTextContrastChanged',
  ]);

  // The listener ignores its argument and asks both queries again, so the new answer must be in
  // place before it is called; one true of the two is enough.
  info.isHighTextContrastEnabled.mockResolvedValue(true);
  const onChange = changes.find(([event]) => event === 'highTextContrastChanged')?.[1];
  await act(async () => (onChange as (on: boolean) => void)(true));
  expect(screen.getByText(`more ${MORE_CONTRAST.light.textTertiary}`)).toBeOnTheScreen();
});

test.each([
  ['light', 'dark', false, PALETTES.light],
  ['system', 'dark', true, MORE_CONTRAST.dark],
  ['dark', 'light', true, MORE_CONTRAST.dark],
  ['system', null, true, MORE_CONTRAST.light],
] as const)('preference %s, phone %s, more contrast %s', (pref, phone, more, palette) => {
  expect(paletteFor(pref, phone, more)).toBe(palette);
});
