// The browser's focus rules (ui/dom/) against Chromium's own focus, keys and layout, in a blank
// page with a few elements of their own: what is hidden and takes the focus, the Tab order of
// a modal layer, placing the focus when an element appears, and Escape for the layer on top.
import type { Page } from 'playwright-core';
import { blankLocalPage, loadModule, newPage, type TestPage } from './support';

let tab: TestPage;
let page: Page;

beforeEach(async () => {
  tab = await newPage();
  page = tab.page;
  await blankLocalPage(page);
  await loadModule(page, 'ui/dom/reach.ts', 'reach');
  await loadModule(page, 'ui/dom/tabOrder.ts', 'tabOrder');
  await loadModule(page, 'ui/dom/focusWhenShown.ts', 'placing');
  await loadModule(page, 'ui/dom/escape.ts', 'escape');
});

afterEach(() => tab.close());

const setBody = (html: string) =>
  page.evaluate((markup) => {
    document.body.innerHTML = markup;
  }, html);

/** The focused element's id, or what else has the focus. */
const focusedId = () =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el === null || el === document.body ? 'body' : el.id || el.tagName.toLowerCase();
  });

/** Two frames: long enough for a placement asked on every frame to have tried again. */
const frames = () =>
  page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');

/** The ids where the focus stops on `count` presses of `key`. */
async function stops(key: string, count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    seen.push(await focusedId());
  }
  return seen;
}

const HIDDEN_AND_NOT = `
  <button id="plain">plain</button>
  <div inert><button id="inert">inert</button></div>
  <div aria-hidden="true"><button id="unread">unread</button></div>
  <button id="gone" style="display:none">gone</button>
  <div style="visibility:hidden"><button id="invisible">invisible</button></div>
  <button id="off" disabled>off</button>
  <div id="dimmed" role="button" tabindex="-1" aria-disabled="true">dimmed</div>
  <div id="div" role="button" tabindex="0">div</div>
  <div id="radio" role="radio" tabindex="-1">radio</div>
  <h1 id="title">title</h1>
  <input id="field" />
`;

test('what is hidden, what takes the focus and where Tab stops', async () => {
  await setBody(HIDDEN_AND_NOT);
  const facts = await page.evaluate(() => {
    type Reach = typeof import('../ui/dom/reach');
    const { isHidden, takesFocus, tabStops } = (
      globalThis as unknown as { __modules: { reach: Reach } }
    ).__modules.reach;
    const ids = ['plain', 'inert', 'unread', 'gone', 'invisible', 'off', 'dimmed', 'div', 'radio'];
    const byId = (id: string) => document.getElementById(id) as HTMLElement;
    return {
      hidden: ids.filter((id) => isHidden(byId(id))),
      takesFocus: [...ids, 'title', 'field'].filter((id) => takesFocus(byId(id))),
      stops: tabStops(document.body).map((el) => el.id),
    };
  });
  expect(facts).toEqual({
    hidden: ['inert', 'unread', 'gone', 'invisible'],
    takesFocus: ['plain', 'div', 'radio', 'field'],
    stops: ['plain', 'div', 'field'],
  });
});

const LAYERS = `
  <button id="below1">below</button>
  <div id="screen"><button id="below2">below</button></div>
  <div id="sheet" role="dialog" aria-modal="true" aria-label="Time zone">
    <div id="backdrop" aria-hidden="true" style="position:fixed;inset:0"></div>
    <h1 id="heading">Time zone</h1>
    <input id="search" />
    <div role="radiogroup">
      <div id="berlin" role="radio" tabindex="-1" aria-checked="false">Berlin</div>
      <div id="lisbon" role="radio" tabindex="0" aria-checked="true">Lisbon</div>
      <div id="oslo" role="radio" tabindex="-1" aria-checked="false">Oslo</div>
    </div>
    <div id="busy" role="button" tabindex="-1" aria-disabled="true">busy</div>
    <button id="done">Done</button>
  </div>
  <button id="after">after</button>
`;

