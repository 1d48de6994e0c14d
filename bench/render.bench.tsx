// Appending one message to a chat of 500 must draw only the new rows: every other row keeps its
// inputs and is skipped. Counts the renders of each row under Jest, with a Profiler around it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Message } from '../core/records';
import { installFakeFetch } from '../test-support/fakeFetch';
import { renderScreen } from '../test-support/render';
import { ChatScreen } from '../screens/chat/ChatScreen';
import { renders } from '../test-support/renderCounts';

// Each row the list draws inside a Profiler named by its key.
jest.mock('../screens/chat/MessageList', () => {
  const { countedRows } = jest.requireActual<typeof import('../test-support/renderCounts')>(
    '../test-support/renderCounts',
  );
  const actual = jest.requireActual<typeof import('../screens/chat/MessageList')>(
    '../screens/chat/MessageList',
  );
  return { ...actual, MessageList: countedRows(actual.MessageList) };
});

jest.setTimeout(60_000);

// A window a million points tall makes the list create containers on demand, which it warns
// about; that is the point here, not a fault.
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('No unused container available')) return;
    warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

const HELD = 500;
const ME = { language: 'en', onboarding_completed: true };

const messages: Message[] = Array.from({ length: HELD }, (_, i) => ({
  id: i + 1,
  role: i % 2 ? 'assistant' : 'user',
  kind: 'text',
  text: `message ${i + 1}`,
  actions: [],
  created_at: new Date().toISOString(),
}));

test('appending one message to a chat of 500 draws one message row', async () => {
  const server = installFakeFetch();
  server.on('GET', '/me', 200, ME);
  server.on('GET', '/messages', 200, { messages, has_more: false });
  const release = server.hold('POST', '/messages', 200, {
    messages: [],
    updated: [],
    notice: null,
  });
  await renderScreen(ChatScreen, { session: ME });
  await screen.findByText(`message ${HELD}`);

  // A window as tall as the whole conversation, so the list mounts every row.
  const list = screen.getByTestId('chat-list');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1e6 } },
  });
  await fireEvent(list, 'contentSizeChange', 400, 1e6);
  await waitFor(() => expect(screen.getAllByText(/^message \d+$/)).toHaveLength(HELD), {
    timeout: 20_000,
  });

  renders.take();
  await fireEvent.changeText(screen.getByPlaceholderText('Message the assistant…'), 'One more');
  const whileTyping = renders.take();
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await screen.findByText('One more');
  const onAppend = renders.take();

  const drawn = (counts: Record<string, number>) => Object.keys(counts).length;
  console.log(
    `message rows mounted: ${HELD}; rows drawn while typing: ${drawn(whileTyping)}; ` +
      `on appending one message: ${drawn(onAppend)} (${Object.keys(onAppend).join(', ')})`,
  );
  expect(whileTyping).toEqual({});
  // The new message, with the typing dots under it, and none of the others.
  expect(onAppend).toEqual({ 'm--1': 1, typing: 1 });
  await act(async () => release());
});
