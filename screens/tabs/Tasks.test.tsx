/*
 * Renders the Tasks screen against a fake server and checks both what is drawn and which pages
 * were requested. Most tests register replies, show the screen, then press, pull, navigate or
 * deliver a live frame. Races are staged by holding a reply and releasing it after something else
 * has happened, which shows whether a late page is added or dropped. The `server` variable is
 * replaced before each test, so recorded calls start from none.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { router } from '../../app/router';
import type { Me, TaskList, TaskSummary } from '../../core/records';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { resetFakeHost } from '../../test-support/fakeHost';
import { startLiveChat, statusFrame, type LiveChat } from '../../test-support/liveChat';
import { renderScreen } from '../../test-support/render';
import { Tasks } from './Tasks';

// Jest moves this call above the imports, so the screen and the live chat helpers get the mock
// socket too. The factory loads its module itself because the imported names are not ready when it
// runs.
jest.mock('../../core/liveSocket', () => jest.requireActual('../../test-support/liveSocketMock'));

const MORE = 'Show more';
const EMPTY = 'No tasks yet';

/**
 * Every task carries the same status label, so tests tell rows apart by title; the one test that
 * needs another label overrides it.
 */
const task = (id: number, title: string): TaskSummary => ({ id, title, status_label: 'Done' });

/** Page `page` of `pages`: two finished tasks each, and one active task named after the page. */
const pageOf = (page: number, pages: number): TaskList => ({
  active: [task(100 + page, `Active as of page ${page}`)],
  finished: [
    task(page * 2, `Finished ${page * 2}`),
    task(page * 2 + 1, `Finished ${page * 2 + 1}`),
  ],
  page,
  pages,
});

let server: FakeServer;
beforeEach(() => {
  server = installFakeFetch();
});

/** GET /tasks answered by its page parameter. */
function serve(pages: number) {
  // A request without a page parameter gets page 0. Page 1 of 3, for example, holds "Finished 2",
  // "Finished 3" and "Active as of page 1".
  server.handle('GET', '/tasks', (request) => ({
    status: 200,
    body: pageOf(Number(request.query.page ?? 0), pages),
  }));
}

const more = () => screen.queryByRole('button', { name: MORE });
/**
 * The page parameter of each list request so far, in order. The first page is asked for without
 * one and shows as null; later pages show as strings, such as '1'.
 */
const asked = () => server.calls('GET', '/tasks').map((r) => r.query.page ?? null);

/**
 * Waits only until the first request is made, not until its reply is drawn, so it also works for a
 * load that fails. Tests that need rows wait for them on their own.
 */
async function show() {
  await renderScreen(Tasks);
  await waitFor(() => expect(asked()).toHaveLength(1));
}

describe('paging', () => {
  test.each([
    [1, [null]],
    [2, [null, '1']],
    [3, [null, '1', '2']],
  ])('%i pages: "Show more" asks for %j in turn, then is gone', async (pages, wanted) => {
    serve(pages);
    await show();
    await screen.findByText('Finished 1');
    // Waits for the last row of each page before the next press, since a press during a load is
    // ignored. For page 1 that row is "Finished 3"; with a single page the loop does not run.
    for (let page = 1; page < pages; page++) {
      await fireEvent.press(more()!);
      expect(await screen.findByText(`Finished ${page * 2 + 1}`)).toBeOnTheScreen();
    }
    expect(more()).toBeNull();
    expect(asked()).toEqual(wanted);
    // Finished tasks add up; the active ones are those of the newest reply.
    for (let n = 0; n < pages * 2; n++) expect(screen.getByText(`Finished ${n}`)).toBeOnTheScreen();
    // `getAllByText` returns every match, so an active task left over from an earlier page would
    // make this list longer than one.
    expect(screen.getAllByText(/^Active as of page/).map((node) => node.props.children)).toEqual([
      `Active as of page ${pages - 1}`,
    ]);
  });

  test('while a page loads the button is busy; a failed page changes nothing', async () => {
    serve(3);
    await show();
    await screen.findByText('Finished 1');

    // The next list request stays unanswered until `release` is called, which keeps the button
    // busy for the checks in between.
    const release = server.hold('GET', '/tasks', 500, { detail: 'Busy' });
    await fireEvent.press(more()!);
    expect(more()).toBeBusy();
    // A second press during the load must send nothing: the two calls are the first load and one
    // request for page 1.
    await fireEvent.press(more()!);
    expect(asked()).toHaveLength(2);

    await act(async () => release());
    await waitFor(() => expect(more()).not.toBeBusy());
    expect(screen.queryByText('Busy')).toBeNull();
    expect(screen.queryByText('Finished 2')).toBeNull();
    expect(screen.getByText('Active as of page 0')).toBeOnTheScreen();

    await fireEvent.press(more()!);
    expect(await screen.findByText('Finished 2')).toBeOnTheScreen();
    // The failed page did not move the list on from page 0, so the retry asks for page 1 again and
    // not for page 2.
    expect(asked()).toEqual([null, '1', '1']);
  });

  // Leaving runs the screen's focus cleanup, which marks pending further pages as outdated; coming
  // back loads the first page again.
  const leaveAndReturn = async () => {
    await act(() => router.push('help'));
    await screen.findByText('help screen');
    await act(() => router.back());
  };
  const pull = () =>
    userEvent
      .setup()
      .pullToRefresh(screen.container.queryAll((node) => node.type === 'RCTScrollView')[0]);

  test.each([
    ['after leaving and coming back', leaveAndReturn],
    ['after a pull', pull],
  ])('a further page that arrives %s is dropped', async (_case, restart) => {
    serve(3);
    await show();
    await screen.findByText('Finished 1');
    // Only the request for page 1 takes this held reply. The restart's request for the first page
    // is answered at once by `serve`.
    const release = server.hold('GET', '/tasks', 200, pageOf(1, 3));
    await fireEvent.press(more()!);
    await restart();
    // The third request proves the restart has begun before the old page is released; released
    // earlier, that page would rightly be added.
    await waitFor(() => expect(asked()).toEqual([null, '1', null]));

    await act(async () => release());
    await waitFor(() => expect(more()).not.toBeBusy());
    expect(screen.queryByText('Finished 2')).toBeNull();
    expect(screen.getByText('Finished 1')).toBeOnTheScreen();
    expect(screen.getByText('Active as of page 0')).toBeOnTheScreen();
  });

  test('coming back to the screen starts again at the first page', async () => {
    serve(3);
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: MORE }));
    await screen.findByText('Finished 3');

    await act(() => router.push('help'));
    await screen.findByText('help screen');
    await act(() => router.back());
    // "Finished 3" came with page 1, so it goes only once the new first page has replaced the
    // longer list.
    await waitFor(() => expect(screen.queryByText('Finished 3')).toBeNull());
    expect(screen.getByText('Finished 1')).toBeOnTheScreen();
    expect(asked()).toEqual([null, '1', null]);
  });
});

