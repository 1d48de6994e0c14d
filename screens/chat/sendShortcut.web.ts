// Sending with the keyboard in the browser: Ctrl+Enter (Cmd+Enter on a Mac) sends, as in most
// desktop writing tools; Enter alone still adds a line, as the phone's return key does.
import { useEffect, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

import { useLatest } from '../../core/useLatest';

export function useSendShortcut(input: RefObject<TextInputInstance | null>, send: () => void) {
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
}
