// Which options of a picker list a search text leaves.
import type { OptionItem } from '../../core/records';

function lower(text: string, locale: string): string {
  try {
    return text.toLocaleLowerCase(locale);
  } catch {
    // A tag the runtime does not know: the root locale's mapping.
    return text.toLowerCase();
  }
}

/** The options that match `search` (label, detail and value), in the server's order. */
export function shownOptions(
  options: readonly OptionItem[],
  search: string,
  locale: string,
): OptionItem[] {
  const needle = lower(search.trim(), locale);
  if (needle === '') return [...options];
  return options.filter((option) =>
    lower(`${option.label} ${option.detail ?? ''} ${option.value}`, locale).includes(needle),
  );
}
