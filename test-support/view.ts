// Views that answer `measure`, which the test renderer leaves unanswered: the window's width
// and a fixed height, the size of one short row. Lists that draw only what fits measure their
// rows this way before they take touches.
import type { Component } from 'react';
import { Dimensions, type ViewProps } from 'react-native';

export const MEASURED_HEIGHT = 40;

// The preset's mock view, a class component.
const Mock = jest.requireActual<{ default: new (props: ViewProps) => Component<ViewProps> }>(
  '@react-native/jest-preset/jest/mocks/View',
).default;

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

class MeasuredView extends Mock {
  measure(callback: MeasureCallback): void {
    callback(0, 0, Dimensions.get('window').width, MEASURED_HEIGHT);
  }
}

export default MeasuredView;
