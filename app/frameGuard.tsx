// On the phone nothing can hold the app in a frame: its views are always its own.
import type { FrameGuardComponent } from './frameGuard.types';

export const FrameGuard: FrameGuardComponent = ({ children }) => children;