describe('sections and the empty state', () => {
  test('active tasks only: the "Active" section alone, no empty state', async () => {
    server.on('GET', '/tasks', 200, {
      active: [task(1, 'Calling')],
      finished: [],
      page: 0,
      pages: 1,
    });
    await show();
    expect(await screen.findByRole('heading', { name: 'Active' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Finished' })).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  test('a loaded empty list shows the empty state', async () => {
    // With `pages` at 0 the check for a further page, 0 + 1 < 0, is false, so the button is absent
    // as well.
    server.on('GET', '/tasks', 200, { active: [], finished: [], page: 0, pages: 0 });
    await show();
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Active' })).toBeNull();
  });

  test('a failed first load shows the title alone; a pull tries again', async () => {
    server.offline();
    await show();
    expect(screen.getByRole('heading', { name: 'Tasks' })).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();

    server.offline(false);
    serve(1);
    const scroll = screen.container.queryAll((node) => node.type === 'RCTScrollView')[0];
    await userEvent.setup().pullToRefresh(scroll);
    expect(await screen.findByRole('heading', { name: 'Finished' })).toBeOnTheScreen();
  });
});

describe('a long list', () => {
  test('draws the rows near the view only, in order, and the rest as it is scrolled to', async () => {
    // Far more rows than fit in the view, so a list that drew them all would fail the limit of 100
    // below.
    const active = Array.from({ length: 5_000 }, (_, i) => task(i + 1, `Active ${i + 1}`));
    server.on('GET', '/tasks', 200, { active, finished: [], page: 0, pages: 1 });
    await show();
    expect(await screen.findByText('Active 1')).toBeOnTheScreen();
    const drawn = () => screen.getAllByText(/^Active \d+$/).map((node) => node.props.children);
    expect(drawn().length).toBeLessThan(100);
    // The drawn rows must run from "Active 1" upwards without a gap or a swap, however many there
    // are.
    expect(drawn()).toEqual(drawn().map((_, i) => `Active ${i + 1}`));

    // At 66 per row, the offset skips 4,990 rows and leaves the last ten in view. The event has to
    // carry all three measures, as the test renderer does no layout of its own.
    const scroll = screen.container.queryAll((node) => node.type === 'RCTScrollView')[0];
    await fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x: 0, y: 66 * 4_990 },
        contentSize: { width: 750, height: 66 * 5_000 },
        layoutMeasurement: { width: 750, height: 1_334 },
      },
    });
    expect(await screen.findByText('Active 5000')).toBeOnTheScreen();
    expect(screen.queryByText('Active 1')).toBeNull();
    expect(drawn().length).toBeLessThan(100);
  });
});

