// Sending with the keyboard in the browser: Ctrl+Enter (Cmd+Enter on a Mac) sends, as in most
// desktop writing tools; Enter alone still adds a line, as the phone's return key does.
import { useEffect } from 'react';

import { useLatest } from '../../core/useLatest';
import type { UseSendShortcut } from './sendShortcut.types';

export const useSendShortcut: UseSendShortcut = (input, send) => {
  const latest = useLatest(send);
  useEffect(() => {
    const node: unknown = input.current;
    if (!(node instanceof HTMLElement)) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || !(event.ctrlKey || event.metaKey) || event.isComposing) return;
      event.preventDefault();
      latest.current();
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [input, latest]);
};
