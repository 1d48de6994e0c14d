/*
 * Renders the home tab against a fake HTTP server and a live channel that the tests feed by hand,
 * and checks what the user sees. A reply registered later for the same method and path takes the
 * place of the earlier one, which is how a test changes the lists between two loads. The number of
 * GET /tasks calls measures reloading: the first load makes it one, and the reload tests count up
 * from there. The hour is pinned because the greeting depends on it.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { router } from '../../app/router';

import type { Me, Message, TaskList, TaskSummary } from '../../core/records';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { resetFakeHost } from '../../test-support/fakeHost';
import { reloadWindowPassed, startLiveChat, type LiveChat } from '../../test-support/liveChat';
import { message } from '../../test-support/messages';
import { renderScreen } from '../../test-support/render';
import { Home } from './Home';

// The conversation store's live channel goes to the test's WebSocket server.
jest.mock('../../core/liveSocket', () => jest.requireActual('../../test-support/liveSocketMock'));

const ME: Me = { language: 'en', onboarding_completed: true, name: 'Ann Lee' };
const HOW = 'How it works';

const task = (id: number, title: string): TaskSummary => ({
  id,
  title,
  status_label: 'Done',
  tone: 'success',
  icon: 'success',
});
const list = (active: TaskSummary[], finished: TaskSummary[]): TaskList => ({
  active,
  finished,
  page: 0,
  pages: 1,
});
/**
 * Two more than Home shows as recent, so a missing cut would let "Finished 4" through.
 */
const FIVE = [1, 2, 3, 4, 5].map((n) => task(n, `Finished ${n}`));

let server: FakeServer;
let live: LiveChat;
let hour: jest.SpyInstance;
// The replies must be in place before a test renders, as the first load goes out at once. Empty
// lists are the default; a test that needs tasks registers its own before it calls showHome.
beforeEach(async () => {
  server = installFakeFetch();
  server.on('GET', '/me', 200, ME);
  server.on('GET', '/messages', 200, { messages: [], has_more: false });
  server.on('PUT', '/device', 200, ME);
  server.on('GET', '/tasks', 200, list([], []));
  live = await startLiveChat();
  // Nine o'clock makes the greeting "Good morning" whatever the time of the machine.
  hour = jest.spyOn(Date.prototype, 'getHours').mockReturnValue(9);
});
afterEach(async () => {
  hour.mockRestore();
  await live.stop();
  resetFakeHost();
});

/**
 * Both /me and /device answer with the same record as the session, so a refresh of the user cannot
 * bring back a different name during a test. It returns once the first task request is out, not
 * once its reply is drawn; that is why tests go on with findBy queries.
 */
async function showHome(me: Me = ME) {
  server.on('GET', '/me', 200, me);
  server.on('PUT', '/device', 200, me);
  await renderScreen(Home, { session: me });
  await waitFor(() => expect(server.calls('GET', '/tasks')).toHaveLength(1));
}

/**
 * Counts requests, not successes: a load that fails or finds no network is included.
 */
const loads = () => server.calls('GET', '/tasks').length;

describe('header', () => {
  test('a name: the greeting above the trimmed name', async () => {
    await showHome({ ...ME, name: '  Ann Lee ' });
    expect(screen.getByRole('heading', { name: 'Ann Lee' })).toBeOnTheScreen();
    expect(screen.getByText('Good morning')).toBeOnTheScreen();
  });

  test.each([
    ['spaces only', '   '],
    ['missing', null],
  ])('a name of %s: the greeting is the title', async (_case, name) => {
    // Set before rendering, because Home reads the hour while it renders.
    hour.mockReturnValue(18);
    await showHome({ ...ME, name });
    expect(screen.getByRole('heading', { name: 'Good evening' })).toBeOnTheScreen();
    // Exactly one: with no name the greeting moves up into the title and the line above it stays
    // empty.
    expect(screen.getAllByText('Good evening')).toHaveLength(1);
  });

  test('the user mark, named with its initials, switches to the settings tab', async () => {
    await showHome({ ...ME, name: 'Mia Example' });
    // "ME" is the pair of initials of Mia Example.
    await fireEvent.press(screen.getByRole('button', { name: 'ME, Settings' }));
    expect(await screen.findByText('tabs screen')).toBeOnTheScreen();
    expect(screen.getByText('{"screen":"settings"}')).toBeOnTheScreen();
  });
});

test('the new-task card opens the compose sheet', async () => {
  await showHome();
  await fireEvent.press(screen.getByText('Describe the call'));
  expect(await screen.findByText('compose screen')).toBeOnTheScreen();
});

