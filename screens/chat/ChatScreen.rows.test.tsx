// A card action redraws the message whose busy state changes and nothing else: counted renders
// of the message rows and of the buttons, around a press.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Action, Me, Message } from '../../core/records';
import { installFakeFetch } from '../../test-support/fakeFetch';
import { resetFakeHost } from '../../test-support/fakeHost';
import { message } from '../../test-support/messages';
import { renderScreen } from '../../test-support/render';
import { ChatScreen } from './ChatScreen';

const mockRenders = { rows: new Map<number, number>(), buttons: new Map<string, number>() };
const bump = <K,>(map: Map<K, number>, key: K) => map.set(key, (map.get(key) ?? 0) + 1);

// The same memoised views, each with a counter in front of its body.
jest.mock('./MessageView', () => {
  const actual = jest.requireActual<typeof import('./MessageView')>('./MessageView');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const view = actual.MessageView as unknown as {
    type: (props: { item: Message }) => React.ReactNode;
    compare: null | ((a: object, b: object) => boolean);
  };
  const Counted = (props: { item: Message }) => {
    bump(mockRenders.rows, props.item.id);
    return view.type(props);
  };
  return { ...actual, MessageView: memo(Counted, view.compare ?? undefined) };
});
jest.mock('../../ui/kit/Button', () => {
  const actual = jest.requireActual<typeof import('../../ui/kit/Button')>('../../ui/kit/Button');
  const Counted = (props: Parameters<typeof actual.Button>[0]) => {
    bump(mockRenders.buttons, props.label);
    return actual.Button(props);
  };
  return { ...actual, Button: Counted };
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

  mockRenders.rows.clear();
  mockRenders.buttons.clear();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel 8' }));
  expect(screen.getByRole('button', { name: 'Cancel 8' })).toBeBusy();
  expect(Object.fromEntries(mockRenders.rows)).toEqual({ 32: 1 });
  expect(Object.fromEntries(mockRenders.buttons)).toEqual({ 'Cancel 8': 1 });

  mockRenders.rows.clear();
  mockRenders.buttons.clear();
  await act(async () => release());
  expect(screen.getByRole('button', { name: 'Cancel 8' })).not.toBeBusy();
  expect(Object.fromEntries(mockRenders.rows)).toEqual({ 32: 1 });
  expect(Object.fromEntries(mockRenders.buttons)).toEqual({ 'Cancel 8': 1 });
});
