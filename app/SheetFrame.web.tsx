// Sheets in the browser, which has no form sheet: the screen below stays in view under a
// dimmed backdrop, the sheet rises from the bottom as a modal dialog named by its title, and a
// tap outside or Escape closes it. The backdrop is for the pointer only: it is neither read nor
// focusable, and Tab keeps to the sheet (../ui/dom/tabOrder.ts).
import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onEscape } from '../ui/dom/escape';
import { focusWhenShown } from '../ui/dom/focusWhenShown';
import { isControl } from '../ui/dom/reach';
import { radius, useTheme } from '../ui/theme';
import { router } from './router';
import type { SheetFrameView, SheetOptions } from './SheetFrame.types';

export const SHEET_OPTIONS: SheetOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

// Long enough for the sheet's options to arrive from the server.
const CONTENT_WAIT_MS = 5000;

export const SheetFrame: SheetFrameView = ({ detents, title, children }) => {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const sheet = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    const node: unknown = sheet.current;
    if (!(node instanceof HTMLElement)) return;
    // The sheet takes the focus on its field, else on the chosen option (the options' one Tab
    // stop), once its content is there; until then its title holds it. The screen below gets
    // it back on closing.
    return focusWhenShown(document, {
      find: () =>
        node.querySelector('input, textarea') ??
        node.querySelector('[aria-checked="true"]') ??
        node.querySelector('[role="radio"][tabindex="0"]'),
      settled: (active) => active !== null && node.contains(active) && isControl(active),
      within: CONTENT_WAIT_MS,
    });
  }, []);

  useEffect(() => onEscape(document, () => router.back()), []);

  return (
    <View style={StyleSheet.absoluteFill}>
      <View
        aria-hidden
        testID="sheet-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => router.back()}
      />
      <View
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label={title}
        style={[
          styles.sheet,
          { backgroundColor: theme.grouped, paddingBottom: insets.bottom },
          // Rests where the phone's sheet first rests, or fits its content.
          detents === 'fitToContents' ? styles.fit : { height: percent(detents[0] ?? 1) },
        ]}
      >
        <View style={[styles.grabber, { backgroundColor: theme.textTertiary }]} />
        {children}
      </View>
    </View>
  );
};

const percent = (fraction: number) => `${Math.round(fraction * 100)}%` as const;

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: 'hidden',
  },
  fit: { maxHeight: '92%' },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 3,
    marginTop: 6,
    opacity: 0.5,
  },
});
