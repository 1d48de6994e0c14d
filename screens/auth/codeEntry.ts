// What the code field's text becomes after a change: digits only, at most six of them.
export const CODE_LENGTH = 6;

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * The code after the field's text changed from `previous` to `text`. Non-digits are dropped
 * before the length is cut, so a pasted " 123456" or "123 456" keeps all six digits. A change
 * that puts six or more digits in at once is a whole code (a paste or the system's suggestion):
 * those digits alone become the code, whatever the field held before.
 */
export function codeAfter(previous: string, text: string): string {
  // The change lies between what it kept of the old text at the start and at the end.
  let start = 0;
  while (start < previous.length && start < text.length && previous[start] === text[start]) {
    start++;
  }
  let end = 0;
  while (
    end < previous.length - start &&
    end < text.length - start &&
    previous[previous.length - 1 - end] === text[text.length - 1 - end]
  ) {
    end++;
  }
  const added = digitsOf(text.slice(start, text.length - end));
  if (added.length >= CODE_LENGTH) return added.slice(0, CODE_LENGTH);
  return digitsOf(text).slice(0, CODE_LENGTH);
}
