// Only the shown screen can be reached. On the phone the navigators mark every screen that is
// not shown (unselected tabs, screens under a sheet or modal) aria-hidden, which React Native
// hands to VoiceOver and TalkBack as hidden elements; the platform moves the reader's focus with
// the screen. The browser needs more (./screenAccess.web.ts).
import type { UseScreenAccess } from './screenAccess.types';

export const useScreenAccess: UseScreenAccess = () => {};
