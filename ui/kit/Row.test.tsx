/*
 * Renders Row by itself and checks its press handling, its busy state and which optional parts are
 * drawn. The fake host stands in for the haptics, and it is reset before each test so that call
 * counts start afresh. Icons are recognised by their path data.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { ICON_PATHS } from '../icons/icons';
import { Row } from './Row';

beforeEach(resetFakeHost);

/**
 * An icon has no text to query, so it is found by the path it draws; an empty list means it was
 * not drawn.
 */
const drawn = (d: string) =>
  screen.container.queryAll((node) => node.type === 'RNSVGPath' && node.props.d === d);

test('a row with onPress is a button that ticks, then acts', async () => {
  const order: string[] = [];
  // The fake haptic and the press handler write to one array, so its order shows that the tick
  // came first.
  fakeHost.selectionHaptic.mockImplementation(() => order.push('tap'));
  await render(<Row title="Voice" value="Calm" onPress={() => order.push('press')} />);
  await fireEvent.press(screen.getByRole('button', { name: /Voice/ }));
  expect(order).toEqual(['tap', 'press']);
  expect(screen.getByText('Calm')).toBeOnTheScreen();
});

test('a busy row shows a spinner, reports busy and ignores presses', async () => {
  const onPress = jest.fn();
  const view = await render(<Row title="Sign out" busy onPress={onPress} />);
  expect(screen.getByRole('button', { name: /Sign out/ })).toBeBusy();
  expect(screen.getByTestId('row-busy')).toBeOnTheScreen();
  // The row stays a button while busy and its own handler returns early, before the tick, so
  // neither mock may be called.
  await fireEvent.press(screen.getByRole('button', { name: /Sign out/ }));
  expect(onPress).not.toHaveBeenCalled();
  expect(fakeHost.selectionHaptic).not.toHaveBeenCalled();

  // The same onPress mock is kept, so the single call counted below comes from the press made
  // after busy was dropped.
  await view.rerender(<Row title="Sign out" onPress={onPress} />);
  expect(screen.getByRole('button', { name: /Sign out/ })).not.toBeBusy();
  expect(screen.queryByTestId('row-busy')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: /Sign out/ }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a row without onPress cannot be pressed and plays no haptic', async () => {
  await render(<Row title="Version" value="1.2.3" />);
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  // Without onPress the row is a plain View, so the press finds no handler to run.
  await fireEvent.press(screen.getByText('Version'));
  expect(fakeHost.selectionHaptic).not.toHaveBeenCalled();
});

test('leading wins over icon; check and chevron follow', async () => {
  // Both leading and icon are given, to show that the icon box is left out when leading is set.
  await render(
    <Row title="Name" icon="name" leading={<Text>lead</Text>} checked chevron onPress={() => {}} />,
  );
  expect(screen.getByText('lead')).toBeOnTheScreen();
  expect(drawn(ICON_PATHS.name)).toHaveLength(0);
  expect(drawn(ICON_PATHS.check)).toHaveLength(1);
  expect(drawn(ICON_PATHS.chevronRight)).toHaveLength(1);
});

test('empty subtitle and value are not shown', async () => {
  await render(<Row title="Language" subtitle="" value="" icon="language" />);
  expect(screen.getByText('Language')).toBeOnTheScreen();
  expect(drawn(ICON_PATHS.language)).toHaveLength(1);
  // An empty Text could not be found by its words, so the Text nodes are counted: the title is the
  // one left.
  expect(screen.container.queryAll((node) => node.type === 'Text')).toHaveLength(1);
});
