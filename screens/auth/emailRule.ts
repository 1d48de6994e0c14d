// Whether a typed address is worth sending a code to. Deliberately loose: the server
// decides whether the mailbox exists.
const ADDRESS = /^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/;

/** `text` is judged trimmed; the trimmed text is also what goes out. */
export function isValidEmail(text: string): boolean {
  return ADDRESS.test(text.trim());
}
