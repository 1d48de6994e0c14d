// How much of the page a browser's on-screen keyboard covers. Mobile browsers lay the keyboard
// over the page and shrink only the visual viewport, so the part of the layout viewport that
// the visual one no longer shows is the keyboard.

export interface Viewport {
  height: number;
  scale: number;
}

// Smaller differences come from the browser's own bars folding in and out.
const MIN_KEYBOARD_HEIGHT = 120;

/** The keyboard's height over a layout viewport `layoutHeight` high; 0 when none shows. */
export function keyboardOverlap(layoutHeight: number, viewport: Viewport | null | undefined) {
  if (!viewport) return 0;
  // Pinch zoom shrinks the visual viewport too, by its scale; the keyboard does not.
  const covered = Math.round(layoutHeight - viewport.height * viewport.scale);
  return covered >= MIN_KEYBOARD_HEIGHT ? covered : 0;
}
