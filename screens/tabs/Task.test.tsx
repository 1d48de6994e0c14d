/*
 * Drives the real task screen against a fake server and checks what it shows, sends and reloads. A
 * default detail for task 7 and an empty action reply are registered before each test, and a test
 * overrides just the route it cares about, before or after `show` depending on which load it wants
 * to change. Progress is mostly measured by counting requests: `loads` for the detail, `posted`
 * for the actions. Replies that are held back let a test look at the screen while a request is
 * pending. The last group adds a live channel and checks when its frames cause a reload.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigationRef, router } from '../../app/router';
import type { Action, ActionResult, Me, Message, TaskDetail } from '../../core/records';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { resetFakeHost } from '../../test-support/fakeHost';
import {
  reloadWindowPassed,
  startLiveChat,
  statusFrame,
  type LiveChat,
} from '../../test-support/liveChat';
import { currentRoute, renderScreen } from '../../test-support/render';
import { ICON_PATHS } from '../../ui/icons/icons';
import { PALETTES } from '../../ui/theme';
import { Task } from './Task';

// Swaps the live socket for the test one. The factory loads it with `requireActual` instead of
// using an import, because Jest moves this call above the imports.
jest.mock('../../core/liveSocket', () => jest.requireActual('../../test-support/liveSocketMock'));

const ME: Me = { language: 'en', onboarding_completed: true, name: 'Ann' };
const OFFLINE = 'No connection to the server. Please check your internet connection.';
const LIGHT = PALETTES.light;

/**
 * The three actions differ where the screen has to decide: this one carries a `rev`, `CANCEL` has
 * none and asks first, and `OPEN` has an `open` target.
 */
const RETRY: Action = { id: 'retry', label: 'Call again', style: 'primary', task_id: 7, rev: 3 };
const CANCEL: Action = {
  id: 'cancel_task',
  label: 'Cancel task',
  style: 'destructive',
  task_id: 7,
};
const OPEN: Action = {
  id: 'details',
  label: 'Details',
  style: 'secondary',
  task_id: 7,
  open: 'task',
};

/**
 * `extra` is spread last and replaces whole keys: passing `attempts` swaps the full list instead
 * of adding to it. The second attempt has neither time nor duration, which covers the null case.
 */
const detail = (extra: Partial<TaskDetail> = {}): TaskDetail => ({
  header: 'Task #7',
  title: 'Move the dentist appointment',
  status_label: 'Not reached',
  tone: 'warning',
  icon: 'failed',
  next_call: 'Next call at 14:00',
  sections: [{ title: 'Goal', text: 'Move it to Friday.', items: ['Ask for mornings'] }],
  actions: [RETRY, CANCEL, OPEN],
  fields: [{ label: 'Phone', value: '+49 30 123' }],
  attempts_title: 'Attempts',
  attempts: [
    { n: 1, status_label: 'No answer', time: '10:02', duration: '0:40' },
    { n: 2, status_label: 'Busy', time: null, duration: null },
  ],
  attempts_empty: 'No calls yet',
  ...extra,
});
/**
 * Fills in what a message needs so that a test names only the part that matters. Ids count up from
 * 50, and a field given in `m` wins over the default.
 */
const reply = (messages: Partial<Message>[] = [], notice: string | null = null): ActionResult => ({
  messages: messages.map((m, i) => ({
    id: 50 + i,
    role: 'assistant',
    kind: 'text',
    actions: [],
    ...m,
  })),
  updated: [],
  notice,
});

let server: FakeServer;
let alert: jest.SpyInstance;
// The order of registration matters: a later `server.on` for the same route takes over, which is
// how single tests replace these replies. `Alert.alert` is stubbed to do nothing, so a dialog
// stays as a recorded call whose buttons a test can press itself.
beforeEach(() => {
  server = installFakeFetch();
  server.on('GET', '/me', 200, ME);
  server.on('PUT', '/device', 200, ME);
  server.on('GET', '/messages', 200, { messages: [], has_more: false });
  server.on('GET', '/tasks/7', 200, detail());
  server.on('POST', '/actions', 200, reply());
  alert = jest
    .spyOn(Alert, 'alert')
    .mockClear()
    .mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetFakeHost();
});

