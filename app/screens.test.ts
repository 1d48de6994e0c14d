import type { ComponentType } from 'react';

import { PALETTES } from '../ui/theme';
import { ROUTE_NAMES, type RouteName } from './router';
import { groupFor, screensFor, type ScreenRegistry, type SessionView } from './screens';

const stub = (): ComponentType => () => null;
// Registered in an order unlike the table's, to show that the table decides the order.
const everything: ScreenRegistry = Object.fromEntries(
  [...ROUTE_NAMES].reverse().map((name) => [name, { component: stub() }]),
);

const me = (onboarding_completed?: boolean | null) => ({ language: 'en', onboarding_completed });
const theme = PALETTES.light;
const names = (session: SessionView, registry = everything) =>
  screensFor(session, registry, theme).map((screen) => screen.name);

describe('screensFor', () => {
  test.each<[string, SessionView, RouteName[]]>([
    ['loading', { status: 'loading', me: null }, []],
    ['signed out', { status: 'signedOut', me: null }, ['welcome', 'email', 'code']],
    [
      'signed in, onboarding false',
      { status: 'signedIn', me: me(false) },
      ['onboarding', 'picker'],
    ],
    [
      'signed in, onboarding missing',
      { status: 'signedIn', me: me(null) },
      ['onboarding', 'picker'],
    ],
    ['signed in, no record', { status: 'signedIn', me: null }, ['onboarding', 'picker']],
    [
      'signed in and onboarded',
      { status: 'signedIn', me: me(true) },
      ['tabs', 'compose', 'task', 'contacts', 'help', 'name', 'picker'],
    ],
  ])('%s', (_, session, expected) => {
    expect(names(session)).toEqual(expected);
  });

  test('a signed-out user keeps the stale record out of the decision', () => {
    expect(groupFor({ status: 'signedOut', me: me(true) })).toBe('signedOut');
  });

  test('leaves out screens that are not built', () => {
    const some: ScreenRegistry = { task: { component: stub() }, picker: { component: stub() } };
    expect(names({ status: 'signedIn', me: me(true) }, some)).toEqual(['task', 'picker']);
  });

  test('a group without built screens has nothing, not even the picker', () => {
    const pickerOnly: ScreenRegistry = { picker: { component: stub() } };
    expect(names({ status: 'signedIn', me: me(false) }, pickerOnly)).toEqual([]);
  });

  test('presentations, with the registry options laid over them', () => {
    const registry: ScreenRegistry = {
      ...everything,
      help: { component: stub(), options: { title: 'Help' } },
    };
    const main = screensFor({ status: 'signedIn', me: me(true) }, registry, PALETTES.dark);
    const options = Object.fromEntries(main.map((screen) => [screen.name, screen.options]));
    expect(options.compose).toMatchObject({
      headerShown: false,
      presentation: 'modal',
      animation: 'slide_from_bottom',
    });
    expect(options.task).toEqual({
      title: '',
      contentStyle: { backgroundColor: PALETTES.dark.grouped },
    });
    expect(options.help).toEqual({ title: 'Help' });
    expect(options.name).toMatchObject({
      presentation: 'formSheet',
      sheetAllowedDetents: 'fitToContents',
      sheetGrabberVisible: true,
      headerShown: false,
    });
    expect(options.picker).toMatchObject({
      presentation: 'formSheet',
      sheetAllowedDetents: [0.65, 1],
      sheetGrabberVisible: true,
    });
    const signedOut = screensFor({ status: 'signedOut', me: null }, everything, theme);
    expect(signedOut.find((screen) => screen.name === 'email')?.options).toEqual({
      title: '',
      headerTransparent: true,
    });
  });
});
