// Keyboard tracking and keyboard-aware layout on both platforms (./keyboard.ts,
// ./keyboard.web.tsx), under the phone's keyboard library's names and as far as the app uses them.
import type { ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

export interface KeyboardState {
  isVisible: boolean;
  /** The height it covers at the bottom of the window. */
  height: number;
}

/** The part of the keyboard's state that `selector` picks. */
export type UseKeyboardState = <T>(selector: (state: KeyboardState) => T) => T;

export type KeyboardProviderType = (props: { children: ReactNode }) => ReactNode;

export interface KeyboardAvoidingViewProps extends ViewProps {
  behavior?: 'height' | 'padding' | 'position' | 'translate-with-padding';
  enabled?: boolean;
}

/** Keeps its content above the keyboard. */
export type KeyboardAvoidingViewType = (props: KeyboardAvoidingViewProps) => ReactNode;

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  bottomOffset?: number;
}

/** A scroll view that keeps the focused field in view above the keyboard. */
export type KeyboardAwareScrollViewType = (props: KeyboardAwareScrollViewProps) => ReactNode;
