// A browser's text area keeps its height whatever it holds. Measured again after every change
// of its text (typed, inserted or cleared), it grows and shrinks with it as on the phone; the
// field's own maximum height still applies, and beyond it the text scrolls.
import { useLayoutEffect } from 'react';

import type { UseGrowingHeight } from './growingHeight.types';

export const useGrowingHeight: UseGrowingHeight = (input, text) => {
  useLayoutEffect(() => {
    const node: unknown = input.current;
    if (!(node instanceof HTMLTextAreaElement) || !node.parentElement) return;
    // Measured on a hidden copy: collapsing the field itself, even for a moment, would give
    // the list above it more room and so move the list's scroll position.
    const probe = node.cloneNode() as HTMLTextAreaElement;
    probe.removeAttribute('id');
    probe.value = node.value;
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      width: `${node.offsetWidth}px`,
      height: 'auto',
      minHeight: '0',
      maxHeight: 'none',
    });
    node.parentElement.appendChild(probe);
    node.style.height = `${probe.scrollHeight}px`;
    probe.remove();
  }, [input, text]);
};
