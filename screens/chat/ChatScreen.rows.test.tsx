// A card action redraws the message whose busy state changes and nothing else: renders of each
// row of the list and of each button, counted by a Profiler around it, around a press.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Action, Me, Message } from '../../core/records';
import { installFakeFetch } from '../../test-support/fakeFetch';
import { resetFakeHost } from '../../test-support/fakeHost';
import { renders } from '../../test-support/renderCounts';
import { message } from '../../test-support/messages';
import { renderScreen } from '../../test-support/render';
import { ChatScreen } from './ChatScreen';

// Each row the list draws inside a Profiler named by its key, each button by its label.
jest.mock('./MessageList', () => {
  const { countedRows } = jest.requireActual<typeof import('../../test-support/renderCounts')>(
    '../../test-support/renderCounts',
  );
  const actual = jest.requireActual<typeof import('./MessageList')>('./MessageList');
  return { ...actual, MessageList: countedRows(actual.MessageList) };
});
jest.mock('../../ui/kit/Button', () => {
  const { counted } = jest.requireActual<typeof import('../../test-support/renderCounts')>(
    '../../test-support/renderCounts',
  );
  const actual = jest.requireActual<typeof import('../../ui/kit/Button')>('../../ui/kit/Button');
  return { ...actual, Button: counted(actual.Button, (props) => props.label) };
});

const ME: Me = { language: 'en', onboarding_completed: true };
const created_at = new Date().toISOString();

const action = (id: string, label: string, style: string, taskId: number): Action => ({
  id,
  label,
  style,
  task_id: taskId,
  rev: 1,
});
const card = (id: number, taskId: number): Message =>
  message(id, {
    created_at,
    card: { kind: 'draft', title: `Task ${taskId}`, fields: [] },
    actions: [
      action('confirm', `Confirm ${taskId}`, 'primary', taskId),
      action('cancel_task', `Cancel ${taskId}`, 'destructive', taskId),
    ],
  });

afterEach(resetFakeHost);

test('pressing a card action redraws that message and button alone', async () => {
  const messages = [
    ...Array.from({ length: 30 }, (_, i) => message(i + 1, { created_at })),
    card(31, 7),
    card(32, 8),
  ];
  const server = installFakeFetch();
  server.on('GET', '/me', 200, ME);
  server.on('GET', '/messages', 200, { messages, has_more: false });
  const release = server.hold('POST', '/actions', 200, { messages: [], updated: [], notice: null });
  await renderScreen(ChatScreen, { session: ME });
  await screen.findByText('Cancel 8');

  renders.take();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel 8' }));
  expect(screen.getByRole('button', { name: 'Cancel 8' })).toBeBusy();
  expect(renders.take()).toEqual({ 'm-32': 1, 'Cancel 8': 1 });

  await act(async () => release());
  expect(screen.getByRole('button', { name: 'Cancel 8' })).not.toBeBusy();
  expect(renders.take()).toEqual({ 'm-32': 1, 'Cancel 8': 1 });
});
