// The catalog languages on the phone: every one is in the bundle from the start.
import { CATALOG } from './index';
import type { BundledLanguages, LoadLanguage } from './loader.types';

export const BUNDLED: BundledLanguages = CATALOG;

/** Nothing to load: the bundle holds them all. */
export const loadLanguage: LoadLanguage = () => null;
