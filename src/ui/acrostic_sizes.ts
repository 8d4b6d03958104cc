// The acrostic's sizes, in the toolkit's logical pixels: its texts, its gaps and the place of
// every row, which the virtualised list works out before any row is drawn.

/** A gap's height, between neighbouring rows. */
export const GAP = 10;
/** The column's inset from the screen's sides, besides the list's own padding. */
export const INSET = 8;
/** The column's padding above and below the list. */
export const COLUMN_PADDING = 20;
/** The list's own padding above and below its rows, inside its focus ring. */
export const LIST_PADDING = 4;
/** Where the first row starts in the scrolling content. */
export const ABOVE_ROWS = COLUMN_PADDING + LIST_PADDING;
/**
 * A row's height at a font scale of 1: the big letter's line, which is what the browser's
 * own line height gives it and taller than the rest of the word's. Being fixed, it lets the
 * virtualised list know every row's place before any is drawn.
 */
export const ROW = 45;

/**
 * A row's own height at the given font scale. Every row is given it, whatever its
 * character: one the font draws as nothing (a form feed) would otherwise collapse the row,
 * and one drawn taller would stretch it, both moving every later row of the virtualised
 * list away from the place it computed.
 */
export function rowHeight(fontScale: number): number {
  return ROW * fontScale;
}

export const LETTER_SIZE = 40;
export const REST_SIZE = 21;
export const REST_SPACING = 2;
export const LETTER_GAP = 5;

/**
 * The sizes the shared picture scales. It keeps a copy of its own (src/share/portrait.ts):
 * a module read by both the result's bundle and the share bundle makes Metro split out a
 * common chunk that the page then loads before its first paint. A test holds the two equal.
 */
export const ACROSTIC_SIZES = {
  letterSize: LETTER_SIZE,
  restSize: REST_SIZE,
  restSpacing: REST_SPACING,
  letterGap: LETTER_GAP,
  rowGap: GAP,
} as const;
