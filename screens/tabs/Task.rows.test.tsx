// An action on the task screen redraws its own button, not the others: renders of each button,
// counted by a Profiler around it, around a press.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Action, Me, TaskDetail } from '../../core/records';
import { installFakeFetch } from '../../test-support/fakeFetch';
import { resetFakeHost } from '../../test-support/fakeHost';
import { renders } from '../../test-support/renderCounts';
import { renderScreen } from '../../test-support/render';
import { Task } from './Task';

// Each button inside a Profiler named by its label.
jest.mock('../../ui/kit/Button', () => {
  const { counted } = jest.requireActual<typeof import('../../test-support/renderCounts')>(
    '../../test-support/renderCounts',
  );
  const actual = jest.requireActual<typeof import('../../ui/kit/Button')>('../../ui/kit/Button');
  return { ...actual, Button: counted(actual.Button, (props) => props.label) };
});

const ME: Me = { language: 'en', onboarding_completed: true };
const action = (id: string, label: string, style: string): Action => ({
  id,
  label,
  style,
  task_id: 7,
  rev: 3,
});
const DETAIL: TaskDetail = {
  header: 'Task #7',
  title: 'Move the dentist appointment',
  status_label: 'Not reached',
  tone: 'warning',
  icon: 'failed',
  next_call: null,
  sections: [],
  actions: [
    action('retry', 'Call again', 'primary'),
    action('edit', 'Change', 'secondary'),
    action('details', 'Details', 'secondary'),
    action('cancel_task', 'Cancel task', 'destructive'),
  ],
  fields: [],
  attempts_title: 'Attempts',
  attempts: [],
  attempts_empty: 'No calls yet',
};

afterEach(resetFakeHost);

test('pressing an action redraws its button alone, while busy and when done', async () => {
  const server = installFakeFetch();
  server.on('GET', '/me', 200, ME);
  server.on('GET', '/messages', 200, { messages: [], has_more: false });
  server.on('GET', '/tasks/7', 200, DETAIL);
  // Answered with an error, so that no reload brings new actions.
  const release = server.hold('POST', '/actions', 409, { detail: 'Already calling' });
  await renderScreen(Task, { as: 'task', params: { id: '7' }, session: ME });
  await screen.findByText('Move the dentist appointment');

  renders.take();
  await fireEvent.press(screen.getByRole('button', { name: 'Call again' }));
  expect(screen.getByRole('button', { name: 'Call again' })).toBeBusy();
  expect(renders.take()).toEqual({ 'Call again': 1 });

  await act(async () => release());
  expect(await screen.findByText('Already calling')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Call again' })).not.toBeBusy();
  expect(renders.take()).toEqual({ 'Call again': 1 });
});