describe('following the calls', () => {
  const ME: Me = { language: 'en', onboarding_completed: true, name: 'Ann' };
  let live: LiveChat;
  // Runs after the outer `beforeEach`, so these replies go to the new fake server of the same
  // test.
  beforeEach(async () => {
    server.on('GET', '/me', 200, ME);
    server.on('PUT', '/device', 200, ME);
    server.on('GET', '/messages', 200, { messages: [], has_more: false });
    live = await startLiveChat();
  });
  afterEach(async () => {
    await live.stop();
    resetFakeHost();
  });

  // The screen reloads on a frame for any task, so the id need not be among the rows shown.
  const status = (taskId: number) => statusFrame(40, taskId, { text: '…' });
  const finished = () =>
    screen.getAllByText(/^Finished \d+$/).map((node) => node.props.children as string);

  async function showLive(pages: number) {
    serve(pages);
    await renderScreen(Tasks, { session: ME });
    await screen.findByText('Finished 1');
    // Frames are delivered only after this, once the live connection is ready and the first page
    // is drawn.
    await live.ready();
  }

  test('a frame reloads every page shown, one after the other, without doubled rows', async () => {
    await showLive(3);
    await fireEvent.press(more()!);
    await screen.findByText('Finished 3');

    // Task 10 finishes between the two pages asked for: the later page moves down one place.
    let reloaded = 0;
    server.handle('GET', '/tasks', (request) => {
      const page = Number(request.query.page ?? 0);
      reloaded += 1;
      // The reload's first reply gives rows 0 and 1. Its second is cut from the shifted list,
      // where places 2 and 3 hold 1 and 2. Task 1 therefore arrives twice and must be shown once,
      // which leaves 0, 1 and 2.
      const rows = reloaded === 1 ? [0, 1, 2, 3, 4, 5] : [10, 0, 1, 2, 3, 4, 5];
      return {
        status: 200,
        body: {
          active: [task(100 + reloaded, `Active as of reply ${reloaded}`)],
          finished: rows.slice(page * 2, page * 2 + 2).map((n) => task(n, `Finished ${n}`)),
          page,
          pages: 3,
        },
      };
    });
    await live.deliver(status(10));
    // Two pages were shown, so the reload asks for two: the first page, then page 1.
    await waitFor(() => expect(asked()).toEqual([null, '1', null, '1']));
    await waitFor(() => expect(screen.getByText('Active as of reply 1')).toBeOnTheScreen());
    expect(finished()).toEqual(['Finished 0', 'Finished 1', 'Finished 2']);
    expect(more()).toBeOnTheScreen();
  });

  test('a "Show more" asked before the reload is dropped; one asked after it is added', async () => {
    await showLive(3);
    // Held before the press, so the request for page 1 is still out when the frame starts the
    // reload.
    const early = server.hold('GET', '/tasks', 200, pageOf(1, 3));
    await fireEvent.press(more()!);
    await live.deliver(status(10));
    await waitFor(() => expect(asked()).toEqual([null, '1', null]));
    await act(async () => early());
    await waitFor(() => expect(more()).not.toBeBusy());
    expect(finished()).toEqual(['Finished 0', 'Finished 1']);

    // This press comes after the reload, so its page continues the list now shown and is added.
    await fireEvent.press(more()!);
    expect(await screen.findByText('Finished 3')).toBeOnTheScreen();
    expect(finished()).toEqual(['Finished 0', 'Finished 1', 'Finished 2', 'Finished 3']);
  });

  // Each inner array is a set of replies released together in one step; the two cases differ only
  // in which request is answered first.
  test.each([
    ['after', [['reload'], ['more']]],
    ['before', [['more'], ['reload']]],
  ])(
    'a "Show more" asked while the reload is out and answered %s it is kept',
    async (_case, turns) => {
      await showLive(3);
      const reloaded = pageOf(0, 3);
      // The changed label marks the reload's version of task 1, so the end of the test can tell it
      // from the row first loaded.
      reloaded.finished[1] = { ...reloaded.finished[1], status_label: 'Reached' };
      // Newest rule first: the reload takes the second hold, "Show more" the first.
      const more1 = server.hold('GET', '/tasks', 200, pageOf(1, 3));
      const replies = { reload: server.hold('GET', '/tasks', 200, reloaded), more: more1 };
      await live.deliver(status(10));
      // The reload must be out before the press. The page asked for then belongs to the list being
      // reloaded, so it is kept whichever reply comes first.
      await waitFor(() => expect(asked()).toEqual([null, null]));
      await fireEvent.press(more()!);
      for (const turn of turns) {
        await act(async () => {
          for (const reply of turn) replies[reply as 'reload' | 'more']();
        });
      }
      expect(await screen.findByText('Finished 3')).toBeOnTheScreen();
      await waitFor(() => expect(more()).not.toBeBusy());
      expect(finished()).toEqual(['Finished 0', 'Finished 1', 'Finished 2', 'Finished 3']);
      // The reload's news is not undone by a page that was added onto the list before it.
      expect(screen.getByText('Reached')).toBeOnTheScreen();
    },
  );
});
