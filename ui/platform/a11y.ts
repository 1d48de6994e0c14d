// Accessibility props whose form differs between the phone and the browser (./a11y.web.ts).
import type { TextProps, ViewProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3;

/** A heading. The phone's screen readers know headings but no levels. */
export const heading = (_level: HeadingLevel): TextProps => ({ role: 'heading' });

/**
 * Ties a text shown elsewhere (an error under a field) to the control it is about; the
 * element showing it carries `nativeID={id}`. The phone's readers take it as the hint.
 */
export const describedBy = (_id: string, text: string | null | undefined): ViewProps =>
  text ? { accessibilityHint: text } : {};

/**
 * A field whose value was refused. React Native has no such state: on the phone the refusal
 * reaches the reader through `describedBy` and the announcement of the error.
 */
export const invalid = (_refused: boolean): ViewProps => ({});
