/** The editable text behind an input: its text and where the selection lies. */
export class TextEditingController {
  text = '';
  selection = { start: 0, end: 0 };
}

// Code points with the Unicode White_Space property, plus U+FEFF (byte-order mark), as
// inclusive ranges. String.prototype.trim misses U+0085, hence a set of our own.
const whiteSpaceRanges: readonly (readonly [number, number])[] = [
  [0x0009, 0x000d],
  [0x0020, 0x0020],
  [0x0085, 0x0085],
  [0x00a0, 0x00a0],
  [0x1680, 0x1680],
  [0x2000, 0x200a],
  [0x2028, 0x2029],
  [0x202f, 0x202f],
  [0x205f, 0x205f],
  [0x3000, 0x3000],
  [0xfeff, 0xfeff],
];

function isWhiteSpace(code: number): boolean {
  return whiteSpaceRanges.some(([first, last]) => code >= first && code <= last);
}

/**
 * `text` without leading and trailing white space. A scan from both ends rather than a
 * regular expression, whose anchored-at-end form is quadratic on long runs of blanks.
 */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start += 1;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end -= 1;
  return text.slice(start, end);
}