describe('lists', () => {
  test('five finished and none active: the first three as recent, no panel', async () => {
    server.on('GET', '/tasks', 200, list([], FIVE));
    await showHome();
    expect(await screen.findByText('Finished 1')).toBeOnTheScreen();
    expect(screen.getByText('Finished 3')).toBeOnTheScreen();
    // Three of five are kept, in the order the server sent them.
    expect(screen.queryByText('Finished 4')).toBeNull();
    expect(screen.queryByText('In progress')).toBeNull();
    expect(screen.queryByText(HOW)).toBeNull();
  });

  test('active tasks only: all of them in progress, no recent and no "All tasks"', async () => {
    // Four, one more than the recent list may hold, to show that active tasks are not cut.
    const active = [1, 2, 3, 4].map((n) => task(n, `Calling ${n}`));
    server.on('GET', '/tasks', 200, list(active, []));
    await showHome();
    expect(await screen.findByText('Calling 4')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'In progress' })).toBeOnTheScreen();
    expect(screen.queryByText('Recent')).toBeNull();
    expect(screen.queryByText('All tasks')).toBeNull();
    expect(screen.queryByText(HOW)).toBeNull();
  });

  test('"All tasks" switches to the tasks tab', async () => {
    server.on('GET', '/tasks', 200, list([], FIVE));
    await showHome();
    await fireEvent.press(await screen.findByText('All tasks'));
    expect(await screen.findByText('{"screen":"tasks"}')).toBeOnTheScreen();
  });

  test('a task row opens its detail', async () => {
    server.on('GET', '/tasks', 200, list([task(42, 'Dentist')], []));
    await showHome();
    await fireEvent.press(await screen.findByText('Dentist'));
    expect(await screen.findByText('task screen')).toBeOnTheScreen();
    // The route carries the id as a string, though the task has the number 42.
    expect(screen.getByText('{"id":"42"}')).toBeOnTheScreen();
  });

  test('a loaded list without tasks: the card and the how-it-works steps', async () => {
    await showHome();
    expect(await screen.findByText(HOW)).toBeOnTheScreen();
    expect(screen.getByText('New task')).toBeOnTheScreen();
    expect(screen.getByText(/Check the task I prepare/)).toBeOnTheScreen();
  });

  test('no list loaded yet: no panel but why; a pull loads it, a failed pull keeps it', async () => {
    server.on('GET', '/tasks', 500, { detail: 'Down' });
    await showHome();
    expect(screen.getByText('New task')).toBeOnTheScreen();
    expect(await screen.findByText('Down')).toBeOnTheScreen();
    // The steps need a loaded list that is empty; a failed first load tells nothing about the
    // user's tasks.
    expect(screen.queryByText(HOW)).toBeNull();

    server.on('GET', '/tasks', 200, list([], FIVE));
    const scroll = screen.container.queryAll((node) => node.type === 'RCTScrollView')[0];
    await userEvent.setup().pullToRefresh(scroll);
    expect(await screen.findByText('Finished 2')).toBeOnTheScreen();
    expect(screen.queryByText('Down')).toBeNull();

    // From here requests fail, yet the rows of the last good load must stay on the screen.
    server.offline();
    await userEvent.setup().pullToRefresh(scroll);
    // One failed first load, one good pull and one pull without a network make three.
    await waitFor(() => expect(loads()).toBe(3));
    expect(screen.getByText('Finished 2')).toBeOnTheScreen();
  });
});

describe('following the calls', () => {
  // The id is required because it is also the first argument of the message builder; the other
  // fields override its defaults.
  const frame = (fields: Partial<Message> & { id: number }) => ({
    type: 'message',
    message: message(fields.id, fields),
  });

  // Waits for the live channel to be ready before a test delivers frames on it.
  async function liveHome() {
    await showHome();
    await live.ready();
  }

  test('a burst of frames for tasks reloads once while Home is shown; a message of no task does not', async () => {
    await liveHome();
    // Registered after the first load, so "Now calling" can come from a reload only.
    server.on('GET', '/tasks', 200, list([task(9, 'Now calling')], []));
    // Three frames in a row, for two tasks and with one message updated, must fall into the same
    // reload window.
    await live.deliver(frame({ id: 10, kind: 'status', task_id: 9 }));
    await live.deliver(frame({ id: 11, kind: 'status', task_id: 8 }));
    await live.deliver({
      ...frame({ id: 10, kind: 'status', task_id: 9 }),
      type: 'message_updated',
    });
    expect(await screen.findByText('Now calling')).toBeOnTheScreen();
    await reloadWindowPassed();
    // The first load plus a single reload for all three frames.
    expect(loads()).toBe(2);

    // This frame names no task, so the count must still be two after the window has passed.
    await live.deliver(frame({ id: 12 }));
    await reloadWindowPassed();
    expect(loads()).toBe(2);
  });

  test('behind another screen it waits; the return brings the lists up to date', async () => {
    await liveHome();
    // Home stays in the stack below the help screen but is no longer the one shown.
    await act(async () => router.push('help'));
    await screen.findByText('help screen');
    server.on('GET', '/tasks', 200, list([task(9, 'Now calling')], []));
    await live.deliver(frame({ id: 10, kind: 'status', task_id: 9 }));
    await reloadWindowPassed();
    // The frame has been received, but the reload is put off while Home is covered.
    expect(loads()).toBe(1);

    await act(async () => router.back());
    expect(await screen.findByText('Now calling')).toBeOnTheScreen();
    await reloadWindowPassed();
    // The return makes one request for what was missed, and none follows after the window.
    expect(loads()).toBe(2);
  });

  test.each([
    ['a result card', { card: { kind: 'result', title: 'Done', fields: [] } }],
    ['a draft card', { card: { kind: 'draft', title: 'Call?', fields: [] } }],
  ])('%s reloads, and so does a later update of it', async (_case, extra) => {
    await liveHome();
    await live.deliver(frame({ id: 20, task_id: 5, ...extra, updated_at: 'A' }));
    await waitFor(() => expect(loads()).toBe(2));
    // Lets the first window close, so that the update below is not merged into the reload already
    // made.
    await reloadWindowPassed();
    await live.deliver({
      type: 'message_updated',
      message: frame({ id: 20, task_id: 5, ...extra, updated_at: 'B' }).message,
    });
    // The same message id with a new updated_at counts as news: first load, card, update.
    await waitFor(() => expect(loads()).toBe(3));
  });
});
