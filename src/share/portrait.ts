// What Share sends: the acrostic as text, and where each part of its picture goes. Both
// platforms draw the picture from the same layout (a canvas on the web, views on phones),
// so the two look alike.
import type { MeaningEntry } from '../models/meaning';
import { Strings } from '../strings/strings';

/** A row as the page draws it: the big letter and the rest of the word, both in capitals. */
export interface PortraitRow {
  readonly letter: string;
  readonly rest: string;
}

/** The picture's size, in pixels: a portrait that social apps take without cropping. */
export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 1350;

/** Up to this many rows stand in one column; more go into two. */
const ONE_COLUMN_ROWS = 12;
/** The most rows a picture holds; past it, the first ones and an ellipsis. */
export const PICTURE_ROWS = 40;

// The page's own sizes, which the picture scales up or down as a whole. A copy of the
// acrostic's (src/ui/acrostic_sizes.ts): a module read by both the share bundle and the
// result's bundle makes Metro split out a common chunk that the page then loads before its
// first paint. A test holds the two equal.
const LETTER_SIZE = 40;
const REST_SIZE = 21;
const REST_SPACING = 2;
const LETTER_GAP = 5;
const ROW_GAP = 10;
export const PAGE_SIZES = {
  letterSize: LETTER_SIZE,
  restSize: REST_SIZE,
  restSpacing: REST_SPACING,
  letterGap: LETTER_GAP,
  rowGap: ROW_GAP,
} as const;
/** A row's height, in letter sizes: both renderers give the letter this line height. */
const LINE_HEIGHT = 1.2;

// Room around the rows: the sides, above, and below for the app's mark.
const SIDE = 80;
const TOP = 100;
const BOTTOM = 190;
const COLUMN_GAP = 40;
// The most a row is scaled: a short name fills the picture without its words leaving it.
// Sized for the longest word of the lists in wide capitals (about 300 page units).
const MOST_SCALE_ONE_COLUMN = 3;
const MOST_SCALE_TWO_COLUMNS = 1.5;

const MARK_SIZE = 44;
/** The mark's middle, above the bottom edge. */
const MARK_RISE = 95;

export const ELLIPSIS = '\u2026';

/** A column of the picture: its left edge and width, and its rows from the top. */
export interface PortraitColumn {
  readonly x: number;
  readonly width: number;
  readonly rows: readonly PortraitRow[];
}

/** Where everything of the picture goes, in picture pixels. */
export interface PortraitLayout {
  readonly width: number;
  readonly height: number;
  readonly letterSize: number;
  readonly letterLineHeight: number;
  readonly restSize: number;
  readonly restSpacing: number;
  readonly letterGap: number;
  readonly rowGap: number;
  /** The top of the rows: the block of rows is centred in the room it has. */
  readonly top: number;
  readonly columns: readonly PortraitColumn[];
  /** Set when the name has more rows than the picture holds; drawn below the last column. */
  readonly ellipsis: boolean;
  readonly mark: { readonly text: string; readonly size: number; readonly middle: number };
}

/** A row's letter and rest, exactly as the acrostic draws them. */
function rowOf(letter: string, adjective: string): PortraitRow {
  return { letter: letter.toUpperCase(), rest: adjective.slice(1).toUpperCase() };
}

/**
 * The acrostic as text: one line per row in order, the whole word in capitals as the page
 * reads it (the letter alone where there is no word, an empty line for a blank), then a blank
 * line and the app's name. Made in one pass, so a very long name costs no more than its rows.
 * Half of an emoji (each of its two code units is a row of its own) is written as the
 * replacement character: text sent to another app must be well-formed.
 */
export function portraitText(meanings: readonly MeaningEntry[]): string {
  const lines: string[] = [];
  for (const entry of meanings) {
    if (entry === null) continue;
    const { letter, rest } = rowOf(entry.letter, entry.adjective);
    lines.push(isSurrogate(entry.letter) ? '\ufffd' : (letter + rest).trim());
  }
  const mark = Strings.text('AppName');
  return lines.length === 0 ? mark : `${lines.join('\n')}\n\n${mark}`;
}

/** A row holds one code unit of the name, so a surrogate there is always half a character. */
function isSurrogate(letter: string): boolean {
  const code = letter.charCodeAt(0);
  return code >= 0xd800 && code <= 0xdfff;
}

/** The first `count` rows of the acrostic, and whether it has more. */
function firstRows(meanings: readonly MeaningEntry[], count: number) {
  const rows: PortraitRow[] = [];
  for (const entry of meanings) {
    if (entry === null) continue;
    if (rows.length === count) return { rows, more: true };
    rows.push(rowOf(entry.letter, entry.adjective));
  }
  return { rows, more: false };
}

/**
 * The picture's layout: up to `ONE_COLUMN_ROWS` rows in one column, scaled to fill the
 * picture; more in two columns, smaller; past `PICTURE_ROWS`, the first ones and an ellipsis
 * in the place of the last.
 */
export function portraitLayout(meanings: readonly MeaningEntry[]): PortraitLayout {
  const found = firstRows(meanings, PICTURE_ROWS);
  const rows = found.more ? found.rows.slice(0, PICTURE_ROWS - 1) : found.rows;
  // The ellipsis takes a row's place, so it counts when the rows are shared out.
  const places = rows.length + (found.more ? 1 : 0);
  const columnCount = places > ONE_COLUMN_ROWS ? 2 : 1;
  const perColumn = Math.max(1, Math.ceil(places / columnCount));

  const room = PICTURE_HEIGHT - TOP - BOTTOM;
  const tallest = perColumn * LETTER_SIZE * LINE_HEIGHT + (perColumn - 1) * ROW_GAP;
  const most = columnCount === 1 ? MOST_SCALE_ONE_COLUMN : MOST_SCALE_TWO_COLUMNS;
  const scale = Math.min(most, room / tallest);

  const width = (PICTURE_WIDTH - 2 * SIDE - (columnCount - 1) * COLUMN_GAP) / columnCount;
  const columns: PortraitColumn[] = [];
  for (let index = 0; index < columnCount; index++) {
    columns.push({
      x: SIDE + index * (width + COLUMN_GAP),
      width,
      rows: rows.slice(index * perColumn, (index + 1) * perColumn),
    });
  }
  return {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    letterSize: LETTER_SIZE * scale,
    letterLineHeight: LETTER_SIZE * LINE_HEIGHT * scale,
    restSize: REST_SIZE * scale,
    restSpacing: REST_SPACING * scale,
    letterGap: LETTER_GAP * scale,
    rowGap: ROW_GAP * scale,
    top: TOP + (room - tallest * scale) / 2,
    columns,
    ellipsis: found.more,
    mark: { text: Strings.text('AppName'), size: MARK_SIZE, middle: PICTURE_HEIGHT - MARK_RISE },
  };
}
