/*
 * Renders TabScroll and checks its header and its pull-to-refresh. The refresh control is read
 * from the props of the native scroll view, since the indicator has no text to look for.
 */
import { Text } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';

import { TabScroll } from './TabScroll';

const scrollView = () => {
  const [view] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  return view;
};

test('without a title there is no header; the content comes first', async () => {
  // Eyebrow and right element are passed on purpose: the header draws nothing without a title,
  // even when they are set.
  await render(
    <TabScroll eyebrow="Good morning" right={<Text>mark</Text>}>
      <Text>first item</Text>
    </TabScroll>,
  );
  expect(screen.queryByRole('heading')).not.toBeOnTheScreen();
  expect(screen.queryByText('Good morning')).not.toBeOnTheScreen();
  expect(screen.queryByText('mark')).not.toBeOnTheScreen();
  expect(screen.getByText('first item')).toBeOnTheScreen();
  // No onRefresh was given, so no refresh control is attached.
  expect(scrollView().props.refreshControl).toBeUndefined();
});

test('the header shows eyebrow, title and the right element', async () => {
  await render(
    <TabScroll title="Home" eyebrow="Good morning" right={<Text>mark</Text>}>
      <Text>first item</Text>
    </TabScroll>,
  );
  expect(screen.getByRole('heading', { name: 'Home' })).toBeOnTheScreen();
  expect(screen.getByText('Good morning')).toBeOnTheScreen();
  expect(screen.getByText('mark')).toBeOnTheScreen();
});

test('pulling calls onRefresh; the indicator follows refreshing', async () => {
  const onRefresh = jest.fn();
  await render(
    <TabScroll title="Tasks" refreshing onRefresh={onRefresh}>
      <Text>list</Text>
    </TabScroll>,
  );
  expect(scrollView().props.refreshControl.props.refreshing).toBe(true);
  // The simulated pull goes through the refresh control on this node, so it needs the native
  // scroll view.
  await userEvent.setup().pullToRefresh(scrollView());
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
