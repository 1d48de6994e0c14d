// Short notices that float near the top and go away by themselves; one at a time.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown, FadeOutUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shadow } from './style/shadow';
import { radius, type, useTheme } from './theme';

/** Shows a notice; an empty or missing text shows nothing. */
export type ShowToast = (text: string | null | undefined, tone?: string) => void;

interface Toast {
  /**
   * Goes up by one with each notice shown, so the same text shown twice still counts as two
   * notices.
   */
  id: number;
  text: string;
  /**
   * Only 'danger' changes the drawing, by adding a dot; any other string looks like 'neutral'.
   */
  tone: string;
}

const ToastContext = createContext<ShowToast>(() => undefined);

/** How long a text stays: longer texts get more time, up to 7 s. */
export function toastDuration(text: string): number {
  // In milliseconds: 20 characters give 2500 + 800 = 3300, and from 113 characters on the cap of
  // 7000 applies.
  return Math.min(7000, 2500 + 40 * text.length);
}

/**
 * Holds the single current toast and passes down only the show function. That function keeps its
 * identity, so a toast coming or going does not redraw the components that call useToast.
 */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  const counter = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback<ShowToast>((text, tone = 'neutral') => {
    // Returns before touching the timer, so a notice already on screen keeps its remaining time.
    if (!text) return;
    // Without this, the replaced toast's timer would still fire and take the new one away too
    // early.
    if (timer.current !== null) clearTimeout(timer.current);
    counter.current += 1;
    setToast({ id: counter.current, text, tone });
    timer.current = setTimeout(() => {
      timer.current = null;
      setToast(null);
    }, toastDuration(text));
  }, []);

  // On unmount, stops a pending timer from setting state on a provider that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <ToastContext.Provider value={show}>
      {children}
      <ToastLayer toast={toast} />
    </ToastContext.Provider>
  );
}

/** The show function; outside a ToastProvider one that does nothing. */
export function useToast(): ShowToast {
  return useContext(ToastContext);
}

const ENTER = FadeInDown.duration(220);
const EXIT = FadeOutUp.duration(180);

/**
 * The outer View stays mounted without a toast, so only the slot inside is removed and its exit
 * animation can play. Touches pass through to the screen below.
 */
function ToastLayer({ toast }: { toast: Toast | null }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Starts 8 below the safe area's top inset: an inset of 47 puts the toast at 55.
  return (
    <View pointerEvents="none" style={[styles.layer, { top: insets.top + 8 }]}>
      {toast ? (
        // Keyed by id: a replaced toast leaves while the new one enters, both in the same place.
        <Animated.View
          key={toast.id}
          entering={ENTER}
          exiting={EXIT}
          pointerEvents="none"
          style={styles.slot}
        >
          <View
            accessible
            role="alert"
            accessibilityLiveRegion="polite"
            style={[
              styles.toast,
              {
                backgroundColor: theme.scheme === 'dark' ? '#2A2A31' : '#1C1C24',
                ...shadow({ color: theme.shadow, opacity: 0.18, blur: 16, y: 6, elevation: 6 }),
              },
            ]}
          >
            {toast.tone === 'danger' ? (
              <View
                testID="toast-danger-dot"
                style={[styles.dot, { backgroundColor: theme.danger }]}
              />
            ) : null}
            <Text style={styles.text}>{toast.text}</Text>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The slot centres the toast, which grows to at most 520 wide; flexShrink lets a long text wrap
 * beside the dot instead of overflowing.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 16,
    right: 16,
  },
  slot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  toast: {
    maxWidth: 520,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: radius.lg,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  text: {
    ...type.callout,
    color: '#FFFFFF',
    flexShrink: 1,
  },
});
