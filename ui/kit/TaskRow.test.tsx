/*
 * Renders TaskRow inside the app's navigation, because a press pushes a route that is then read
 * back. The other tests vary one field of a sample task and check the fallback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { TaskSummary } from '../../core/records';
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { currentRoute, renderScreen } from '../../test-support/render';
import { ICON_PATHS } from '../icons/icons';
import { TaskRow } from './TaskRow';

beforeEach(resetFakeHost);

/**
 * Extra fields are spread last, so an explicit null or undefined replaces the default too.
 */
const task = (extra: Partial<TaskSummary> = {}): TaskSummary => ({
  id: 17,
  title: 'Move the dentist appointment',
  status_label: 'Calling',
  created_label: 'Today',
  tone: 'info',
  icon: 'calling',
  ...extra,
});

const show = (value: TaskSummary) => renderScreen(() => <TaskRow task={value} />);
const drawn = (d: string) =>
  screen.container.queryAll((node) => node.type === 'RNSVGPath' && node.props.d === d);

test('shows title, status and created label; a press opens the task by its id', async () => {
  await show(task());
  expect(screen.getByText('Move the dentist appointment')).toBeOnTheScreen();
  expect(screen.getByText('Calling')).toBeOnTheScreen();
  expect(screen.getByText('· Today')).toBeOnTheScreen();
  expect(drawn(ICON_PATHS.calling)).toHaveLength(1);

  await fireEvent.press(screen.getByRole('button', { name: /Move the dentist/ }));
  expect(fakeHost.selectionHaptic).toHaveBeenCalledTimes(1);
  expect(screen.getByText('task screen')).toBeOnTheScreen();
  // The numeric id 17 arrives as the string '17', since the row converts it for the route params.
  expect(currentRoute()).toEqual({ name: 'task', params: { id: '17' } });
});

// All three are falsy, so the row leaves out the whole label together with its dot.
test.each([[''], [null], [undefined]])(
  'with created label %j shows the status alone, without the dot',
  async (created_label) => {
    await show(task({ created_label }));
    expect(screen.getByText('Calling')).toBeOnTheScreen();
    expect(screen.queryByText(/·/)).not.toBeOnTheScreen();
  },
);

// 'constructor' is a name that plain objects inherit, so a lookup that did not check for own keys
// would take it for an icon.
test.each([['constructor'], ['not-an-icon'], [''], [null]])(
  'an icon %j outside the table shows "draft"',
  async (icon) => {
    await show(task({ icon }));
    expect(drawn(ICON_PATHS.draft)).toHaveLength(1);
  },
);
