// The on-screen keyboard in the browser, read from the visual viewport, under the same names
// as on the phone so that screens need not know the difference.
import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

import { keyboardOverlap } from './keyboardOverlap';

export interface KeyboardState {
  isVisible: boolean;
  /** The height it covers at the bottom of the window, in CSS pixels. */
  height: number;
}

const HIDDEN: KeyboardState = { isVisible: false, height: 0 };
let state = HIDDEN;
const listeners = new Set<() => void>();

function measure(): KeyboardState {
  const height = keyboardOverlap(window.innerHeight, window.visualViewport);
  if (height === state.height) return state;
  return height > 0 ? { isVisible: true, height } : HIDDEN;
}

function update(): void {
  const next = measure();
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

// The viewport is followed only while something on screen asks.
function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    state = measure();
    window.visualViewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.visualViewport?.removeEventListener('resize', update);
    window.removeEventListener('resize', update);
  };
}

const current = () => state;

export function useKeyboardState(): KeyboardState;
export function useKeyboardState<T>(selector: (state: KeyboardState) => T): T;
export function useKeyboardState<T>(selector?: (state: KeyboardState) => T): T | KeyboardState {
  const shown = useSyncExternalStore(subscribe, current, current);
  return selector ? selector(shown) : shown;
}

/** The browser keeps the keyboard's state itself: nothing to provide. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

/**
 * The part of a view's bottom that the keyboard covers: the view's own bottom edge against
 * the top of the keyboard, as the phone's keyboard-avoiding view works it out.
 */
function useLift(node: { current: ComponentRef<typeof View> | null }): number {
  const { height } = useKeyboardState();
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const element: unknown = node.current;
    if (height === 0 || !(element instanceof HTMLElement)) {
      setLift(0);
      return;
    }
    const covered = element.getBoundingClientRect().bottom - (window.innerHeight - height);
    setLift(Math.max(0, Math.round(covered)));
  }, [height, node]);
  return lift;
}

export interface KeyboardAvoidingViewProps extends ViewProps {
  behavior?: 'height' | 'padding' | 'position' | 'translate-with-padding';
  enabled?: boolean;
}

/** Keeps its content above the keyboard by padding its bottom by the part it covers. */
export function KeyboardAvoidingView({
  behavior: _behavior,
  enabled = true,
  style,
  ...props
}: KeyboardAvoidingViewProps) {
  const node = useRef<ComponentRef<typeof View>>(null);
  const lift = useLift(node);
  return (
    <View
      ref={node}
      {...props}
      style={[style, enabled && lift > 0 ? { paddingBottom: lift } : null]}
    />
  );
}

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  bottomOffset?: number;
}

/**
 * A scroll view that ends at the keyboard's top and brings the focused field back into view
 * when the keyboard comes up.
 */
export function KeyboardAwareScrollView({
  bottomOffset = 0,
  style,
  ...props
}: KeyboardAwareScrollViewProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const lift = useLift(frame);
  useLayoutEffect(() => {
    if (lift === 0) return;
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement)) return;
    focused.style.scrollMarginBottom = `${bottomOffset}px`;
    focused.scrollIntoView({ block: 'nearest' });
  }, [lift, bottomOffset]);
  return (
    <View ref={frame} style={[{ flex: 1 }, lift > 0 ? { paddingBottom: lift } : null]}>
      <ScrollView {...props} style={style} />
    </View>
  );
}
