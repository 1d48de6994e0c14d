// The root screens that are built, by route name. Adding a screen is one import and one line:
//   import { Task } from '../screens/tabs/Task';
//   task: { component: Task },
// Which of them exist at a time, and how they are presented, is decided in ./screens.ts.
import type { ScreenRegistry } from './screens';

export const ROUTES: ScreenRegistry = {};
