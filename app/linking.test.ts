/*
 * Checks how addresses become navigation states and back over the app's real tables, and how an
 * address is kept until the tabs exist. `stateForPath` and `pathForState` are tried alone first,
 * then through the options `createLinking` hands to the navigation container. The expected states
 * come from `over` and `tab`, which spell out the tabs route at the bottom.
 */
import { addressesFor, createLinking, type LinkState } from './linking';
import { NAVIGATION } from './routes';

const { stateForPath, pathForState } = addressesFor(NAVIGATION);

/**
 * A screen above the tabs with the given tab chosen beneath it; index 1 puts that screen on top.
 */
const over = (tab: string, route: LinkState['routes'][number]): LinkState => ({
  routes: [{ name: 'tabs', state: { routes: [{ name: tab }] } }, route],
  index: 1,
});
const tab = (name: string): LinkState => ({
  routes: [{ name: 'tabs', state: { routes: [{ name }] } }],
});

describe('stateForPath', () => {
  test.each<[string, LinkState]>([
    ['', tab('home')],
    ['/', tab('home')],
    ['chat', tab('chat')],
    ['/tasks', tab('tasks')],
    ['settings', tab('settings')],
    ['task/42', over('tasks', { name: 'task', params: { id: '42' }, path: 'task/42' })],
    ['/task/42', over('tasks', { name: 'task', params: { id: '42' }, path: '/task/42' })],
    ['help', over('settings', { name: 'help', path: 'help' })],
    ['contacts', over('settings', { name: 'contacts', path: 'contacts' })],
  ])('%j opens its screen over its tab', (path, expected) => {
    // A loose match: the state may hold more than the table lists, but what is listed must agree.
    expect(stateForPath(path)).toMatchObject(expected);
  });

  // Sheets, the compose sheet, the sign-in screens and anything unknown have no address.
  test.each(['task', 'compose', 'picker', 'name', 'welcome', 'code', 'onboarding', 'a/b/c'])(
    '%j opens Home',
    (path) => {
      // An exact match here, so no trace of the unknown path may remain in the state. `task` is
      // among them because it lacks its id.
      expect(stateForPath(path)).toEqual(tab('home'));
    },
  );

  test('a path that is not valid percent-encoding is read as it stands', () => {
    // The last escape is cut short, which makes `decodeURIComponent` throw. The id then keeps its
    // raw text and the task still opens.
    const [, task] = stateForPath('/task/%E0%A4%A').routes;
    expect(task).toMatchObject({ name: 'task', params: { id: '%E0%A4%A' } });
  });

  test('parameters stay texts', () => {
    const [, task] = stateForPath('task/007?from=push').routes;
    // As a number the id would turn into 7 and lose its zeros. The query's `from` joins the path's
    // `id` in the same parameters.
    expect(task.params).toEqual({ id: '007', from: 'push' });
  });
});

describe('pathForState', () => {
  // A sheet has no address, so the tab beneath gives it: the picker over Settings yields
  // `/settings`. With no tabs in the state there is nothing to fall back on, and the result is
  // undefined.
  test.each<[string, LinkState, string | undefined]>([
    ['a tab', tab('tasks'), '/tasks'],
    ['Home', tab('home'), '/'],
    ['a task over its tab', over('tasks', { name: 'task', params: { id: '7' } }), '/task/7'],
    ['help over Settings', over('settings', { name: 'help' }), '/help'],
    [
      'a sheet over Settings: the address of Settings',
      over('settings', { name: 'picker', params: { kind: 'setting', id: 'theme' } }),
      '/settings',
    ],
    ['the compose sheet over Home', over('home', { name: 'compose' }), '/'],
    [
      'the sign-in screens',
      { routes: [{ name: 'welcome' }, { name: 'email' }], index: 1 },
      undefined,
    ],
    ['the onboarding', { routes: [{ name: 'onboarding' }] }, undefined],
  ])('%s', (_, state, path) => {
    expect(pathForState(state)).toBe(path);
  });

  test('an address and its state go back and forth', () => {
    // All are in the form `pathForState` writes, with a leading slash; the empty path also opens
    // Home but would come back as `/`.
    for (const path of ['/', '/chat', '/tasks', '/settings', '/task/9', '/help', '/contacts']) {
      expect(pathForState(stateForPath(path))).toBe(path);
    }
  });
});

describe('createLinking', () => {
  const signIn: LinkState = { routes: [{ name: 'welcome' }, { name: 'code' }], index: 1 };

  test('with the tabs there, an address opens at once', () => {
    const linking = createLinking(NAVIGATION);
    const options = linking.options(true);
    expect(options.prefixes).toEqual(['velora://']);
    expect(options.getStateFromPath?.('task/3', options.config)).toEqual(stateForPath('task/3'));
    // The address was opened directly, so nothing was kept for later.
    expect(linking.takeWanted()).toBeUndefined();
  });

  test("before the tabs exist, the address waits, shows as the sign-in screens' own, and is handed over once", () => {
    const linking = createLinking(NAVIGATION);
    const signedOut = linking.options(false);
    // No address has been asked for yet, so the sign-in screens show the root. The order of these
    // steps matters: reading `help` on the next line is what changes the answer after it.
    expect(signedOut.getPathFromState?.(signIn, signedOut.config)).toBe('/');
    // Undefined gives the container no state to open, so it starts on the sign-in screens.
    expect(signedOut.getStateFromPath?.('help', signedOut.config)).toBeUndefined();
    expect(signedOut.getPathFromState?.(signIn, signedOut.config)).toBe('/help');
    expect(linking.takeWanted()).toEqual(stateForPath('help'));
    // Taking the address also clears it, so a later sign-in does not open it again.
    expect(linking.takeWanted()).toBeUndefined();
  });

  test("while the group switches, no entry's path", () => {
    const linking = createLinking(NAVIGATION);
    const options = linking.options(true);
    // The options were made before the switch began and still follow it: the flag is read at each
    // call, not when the options are built.
    linking.switching(true);
    expect(options.getPathFromState?.(tab('home'), options.config)).toBe('');
    linking.switching(false);
    expect(options.getPathFromState?.(tab('home'), options.config)).toBe('/');
  });
});