const installTabOrder = () =>
  page.evaluate(() => {
    type TabOrder = typeof import('../ui/dom/tabOrder');
    const modules = (globalThis as unknown as { __modules: { tabOrder: TabOrder } }).__modules;
    modules.tabOrder.keepTabOrder(document);
  });

test('Tab stays inside the modal layer on top, one stop for a radio group, round at both ends', async () => {
  await setBody(LAYERS);
  await installTabOrder();

  // From below the layer (the control that opened it), Tab enters the layer.
  await page.focus('#below2');
  expect(await stops('Tab', 5)).toEqual(['search', 'lisbon', 'done', 'search', 'lisbon']);
  expect(await stops('Shift+Tab', 4)).toEqual(['search', 'done', 'lisbon', 'search']);

  // From the title that took the focus for the screen reader, Tab goes on after it.
  await page.evaluate(() => {
    const title = document.getElementById('heading') as HTMLElement;
    title.tabIndex = -1;
    title.focus();
  });
  expect(await stops('Tab', 1)).toEqual(['search']);
  // An option that arrow keys moved to, out of the order itself, marks the place as well.
  await page.focus('#oslo');
  expect(await stops('Tab', 1)).toEqual(['done']);
  await page.focus('#berlin');
  expect(await stops('Shift+Tab', 1)).toEqual(['search']);

  // With the layer gone, the page is the layer: below, then round past the end.
  await page.evaluate(() => document.getElementById('sheet')?.remove());
  await page.focus('#below2');
  expect(await stops('Tab', 3)).toEqual(['after', 'below1', 'below2']);
});

test('a layer that is hidden is no layer; a Tab some control took is left alone', async () => {
  await setBody(LAYERS);
  await installTabOrder();
  await page.evaluate(() => {
    const sheet = document.getElementById('sheet') as HTMLElement;
    sheet.setAttribute('aria-hidden', 'true');
    sheet.inert = true;
    document.getElementById('after')?.addEventListener('keydown', (event) => {
      if (event.key === 'Tab') event.preventDefault();
    });
  });
  await page.focus('#below2');
  expect(await stops('Tab', 2)).toEqual(['after', 'after']);
});

/** Runs focusWhenShown for the element of `id` (once there), with the options given. */
const place = (id: string, options: { within?: number; settleOn?: string } = {}) =>
  page.evaluate(
    ([wanted, within, settleOn]) => {
      type Placing = typeof import('../ui/dom/focusWhenShown');
      const modules = (globalThis as unknown as { __modules: { placing: Placing } }).__modules;
      modules.placing.focusWhenShown(document, {
        find: () => document.getElementById(wanted as string),
        settled: settleOn ? (active) => active?.id === settleOn : undefined,
        within: (within as number | undefined) ?? 2000,
      });
    },
    [id, options.within, options.settleOn] as const,
  );

const addLater = (html: string, ms: number) =>
  page.evaluate(
    ([markup, delay]) => {
      setTimeout(() => document.body.insertAdjacentHTML('beforeend', markup as string), delay);
    },
    [html, ms] as const,
  );

test('the focus goes to an element once it is there and shown, titles included', async () => {
  await setBody('<button id="opener">open</button>');
  await page.focus('#opener');

  // Arrives later: a title, which takes the focus with tabindex="-1".
  await place('late');
  await addLater('<h1 id="late">Tasks</h1>', 150);
  await page.waitForFunction(() => document.activeElement?.id === 'late');
  await expect(page.getAttribute('#late', 'tabindex')).resolves.toBe('-1');

  // There but not shown until an animation starts: asked again until it takes the focus.
  await setBody('<input id="field" style="visibility:hidden" />');
  await place('field');
  await frames();
  expect(await focusedId()).toBe('body');
  await page.evaluate(() => {
    (document.getElementById('field') as HTMLElement).style.visibility = 'visible';
  });
  await page.waitForFunction(() => document.activeElement?.id === 'field');
});

