/*
 * Checks what the announcer says, first by feeding hand-made states straight into `update`, then
 * through the rendered chat screen. The direct tests record into `said` and run on fake timers, so
 * a test moves the clock itself to close a burst. Order matters there: the first loaded state only
 * sets the highest id accounted for, and later states are compared with it. The screen test uses
 * real time, a fake server and the mocked accessibility call instead.
 */
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Me, Message } from '../../core/records';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { resetFakeHost } from '../../test-support/fakeHost';
import { renderScreen } from '../../test-support/render';
import { CATALOG } from '../../ui/catalog';
import { translate, type Translate } from '../../ui/translate';
import { BURST_MS, createChatAnnouncer } from './chatAnnouncer';
import { ChatScreen } from './ChatScreen';

const msg = (id: number, text: string, extra: Partial<Message> = {}): Message => ({
  id,
  role: 'assistant',
  kind: 'text',
  text,
  actions: [],
  created_at: '2026-05-04T10:00:00Z',
  ...extra,
});

describe('createChatAnnouncer', () => {
  let said: string[];
  let announcer: ReturnType<typeof createChatAnnouncer>;
  const english = new Map(Object.entries(CATALOG.en));
  const t: Translate = (key, params) => translate(english, key, params);
  // Loaded by default, so the first such state a new announcer gets becomes its baseline and its
  // messages go unsaid.
  const state = (messages: Message[], extra: { thinking?: boolean; online?: boolean } = {}) => ({
    messages,
    loaded: true,
    thinking: extra.thinking ?? false,
    online: extra.online ?? true,
  });

  beforeEach(() => {
    // Installed before any `update`, because a burst waits on `setTimeout` and the tests must
    // control when that fires.
    jest.useFakeTimers();
    said = [];
    announcer = createChatAnnouncer(
      (text) => said.push(text),
      () => ({ t, speakers: { user: 'You', assistant: 'Mila' } }),
    );
  });
  afterEach(() => {
    announcer.end();
    jest.useRealTimers();
  });

  const HISTORY = [msg(1, 'Hello'), msg(2, 'Hi', { role: 'user' }), msg(3, 'How can I help?')];

  test('the history is not said; a message that arrives is, once, with who says it', () => {
    // While `loaded` is false, `update` returns before it sets a baseline. Were this empty list
    // taken as loaded, the baseline would be 0 and messages 1 and 3 would be said as new.
    announcer.update({ ...state([]), loaded: false }, true);
    announcer.update(state(HISTORY), true);
    jest.advanceTimersByTime(5 * BURST_MS);
    expect(said).toEqual([]);

    announcer.update(state([...HISTORY, msg(4, 'Which number?')]), true);
    expect(said).toEqual([]);
    jest.advanceTimersByTime(BURST_MS);
    expect(said).toEqual(['Mila: Which number?']);
    // The same message again (an update, a redraw) is not news.
    announcer.update(state([...HISTORY, msg(4, 'Which number, please?')]), true);
    jest.advanceTimersByTime(5 * BURST_MS);
    expect(said).toEqual(['Mila: Which number?']);
  });

  test('a burst within a second is said once: how many, then the newest', () => {
    announcer.update(state(HISTORY), true);
    const first = [...HISTORY, msg(4, 'Calling now')];
    announcer.update(state(first), true);
    // The second batch does not restart the timer set by message 4. It joins at 500 ms, and the
    // next advance passes the 1000 ms mark, so one flush holds 4, 5 and 6. Message 6 has no text,
    // so its card title is spoken.
    jest.advanceTimersByTime(BURST_MS / 2);
    const more = [...first, msg(5, 'Ringing'), msg(6, '', { card: cardTitled('Done: Dr. Weber') })];
    announcer.update(state(more), true);
    jest.advanceTimersByTime(BURST_MS);
    expect(said).toEqual(['3 new messages. Mila: Done: Dr. Weber']);
  });

  test.each([
    ['an older page', [msg(-5, 'local'), msg(0, 'Older')]],
    ['the user’s own message', [msg(9, 'My text', { role: 'user' })]],
    ['a message without words', [msg(9, '  ')]],
  ])('%s is not said', (_case, extra) => {
    announcer.update(state([msg(5, 'Five')]), true);
    announcer.update(state([...extra, msg(5, 'Five')]), true);
    jest.advanceTimersByTime(5 * BURST_MS);
    expect(said).toEqual([]);
  });

  test('what arrives while the chat is not shown is said once on its return, with its count', () => {
    announcer.update(state(HISTORY), true);
    const away = [...HISTORY, msg(4, 'Calling now'), msg(5, 'Ringing'), msg(6, 'Done')];
    announcer.update(state(away.slice(0, 4)), false);
    announcer.update(state(away), false);
    jest.advanceTimersByTime(5 * BURST_MS);
    expect(said).toEqual([]);

    // Nothing in this list is new, since the two hidden updates already moved the highest id to 6.
    // The three messages waited in the burst without a timer, and being shown again starts one.
    announcer.update(state(away), true);
    jest.advanceTimersByTime(BURST_MS);
    expect(said).toEqual(['3 new messages. Mila: Done']);
    // Said once: leaving and coming back again brings nothing new.
    announcer.update(state(away), false);
    announcer.update(state(away), true);
    jest.advanceTimersByTime(5 * BURST_MS);
    expect(said).toEqual(['3 new messages. Mila: Done']);
  });

  test('a burst cut short by leaving the chat is said on its return', () => {
    announcer.update(state(HISTORY), true);
    announcer.update(state([...HISTORY, msg(4, 'Which number?')]), true);
    jest.advanceTimersByTime(BURST_MS / 2);
    // Hiding clears the timer but keeps message 4 in the burst. The return starts a full new wait,
    // not the 500 ms that were left.
    announcer.update(state([...HISTORY, msg(4, 'Which number?')]), false);
    jest.advanceTimersByTime(5 * BURST_MS);
    expect(said).toEqual([]);
    announcer.update(state([...HISTORY, msg(4, 'Which number?')]), true);
    jest.advanceTimersByTime(BURST_MS);
    expect(said).toEqual(['Mila: Which number?']);
  });

  test('the assistant starting to write, and the connection going and coming back', () => {
    announcer.update(state(HISTORY), true);
    announcer.update(state(HISTORY, { thinking: true }), true);
    announcer.update(state(HISTORY, { thinking: true }), true);
    // `thinking` falls back to false here, and only its rise is spoken, so the connection line is
    // the one addition. These lines skip the burst timer, which is why no clock is advanced.
    announcer.update(state(HISTORY, { online: false }), true);
    announcer.update(state(HISTORY, { online: false }), true);
    announcer.update(state(HISTORY, { online: true }), true);
    expect(said).toEqual(['The assistant is writing', 'Connecting…', 'online']);
  });
});

