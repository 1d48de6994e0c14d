/*
 * Checks the gradient box through the SVG host nodes it renders, since the painted colours cannot
 * be seen here. Each test renders its own box, then reads props from the tree; the corner test
 * also sends a layout event by hand, because the clamp needs a measured size.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { isSvgView } from '../../test-support/svg';
import { Gradient } from './Gradient';

/**
 * Fails on none as well as on several, and searches the current tree at each call, so calling it
 * again after an event reads the updated props.
 */
const only = (type: string) => {
  const found = screen.container.queryAll((node) => node.type === type);
  expect(found).toHaveLength(1);
  return found[0];
};

test('runs corner to corner in the box units, under the content', async () => {
  await render(
    <Gradient colors={['#5B50F0', '#8B3DEB']} style={{ width: 200, height: 60 }}>
      <Text>New task</Text>
    </Gradient>,
  );
  const gradient = only('RNSVGLinearGradient');
  expect([gradient.props.x1, gradient.props.y1, gradient.props.x2, gradient.props.y2]).toEqual([
    '0',
    '0',
    '1',
    '1',
  ]);
  // 0 is objectBoundingBox: the gradient stretches with the box, whatever its proportions.
  expect(gradient.props.gradientUnits).toBe(0);
  expect(only('RNSVGRect').props).toMatchObject({ rx: 0, ry: 0 });
  expect(screen.getByText('New task')).toBeOnTheScreen();
});

test('follows the box corner radius, clamped to the shorter side as the box is', async () => {
  await render(<Gradient colors={['#000000', '#FFFFFF']} style={{ borderRadius: 999 }} />);
  // No layout has arrived yet, so the radius passes through unclamped.
  expect(only('RNSVGRect').props).toMatchObject({ rx: 999, ry: 999 });
  const box = screen.container.children[0];
  if (typeof box === 'string') throw new Error('expected a view');
  await fireEvent(box, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 58 } },
  });
  // The smallest of 999, 200 / 2 and 58 / 2 is 29, used for both radii.
  expect(only('RNSVGRect').props).toMatchObject({ rx: 29, ry: 29 });
});

test('the gradient layer lets touches through', async () => {
  await render(<Gradient colors={['#000000', '#FFFFFF']} style={{ borderRadius: 12 }} />);
  const svg = screen.container.queryAll(isSvgView);
  expect(svg).toHaveLength(1);
  const layer = svg[0]?.parent;
  expect(layer).toHaveStyle({ pointerEvents: 'none', position: 'absolute' });
});
