// The test renderer lays nothing out and scrolls nothing. This scroll view gets the window's
// size when it mounts, as on a phone, and reports a scroll it is asked for, so lists that draw
// only what fits (the chat's) draw their rows and settle where they scrolled to.
import type { Component } from 'react';
import { Dimensions, type ScrollViewProps } from 'react-native';

// The preset's mock scroll view, a class component.
const Mock = jest.requireActual<{
  default: new (props: ScrollViewProps) => Component<ScrollViewProps>;
}>('@react-native/jest-preset/jest/mocks/ScrollView').default;

class LaidOutScrollView extends Mock {
  componentDidMount(): void {
    const { width, height } = Dimensions.get('window');
    this.props.onLayout?.({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    } as never);
  }

  scrollTo(options?: { x?: number; y?: number } | number): void {
    const { x = 0, y = 0 } = typeof options === 'object' ? options : {};
    const { width, height } = Dimensions.get('window');
    const nativeEvent = {
      contentOffset: { x, y },
      contentSize: { width, height: y + height },
      layoutMeasurement: { width, height },
    };
    this.props.onScroll?.({ nativeEvent } as never);
  }
}

export default LaidOutScrollView;
