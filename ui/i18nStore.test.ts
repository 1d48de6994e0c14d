/*
 * Drives the store without React. The first group starts it with English alone and checks when it
 * fetches further catalog languages; the second checks how holds delay the strings request. Texts
 * are read through a fresh snapshot each time, because a snapshot's lookup function stays bound to
 * the table it was built with.
 */
import { installFakeFetch, type FakeServer } from '../test-support/fakeFetch';
import { CATALOG } from './catalog';
import { BUNDLED, loadLanguage } from './catalog/loader.web';
import { createI18nStore, type I18nStore, type LoadLanguage } from './i18nStore';
import type { Strings } from './translate';

let server: FakeServer;

beforeEach(() => {
  server = installFakeFetch();
  server.on('GET', '/strings', 404);
});

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const asked = () => server.calls('GET', '/strings').map((r) => r.query.lang);
const send = (store: I18nStore) => store.getSnapshot().t('app.chat.send');

/** A loader that answers when told, and records what it was asked for. */
function heldLoader() {
  const asks: string[] = [];
  // Keyed by code: asking again after a failure replaces the entry, so the next answer reaches the
  // newer promise.
  const pending = new Map<string, { done: (s: Strings) => void; fail: (e: Error) => void }>();
  const load: LoadLanguage = (code) => {
    // Null means there is nothing to load, and the store then does not mark the code as loading.
    if (!(code in CATALOG) || code === 'en') return null;
    asks.push(code);
    return new Promise<Strings>((done, fail) => pending.set(code, { done, fail }));
  };
  const answer = async (code: keyof typeof CATALOG) => {
    pending.get(code)?.done(CATALOG[code]);
    await settle();
  };
  const fail = async (code: string) => {
    pending.get(code)?.fail(new Error('offline'));
    await settle();
  };
  return { load, asks, answer, fail };
}

describe('catalog languages loaded on demand', () => {
  test('a language the bundle lacks shows English until it has come', async () => {
    const loader = heldLoader();
    // Creating the store already asks the loader, with the base code: "de-AT" becomes "de".
    const store = createI18nStore({ en: CATALOG.en }, 'de-AT', loader.load);
    store.start();
    expect(send(store)).toBe('Send');
    expect(loader.asks).toEqual(['de']);
    await loader.answer('de');
    expect(send(store)).toBe('Senden');
    // Back and forth: what has come stays.
    store.setLanguage('en');
    store.setLanguage('de');
    expect(send(store)).toBe('Senden');
    expect(loader.asks).toEqual(['de']);
  });

  // The loader has nothing for "xx", so the first recorded ask is the language named in the
  // server's reply.
  test('the language the server resolved is fetched too', async () => {
    server.on('GET', '/strings', 200, { language: 'fr', strings: {} });
    const loader = heldLoader();
    const store = createI18nStore({ en: CATALOG.en }, 'xx', loader.load);
    store.start();
    await settle();
    expect(loader.asks).toEqual(['fr']);
    await loader.answer('fr');
    expect(send(store)).toBe('Envoyer');
  });

  test('a failed load leaves English, and choosing the language again tries again', async () => {
    const loader = heldLoader();
    const store = createI18nStore({ en: CATALOG.en }, 'it', loader.load);
    store.start();
    await loader.fail('it');
    expect(send(store)).toBe('Send');
    // Leaving first is needed: setting the tag that is already current returns early and would not
    // try the load again.
    store.setLanguage('en');
    store.setLanguage('it');
    await loader.answer('it');
    expect(send(store)).toBe('Invia');
    expect(loader.asks).toEqual(['it', 'it']);
  });

  test('the browser bundles English alone and fetches every other language', async () => {
    expect(Object.keys(BUNDLED)).toEqual(['en']);
    for (const code of Object.keys(CATALOG).filter((c) => c !== 'en')) {
      await expect(loadLanguage(code)).resolves.toEqual(CATALOG[code as keyof typeof CATALOG]);
    }
    // Null comes back directly, not as a promise. "constructor" guards against inherited object
    // properties passing for languages, and "de-AT" shows that the loader takes base codes only.
    for (const code of ['en', 'xx', 'constructor', 'de-AT']) expect(loadLanguage(code)).toBeNull();
  });
});

describe('held strings request', () => {
  test('a start that is held asks once, for the language set meanwhile', async () => {
    const store = createI18nStore(CATALOG, 'en-US');
    const release = store.hold();
    store.start();
    store.setLanguage('de');
    // Only the request waits; the language and its catalog texts change at once.
    expect(asked()).toEqual([]);
    expect(send(store)).toBe('Senden');
    release();
    // A second call must not count again: holds would drop to -1, never equal 0 at the next
    // switch, and the request for "fr" would not go out.
    release();
    await settle();
    expect(asked()).toEqual(['de']);
    store.setLanguage('fr');
    expect(asked()).toEqual(['de', 'fr']);
  });

  test('two holds: the request waits for both', () => {
    const store = createI18nStore(CATALOG, 'en');
    const first = store.hold();
    const second = store.hold();
    store.start();
    // Holds go from 2 to 1, which still blocks; the second release brings them to 0 and asks at
    // once.
    first();
    expect(asked()).toEqual([]);
    second();
    expect(asked()).toEqual(['en']);
  });

  test('released before the start, the start asks at once', () => {
    const store = createI18nStore(CATALOG, 'nl');
    // The count is back at 0, but the store has not started, so releasing asks for nothing.
    store.hold()();
    expect(asked()).toEqual([]);
    store.start();
    expect(asked()).toEqual(['nl']);
  });
});
