// Which way a language's text runs, for the page's `dir`: the engine's own locale data where it
// has it (Intl.Locale's text info), else the languages written right to left by their code.
const RIGHT_TO_LEFT = new Set(['ar', 'ckb', 'dv', 'fa', 'he', 'iw', 'ps', 'sd', 'ug', 'ur', 'yi']);

interface WithTextInfo {
  getTextInfo?: () => { direction?: string };
  textInfo?: { direction?: string };
}

/** "rtl" for a language written right to left, "ltr" for every other tag, valid or not. */
export function textDirection(tag: string): 'ltr' | 'rtl' {
  let locale: Intl.Locale & WithTextInfo;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    return 'ltr';
  }
  const direction = (locale.getTextInfo?.() ?? locale.textInfo)?.direction;
  if (direction === 'rtl' || direction === 'ltr') return direction;
  return RIGHT_TO_LEFT.has(locale.language) ? 'rtl' : 'ltr';
}