test('the placement stops for a key of the user, when settled, and when its time is up', async () => {
  await setBody('<button id="mine">mine</button><button id="other">other</button>');

  // The user presses Tab before the element arrives: it never takes the focus.
  await page.focus('#mine');
  await place('late');
  await page.keyboard.press('Tab');
  await addLater('<button id="late">late</button>', 100);
  await page.waitForSelector('#late');
  await frames();
  expect(await focusedId()).toBe('other');

  // Settled: the wanted field has the focus already by other means.
  await setBody('<input id="own" /><button id="late2">late</button>');
  await page.focus('#own');
  await place('late2', { settleOn: 'own' });
  await frames();
  expect(await focusedId()).toBe('own');

  // Too late: arriving after its time, it is left alone.
  await setBody('<button id="first">first</button>');
  await page.focus('#first');
  await place('slow', { within: 50 });
  await addLater('<button id="slow">slow</button>', 400);
  await page.waitForSelector('#slow');
  await frames();
  expect(await focusedId()).toBe('first');
});

test('Escape closes the layer on top only, and nothing when something took the key', async () => {
  await setBody('<input id="field" /><button id="menu">menu</button>');
  await page.evaluate(() => {
    type Escape = typeof import('../ui/dom/escape');
    const state = globalThis as unknown as {
      __modules: { escape: Escape };
      closedLayers: string[];
      removeTop: () => void;
    };
    const { onEscape } = state.__modules.escape;
    state.closedLayers = [];
    onEscape(document, () => state.closedLayers.push('screen'));
    state.removeTop = onEscape(document, () => state.closedLayers.push('sheet'));
    // A control that answers Escape itself.
    document.getElementById('menu')?.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') event.preventDefault();
    });
  });
  const closed = () =>
    page.evaluate(() => (globalThis as unknown as { closedLayers: string[] }).closedLayers);

  await page.focus('#field');
  await page.keyboard.press('Escape');
  expect(await closed()).toEqual(['sheet']);

  await page.focus('#menu');
  await page.keyboard.press('Escape');
  expect(await closed()).toEqual(['sheet']);

  // The sheet gone, the screen below is on top again.
  await page.evaluate(() => (globalThis as unknown as { removeTop: () => void }).removeTop());
  await page.focus('#field');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Enter');
  expect(await closed()).toEqual(['sheet', 'screen']);
  expect(tab.problems).toEqual([]);
});

test('the arrow keys move the focus among a group’s options, round, and choose nothing', async () => {
  await loadModule(page, 'ui/dom/roving.ts', 'roving');
  await setBody(`
    <input id="search" />
    <div id="group" role="radiogroup">
      <div id="a" role="radio" tabindex="-1" aria-checked="false">A</div>
      <div id="b" role="radio" tabindex="0" aria-checked="true">B</div>
      <div id="gone" role="radio" tabindex="-1" aria-checked="false" style="display:none">X</div>
      <div id="c" role="radio" tabindex="-1" aria-checked="false">C</div>
    </div>
  `);
  await page.evaluate(() => {
    type Roving = typeof import('../ui/dom/roving');
    const modules = (globalThis as unknown as { __modules: { roving: Roving } }).__modules;
    modules.roving.arrowKeysAmongOptions(document.getElementById('group') as HTMLElement);
  });
  await page.focus('#b');
  expect(await stops('ArrowDown', 3)).toEqual(['c', 'a', 'b']);
  expect(await stops('ArrowUp', 2)).toEqual(['a', 'c']);
  expect(await stops('Home', 1)).toEqual(['a']);
  expect(await stops('End', 1)).toEqual(['c']);
  expect(await stops('ArrowRight', 1)).toEqual(['a']);
  await expect(page.getAttribute('#b', 'aria-checked')).resolves.toBe('true');
  // Outside the group the arrows are the field's own.
  await page.focus('#search');
  expect(await stops('ArrowDown', 1)).toEqual(['search']);
});
