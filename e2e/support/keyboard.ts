// A stand-in for the on-screen keyboard, which a desktop browser never shows: the visual
// viewport reports the lower part of the window as covered, as a phone's browser does while
// its keyboard is up.
import type { Page } from 'playwright-core';

const INSTALL = `(() => {
  const real = window.visualViewport;
  const fake = new EventTarget();
  let covered = 0;
  for (const name of ['width', 'offsetLeft', 'offsetTop', 'pageLeft', 'pageTop', 'scale']) {
    Object.defineProperty(fake, name, { get: () => real[name] });
  }
  Object.defineProperty(fake, 'height', { get: () => real.height - covered / real.scale });
  real.addEventListener('resize', () => fake.dispatchEvent(new Event('resize')));
  Object.defineProperty(window, 'visualViewport', { value: fake, configurable: true });
  window.__keyboard = (height) => {
    covered = height;
    fake.dispatchEvent(new Event('resize'));
  };
})()`;

/** Lets `setKeyboard` work on the page's next loads; call before `goto`. */
export async function installKeyboard(page: Page): Promise<void> {
  await page.addInitScript(INSTALL);
}

/** Shows the keyboard `height` CSS pixels high, or hides it with 0. */
export async function setKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate(`window.__keyboard(${height})`);
}
