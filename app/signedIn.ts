// The code of the signed-in screens, fetched when the first of them shows (./lazyScreens.tsx).
import { lazyModule } from './lazyScreens';

export const signedIn = lazyModule(() => import('./signedInScreens'));