/**
 * Returns once the detail is drawn, so `loads()` is 1 from here on and a reload shows up as 2.
 */
async function show() {
  await renderScreen(Task, { as: 'task', params: { id: '7' }, session: ME });
  await screen.findByText('Move the dentist appointment');
}

const loads = () => server.calls('GET', '/tasks/7').length;
const posted = () => server.calls('POST', '/actions').map((r) => r.body);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Read from the navigator's options, since the header title is set there and not drawn by the
 * screen's own content.
 */
const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;
/**
 * Icons carry no text, so one is recognised by the path data of its SVG.
 */
const drawn = (d: string) =>
  screen.container.queryAll((node) => node.type === 'RNSVGPath' && node.props.d === d);

describe('what the screen shows', () => {
  test('the header title is empty until the detail arrives', async () => {
    // The held reply splits the load in two: the request is already counted while the answer is
    // still out, which is the only time the empty title can be seen.
    const release = server.hold('GET', '/tasks/7', 200, detail());
    await renderScreen(Task, { as: 'task', params: { id: '7' }, session: ME });
    await waitFor(() => expect(loads()).toBe(1));
    expect(title()).toBe('');
    await act(async () => release());
    await screen.findByText('Move the dentist appointment');
    expect(title()).toBe('Task #7');
  });

  test('hero, sections, fields and attempts', async () => {
    await show();
    expect(screen.getByText('Not reached')).toHaveStyle({ color: LIGHT.warning });
    expect(screen.getByText('Next call at 14:00')).toBeOnTheScreen();
    expect(screen.getByText('Move it to Friday.')).toBeOnTheScreen();
    expect(screen.getByText('• Ask for mornings')).toBeOnTheScreen();
    expect(screen.getByText('Phone')).toBeOnTheScreen();
    expect(screen.getByText('+49 30 123')).toBeOnTheScreen();
    // Time and duration of one attempt are joined into a single text, so neither would be found on
    // its own.
    expect(screen.getByText('10:02 · 0:40')).toBeOnTheScreen();
    expect(screen.getByText('Busy')).toBeOnTheScreen();
    expect(screen.queryByText('No calls yet')).toBeNull();
  });

  // An icon name the app does not know must still draw something: exactly one `draft` path is
  // expected in place of `hologram`.
  test('no attempts: the empty text; an unknown icon: "draft"', async () => {
    server.on('GET', '/tasks/7', 200, detail({ attempts: [], icon: 'hologram', fields: [] }));
    await show();
    expect(screen.getByText('No calls yet')).toBeOnTheScreen();
    expect(drawn(ICON_PATHS.draft)).toHaveLength(1);
  });

  test('a failed first load: the error line and "Try again"; once shown, a failed pull keeps the detail', async () => {
    server.offline();
    await renderScreen(Task, { as: 'task', params: { id: '7' }, session: ME });
    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
    // The complete list of buttons is compared, so an action button drawn without a detail would
    // fail here too.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Try again',
    ]);

    server.offline(false);
    const scroll = screen.container.queryAll((node) => node.type === 'RCTScrollView')[0];
    await userEvent.setup().pullToRefresh(scroll);
    expect(await screen.findByText('Move the dentist appointment')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE)).toBeNull();

    server.on('GET', '/tasks/7', 500, { detail: 'Server trouble' });
    await userEvent.setup().pullToRefresh(scroll);
    // Three requests in all: the one made offline, the pull that worked, and the pull answered
    // with 500. Waiting for the third makes sure the checks below run after the failing request
    // was sent.
    await waitFor(() => expect(loads()).toBe(3));
    expect(screen.getByText('Move the dentist appointment')).toBeOnTheScreen();
    expect(screen.queryByText('Server trouble')).toBeNull();
  });
});

