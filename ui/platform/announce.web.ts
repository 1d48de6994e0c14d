// Spoken notices for screen-reader users in the browser: one visually hidden polite live
// region for the whole page, kept outside the app's tree so that hiding screens never hides it.
import type { Announce } from './announce.types';

const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;' +
  'overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  region.style.cssText = HIDDEN;
  document.body.appendChild(region);
  return region;
}

export const announce: Announce = (text) => {
  if (!text) return;
  const target = liveRegion();
  // Emptied first, so the same words said twice are heard twice.
  target.textContent = '';
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    target.textContent = text;
  }, 50);
};
