// Accessibility props whose form differs between the phone and the browser (./a11y.web.ts).
import type { DescribedBy, Heading, Invalid } from './a11y.types';

/** The phone's screen readers know headings but no levels. */
export const heading: Heading = () => ({ role: 'heading' });

/** The phone's readers take the text as the hint. */
export const describedBy: DescribedBy = (_id, text) => (text ? { accessibilityHint: text } : {});

/**
 * React Native has no such state: on the phone the refusal reaches the reader through
 * `describedBy` and the announcement of the error.
 */
export const invalid: Invalid = () => ({});
