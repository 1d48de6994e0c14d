/*
 * Checks which root screens a session state gets, in what order and with which options. Plain
 * session objects and a route table go straight into groupFor and screensFor, so no navigator is
 * mounted. The expected lists depend on the groups and row order of the real ROUTES, so regrouping
 * or reordering rows there changes the results here. Tests that need another layout pass an
 * altered copy of the table and leave the shared one untouched.
 */
import { PALETTES } from '../ui/theme';
import type { RouteName } from './router';
import { ROUTES, type RouteGroup, type RouteTable } from './routes';
import { groupFor, screensFor, type SessionView } from './screens';

/** The route table with the named routes moved into another group. */
const moved = (group: RouteGroup, ...names: RouteName[]): RouteTable => ({
  ...ROUTES,
  ...Object.fromEntries(names.map((name) => [name, { ...ROUTES[name], group }])),
});

/**
 * Called without an argument it leaves onboarding_completed undefined, which groupFor treats like
 * null and false: just a strict true counts as onboarded.
 */
const me = (onboarding_completed?: boolean | null) => ({ language: 'en', onboarding_completed });
const theme = PALETTES.light;
/**
 * Keeps the order of screensFor, and toEqual compares arrays by position, so a wrong order fails
 * as well as a wrong set.
 */
const names = (session: SessionView, routes: RouteTable = ROUTES) =>
  screensFor(session, routes, theme).map((screen) => screen.name);

describe('screensFor', () => {
  // The first string of a row becomes the test's title through %s. The picker ends each signed-in
  // list because the rows of the signedIn group are appended after the group's own.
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

  // The record alone would give 'main'; groupFor has to look at the status before it.
  test('a signed-out user keeps the stale record out of the decision', () => {
    expect(groupFor({ status: 'signedOut', me: me(true) })).toBe('signedOut');
  });

  test('a screen shows in the group of its row only', () => {
    // Five rows leave 'main', so task is its one remaining screen, and picker follows from the
    // signedIn group.
    const routes = moved('onboarding', 'tabs', 'compose', 'contacts', 'help', 'name');
    expect(names({ status: 'signedIn', me: me(true) }, routes)).toEqual(['task', 'picker']);
  });

  test('a group without screens of its own has nothing, not even the picker', () => {
    // With its row moved, 'onboarding' is empty, and screensFor returns before it appends the
    // signedIn rows.
    const routes = moved('main', 'onboarding');
    expect(names({ status: 'signedIn', me: me(false) }, routes)).toEqual([]);
  });

  test('presentations, with the row options laid over them', () => {
    const routes: RouteTable = { ...ROUTES, help: { ...ROUTES.help, options: { title: 'Help' } } };
    // The dark palette, unlike the light one above, shows that the grouped background comes from
    // the theme argument.
    const main = screensFor({ status: 'signedIn', me: me(true) }, routes, PALETTES.dark);
    const options = Object.fromEntries(main.map((screen) => [screen.name, screen.options]));
    expect(options.compose).toMatchObject({
      headerShown: false,
      presentation: 'modal',
      animation: 'slide_from_bottom',
    });
    // toEqual, not toMatchObject: an additional option with a value, such as a hidden header, must
    // fail here.
    expect(options.task).toEqual({
      title: '',
      contentStyle: { backgroundColor: PALETTES.dark.grouped },
    });
    // Row options are spread last, so 'Help' replaces the empty title of the presentation.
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
    const signedOut = screensFor({ status: 'signedOut', me: null }, ROUTES, theme);
    const email = signedOut.find((screen) => screen.name === 'email')?.options;
    expect(email).toEqual({
      title: '',
      headerTransparent: true,
      headerTitle: expect.any(Function),
    });
    // No empty heading in the header: the screen's own title names it.
    expect(typeof email?.headerTitle === 'function' && email.headerTitle({ children: '' })).toBe(
      null,
    );
  });
});
