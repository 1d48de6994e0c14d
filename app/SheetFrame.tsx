// Sheets ("name", "picker") on the phone: the platform's own form sheet, which brings its
// grabber, resting heights and swipe to close, so the frame adds nothing.
import type { SheetFrameView, SheetOptions } from './SheetFrame.types';

export const SHEET_OPTIONS: SheetOptions = { presentation: 'formSheet' };

export const SheetFrame: SheetFrameView = ({ children }) => children;
