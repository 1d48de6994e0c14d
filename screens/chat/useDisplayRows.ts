import { useState } from 'react';

import type { Message } from '../../core/records';
import { extendRows, type DisplayRow, type RowBuild } from './displayRows';

/**
 * The chat's rows, oldest first, rebuilt only when the messages, `thinking` or the language
 * change; each build starts from the one before, so an append costs only its own rows.
 */
export function useDisplayRows(
  messages: readonly Message[],
  thinking: boolean,
  lang: string,
): readonly DisplayRow[] {
  const [build, setBuild] = useState<RowBuild>(() => extendRows(null, messages, thinking, lang));
  if (build.messages === messages && build.thinking === thinking && build.lang === lang) {
    return build.rows;
  }
  // Kept for the next render, which React starts at once, before drawing anything of this one.
  const next = extendRows(build, messages, thinking, lang);
  setBuild(next);
  return next.rows;
}
