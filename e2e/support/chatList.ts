// Reading the chat's list in the page: it mounts only the rows near the view, so what is
// checked is what is in view, measured from the list's top edge.
import type { Locator, Page } from 'playwright-core';

export interface RowPlace {
  /** The row's test id, "message-<id>". */
  id: string;
  /** Its top edge relative to the list's. */
  top: number;
}

/** Waits for two frames: the list works a scroll or a change of rows out on the next. */
export const frames = (page: Page): Promise<void> =>
  page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');

/** The topmost message row in view. */
export const topRow = (list: Locator): Promise<RowPlace> =>
  list.evaluate((node) => {
    const view = node.getBoundingClientRect();
    const rows = [...node.querySelectorAll('[data-testid^="message-"]')]
      .map((row) => ({ row, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
      .sort((a, b) => a.box.top - b.box.top);
    if (rows.length === 0) throw new Error('no row in view');
    return { id: rows[0].row.getAttribute('data-testid') ?? '', top: rows[0].box.top - view.top };
  });

/** Where the row is now, relative to the list's top edge; fails when it is not mounted. */
export const rowTop = (list: Locator, id: string): Promise<number> =>
  list.evaluate((node, testId) => {
    const row = node.querySelector(`[data-testid="${testId}"]`);
    if (!row) throw new Error(`row ${testId} is gone`);
    return row.getBoundingClientRect().top - node.getBoundingClientRect().top;
  }, id);

/** How far the view is from the newest end. */
export const fromNewest = (list: Locator): Promise<number> =>
  list.evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop);

/** The ids of the message rows mounted now. */
export const mountedIds = (list: Locator): Promise<number[]> =>
  list.evaluate((node) =>
    [...node.querySelectorAll('[data-testid^="message-"]')].map((row) =>
      Number(row.getAttribute('data-testid')?.slice('message-'.length)),
    ),
  );

/** Scrolls to `offset` from the top (negative: from the newest end) and lets the list settle. */
export async function scrollList(list: Locator, offset: number): Promise<void> {
  await list.evaluate((node, to) => {
    node.scrollTop = to >= 0 ? to : node.scrollHeight - node.clientHeight + to;
  }, offset);
  await frames(list.page());
  await frames(list.page());
}

export interface ShownRow {
  id: number;
  /** The texts drawn in the row, one per text element. */
  texts: string[];
}

/**
 * Scrolls to the top until nothing more comes in above: a long conversation is handed to the
 * list a part at a time, and the top of the list may ask for an older page.
 */
export async function scrollToOldest(list: Locator): Promise<void> {
  let oldest = Number.NaN;
  for (let still = 0; still < 3;) {
    await scrollList(list, 0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const first = Math.min(...(await mountedIds(list)));
    still = first === oldest ? still + 1 : 0;
    oldest = first;
  }
}

/**
 * Every message row of the list, oldest first, read by scrolling it from top to bottom: only
 * the rows near the view are mounted, and only those in view are read. Rows settle as they are measured, so each view's rows
 * are taken in their drawn order and a row already read is not read again; a message drawn
 * twice in one view shows twice, and one drawn out of order shows where it was drawn. The view
 * is left at the newest end.
 */
export async function allShownRows(list: Locator): Promise<ShownRow[]> {
  const shown: ShownRow[] = [];
  const read = new Set<number>();
  await scrollToOldest(list);
  for (let step = 0; step < 10_000; step += 1) {
    const rows = await list.evaluate((node) => {
      const view = node.getBoundingClientRect();
      return [...node.querySelectorAll('[data-testid^="message-"]')]
        .filter((row) => {
          const box = row.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        })
        .map((row) => ({
          id: Number(row.getAttribute('data-testid')?.slice('message-'.length)),
          top: row.getBoundingClientRect().top,
          texts: [...row.querySelectorAll('*')]
            .filter((el) => el.childNodes.length > 0)
            .filter((el) => [...el.childNodes].every((child) => child.nodeType === Node.TEXT_NODE))
            .map((el) => el.textContent ?? ''),
        }))
        .sort((a, b) => a.top - b.top);
    });
    const fresh = rows.filter((row) => !read.has(row.id));
    for (const { id, texts } of fresh) shown.push({ id, texts });
    for (const { id } of fresh) read.add(id);
    const atEnd = () =>
      list.evaluate((node) => {
        if (node.scrollTop + node.clientHeight >= node.scrollHeight - 1) return true;
        node.scrollTop += node.clientHeight / 2;
        return false;
      });
    if (await atEnd()) {
      // More of the conversation may still come in below.
      await frames(list.page());
      await frames(list.page());
      if (await atEnd()) break;
    }
    await frames(list.page());
    await frames(list.page());
  }
  return shown;
}

/** The ids of `allShownRows`. */
export const allShownIds = async (list: Locator): Promise<number[]> =>
  (await allShownRows(list)).map((row) => row.id);
