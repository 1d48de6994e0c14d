// What a sheet's frame offers on both platforms (./SheetFrame.tsx, ./SheetFrame.web.tsx).
import type { ReactNode } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { SheetDetents } from './routes';

/** The navigator's options for a sheet's screen. */
export type SheetOptions = NativeStackNavigationOptions;

export interface SheetFrameProps {
  detents: SheetDetents;
  /** What names the sheet: its screen's title. */
  title: string;
  children: ReactNode;
}

/** What draws around a sheet's screen. */
export type SheetFrameView = (props: SheetFrameProps) => ReactNode;
