// Accessibility props in the browser, where ARIA has what React Native's types lack.
import type { TextProps, ViewProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3;

/** A heading with its level: a screen's title 1, its section titles 2. */
export const heading = (level: HeadingLevel): TextProps =>
  ({ role: 'heading', 'aria-level': level }) as TextProps;

/** Ties a text shown elsewhere (an error under a field) to the control it is about. */
export const describedBy = (id: string, text: string | null | undefined): ViewProps =>
  text ? ({ 'aria-describedby': id } as ViewProps) : {};

/** A field whose value was refused. */
export const invalid = (refused: boolean): ViewProps =>
  refused ? ({ 'aria-invalid': true } as ViewProps) : {};
