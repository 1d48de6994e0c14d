// Pull-to-refresh in the browser, which has no refresh control of its own: a downward touch
// drag that starts at the top of the scrolling view pulls a spinner disc down after the finger,
// and letting go far enough down refreshes, as on the phone.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLatest } from '../../core/useLatest';
import type { PullFrameView, UseRefreshControl } from './PullToRefresh.types';
import { shadow } from '../style/shadow';
import { useTheme } from '../theme';

const DISC = 40;
// The disc follows the finger at half its pace, up to a point.
const DRAG_RATIO = 0.5;
const MAX_PULL = 120;
/** How far the disc must come down for a refresh when the finger lifts. */
const REFRESH_PULL = 64;
// Where the disc rests while the refresh runs, below the view's top (and the offset).
const REST = 16;

export const PullFrame: PullFrameView = ({
  refreshing,
  onRefresh,
  indicatorOffset = 0,
  scrollNode,
  children,
}) => {
  const theme = useTheme();
  const [pull, setPull] = useState(0);
  const latest = useLatest({ onRefresh, scrollNode });
  const enabled = onRefresh !== undefined;

  useEffect(() => {
    if (!enabled) return;
    const node = latest.current.scrollNode();
    if (!(node instanceof HTMLElement)) return;
    let startY: number | null = null;
    let distance = 0;
    const show = (next: number) => {
      if (next === distance) return;
      distance = next;
      setPull(next);
    };
    const start = (event: TouchEvent) => {
      startY = event.touches.length === 1 && node.scrollTop <= 0 ? event.touches[0].clientY : null;
      show(0);
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      const dragged = event.touches[0].clientY - startY;
      if (dragged <= 0 || node.scrollTop > 0) {
        // Scrolling up into the content: this touch is no pull any more.
        if (dragged < 0) startY = null;
        show(0);
        return;
      }
      // The drag pulls the disc, not the page.
      if (event.cancelable) event.preventDefault();
      show(Math.min(MAX_PULL, Math.round(dragged * DRAG_RATIO)));
    };
    const end = () => {
      const pulled = startY !== null && distance >= REFRESH_PULL;
      startY = null;
      show(0);
      if (pulled) latest.current.onRefresh?.();
    };
    const cancel = () => {
      startY = null;
      show(0);
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
    };
  }, [enabled, latest]);

  if (!enabled) return children;

  const shown = refreshing || pull > 0;
  const top = indicatorOffset - DISC + (pull > 0 ? pull : REST + DISC);
  return (
    <View style={styles.frame}>
      {children}
      {shown ? (
        <View
          style={[
            styles.disc,
            {
              top,
              backgroundColor: theme.surface,
              opacity: refreshing ? 1 : Math.min(1, pull / REFRESH_PULL),
              ...shadow({ color: theme.shadow, opacity: 0.25, blur: 6, y: 2, elevation: 4 }),
            },
          ]}
        >
          <ActivityIndicator color={theme.accent} size="small" />
        </View>
      ) : null}
    </View>
  );
};

// The frame draws the pull; the view gets no control of its own.
export const useRefreshControl: UseRefreshControl = () => undefined;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
