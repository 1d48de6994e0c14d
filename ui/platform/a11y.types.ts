// Accessibility props whose form differs between the phone and the browser (./a11y.ts,
// ./a11y.web.ts).
import type { TextProps, ViewProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3;

/** A heading: a screen's title 1, its section titles 2. */
export type Heading = (level: HeadingLevel) => TextProps;

/**
 * Ties a text shown elsewhere (an error under a field) to the control it is about; the
 * element showing it carries `nativeID={id}`.
 */
export type DescribedBy = (id: string, text: string | null | undefined) => ViewProps;

/** A field whose value was refused. */
export type Invalid = (refused: boolean) => ViewProps;

/** A group of controls named by a text that tells it from its likes (a card by its title). */
export type Group = (name: string) => ViewProps;
