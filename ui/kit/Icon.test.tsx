/*
 * Covers how a name resolves to an icon and what gets drawn for it. The first tests call
 * `iconName` directly with known, unknown and absent names; the others render `Icon` and inspect
 * the JSON tree, once with a path and once with a name forced past the type check.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Icon, iconName, type IconName } from './Icon';
import { ICON_PATHS } from '../icons/icons';

// The last three names exist on every plain object's prototype, so a bare property lookup would
// wrongly count them as icons.
test.each([
  ['calling', 'draft', 'calling'],
  ['sparkles', undefined, 'sparkles'],
  ['not-an-icon', 'draft', 'draft'],
  ['', 'draft', 'draft'],
  [null, 'sparkles', 'sparkles'],
  [undefined, undefined, 'info'],
  ['nope', undefined, 'info'],
  ['constructor', 'draft', 'draft'],
  ['toString', 'draft', 'draft'],
  ['__proto__', undefined, 'info'],
] as const)('iconName(%p, %p) is %p', (name, fallback, expected) => {
  expect(iconName(name, fallback)).toBe(expected);
});

test('the fallback is returned as given, not looked up', () => {
  expect(iconName('nope', 'whatever' as IconName)).toBe('whatever');
});

test('an icon fills its path in a square of its size', async () => {
  await render(<Icon name="phone" size={32} color="#123456" />);
  const frame = screen.toJSON();
  if (!frame || Array.isArray(frame)) throw new Error('one view expected');
  // Decorative: hidden from screen readers, the drawing inside.
  expect(frame.props['aria-hidden']).toBe(true);
  const svg = frame.children?.[0];
  if (!svg || typeof svg === 'string') throw new Error('a drawing expected');
  // `minY` and `vbWidth` come from the view box "0 -960 960 960", which stays the same at any
  // `size`.
  expect(svg.props).toMatchObject({ width: 32, height: 32, minY: -960, vbWidth: 960 });
  // Stringifying the path too gives it the same quoting and escapes as in the serialized tree.
  expect(JSON.stringify(svg)).toContain(JSON.stringify(ICON_PATHS.phone));
});

test('a name missing from the table leaves an empty square of its size', async () => {
  await render(<Icon name={'nope' as IconName} size={30} style={{ margin: 2 }} />);
  const tree = screen.toJSON();
  expect(tree).not.toBeNull();
  const node = Array.isArray(tree) ? tree[0] : tree;
  expect(node?.type).toBe('View');
  expect(node?.children ?? []).toEqual([]);
  expect(StyleSheet.flatten(node?.props.style)).toEqual({ width: 30, height: 30, margin: 2 });
});
