// The on-screen keyboard in the browser, read from the visual viewport, under the same names
// as on the phone so that screens need not know the difference.
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ComponentRef } from 'react';
import { ScrollView, View } from 'react-native';

import { keyboardOverlap } from './keyboardOverlap';
import type {
  KeyboardAvoidingViewType,
  KeyboardAwareScrollViewType,
  KeyboardProviderType,
  KeyboardState,
  UseKeyboardState,
} from './keyboard.types';

// Heights here are CSS pixels.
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

export const useKeyboardState: UseKeyboardState = (selector) =>
  selector(useSyncExternalStore(subscribe, current, current));

/** The browser keeps the keyboard's state itself: nothing to provide. */
export const KeyboardProvider: KeyboardProviderType = ({ children }) => children;

/**
 * The part of a view's bottom that the keyboard covers: the view's own bottom edge against
 * the top of the keyboard, as the phone's keyboard-avoiding view works it out.
 */
function useLift(node: { current: ComponentRef<typeof View> | null }): number {
  const height = useKeyboardState((state) => state.height);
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

/** Pads its bottom by the part the keyboard covers. */
export const KeyboardAvoidingView: KeyboardAvoidingViewType = ({
  behavior: _behavior,
  enabled = true,
  style,
  ...props
}) => {
  const node = useRef<ComponentRef<typeof View>>(null);
  const lift = useLift(node);
  return (
    <View
      ref={node}
      {...props}
      style={[style, enabled && lift > 0 ? { paddingBottom: lift } : null]}
    />
  );
};

/** Ends at the keyboard's top and brings the focused field back into view when it comes up. */
export const KeyboardAwareScrollView: KeyboardAwareScrollViewType = ({
  bottomOffset = 0,
  style,
  ...props
}) => {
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
};
