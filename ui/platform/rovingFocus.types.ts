// A group of options that is one Tab stop, its options reached by the arrow keys
// (./rovingFocus.ts, ./rovingFocus.web.ts).
import type { ComponentRef } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * The group's ref: while the group is drawn, the arrow keys move the focus among its options.
 * Returns what undoes it, as a ref callback may.
 */
export type ArrowKeys = (group: ComponentRef<typeof View> | null) => void | (() => void);

/** An option's place in the Tab order: the group's one stop, or passed by. */
export type TabStop = (stop: boolean) => ViewProps;
