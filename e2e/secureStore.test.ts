// The browser's secure storage against Chromium's real WebCrypto, IndexedDB
// and localStorage.
import type { Page } from 'playwright-core';
import { blankLocalPage, loadModule, newPage, type TestPage, type WithModules } from './support';

/**
 * The part of the page's module that the tests call. A null from get stands for an entry that is
 * missing as well as for one that cannot be opened.
 */
interface Store {
  get(service: string): Promise<string | null>;
  set(service: string, value: string): Promise<void>;
  remove(service: string): Promise<void>;
}
type StorePage = WithModules<{ store: { secureStore: Store } }>;

// Functions handed to the page stay non-async (Jest's Babel would rewrite them
// with helpers the page lacks).
const get = (page: Page, service: string) =>
  page.evaluate(
    (s) => (globalThis as unknown as StorePage).__modules.store.secureStore.get(s),
    service,
  );
/**
 * evaluate passes a single argument to the page, so the service and its value go as one array.
 */
const set = (page: Page, service: string, value: string) =>
  page.evaluate(
    ([s, v]) => (globalThis as unknown as StorePage).__modules.store.secureStore.set(s, v),
    [service, value],
  );
const remove = (page: Page, service: string) =>
  page.evaluate(
    (s) => (globalThis as unknown as StorePage).__modules.store.secureStore.remove(s),
    service,
  );
/**
 * Reads localStorage directly, past the store, so the tests see the full entry names and the
 * sealed values. It is a string, so Babel leaves it alone.
 */
const stored = (page: Page) =>
  page.evaluate<Record<string, string>>(`Object.fromEntries(
    Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i))
      .map((name) => [name, localStorage.getItem(name)]),
  )`);

const TOKEN = 'tok_3f9a1c0b7e5d4a2f9c8b6e1d0a7f5c3b';
/**
 * Entries are named by a fixed prefix and the service. Tests that damage an entry write to this
 * name behind the store's back.
 */
const TOKEN_ENTRY = 'velora.secure.session-token';

let tab: TestPage;
let page: Page;

// The module is loaded last because a navigation discards everything that was loaded into the page
// before.
beforeEach(async () => {
  tab = await newPage();
  page = tab.page;
  await blankLocalPage(page);
  await loadModule(page, 'core/secureStore.web.ts', 'store');
});

afterEach(() => tab.close());

test('keeps entries sealed: localStorage holds only IV and ciphertext', async () => {
  await set(page, 'session-token', TOKEN);
  await set(page, 'session-me', '{"id":7,"name":"Ada"}');

  expect(await get(page, 'session-token')).toBe(TOKEN);
  expect(await get(page, 'session-me')).toBe('{"id":7,"name":"Ada"}');
  const entries = await stored(page);
  // localStorage promises no order of its keys, hence the sort.
  expect(Object.keys(entries).sort()).toEqual(['velora.secure.session-me', TOKEN_ENTRY]);
  for (const value of Object.values(entries)) {
    // Sixteen base64 characters without padding are 12 bytes (16 × 6 = 96 bits), the usual IV
    // length for AES-GCM. The ciphertext follows after the dot.
    expect(value).toMatch(/^[A-Za-z0-9+/]{16}\.[A-Za-z0-9+/=]+$/);
    expect(value).not.toContain('3f9a1c0b');
    expect(value).not.toContain('Ada');
  }
  expect(tab.problems).toEqual([]);
});

test('the key lives in IndexedDB and cannot be exported', async () => {
  await set(page, 'session-token', TOKEN);

  // Opens the database by the names the store uses, after the set above has sealed an entry. The
  // key object stays in the page and only facts about it return. A refused export resolves with
  // the error's name instead of rejecting, so both outcomes can be compared below.
  const key = await page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('velora-secure-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const read = open.result.transaction('keys').objectStore('keys').get('entries');
      read.onerror = () => reject(read.error);
      read.onsuccess = () => {
        const key = read.result;
        const facts = { type: key.type, extractable: key.extractable, algorithm: key.algorithm.name };
        crypto.subtle.exportKey('raw', key).then(
          () => resolve({ ...facts, exported: 'yes' }),
          (error) => resolve({ ...facts, exported: error.name }),
        );
      };
    };
  })`);
  expect(key).toEqual({
    type: 'secret',
    extractable: false,
    algorithm: 'AES-GCM',
    exported: 'InvalidAccessError',
  });
});

test('entries survive a reload, and remove deletes one entry only', async () => {
  await set(page, 'session-token', TOKEN);
  await set(page, 'session-me', '{"id":7}');
  // The reload drops the module and whatever it held in memory, so the later reads depend on what
  // the browser has stored.
  await page.reload();
  await loadModule(page, 'core/secureStore.web.ts', 'store');

  expect(await get(page, 'session-token')).toBe(TOKEN);
  await remove(page, 'session-token');
  expect(await get(page, 'session-token')).toBeNull();
  expect(await get(page, 'session-me')).toBe('{"id":7}');
  expect(Object.keys(await stored(page))).toEqual(['velora.secure.session-me']);
});

// "tampered" flips one bit of the first ciphertext byte (0x41 becomes 0x40) and keeps the base64
// valid, so AES-GCM's authentication must reject it. "swapped" puts in a value that is properly
// sealed, but for another entry, so it reads as null only if a seal is tied to its entry.
// "garbled" lacks even the dot between IV and data.
test.each([
  ['missing', `localStorage.removeItem('${TOKEN_ENTRY}')`],
  [
    'tampered',
    `(() => {
      const [iv, data] = localStorage.getItem('${TOKEN_ENTRY}').split('.');
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      bytes[0] ^= 1;
      localStorage.setItem('${TOKEN_ENTRY}', iv + '.' + btoa(String.fromCharCode(...bytes)));
    })()`,
  ],
  [
    'swapped',
    `localStorage.setItem('${TOKEN_ENTRY}', localStorage.getItem('velora.secure.session-me'))`,
  ],
  ['garbled', `localStorage.setItem('${TOKEN_ENTRY}', 'not sealed')`],
])('a %s entry reads as null', async (_case, spoil) => {
  await set(page, 'session-token', TOKEN);
  // The second entry supplies the value for the "swapped" case, and reading it afterwards shows
  // that one bad entry leaves the others readable.
  await set(page, 'session-me', '{"id":7}');
  await page.evaluate(spoil);

  expect(await get(page, 'session-token')).toBeNull();
  expect(await get(page, 'session-me')).toBe('{"id":7}');
});

test('a second tab shares the key and reads what the first one sealed', async () => {
  await set(page, 'session-token', TOKEN);
  const second = await tab.context.newPage();
  // Storage is kept per origin, so the second tab has to be on the first one's origin. It loads
  // its own copy of the module, which can get the key only from shared storage.
  await second.goto('http://localhost/');
  await loadModule(second, 'core/secureStore.web.ts', 'store');

  expect(await get(second, 'session-token')).toBe(TOKEN);
});