describe('a task that does not exist', () => {
  const NOT_FOUND = 'This task does not exist.';
  // Matches any path that starts with `/tasks`, so a request built from a malformed id would be
  // noticed as well.
  const taskGets = () => server.requests.filter((r) => r.path.startsWith('/tasks'));

  // Ids that are not a positive whole number JavaScript can hold exactly: a fraction, zero, a
  // negative, a path, a very long text and a number above 2^53. They must be refused before a
  // request is made, and trying again could not help.
  test.each([['1.5'], ['0'], ['-3'], ['\\..\\me'], ['x'.repeat(5000)], ['99999999999999999999']])(
    'an address with the id %s asks nothing and says so, without "Try again"',
    async (id) => {
      await renderScreen(Task, { as: 'task', params: { id }, session: ME });
      expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
      expect(taskGets()).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  // Here the id is well formed, so the request does go out, and the app's own sentence replaces
  // the server's "Not found."
  test('a 404 for the id says the same, however the server words it', async () => {
    server.on('GET', '/tasks/8', 404, { detail: 'Not found.' });
    await renderScreen(Task, { as: 'task', params: { id: '8' }, session: ME });
    expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
    expect(screen.queryByText('Not found.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('cancelling', () => {
  // The buttons of the latest dialog, taken from the third argument of `Alert.alert`. Call it
  // after the press that opens the dialog; with no dialog recorded it throws.
  const buttons = (): { text: string; style?: string; onPress?: () => void }[] =>
    alert.mock.calls[alert.mock.calls.length - 1][2];

  test('asks first; "Cancel" sends nothing', async () => {
    await show();
    await fireEvent.press(button('Cancel task'));
    expect(alert).toHaveBeenCalledWith(
      'Cancel task',
      'Cancel this task? Calls that have not started yet will not be made.',
      expect.any(Array),
    );
    expect(buttons().map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Cancel task', 'destructive'],
    ]);
    // A cancel button may have no handler, hence the optional call.
    await act(async () => buttons()[0].onPress?.());
    expect(posted()).toEqual([]);
  });

  test('the destructive button sends the action without a message', async () => {
    await show();
    await fireEvent.press(button('Cancel task'));
    await act(async () => buttons()[1].onPress?.());
    await waitFor(() => expect(posted()).toHaveLength(1));
    // Values the action lacks are sent as null and not left out. `CANCEL` has no `rev`, and no
    // chat message stands behind a press on this screen, so `message_id` is null too.
    expect(posted()[0]).toEqual({
      action: 'cancel_task',
      task_id: 7,
      rev: null,
      arg: null,
      message_id: null,
    });
  });
});

describe('running an action', () => {
  // Both replies need the user's next step in the chat, so the screen leaves for Home instead of
  // reloading. The JSON looked for is the parameters of the `tabs` route, which proves that Home
  // was asked for by name.
  test.each([
    ['a draft card', [{ card: { kind: 'draft', title: 'New call?', fields: [] } }]],
    ['a choice message', [{ kind: 'choice', text: 'Which one?' }]],
  ])('a reply with %s leads to the Home tab', async (_case, messages) => {
    server.on('POST', '/actions', 200, reply(messages));
    await show();
    await fireEvent.press(button('Call again'));
    expect(await screen.findByText('tabs screen')).toBeOnTheScreen();
    expect(screen.getByText('{"screen":"home"}')).toBeOnTheScreen();
  });

  // The same kind of reply that normally leads to Home, but its screen is gone by the time it
  // arrives. The order is the point: press, go back, open another screen, and only then release.
  test('a reply that ends after the user left the screen moves them nowhere', async () => {
    const release = server.hold('POST', '/actions', 200, reply([{ kind: 'choice', text: '?' }]));
    await renderScreen(() => null, { as: 'tabs', session: ME, screens: { task: Task } });
    await act(async () => router.push('task', { id: '7' }));
    await screen.findByText('Move the dentist appointment');
    await fireEvent.press(button('Call again'));
    // Back in the tabs, the user opens the compose sheet before the reply.
    await act(async () => router.back());
    await act(async () => router.push('compose'));
    release();
    await waitFor(() => expect(posted()).toHaveLength(1));
    // An empty `act` lets the remaining promise work finish. Without it a late navigation could
    // happen after the checks and go unseen.
    await act(async () => {});
    expect(currentRoute()?.name).toBe('compose');
    expect(screen.getByText('compose screen')).toBeOnTheScreen();
  });

  // Neither reply asks the user anything, so the screen stays and loads its detail again. The
  // notice from the server appears as soon as the action is answered, before that reload has
  // ended.
  test.each([
    ['no messages', []],
    ['a result card', [{ card: { kind: 'result', title: 'Done', fields: [] } }]],
  ])('a reply with %s reloads in place, busy until the reload ends', async (_case, messages) => {
    server.on('POST', '/actions', 200, reply(messages, 'Calling again'));
    await show();
    // Held only after `show`, or the first load would hang. With the action already answered, the
    // button can be busy only because of the reload.
    const release = server.hold('GET', '/tasks/7', 200, detail({ title: 'Calling now' }));
    await fireEvent.press(button('Call again'));
    expect(await screen.findByText('Calling again')).toBeOnTheScreen();
    await waitFor(() => expect(loads()).toBe(2));
    expect(button('Call again')).toBeBusy();

    await act(async () => release());
    expect(await screen.findByText('Calling now')).toBeOnTheScreen();
    expect(button('Call again')).not.toBeBusy();
    expect(screen.queryByText('tabs screen')).toBeNull();
  });

  test('while an action waits for its reply, it shows busy and other presses send nothing', async () => {
    const release = server.hold('POST', '/actions', 200, reply());
    await show();
    await fireEvent.press(button('Call again'));
    expect(button('Call again')).toBeBusy();
    // Two kinds of press are tried while the first action waits: one that would post at once and
    // one that would open a dialog. Neither may get through.
    await fireEvent.press(button('Details'));
    await fireEvent.press(button('Cancel task'));
    expect(posted()).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();

    await act(async () => release());
    await waitFor(() => expect(button('Call again')).not.toBeBusy());
    // The same press that was ignored before now sends, so the block ends with the action.
    await fireEvent.press(button('Details'));
    await waitFor(() => expect(posted()).toHaveLength(2));
    expect(posted()[1]).toMatchObject({ action: 'details' });
  });

  // The `open` target does not make the screen navigate by itself: the action is posted like the
  // others and the detail is loaded again in place.
  test('an action that opens a task in the chat goes to the server here', async () => {
    await show();
    await fireEvent.press(button('Details'));
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]).toMatchObject({ action: 'details', message_id: null });
    await waitFor(() => expect(loads()).toBe(2));
    expect(screen.queryByText('task screen')).toBeNull();
  });

  test('a failure: a danger toast with the server text; the detail stays', async () => {
    server.on('POST', '/actions', 409, { detail: 'Already calling' });
    await show();
    await fireEvent.press(button('Call again'));
    expect(await screen.findByText('Already calling')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-danger-dot')).toBeOnTheScreen();
    // Still one load: a refused action does not reload the detail.
    expect(loads()).toBe(1);
    expect(button('Call again')).not.toBeBusy();
  });
});

describe('following the call', () => {
  let live: LiveChat;
  // Jest runs the outer `beforeEach` first, so the fake server is already in place when the live
  // chat starts. On the way out the order turns round, and `live.stop` runs before the outer
  // cleanup.
  beforeEach(async () => {
    live = await startLiveChat();
  });
  afterEach(() => live.stop());

  // The first number depends on the task alone, 37 for task 7, so the frames of one task share it
  // and a `message_updated` frame refers to the message sent before.
  const status = (taskId: number, text: string, type?: 'message_updated') =>
    statusFrame(30 + taskId, taskId, { text }, type);
  // Its time, 10:30, appears nowhere in the default detail, so finding it on screen proves that
  // the new reply was drawn.
  const ATTEMPT_3 = { n: 3, status_label: 'In progress', time: '10:30', duration: null };
  // The pull-to-refresh spinner's state, read from the scroll view's props because a native
  // spinner leaves no text to look for.
  const refreshing = () =>
    screen.container.queryAll((node) => node.type === 'RCTScrollView')[0].props.refreshControl.props
      .refreshing;

  // The screen comes first and the channel second; the tests below count on exactly one load when
  // this returns.
  async function watch() {
    await show();
    await live.ready();
  }

  test('the frames of a burst for this task reload it once, quietly; another task’s do not', async () => {
    await watch();
    const release = server.hold(
      'GET',
      '/tasks/7',
      200,
      detail({ status_label: 'Calling', attempts: [...detail().attempts, ATTEMPT_3] }),
    );
    await live.deliver(status(7, 'Calling Dr. Lee'));
    await live.deliver(status(7, 'Talking to Dr. Lee', 'message_updated'));
    await live.deliver(status(7, 'Call ended', 'message_updated'));
    // Three frames lead to one request, so the count goes from 1 to 2 and not to 4.
    await waitFor(() => expect(loads()).toBe(2));
    expect(refreshing()).toBe(false);
    await act(async () => release());
    expect(await screen.findByText('10:30')).toBeOnTheScreen();
    expect(screen.getByText('Calling')).toBeOnTheScreen();
    // Waits out the time in which a delayed reload could still start; checking the count straight
    // away would prove nothing. The unrelated frames below need the same wait.
    await reloadWindowPassed();
    expect(loads()).toBe(2);

    await live.deliver(status(8, 'Calling the garage'));
    // A message that belongs to no task: null must not be taken for a match.
    await live.deliver({
      type: 'message',
      message: { ...status(0, 'Hello').message, task_id: null },
    });
    await reloadWindowPassed();
    expect(loads()).toBe(2);
  });

  // While `help` covers the screen a frame must not cause a request. The missed change is made up
  // for by one load on return, and the second wait shows that the frame and the return do not each
  // add their own.
  test('behind another screen it waits; the return loads once', async () => {
    await watch();
    await act(async () => router.push('help'));
    await screen.findByText('help screen');
    await live.deliver(status(7, 'Calling Dr. Lee'));
    await reloadWindowPassed();
    expect(loads()).toBe(1);

    await act(async () => router.back());
    await waitFor(() => expect(loads()).toBe(2));
    await reloadWindowPassed();
    expect(loads()).toBe(2);
  });

  test('the channel back after a drop reloads it: frames may have been missed', async () => {
    await watch();
    // Changed before the drop, so the new status can only arrive through the reload that follows
    // the reconnect; no frame about the task is delivered.
    server.on('GET', '/tasks/7', 200, detail({ status_label: 'Reached' }));
    live.server.drop();
    // The store reconnects after 2 s.
    await waitFor(() => expect(live.server.connections).toHaveLength(2), { timeout: 4000 });
    // A second connection alone is not enough: the channel counts as back once the server says it
    // is ready.
    await live.deliver({ type: 'ready' });
    expect(await screen.findByText('Reached')).toBeOnTheScreen();
    expect(loads()).toBe(2);
  });

  test('a live reload whose reply ends after a newer one is dropped', async () => {
    await watch();
    // Two requests overlap here. The live reload is held with "Calling", then a pull asks again
    // and gets "Reached" at once. When the first reply finally lands it is older than what is
    // shown, and drawing it would take the task back to a past status.
    const late = server.hold('GET', '/tasks/7', 200, detail({ status_label: 'Calling' }));
    await live.deliver(status(7, 'Calling Dr. Lee'));
    await waitFor(() => expect(loads()).toBe(2));

    server.on('GET', '/tasks/7', 200, detail({ status_label: 'Reached' }));
    const scroll = screen.container.queryAll((node) => node.type === 'RCTScrollView')[0];
    await userEvent.setup().pullToRefresh(scroll);
    expect(await screen.findByText('Reached')).toBeOnTheScreen();

    await act(async () => late());
    // Gives the late reply time to be handled, so that the two checks below would catch it if it
    // were drawn.
    await act(async () => {});
    expect(screen.getByText('Reached')).toBeOnTheScreen();
    expect(screen.queryByText('Calling')).toBeNull();
  });
});
