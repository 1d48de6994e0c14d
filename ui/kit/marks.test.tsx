/*
 * Checks the letters derived from a name, then renders both marks and looks at what was drawn. An
 * icon has no text to query, so it is recognised by its path data among the rendered nodes.
 */
import { render, screen } from '@testing-library/react-native';

import { isSvgView, packedColor } from '../../test-support/svg';
import { ICON_PATHS } from '../icons/icons';
import { AssistantMark, initials, UserMark } from './marks';

/**
 * An icon that is not drawn gives an empty list, so absence can be asserted too.
 */
const drawn = (d: string) =>
  screen.container.queryAll((node) => node.type === 'RNSVGPath' && node.props.d === d);

// 'ßeta' gives two letters from one word because upper-casing ß yields SS.
test.each<[string | null | undefined, string]>([
  ['Ada Lovelace', 'AL'],
  ['ada', 'A'],
  ['Ada Mae Lovelace', 'AM'],
  ['  ada \t\n  lovelace  ', 'AL'],
  ['', ''],
  ['   ', ''],
  [null, ''],
  [undefined, ''],
  ['élise durand', 'ÉD'],
  ['ivan', 'I'],
  ['ßeta', 'SS'],
  ['😀 Smile', '😀S'],
])('initials of %j are %j', (name, expected) => {
  expect(initials(name)).toBe(expected);
});

test('shows the initials at 0.4 of the diameter', async () => {
  await render(<UserMark name="ada lovelace" size={40} />);
  // 40 * 0.4 = 16.
  expect(screen.getByText('AL')).toHaveStyle({ fontSize: 16, fontWeight: '700' });
  expect(drawn(ICON_PATHS.person)).toHaveLength(0);
});

test.each([[''], ['  '], [undefined]])('with name %j shows the person icon', async (name) => {
  await render(<UserMark name={name} />);
  expect(drawn(ICON_PATHS.person)).toHaveLength(1);
  expect(screen.container.queryAll((node) => node.type === 'Text')).toHaveLength(0);
});

test('the assistant mark holds the white sparkles at half its size', async () => {
  await render(<AssistantMark size={48} />);
  const [sparkles] = drawn(ICON_PATHS.sparkles);
  // react-native-svg hands colours over as ARGB numbers: 0xFFFFFFFF is opaque white.
  expect(packedColor(sparkles.props.fill)).toBe(0xffffffff);
  // Half of 48 is 24, read from the svg view's own width.
  const icon = screen.container.queryAll((node) => isSvgView(node) && node.props.bbWidth === 24);
  expect(icon).toHaveLength(1);
});
