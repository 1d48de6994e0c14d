/*
 * Checks how much of the window the keyboard is taken to cover.
 */
import { keyboardOverlap } from './keyboardOverlap';

// Zoom is multiplied out first: 230 * 2 = 460, and 800 - 460 = 340. The 56 left by folding bars
// counts as 0.
test.each([
  ['no visual viewport', 800, null, 0],
  ['the whole window in view', 800, { height: 800, scale: 1 }, 0],
  ['a keyboard over the lower part', 800, { height: 460, scale: 1 }, 340],
  ['the browser bars folding in', 800, { height: 744, scale: 1 }, 0],
  ['pinch zoom alone', 800, { height: 400, scale: 2 }, 0],
  ['a keyboard while zoomed in', 800, { height: 230, scale: 2 }, 340],
  ['fractional sizes', 800.4, { height: 459.8, scale: 1 }, 341],
])('%s', (_case, layoutHeight, viewport, covered) => {
  expect(keyboardOverlap(layoutHeight, viewport)).toBe(covered);
});
