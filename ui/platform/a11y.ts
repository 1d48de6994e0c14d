// Accessibility props whose form differs between the phone and the browser (./a11y.web.ts).
import type { DescribedBy, Group, Heading, Invalid } from './a11y.types';

/** The phone's screen readers know headings but no levels. */
export const heading: Heading = () => ({ role: 'heading' });

/** The phone's readers take the text as the hint. */
export const describedBy: DescribedBy = (_id, text) => (text ? { accessibilityHint: text } : {});

/**
 * React Native has no such state: on the phone the refusal reaches the reader through
 * `describedBy` and the announcement of the error.
 */
export const invalid: Invalid = () => ({});

/**
 * The phone's readers name no groups of separate elements: the description of each control
 * (`describedBy`) says which group it belongs to instead.
 */
export const group: Group = () => ({ role: 'group' });
