/*
 * Checks what is cut from the front of a text and, just as much, what must stay. The cases walk
 * the edges of the skipped ranges from both sides, then the places where cutting has to stop.
 */
import { stripEmoji } from './stripEmoji';

// Cutting ends at the first code point outside the ranges. The keycap "1️⃣" starts with an
// ordinary digit, so nothing goes, not even the selector behind it. The joined emoji is three code
// points, two pictographs and a joiner, each skipped in turn.
test.each([
  ['plain text stays', 'Call booked', 'Call booked'],
  ['a leading emoji and space go', '✅ Call booked', 'Call booked'],
  ['an emoji outside the BMP goes whole', '📞 Calling', 'Calling'],
  ['a joined emoji sequence goes', '👩‍💻 Done', 'Done'],
  ['a presentation selector goes', '☎️ Ring', 'Ring'],
  ['the information sign goes', 'ℹ️ Note', 'Note'],
  ['arrows and dingbats go', '→✔ Next', 'Next'],
  ['the upper end of the symbol range goes', '\u2BFFx', 'x'],
  ['the lower end of the pictograph range goes', '\u{1F000}x', 'x'],
  ['the upper end of the pictograph range goes', '\u{1FAFF}x', 'x'],
  ['just past the pictograph range stays', '\u{1FB00}x', '\u{1FB00}x'],
  ['just below the symbol range stays', '\u218Fx', '\u218Fx'],
  [
    'every listed space goes',
    '\t\n\u000B\f\r \u00A0\u1680\u2000\u200A\u2028\u2029\u202F\u205F\u3000\uFEFFx',
    'x',
  ],
  ['a zero-width space is not in the list', '\u200Bx', '\u200Bx'],
  ['only spaces and emoji give the empty text', '  🎉 ✨ ', ''],
  ['an emoji at the end stays', 'Done 🎉', 'Done 🎉'],
  ['symbols after the first letter stay', '✅ A ✅ B', 'A ✅ B'],
  ['trailing whitespace stays', '✅ Done  ', 'Done  '],
  ['digits are not symbols', '1️⃣ first', '1️⃣ first'],
  ['the empty text', '', ''],
])('%s', (_case, input, expected) => {
  expect(stripEmoji(input)).toBe(expected);
});
