/*
 * Drives the whole chat screen against a fake server and checks what the user sees, which requests
 * go out and which route opens. Most tests register replies, render through `showChat`, act by
 * press, typing or drag, and then read the screen and the recorded calls. The server is installed
 * anew before each test, so replies and call counts do not carry over. Replies for the first load
 * must be set before rendering, because the screen asks for messages as it opens. Where a state
 * between request and reply matters, the reply is held until the test releases it.
 */
import { Dimensions, StyleSheet, TextInput } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { router } from '../../app/router';
import type { Action, Me, Message } from '../../core/records';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { resetFakeHost } from '../../test-support/fakeHost';
import { message } from '../../test-support/messages';
import { currentRoute, renderScreen } from '../../test-support/render';
import { MEASURED_HEIGHT } from '../../test-support/view';
import { PALETTES } from '../../ui/theme';
import { ChatScreen } from './ChatScreen';

const LIGHT = PALETTES.light;
/**
 * These wordings are compared with the screen's text exactly, so a change to the English strings
 * has to be made here too.
 */
const OFFLINE = 'No connection to the server. Please check your internet connection.';
const FAILED = 'Not sent. Tap to try again.';
const ME: Me = { language: 'en', onboarding_completed: true, assistant_name: 'Mila' };
/**
 * An action or send result that changes nothing. Tests spread it and override only the part they
 * are about.
 */
const NO_RESULT = { messages: [], updated: [], notice: null };
/**
 * Taken from the prototype, so it counts focus calls on any text input. The cast relies on the
 * test setup having replaced the method with a mock.
 */
const focus = TextInput.prototype.focus as jest.Mock;
const keyboard = jest.mocked(useKeyboardState);
/**
 * Read at module load, before a test swaps the implementation, so that `afterEach` can put the
 * original one back.
 */
const keyboardAsMocked = keyboard.getMockImplementation();

/**
 * Read once, so both dates below are worked out from the same day.
 */
const now = new Date();
/**
 * One minute past local midnight, with `yesterday` at 23:59 the day before: two minutes apart on
 * the clock, yet on different days. On the first of a month the day becomes 0, which Date turns
 * into the last day of the previous month.
 */
const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 1).toISOString();
const yesterday = new Date(
  now.getFullYear(),
  now.getMonth(),
  now.getDate() - 1,
  23,
  59,
).toISOString();

/** A message of today with its text. */
const msg = (id: number, text: string, extra: Partial<Message> = {}): Message =>
  message(id, { text, created_at: today, ...extra });

let server: FakeServer;
beforeEach(() => {
  server = installFakeFetch();
  // Clears the recorded calls only and leaves the mock in place. Several tests expect exactly one
  // focus call, or none.
  focus.mockClear();
});
afterEach(() => {
  resetFakeHost();
  // The keyboard test replaces this implementation; without the reset its state would leak into
  // later tests.
  keyboard.mockImplementation(keyboardAsMocked);
});

/**
 * Renders the chat with a loaded conversation. `me` serves both as the starting session and as the
 * `/me` reply, so a refresh of the profile does not change the name under test.
 */
async function showChat(messages: Message[], me: Me = ME, hasMore = false) {
  server.on('GET', '/me', 200, me);
  server.on('GET', '/messages', 200, { messages, has_more: hasMore });
  await renderScreen(ChatScreen, { session: me });
  // The list shows its rows, and takes touches, once it has measured them.
  if (messages.length > 0) {
    // Skipped for an empty conversation, where no row would ever appear and the wait would fail.
    await waitFor(() => expect(screen.getAllByTestId(/^message-/)[0]).toBeVisible());
  }
}

const field = () => screen.getByPlaceholderText('Message the assistant…');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * Passes the text on as given, spaces included, so trimming is left to the screen and can be
 * tested.
 */
async function type(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent.press(sendButton());
}

