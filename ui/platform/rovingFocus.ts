// On the phone a screen reader swipes from option to option and a keyboard moves by the
// platform's own rules: every option stays where the platform puts it.
import type { ArrowKeys, TabStop } from './rovingFocus.types';

export const arrowKeys: ArrowKeys = () => undefined;

export const tabStop: TabStop = () => ({});
