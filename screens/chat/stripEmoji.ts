// Closing notes carry their own icon, so the symbols and emoji the server puts in front of
// the text would show twice. Works on code points: emoji outside the BMP are surrogate pairs.

const SKIPPED_RANGES: readonly (readonly [number, number])[] = [
  [0x0009, 0x000d],
  [0x0020, 0x0020],
  [0x00a0, 0x00a0],
  [0x1680, 0x1680],
  [0x2000, 0x200a],
  [0x200d, 0x200d], // zero-width joiner
  [0x2028, 0x2029],
  [0x202f, 0x202f],
  [0x205f, 0x205f],
  [0x2139, 0x2139], // information source
  [0x2190, 0x2bff], // arrows, technical symbols, dingbats
  [0x3000, 0x3000],
  [0xfe0f, 0xfe0f], // emoji presentation selector
  [0xfeff, 0xfeff],
  [0x1f000, 0x1faff], // pictographs and emoji
];

const skipped = (codePoint: number): boolean =>
  SKIPPED_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);

/** The text without its leading run of whitespace, symbols and emoji. */
export function stripEmoji(text: string): string {
  const points = Array.from(text);
  let start = 0;
  while (start < points.length && skipped(points[start].codePointAt(0) ?? 0)) start += 1;
  return points.slice(start).join('');
}
