// The localisation store: the requested language, the server's texts for it,
// and the lookup table built from both.
import { setRequestLanguage } from '../core/api';
import { getStrings } from '../core/sessionApi';
import { createSnapshot, type Published } from '../core/snapshot';
import { buildTable, translate, type KeptReply, type Strings, type Translate } from './translate';

export interface I18nSnapshot {
  /** The requested tag. */
  lang: string;
  t: Translate;
}

export interface I18nStore extends Published<I18nSnapshot> {
  setLanguage(tag: string): void;
  /** Asks for the texts of the current tag unless that request already went out. */
  start(): void;
  /** From now on replies are dropped. */
  end(): void;
}

export function createI18nStore(
  catalog: Readonly<Record<string, Strings>>,
  initial: string,
): I18nStore {
  let lang = initial;
  let kept: KeptReply | null = null;
  let asked: string | null = null;
  let alive = true;

  const snapshotOf = (): I18nSnapshot => {
    const table = buildTable(catalog, lang, kept);
    return { lang, t: (key, params) => translate(table, key, params) };
  };
  const published = createSnapshot(snapshotOf());
  const changed = () => published.update(snapshotOf());

  const ask = (tag: string) => {
    asked = tag;
    getStrings(tag).then(
      (reply) => {
        // A slow reply for an earlier tag must not overwrite a newer one.
        if (!alive || tag !== lang) return;
        kept = { tag, language: reply.language, strings: reply.strings };
        changed();
      },
      () => {
        // The catalog serves until a later request succeeds.
      },
    );
  };

  // Set at once, so that requests made before the first strings reply
  // already carry the language.
  setRequestLanguage(lang);

  return {
    getSnapshot: published.getSnapshot,
    subscribe: published.subscribe,
    setLanguage(tag) {
      // A record without a language keeps the current one.
      if (typeof tag !== 'string' || tag === '' || tag === lang) return;
      lang = tag;
      setRequestLanguage(tag);
      changed();
      ask(tag);
    },
    start() {
      alive = true;
      if (asked !== lang) ask(lang);
    },
    end() {
      alive = false;
    },
  };
}