/**
 * The cast allows a card with little more than the title, the one card field the announcer reads.
 */
function cardTitled(title: string): NonNullable<Message['card']> {
  return { title, fields: [] } as unknown as NonNullable<Message['card']>;
}

describe('in the chat screen', () => {
  const ME: Me = { language: 'en', onboarding_completed: true, assistant_name: 'Mila' };
  let server: FakeServer;
  const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);

  beforeEach(() => {
    server = installFakeFetch();
    spoken.mockClear();
  });
  afterEach(() => {
    screen.unmount();
    resetFakeHost();
  });

  test('a reply is announced by the phone’s reader once; the loaded history is not', async () => {
    server.on('GET', '/me', 200, ME);
    server.on('GET', '/messages', 200, { messages: [msg(1, 'Hello')], has_more: false });
    await renderScreen(ChatScreen, { session: ME });
    await screen.findByText('Hello');
    // Set before Send is pressed, so the reply is ready. The user's message 10 is filtered out,
    // which leaves 11 as a burst of one, said without a count.
    server.on('POST', '/messages', 200, {
      messages: [msg(10, 'At 9?', { role: 'user' }), msg(11, 'Sure, I will ask.')],
      updated: [],
      notice: null,
    });
    await fireEvent.changeText(screen.getByPlaceholderText('Message the assistant…'), 'At 9?');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Sure, I will ask.');
    // Real time passes here: 1100 ms, just beyond the burst's wait, with `act` applying state
    // updates that happen meanwhile.
    await act(() => new Promise((done) => setTimeout(done, BURST_MS + 100)));
    expect(spoken.mock.calls).toEqual([['The assistant is writing'], ['Mila: Sure, I will ask.']]);
    // Each bubble says who speaks ahead of its text, which stays the message alone.
    expect(screen.getByText('You')).toBeOnTheScreen();
    expect(screen.getAllByText('Mila').length).toBeGreaterThan(0);
    expect(screen.getByText('Sure, I will ask.').props.children).toBe('Sure, I will ask.');
  });
});
