// Combining message lists. Kept free of React Native so benchmarks can load it on plain Node.

interface Identified {
  id: number;
}

/**
 * Merge order of two ids: server ids (0 and up) rising, then local ids (negative) in the order
 * they were made: -1, -2, -3 …
 */
export function compareIds(a: number, b: number): number {
  const aLocal = a < 0;
  if (aLocal !== b < 0) return aLocal ? 1 : -1;
  return aLocal ? b - a : a - b;
}

/** The first index of `list` at or after `from` whose id does not come before `id`. */
function lowerBound<T extends Identified>(list: readonly T[], id: number, from: number): number {
  let lo = from;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareIds(list[mid].id, id) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Strictly rising in merge order, so no id occurs twice. */
function inMergeOrder<T extends Identified>(list: readonly T[]): boolean {
  for (let i = 1; i < list.length; i++) {
    if (compareIds(list[i - 1].id, list[i].id) >= 0) return false;
  }
  return true;
}

/** One message per id, the later of two winning, in merge order. */
function sortedLatest<T extends Identified>(list: readonly T[]): T[] {
  const latest = new Map<number, T>();
  for (const message of list) latest.set(message.id, message);
  return [...latest.values()].sort((a, b) => compareIds(a.id, b.id));
}

/**
 * Every incoming message replaces the held one with its id, whole, or is added; of two incoming
 * with one id the later wins. `held` must already be in merge order and is never changed; an
 * empty `incoming` gives back `held` itself.
 *
 * Only the incoming list is sorted; the held list is copied in runs between the places where
 * incoming messages land, so a page merged into a long conversation costs about one copy.
 */
export function merge<T extends Identified>(
  held: readonly T[],
  incoming: readonly T[],
): readonly T[] {
  if (incoming.length === 0) return held;

  const sorted = inMergeOrder(incoming) ? incoming : sortedLatest(incoming);

  const runs: (readonly T[])[] = [];
  let from = 0;
  let added: T[] = [];
  for (const message of sorted) {
    const at = lowerBound(held, message.id, from);
    if (at > from) {
      if (added.length > 0) {
        runs.push(added);
        added = [];
      }
      runs.push(held.slice(from, at));
    }
    added.push(message);
    from = at < held.length && held[at].id === message.id ? at + 1 : at;
  }
  runs.push(added);
  if (from < held.length) runs.push(held.slice(from));

  return ([] as T[]).concat(...runs);
}

interface Versioned extends Identified {
  updated_at?: string | null;
}

/** Whether `held` is a later version than `incoming` by their times of last change. */
function newer(held: Versioned, incoming: Versioned): boolean {
  if (!held.updated_at || !incoming.updated_at) return false;
  return Date.parse(held.updated_at) > Date.parse(incoming.updated_at);
}

/**
 * The held list once the newest page has arrived. The page is the truth for the ids from its
 * first to its last message, except for a held copy changed after the page's (a live update
 * that overtook it); held server messages newer than the page (merged while it was on its way)
 * and local ones stay. Held server messages older than the page stay only when the page
 * reaches back to them: after a long gap (the page starts after the newest of them and has more
 * before it) they go, so the list never has a hole, and paging brings them back.
 */
export function mergePage<T extends Versioned>(
  held: readonly T[],
  page: readonly T[],
  hasMore: boolean,
): readonly T[] {
  // Local ids are the client's own; a page can only speak for server ones.
  const server = page.some((m) => m.id < 0) ? page.filter((m) => m.id >= 0) : page;
  if (server.length === 0) return held;
  const sorted = inMergeOrder(server) ? server : sortedLatest(server);
  const first = sorted[0].id;
  const last = sorted[sorted.length - 1].id;
  // Held server messages from the page's first id to its last lie in [from, to); older ones
  // before, newer and local ones after.
  const from = lowerBound(held, first, 0);
  const to = lowerBound(held, last + 1, from);
  const keepOlder = !hasMore || to > from;

  let later: readonly T[] = sorted;
  const changed = new Map<number, T>();
  for (let i = from; i < to; i++) if (held[i].updated_at) changed.set(held[i].id, held[i]);
  if (changed.size > 0) {
    later = sorted.map((m) => {
      const mine = changed.get(m.id);
      return mine && newer(mine, m) ? mine : m;
    });
  }
  return (keepOlder ? held.slice(0, from) : []).concat(later, held.slice(to));
}
