// Rules for the text of a custom card: its length as players count it, and no line breaks.

/** Longest text a card may hold, in characters as a reader counts them (an emoji is one). */
export const maxCardLength = 100;

const lineBreaks = /[\r\n\u0085\u2028\u2029]/g;
const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Whether `text` holds more than `limit` characters; stops counting past the limit, so a huge paste stays cheap. */
function longerThan(text: string, limit: number): boolean {
  // each character is at least one UTF-16 unit, so a short text needs no counting
  if (text.length <= limit) return false;
  let count = 0;
  for (const _ of graphemes.segment(text)) {
    count++;
    if (count > limit) return true;
  }
  return false;
}

/** Not valid: empty, or longer than the limit, once leading and trailing white space is gone. */
export function isNotValid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length === 0 || longerThan(trimmed, maxCardLength);
}

export function hasLineBreak(text: string): boolean {
  lineBreaks.lastIndex = 0;
  return lineBreaks.test(text);
}

/** The text with every line break taken out, the lines joined without a space. */
export function withoutLineBreaks(text: string): string {
  return text.replace(lineBreaks, "");
}
