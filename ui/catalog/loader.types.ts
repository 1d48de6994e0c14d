// How the catalog's languages arrive on each platform (./loader.ts, ./loader.web.ts).
import type { Strings } from '../translate';

/** The languages at hand without loading. */
export type BundledLanguages = Readonly<Record<string, Strings>>;

/** The texts of a language on their way, or null when there is nothing to load. */
export type LoadLanguage = (code: string) => Promise<Strings> | null;
