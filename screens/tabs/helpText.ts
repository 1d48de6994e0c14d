// Splitting the help page's plain text into its heading and body.

export interface HelpText {
  heading: string;
  body: string;
}

/** The first line is the heading; the lines after it, trimmed at both ends, are the body. */
export function helpText(text: string): HelpText {
  const end = text.indexOf('\n');
  if (end < 0) return { heading: text, body: '' };
  return { heading: text.slice(0, end), body: text.slice(end + 1).trim() };
}
