// Only the shown screen can be reached in the browser. The navigators mark every screen that
// is not shown (unselected tabs, screens under a sheet or modal) aria-hidden; here such a
// subtree also becomes inert, so Tab and clicks cannot reach it. The focus follows the screens:
// a screen covered while it held the focus gets it back when shown again (a sheet closing, a
// return from a pushed screen), unless it shows another screen by then (a send from the
// compose sheet lands in the chat); any other newly shown screen gets it on its title, unless
// a field of its own took it. Tab keeps to the layer on top (../ui/dom/tabOrder.ts), and a
// focused control that something covers (the tab bar's raised button) is scrolled clear of it.
import { useEffect } from 'react';

import { focusWhenShown } from '../ui/dom/focusWhenShown';
import { isControl, isField, isHidden, isTabStop, takesFocus } from '../ui/dom/reach';
import { keepTabOrder } from '../ui/dom/tabOrder';
import type { UseScreenAccess } from './screenAccess.types';

const MARK = 'data-hidden-screen';
const TITLE = '[role="heading"][aria-level="1"], h1';
// Long enough for a screen's data to arrive and draw its title.
const TITLE_WAIT_MS = 3000;

const titled = (el: Element) => (el.textContent ?? '').trim() !== '';
const lost = (el: Element | null) => el === null || el === el.ownerDocument.body || isHidden(el);

/** The title of the screen on top: the last shown level-1 heading with words in it. */
function shownTitle(root: Element): HTMLElement | null {
  const titles = [...root.querySelectorAll<HTMLElement>(TITLE)];
  return titles.filter((el) => !isHidden(el) && titled(el)).at(-1) ?? null;
}

/**
 * The title a screen shows, or showed as it was hidden: its own, not one of a screen hidden
 * inside it. Whether it is drawn does not count: a screen under a modal is hidden undrawn.
 */
function titleOf(screen: Element): HTMLElement | null {
  const titles = [...screen.querySelectorAll<HTMLElement>(TITLE)];
  const own = (el: Element) => {
    const hiding = el.closest('[inert], [aria-hidden="true"]');
    return hiding === null || hiding === screen;
  };
  return titles.filter((el) => own(el) && titled(el)).at(-1) ?? null;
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

interface Covered {
  /** What had the focus in the screen when it was covered. */
  focus: HTMLElement | null;
  /** What the screen showed then. */
  title: HTMLElement | null;
}

export const useScreenAccess: UseScreenAccess = () => {
  useEffect(() => {
    const root = document.getElementById('root') ?? document.body;
    const covered = new WeakMap<Element, Covered>();
    // Screens shown again by the changes of one batch, settled once the batch is read.
    let returning: { screen: Element; covered: Covered | undefined }[] = [];
    // A screen came into view and its title should take the focus once it has one.
    let titleWanted = false;
    let lastFocused: HTMLElement | null = null;
    // The last few elements that had the focus, oldest first.
    const recent: HTMLElement[] = [];
    let stopPlacing: () => void = () => undefined;

    const hide = (el: Element) => {
      if (el.hasAttribute(MARK)) return;
      const active = document.activeElement;
      // A field of the screen that covers this one may have taken the focus already: what
      // this screen held is then the control focused just before (the one that opened it).
      const before = [...recent].reverse().find((focusedEl) => el.contains(focusedEl)) ?? null;
      covered.set(el, { focus: before, title: titleOf(el) });
      // The focus goes with the screen, or a press on a tab brings another screen beside the bar.
      if (active !== null && (el.contains(active) || active.getAttribute('role') === 'tab')) {
        titleWanted = true;
      }
      el.setAttribute(MARK, '');
      el.setAttribute('inert', '');
    };

    const show = (el: Element) => {
      if (!el.hasAttribute(MARK)) return;
      el.removeAttribute(MARK);
      el.removeAttribute('inert');
      returning.push({ screen: el, covered: covered.get(el) });
      covered.delete(el);
    };

    const settle = () => {
      const shown = returning;
      returning = [];
      for (const { screen, covered: was } of shown) {
        const active = document.activeElement;
        if (active !== null && screen.contains(active) && isControl(active)) continue;
        const same = was !== undefined && titleOf(screen) === was.title;
        if (same && was.focus !== null && takesFocus(was.focus)) {
          titleWanted = false;
          was.focus.focus();
          continue;
        }
        // The focus is lost, on the tab that brought this screen, or the screen shows another
        // by now: the screen's title takes it. Anywhere else (given back by a dialog that
        // closed) it stays.
        if (!same || !takesFocus(active) || active.getAttribute('role') === 'tab') {
          titleWanted = true;
        }
      }
    };

    const placeTitle = () => {
      // The focused control went away with what held it (a step, a list row), or stopped
      // taking the focus, and the focus fell back to the page: it is lost.
      const gone = lastFocused !== null && (!lastFocused.isConnected || !isTabStop(lastFocused));
      if (gone && lost(document.activeElement)) {
        lastFocused = null;
        titleWanted = true;
      }
      if (!titleWanted) return;
      titleWanted = false;
      stopPlacing();
      const from = document.activeElement;
      stopPlacing = focusWhenShown(document, {
        find: () => shownTitle(root),
        // A field that took the focus on arrival keeps it, and so does any control that took
        // it meanwhile (a sheet's chosen option).
        settled: (active) => isField(active) || (active !== from && isControl(active)),
        within: TITLE_WAIT_MS,
      });
    };

    // Screens that arrive hidden (decorative icons arrive hidden too, but hold no controls).
    const sweep = (node: Node) => {
      if (!(node instanceof Element)) return;
      const found = [...node.querySelectorAll('[aria-hidden="true"]')];
      if (node.getAttribute('aria-hidden') === 'true') found.push(node);
      for (const el of found)
        if (el.querySelector('a, button, input, textarea, [tabindex]')) hide(el);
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
      settle();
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
      recent.push(event.target);
      if (recent.length > 4) recent.shift();
      keepClear(event.target);
    };

    const stopTabOrder = keepTabOrder(document);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      stopPlacing();
      stopTabOrder();
      observer.disconnect();
      document.removeEventListener('focusin', onFocusIn);
    };
  }, []);
};
