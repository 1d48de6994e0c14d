// The catalog languages on the phone: every one is in the bundle from the start.
import type { Strings } from '../translate';
import { CATALOG } from './index';

/** The languages at hand without loading. */
export const BUNDLED: Readonly<Record<string, Strings>> = CATALOG;

/** Nothing to load: the bundle holds them all. A promise is the texts of a language on their way. */
export function loadLanguage(_code: string): Promise<Strings> | null {
  return null;
}
