// Shrinking a text to fit in the browser, whose text has no such setting: measured on one line
// at its own size against its room, then set smaller by the part that does not fit, never below
// `minimumFontScale` of its size, and again whenever its room changes. A one-line text still a
// little too wide at the smallest size gives up a sliver of its letter spacing first, as the
// phone's labels tighten before they truncate, and only then is cut. A text of more lines
// (`numberOfLines` above 1) takes its next line only at the smallest size, breaking between
// words alone: a word wider than the line shrinks it further rather than being split.
import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextView } from './FitText.types';

// React Native's text size when the style gives none.
const DEFAULT_SIZE = 14;
// The most letter spacing given up, as a share of the font size.
const MAX_TIGHTENING = 0.05;

interface Fit {
  scale: number;
  /** Letter spacing in CSS pixels, 0 or less. */
  spacing: number;
}

const AS_IS: Fit = { scale: 1, spacing: 0 };

export const FitText: FitTextView = ({
  adjustsFontSizeToFit,
  minimumFontScale = 0,
  style,
  children,
  ...props
}) => {
  const text = useRef<ComponentRef<typeof Text>>(null);
  const [fit, setFit] = useState(AS_IS);
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? DEFAULT_SIZE;
  // What else changes the text's width, and so calls for measuring again.
  const { fontWeight, fontFamily, fontStyle } = flat;

  const lines = props.numberOfLines ?? 1;

  useLayoutEffect(() => {
    const node: unknown = text.current;
    if (!adjustsFontSizeToFit || !(node instanceof HTMLElement)) {
      setFit(AS_IS);
      return;
    }
    const apply = ({ scale, spacing }: Fit) => {
      node.style.fontSize = `${size * scale}px`;
      node.style.letterSpacing = spacing === 0 ? '' : `${spacing}px`;
    };
    // Lines break between words only.
    if (lines > 1) node.style.overflowWrap = 'normal';
    /** The text's width on one line, and that of its widest word, at the size applied. */
    const oneLine = () => {
      node.style.whiteSpace = 'nowrap';
      const width = node.scrollWidth;
      let widest = 0;
      const words = node.firstChild;
      if (words?.nodeType === Node.TEXT_NODE) {
        const range = document.createRange();
        for (const word of (words.textContent ?? '').matchAll(/\S+/g)) {
          range.setStart(words, word.index);
          range.setEnd(words, word.index + word[0].length);
          widest = Math.max(widest, range.getBoundingClientRect().width);
        }
      }
      node.style.whiteSpace = '';
      return { width, widest };
    };
    // Rounded down, so the shrunk text fits rather than overflowing by a fraction.
    const scaleFor = (room: number, natural: number) => Math.floor((room / natural) * 100) / 100;
    const measure = () => {
      apply(AS_IS);
      const natural = oneLine();
      const room = node.clientWidth;
      if (natural.width <= room) return AS_IS;
      if (lines > 1) {
        const scale = Math.max(minimumFontScale, scaleFor(room, natural.width));
        if (natural.width * scale <= room) return { scale, spacing: 0 };
        // More lines at the smallest size, unless a word alone is wider than the line.
        return { scale: Math.min(scale, scaleFor(room, natural.widest)), spacing: 0 };
      }
      let scale = Math.max(minimumFontScale, scaleFor(room, natural.width));
      apply({ scale, spacing: 0 });
      // A font does not scale its widths quite evenly: a step smaller while one is left, before
      // any letter spacing goes.
      while (node.scrollWidth > node.clientWidth && scale - 0.01 >= minimumFontScale) {
        scale = Math.round((scale - 0.01) * 100) / 100;
        apply({ scale, spacing: 0 });
      }
      const over = node.scrollWidth - node.clientWidth;
      const gaps = (node.textContent ?? '').length - 1;
      if (over <= 0 || gaps < 1) return { scale, spacing: 0 };
      const spacing = -Math.min(
        MAX_TIGHTENING * size * scale,
        Math.ceil((over * 100) / gaps) / 100,
      );
      return { scale, spacing };
    };
    const refit = () => {
      const next = measure();
      apply(next);
      setFit((shown) =>
        shown.scale === next.scale && shown.spacing === next.spacing ? shown : next,
      );
    };
    refit();
    const room = new ResizeObserver(refit);
    room.observe(node.parentElement ?? node);
    return () => room.disconnect();
  }, [
    adjustsFontSizeToFit,
    minimumFontScale,
    lines,
    size,
    fontWeight,
    fontFamily,
    fontStyle,
    children,
  ]);

  return (
    <Text
      ref={text}
      {...props}
      style={[
        style,
        fit.scale !== 1 ? { fontSize: size * fit.scale } : null,
        fit.spacing !== 0 ? { letterSpacing: fit.spacing } : null,
      ]}
    >
      {children}
    </Text>
  );
};
