// A box filled with a two-colour diagonal gradient, top-left to bottom-right, under its content.
import { useId, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from './vector';

export interface GradientProps {
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Gradient({ colors, style, children }: GradientProps) {
  // Gradient ids share one name space on the web page; keep them unique and URL-safe.
  const id = `gradient${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const borderRadius = StyleSheet.flatten(style)?.borderRadius;
  const wanted = typeof borderRadius === 'number' ? borderRadius : 0;
  // SVG clamps rx and ry each to half of its own side, which turns a pill into an ellipse;
  // clamp both to the shorter side as the box does.
  const corner = size ? Math.min(wanted, size.width / 2, size.height / 2) : wanted;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View style={style} onLayout={onLayout}>
      <View style={styles.layer}>
        <Svg width="100%" height="100%">
          <Defs>
            {/* In bounding-box units the gradient stretches with the box, so lines of equal
                colour run along the other diagonal whatever the box's proportions. */}
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1" gradientUnits="objectBoundingBox">
              <Stop offset="0" stopColor={colors[0]} />
              <Stop offset="1" stopColor={colors[1]} />
            </LinearGradient>
          </Defs>
          <Rect
            x="0"
            y="0"
            width="100%"
            height="100%"
            rx={corner}
            ry={corner}
            fill={`url(#${id})`}
          />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Below the content also where positioned layers paint over unpositioned ones (the web).
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: -1,
    pointerEvents: 'none',
  },
});
