// Only the shown screen can be reached in the browser. The navigators mark every screen that
// is not shown (unselected tabs, screens under a sheet or modal) aria-hidden; here such a
// subtree also becomes inert, so Tab and clicks cannot reach it. The focus follows the screens:
// a screen covered while it held the focus gets it back when shown again (a sheet closing, a
// return from a pushed screen); any other newly shown screen gets it on its title, unless a
// field of its own took it. Tab wraps around within what can be reached, and a focused control
// that something covers (the tab bar's raised button) is scrolled clear of it.
import { useEffect } from 'react';

import type { UseScreenAccess } from './screenAccess.types';

const MARK = 'data-hidden-screen';
const TITLE = '[role="heading"][aria-level="1"], h1';
const TABBABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

const reachable = (el: Element) =>
  el.closest('[inert]') === null && el.getClientRects().length > 0 && !el.hasAttribute('disabled');

const usable = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && el !== document.body && el.isConnected && reachable(el);

/** The title of the screen on top: the last shown level-1 heading with words in it. */
function shownTitle(root: Element): HTMLElement | null {
  const titles = [...root.querySelectorAll<HTMLElement>(TITLE)].filter(
    (el) => reachable(el) && (el.textContent ?? '').trim() !== '',
  );
  return titles.at(-1) ?? null;
}

function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(reachable);
}

/** Scrolls the focused control into the middle when another element covers its centre. */
function keepClear(el: HTMLElement): void {
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const top = document.elementFromPoint(x, y);
  const inView = y >= 0 && y <= window.innerHeight;
  if (inView && top !== null && (el.contains(top) || top.contains(el))) return;
  el.scrollIntoView({ block: 'center' });
}

const isField = (el: Element | null) =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;

export const useScreenAccess: UseScreenAccess = () => {
  useEffect(() => {
    const root = document.getElementById('root') ?? document.body;
    // What had the focus in a screen when it was covered.
    const held = new WeakMap<Element, HTMLElement>();
    // A screen came into view and its title should take the focus once it has one.
    let titleWanted = false;
    let lastFocused: HTMLElement | null = null;
    // The last few elements that had the focus, oldest first.
    const recent: HTMLElement[] = [];
    let retry = 0;
    let retries = 0;

    const focus = (el: HTMLElement) => {
      if (!el.matches(TABBABLE) && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
      el.focus();
    };

    const hide = (el: Element) => {
      if (el.hasAttribute(MARK)) return;
      const active = document.activeElement;
      // A field of the screen that covers this one may have taken the focus already: what
      // this screen held is then the control focused just before (the one that opened it).
      const before = [...recent].reverse().find((focusedEl) => el.contains(focusedEl));
      if (before) held.set(el, before);
      if (active instanceof HTMLElement && el.contains(active)) {
        titleWanted = true;
      } else if (active?.getAttribute('role') === 'tab') {
        // A press on a tab: the tab's screen comes into view beside the bar.
        titleWanted = true;
      }
      el.setAttribute(MARK, '');
      el.setAttribute('inert', '');
    };

    const show = (el: Element) => {
      if (!el.hasAttribute(MARK)) return;
      el.removeAttribute(MARK);
      el.removeAttribute('inert');
      const before = held.get(el);
      held.delete(el);
      const active = document.activeElement;
      if (active instanceof HTMLElement && el.contains(active) && usable(active)) return;
      if (before && usable(before)) {
        titleWanted = false;
        focus(before);
        return;
      }
      // The focus is lost, or on the tab that brought this screen: the screen's title takes it.
      // Anywhere else (given back by a dialog that closed) it stays.
      if (!usable(active) || active.getAttribute('role') === 'tab') titleWanted = true;
    };

    const placeTitle = () => {
      // The focused control went away with what held it (a step, a list row), or stopped
      // taking the focus (busy, disabled), and the focus fell back to the page: it is lost.
      const gone =
        lastFocused !== null &&
        (!lastFocused.isConnected || !usable(lastFocused) || !lastFocused.matches(TABBABLE));
      if (gone && !usable(document.activeElement)) {
        lastFocused = null;
        titleWanted = true;
      }
      if (!titleWanted) {
        retries = 0;
        return;
      }
      // A field that took the focus on arrival keeps it.
      if (isField(document.activeElement) && usable(document.activeElement)) {
        titleWanted = false;
        return;
      }
      const title = shownTitle(root);
      if (title !== null) focus(title);
      if (title !== null && document.activeElement === title) {
        titleWanted = false;
        return;
      }
      // Still loading, or the title is still coming in: the focus waits for it a little.
      if (retries < 120) {
        retries += 1;
        cancelAnimationFrame(retry);
        retry = requestAnimationFrame(placeTitle);
      }
    };

    // Screens that arrive hidden (decorative icons arrive hidden too, but hold no controls).
    const sweep = (node: Node) => {
      if (!(node instanceof Element)) return;
      const found = [...node.querySelectorAll('[aria-hidden="true"]')];
      if (node.getAttribute('aria-hidden') === 'true') found.push(node);
      for (const el of found) if (el.querySelector(TABBABLE) !== null) hide(el);
    };

    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes' && record.target instanceof Element) {
          const el = record.target;
          if (el.getAttribute('aria-hidden') === 'true') hide(el);
          else show(el);
        } else {
          record.addedNodes.forEach(sweep);
        }
      }
      placeTitle();
    });
    sweep(root);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });

    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      lastFocused = event.target;
      if (event.target.matches(TABBABLE)) titleWanted = false;
      recent.push(event.target);
      if (recent.length > 4) recent.shift();
      keepClear(event.target);
    };

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const stops = tabbables(document.body);
      if (stops.length === 0) return;
      const active = document.activeElement;
      const lost = !usable(active);
      const at = stops.indexOf(active as HTMLElement);
      // Past either end, or from nowhere, Tab comes round again inside what can be reached.
      const wrapTo = event.shiftKey
        ? lost || at === 0
          ? stops.at(-1)
          : null
        : lost || at === stops.length - 1
          ? stops[0]
          : null;
      if (!wrapTo) return;
      event.preventDefault();
      wrapTo.focus();
    };

    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(retry);
      observer.disconnect();
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKey);
    };
  }, []);
};
