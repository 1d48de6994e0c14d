// The signature both platforms' frame guards are typed against.
import type { ReactNode } from 'react';

/** Draws its children, or, where another page holds the app in a frame, a notice instead. */
export type FrameGuardComponent = (props: { children: ReactNode }) => ReactNode;
