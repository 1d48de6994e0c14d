// The page's language and direction follow the app's, so that a screen reader reads every
// screen by that language's rules, not by the English of the page as it was served.
import { textDirection } from '../textDirection';
import type { ShowPageLanguage } from './pageLanguage.types';

const canonical = (tag: string): string | null => {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? null;
  } catch {
    return null;
  }
};

export const showPageLanguage: ShowPageLanguage = (tag) => {
  const lang = canonical(tag);
  if (lang === null) return;
  const page = document.documentElement;
  page.lang = lang;
  page.dir = textDirection(lang);
};
