// Sheets ("name", "picker") on the phone: the platform's own form sheet, which brings its
// grabber, resting heights and swipe to close, so the frame adds nothing.
import type { ReactNode } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { SheetDetents } from './routes';

export const SHEET_OPTIONS: NativeStackNavigationOptions = { presentation: 'formSheet' };

export function SheetFrame({ children }: { detents: SheetDetents; children: ReactNode }) {
  return children;
}
