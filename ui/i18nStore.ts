// The localisation store: the requested language, the server's texts for it,
// and the lookup table built from both.
import { setRequestLanguage } from '../core/api';
import { getStrings } from '../core/sessionApi';
import { createSnapshot, type Published } from '../core/snapshot';
import {
  baseLanguage,
  buildTable,
  translate,
  type KeptReply,
  type Strings,
  type Translate,
} from './translate';

export interface I18nSnapshot {
  /** The requested tag. */
  lang: string;
  t: Translate;
}

export interface I18nStore extends Published<I18nSnapshot> {
  setLanguage(tag: string): void;
  /** Asks for the texts of the current tag unless that request already went out. */
  start(): void;
  /**
   * Holds the strings request back until the returned release is called: one who is about to
   * set the starting language holds it, so that the start asks once, for that language.
   */
  hold(): () => void;
  /** From now on replies are dropped. */
  end(): void;
}

/** The texts of a catalog language not at hand, or null when there is none to load. */
export type LoadLanguage = (code: string) => Promise<Strings> | null;

export function createI18nStore(
  catalog: Readonly<Record<string, Strings>>,
  initial: string,
  loadLanguage: LoadLanguage = () => null,
): I18nStore {
  const languages: Record<string, Strings> = { ...catalog };
  const loading = new Set<string>();
  let lang = initial;
  let kept: KeptReply | null = null;
  let asked: string | null = null;
  let started = false;
  let holds = 0;
  let alive = true;

  const snapshotOf = (): I18nSnapshot => {
    const table = buildTable(languages, lang, kept);
    return { lang, t: (key, params) => translate(table, key, params) };
  };
  const published = createSnapshot(snapshotOf());
  const changed = () => published.update(snapshotOf());

  /** Fetches the catalog layer of a tag when the bundle lacks it. */
  const need = (tag: string | null | undefined) => {
    if (!tag) return;
    const code = baseLanguage(tag);
    if (Object.prototype.hasOwnProperty.call(languages, code) || loading.has(code)) return;
    const coming = loadLanguage(code);
    if (!coming) return;
    loading.add(code);
    coming.then(
      (strings) => {
        languages[code] = strings;
        if (alive) changed();
      },
      () => {
        // English serves; choosing the language again tries again.
        loading.delete(code);
      },
    );
  };

  const ask = (tag: string) => {
    asked = tag;
    getStrings(tag).then(
      (reply) => {
        // A slow reply for an earlier tag must not overwrite a newer one.
        if (!alive || tag !== lang) return;
        kept = { tag, language: reply.language, strings: reply.strings };
        need(reply.language);
        changed();
      },
      () => {
        // The catalog serves until a later request succeeds.
      },
    );
  };

  const askIfDue = () => {
    if (started && holds === 0 && asked !== lang) ask(lang);
  };

  // Set at once, so that requests made before the first strings reply
  // already carry the language.
  setRequestLanguage(lang);
  need(lang);

  return {
    getSnapshot: published.getSnapshot,
    subscribe: published.subscribe,
    setLanguage(tag) {
      // A record without a language keeps the current one.
      if (typeof tag !== 'string' || tag === '' || tag === lang) return;
      lang = tag;
      setRequestLanguage(tag);
      need(tag);
      changed();
      askIfDue();
    },
    start() {
      alive = true;
      started = true;
      askIfDue();
    },
    hold() {
      holds += 1;
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        holds -= 1;
        askIfDue();
      };
    },
    end() {
      alive = false;
    },
  };
}
