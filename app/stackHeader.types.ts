// What draws a stack screen's header (./stackHeader.ts, ./stackHeader.web.tsx).
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The header options every screen with a header starts from. */
export type StackHeader = Pick<NativeStackNavigationOptions, 'header'>;