describe('the chat screen', () => {
  // The list batches its updates on a timer; unmounting before the library's own cleanup
  // (which yields to the event loop first) keeps that timer from firing outside act().
  afterEach(() => screen.unmount());

  describe('header', () => {
    test('the assistant name and the online dot', async () => {
      await showChat([msg(1, 'Hello')]);
      expect(await screen.findByText('Hello')).toBeOnTheScreen();
      expect(screen.getByRole('heading', { name: 'Mila' })).toBeOnTheScreen();
      expect(screen.getByText('online')).toBeOnTheScreen();
    });

    test.each([
      ['missing', undefined],
      ['empty', ''],
    ])('an assistant name %s gives "Assistant"', async (_case, assistant_name) => {
      // An explicit undefined still overrides the name spread from `ME`, so the "missing" case
      // really has no name.
      await showChat([], { ...ME, assistant_name });
      expect(await screen.findByText('Assistant')).toBeOnTheScreen();
    });

    test('no reply from the server: "Connecting…"', async () => {
      server.on('GET', '/me', 200, ME);
      // Set before rendering, so nothing gets through from the start. The screen still draws
      // because the session is handed to it.
      server.offline();
      await renderScreen(ChatScreen, { session: ME });
      expect(await screen.findByText('Connecting…')).toBeOnTheScreen();
    });
  });

  describe('empty states', () => {
    test('while the first load runs: an empty list and the composer, no empty state', async () => {
      server.on('GET', '/me', 200, ME);
      const release = server.hold('GET', '/messages', 200, { messages: [], has_more: false });
      await renderScreen(ChatScreen, { session: ME });
      // Waits until the request is out. Otherwise the missing empty state could be seen before
      // loading had even begun.
      await waitFor(() => expect(server.calls('GET', '/messages')).toHaveLength(1));
      expect(screen.queryByText('Your conversation with the assistant')).toBeNull();
      expect(field()).toBeOnTheScreen();
      release();
      expect(await screen.findByText('Your conversation with the assistant')).toBeOnTheScreen();
      expect(screen.getByText(/Tap \+ to give a new task/)).toBeOnTheScreen();
      expect(field()).toBeOnTheScreen();
    });

    test('a failed first load offers "Try again" in place of the empty state', async () => {
      server.on('GET', '/me', 200, ME);
      // Answers one request only; the retry below meets the held reply instead.
      server.once('GET', '/messages', 500, { detail: 'The assistant is resting.' });
      await renderScreen(ChatScreen, { session: ME });
      expect(await screen.findByText('The assistant is resting.')).toBeOnTheScreen();
      expect(screen.queryByText('Your conversation with the assistant')).toBeNull();
      expect(field()).toBeOnTheScreen();

      const release = server.hold('GET', '/messages', 200, { messages: [], has_more: false });
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Busy until the reply: a second press asks nothing more.
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // The failed first load plus one retry. The second press came while that retry was still
      // held, so it added nothing.
      expect(server.calls('GET', '/messages')).toHaveLength(2);
      release();
      // Loaded now, and empty: only now the empty state.
      expect(await screen.findByText('Your conversation with the assistant')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    });

    test('a conversation that never loaded is tried again when the chat gains focus', async () => {
      server.on('GET', '/me', 200, ME);
      // With no `detail` in the reply, the screen falls back to its general error words.
      server.once('GET', '/messages', 500);
      await renderScreen(ChatScreen, { session: ME });
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
      // The good reply must be in place before the route changes, because regaining focus is what
      // starts the new load.
      server.on('GET', '/messages', 200, { messages: [msg(1, 'Back again')], has_more: false });
      await act(() => router.push('help'));
      await screen.findByText('help screen');
      await act(() => router.back());
      expect(await screen.findByText('Back again')).toBeOnTheScreen();
      // One failed load and one on return. The same count is expected after the second visit
      // below, which shows that a loaded conversation is not fetched again on focus.
      expect(server.calls('GET', '/messages')).toHaveLength(2);

      // Loaded once: coming back does not load again (the live channel keeps it current).
      await act(() => router.push('help'));
      await screen.findByText('help screen');
      await act(() => router.back());
      await screen.findByText('Back again');
      expect(server.calls('GET', '/messages')).toHaveLength(2);
    });

    test('a failed reload after a first load keeps the list, with no "Try again"', async () => {
      await showChat([msg(1, 'Kept')]);
      await screen.findByText('Kept');
      // From here any request for messages fails, so the text found after coming back can only be
      // what was already held.
      server.on('GET', '/messages', 500);
      await act(() => router.push('help'));
      await screen.findByText('help screen');
      await act(() => router.back());
      expect(await screen.findByText('Kept')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    });
  });

  test('a day row above each day, the last midnight between them', async () => {
    await showChat([
      msg(1, 'Late', { created_at: yesterday }),
      msg(2, 'Early', { created_at: today }),
    ]);
    expect(await screen.findByText('Early')).toBeOnTheScreen();
    // The list places each row at its offset from the top; read the texts in that order.
    const offsetOf = (node: { props: { style?: unknown }; parent: unknown } | null): number => {
      // Climbs from the text to the nearest ancestor with a numeric `top`, which is the row the
      // list has placed.
      for (let at = node; at; at = at.parent as typeof node) {
        const { top } = StyleSheet.flatten(at.props.style as never) ?? {};
        if (typeof top === 'number') return top;
      }
      // NaN marks a text outside any placed row. A Set treats NaN values as equal, so two such
      // texts would already fail the count of four below.
      return NaN;
    };
    // Listed out of order on purpose, so the expected order can come only from sorting by offset.
    const placed = ['Early', 'Today', 'Late', 'Yesterday'].map((text) => ({
      text,
      top: offsetOf(screen.getByText(text)),
    }));
    // Four different offsets are needed first: with ties, the sort would keep the order of the
    // array above and say nothing about the screen.
    expect(new Set(placed.map((row) => row.top)).size).toBe(4);
    const drawn = placed.sort((a, b) => a.top - b.top).map((row) => row.text);
    // Oldest on top: each day's label above its messages.
    expect(drawn).toEqual(['Yesterday', 'Late', 'Today', 'Early']);
  });

  describe('sending', () => {
    test('empties the field at once and shows the reply', async () => {
      await showChat([msg(1, 'Hello')]);
      await screen.findByText('Hello');
      // Holding the reply leaves time to see the emptied field, the sent bubble and the typing
      // sign. The reply repeats the user's message as id 10, next to the answer.
      const release = server.hold('POST', '/messages', 200, {
        ...NO_RESULT,
        messages: [msg(10, 'At 9?', { role: 'user' }), msg(11, 'Sure, I will ask.')],
      });
      expect(screen.queryByTestId('typing')).toBeNull();
      await type('  At 9?  ');
      expect(field()).toHaveDisplayValue('');
      expect(screen.getByText('At 9?')).toBeOnTheScreen();
      expect(screen.getByTestId('typing')).toBeOnTheScreen();
      expect(server.calls('POST', '/messages')[0].body).toEqual({ text: 'At 9?', new_task: false });
      release();
      expect(await screen.findByText('Sure, I will ask.')).toBeOnTheScreen();
      expect(screen.queryByTestId('typing')).toBeNull();
      // The server's copy takes the place of the bubble shown while sending; two matches would
      // mean both were kept.
      expect(screen.getAllByText('At 9?')).toHaveLength(1);
      expect(field()).toHaveDisplayValue('');
    });

    // The text is trimmed to nothing before sending, so no request may go out.
    test('only spaces send nothing', async () => {
      await showChat([]);
      await screen.findByText('Your conversation with the assistant');
      await type('   ');
      expect(server.calls('POST', '/messages')).toHaveLength(0);
    });

    test('a notice comes as a toast and the text goes back into the field', async () => {
      await showChat([msg(1, 'Hello')]);
      await screen.findByText('Hello');
      // A notice without any messages means that nothing entered the conversation, so the typed
      // text must not be lost.
      server.on('POST', '/messages', 200, { ...NO_RESULT, notice: 'Noted.' });
      await type('Thanks');
      expect(await screen.findByText('Noted.')).toBeOnTheScreen();
      expect(field()).toHaveDisplayValue('Thanks');
    });

    test('a refusal with a reason: toast, text back, no bubble', async () => {
      await showChat([msg(1, 'Hello')]);
      await screen.findByText('Hello');
      // Here the server did answer, with a reason. That is handled differently from an unreachable
      // server, which leaves a failed bubble and an empty field.
      server.on('POST', '/messages', 422, { detail: 'Too many tasks today' });
      await type('Call again');
      expect(await screen.findByText('Too many tasks today')).toBeOnTheScreen();
      expect(field()).toHaveDisplayValue('Call again');
      expect(screen.queryByText(FAILED)).toBeNull();
    });

    test('unreachable: a failed bubble, and a tap sends it again', async () => {
      await showChat([msg(1, 'Hello')]);
      await screen.findByText('Hello');
      // Goes offline only after the conversation is on screen, so it is the send that fails and
      // not the load.
      server.offline();
      await type('Call again');
      expect(await screen.findByText(FAILED)).toBeOnTheScreen();
      expect(field()).toHaveDisplayValue('');

      server.offline(false);
      server.on('POST', '/messages', 200, {
        ...NO_RESULT,
        messages: [msg(10, 'Call again', { role: 'user' })],
      });
      await fireEvent.press(screen.getByText('Call again'));
      await waitFor(() => expect(screen.queryByText(FAILED)).toBeNull());
      // The fake records the attempt made offline as well, hence two calls. The retry repeats the
      // same body.
      expect(server.calls('POST', '/messages').map((r) => r.body)).toEqual([
        { text: 'Call again', new_task: false },
        { text: 'Call again', new_task: false },
      ]);
      expect(screen.getAllByText('Call again')).toHaveLength(1);
    });
  });

  describe('actions', () => {
    // The message always has id 7, which is why 7 turns up as `message_id` in the routes and
    // request bodies below.
    const withActions = async (actions: Action[]) => {
      await showChat([msg(7, '', { card: { title: 'Dentist', fields: [] }, actions })]);
      await screen.findByText('Dentist');
    };
    const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

    // Together these rows fix the order of choice: `open: 'task'` wins if there is a task id, then
    // `picker`, and only then the server. Route parameters are strings, so 12 becomes '12' and a
    // missing task id becomes ''.
    test.each([
      [
        'open "task" with a task id opens the task',
        { id: 'details', open: 'task', task_id: 12 },
        { name: 'task', params: { id: '12' } },
      ],
      [
        'the call-language picker opens the picker',
        { id: 'call_language', picker: 'call_language', task_id: 12 },
        { name: 'picker', params: { kind: 'call_language', task_id: '12', message_id: '7' } },
      ],
      [
        'open "task" without a task id falls through to the picker',
        { id: 'lang', open: 'task', picker: 'call_language' },
        { name: 'picker', params: { kind: 'call_language', task_id: '', message_id: '7' } },
      ],
    ])('%s and sends nothing', async (_case, extra, route) => {
      await withActions([{ label: 'Go', style: 'chip', ...extra }]);
      await press('Go');
      expect(currentRoute()).toEqual(route);
      expect(server.calls('POST', '/actions')).toHaveLength(0);
    });

    // Fields the action lacks are sent as null rather than left out. The first row gives action
    // 'details' with null for `task_id`, `rev` and `arg`, and `message_id` 7.
    test.each([
      ['open "task" without a task id and no picker', { id: 'details', open: 'task' }],
      ['any other id', { id: 'whatever', task_id: 12, rev: 3, arg: 'b' }],
    ])('%s goes to the server', async (_case, extra) => {
      server.on('POST', '/actions', 200, NO_RESULT);
      await withActions([{ label: 'Go', style: 'chip', ...extra }]);
      await press('Go');
      await waitFor(() => expect(server.calls('POST', '/actions')).toHaveLength(1));
      expect(server.calls('POST', '/actions')[0].body).toEqual({
        action: extra.id,
        task_id: 'task_id' in extra ? extra.task_id : null,
        rev: 'rev' in extra ? extra.rev : null,
        arg: 'arg' in extra ? extra.arg : null,
        message_id: 7,
      });
      // Still the route the test began on, so the press opened nothing.
      expect(currentRoute()?.name).toBe('screen');
    });

    test('busy while it runs, then the notice as a toast', async () => {
      const release = server.hold('POST', '/actions', 200, {
        ...NO_RESULT,
        notice: 'Calling now.',
      });
      // Two buttons on one message, so the test can tell a busy button from a busy card: only the
      // pressed one may show it.
      await withActions([
        { id: 'confirm', label: 'Call', style: 'primary', task_id: 12 },
        { id: 'edit', label: 'Change', style: 'secondary', task_id: 12 },
      ]);
      await press('Call');
      expect(screen.getByRole('button', { name: 'Call' })).toBeBusy();
      expect(screen.getByRole('button', { name: 'Change' })).not.toBeBusy();
      release();
      expect(await screen.findByText('Calling now.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Call' })).not.toBeBusy();
      expect(focus).not.toHaveBeenCalled();
    });

    // These two ids lead on to typing. The tests around this one check the opposite: neither
    // 'confirm' nor a failed action moves the focus.
    test.each(['edit', 'new'])('after "%s" the composer takes the focus', async (id) => {
      server.on('POST', '/actions', 200, NO_RESULT);
      await withActions([{ id, label: 'Go', style: 'secondary' }]);
      await press('Go');
      await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    });

    // Each row carries a function instead of a reply, so the failure can be set up after the chat
    // has loaded; going offline earlier would break the first load too.
    test.each([
      [
        'with a reason shows the reason',
        () => server.on('POST', '/actions', 409, { detail: 'Already called' }),
        'Already called',
      ],
      ['without a reply shows the offline words', () => server.offline(), OFFLINE],
      [
        'with an error and no reason shows the words for a server fault',
        () => server.on('POST', '/actions', 500, {}),
        'Something went wrong. Please try again.',
      ],
    ])('a failure %s, and the buttons stay', async (_case, arrange, words) => {
      await withActions([{ id: 'confirm', label: 'Call', style: 'primary' }]);
      arrange();
      await press('Call');
      expect(await screen.findByText(words)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Call' })).not.toBeBusy();
      expect(focus).not.toHaveBeenCalled();
    });
  });

  describe('older messages', () => {
    // A hundred rows are several screens high: the list opens at the newest end, far from the
    // top, and has room to be far from both ends.
    const held = Array.from({ length: 100 }, (_, i) => msg(41 + i, `Message ${41 + i}`));
    // Ids 1 to 40, directly before the held 41 to 140, so the joined list has no gap and row
    // numbers match message ids.
    const older = Array.from({ length: 40 }, (_, i) => msg(1 + i, `Message ${1 + i}`));
    // The first load has no `before` in its query, so this counts only requests for earlier pages.
    const olderPages = () => server.calls('GET', '/messages').filter((r) => r.query.before);
    const { width, height } = Dimensions.get('window');
    // Every row measures the same, the day row on top: row n starts n rows down. Before the
    // older page, row n is message 40 + n; after it, message n.
    const rowAt = (y: number) => Math.ceil(y / MEASURED_HEIGHT);
    // The scroll offset that puts the top of a row at mid-screen. With rows of 50 and a view of
    // 800, row 40 would give 40 * 50 - 400 = 1600. Likewise, `rowAt` rounds up to the first row
    // starting at or below an offset: 2000 would give row 40.
    const centring = (row: number) => row * MEASURED_HEIGHT - height / 2;
    // Returns the check instead of running it, so that `dragTo` can repeat it until it passes.
    const shows = (text: string) => () => expect(screen.getByText(text)).toBeOnTheScreen();
    /**
     * Drags the list to `y` from its top until `reached` holds. A finger sends scroll events
     * all along a drag, and the list passes over those that come just after it moved its rows
     * to keep the reading place; so this drag goes on sending them until the list is there.
     */
    const dragTo = async (y: number, reached: () => void) => {
      const list = screen.getByTestId('chat-list');
      const event = {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width, height: 100 * 52 },
          layoutMeasurement: { width, height },
        },
      };
      await fireEvent(list, 'scrollBeginDrag', event);
      // `reached` throws while its condition does not hold, which makes `waitFor` send the scroll
      // event once more.
      await waitFor(async () => {
        await fireEvent.scroll(list, event);
        reached();
      });
      await fireEvent(list, 'scrollEndDrag', event);
    };
    /** From now on, the pages before the held ones are answered by `reply`. */
    const answerOlder = (reply: () => { status: number; body?: unknown }) =>
      server.handle('GET', '/messages', (request) =>
        request.query.before ? reply() : { status: 200, body: { messages: held, has_more: true } },
      );

    test('near the top, the page before the oldest message loads, until there is no more', async () => {
      await showChat(held, ME, true);
      // Replaces the reply set by `showChat`, so it has to come after it. The first load reported
      // more to come; this page reports none.
      answerOlder(() => ({ status: 200, body: { messages: older, has_more: false } }));
      // Farther than 0.3 of the view from the top: the list shows that place, and asks nothing.
      const far = 0.3 * height + 60;
      await dragTo(far, shows(`Message ${40 + rowAt(far)}`));
      expect(olderPages()).toHaveLength(0);
      // 60 inside the limit of 0.3 of the view, as `far` was 60 outside it. Repeated scroll events
      // during the drag must still lead to a single request.
      await dragTo(0.3 * height - 60, () => expect(olderPages()).toHaveLength(1));
      // The cursor is the id of the oldest message held, sent as a string along with the page
      // size.
      expect(olderPages().map((r) => r.query)).toEqual([{ limit: '50', before: '41' }]);
      // The page comes in above the reading place: a drag up shows it.
      await dragTo(centring(40), shows('Message 40'));

      // That page was the last: arriving at the top again asks for nothing.
      await dragTo(2000, shows(`Message ${rowAt(2000)}`));
      // The drag to 2000 left the zone near the top first, so this counts as a new arrival, and
      // the count of one shows that `has_more: false` was kept.
      await dragTo(0, shows('Message 1'));
      expect(olderPages()).toHaveLength(1);
    });

    test('a failed page shows nothing, and the next arrival at the top asks again', async () => {
      await showChat(held, ME, true);
      // Counted down on each request: the first sees 1 and fails, and the second sees 0 and gets
      // the page.
      let failures = 1;
      answerOlder(() =>
        failures-- > 0
          ? { status: 500, body: {} }
          : { status: 200, body: { messages: older, has_more: false } },
      );
      await dragTo(0, () => expect(olderPages()).toHaveLength(1));
      expect(screen.queryByText(OFFLINE)).toBeNull();
      // Message 40 would be the newest of the earlier page, so its absence shows that the failure
      // added no rows.
      expect(screen.queryByText('Message 40')).toBeNull();

      // Away from the top and back again.
      await dragTo(2000, shows(`Message ${40 + rowAt(2000)}`));
      // Leaving the top and returning is what triggers the second request. Until then the rows are
      // still offset by 40, as the drag before this one expects.
      await dragTo(0, () => expect(olderPages()).toHaveLength(2));
      await dragTo(centring(40), shows('Message 40'));
      // Both requests carry the same cursor, so a failed page does not move the place to load
      // from.
      expect(olderPages().map((r) => r.query.before)).toEqual(['41', '41']);
    });
  });

  // With the keyboard hidden, an inset of 20 plus 8 gives 28. With it shown the inset no longer
  // counts, leaving 8.
  test.each([
    [false, 28],
    [true, 8],
  ])('keyboard shown %s: the composer keeps %d below it', async (visible, bottom) => {
    // Handles calls both with and without a selector. It must be set before rendering, so that the
    // first draw already sees this state.
    keyboard.mockImplementation((selector) => {
      const state = { isVisible: visible, height: visible ? 300 : 0 };
      return selector ? selector(state as never) : state;
    });
    await showChat([]);
    await screen.findByText('Your conversation with the assistant');
    // The bar around the field: its padding below is the inset plus 8.
    expect(screen.getByTestId('composer')).toHaveStyle({ paddingBottom: bottom });
    expect(screen.getByTestId('composer')).toHaveStyle({ backgroundColor: LIGHT.background });
  });
});
