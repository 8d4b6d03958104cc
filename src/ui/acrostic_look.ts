// How the acrostic draws a row, shared by the result page and the shared picture, so that
// the picture is the page's rows scaled up. Sizes are the page's, in its own units.

/** The big letter's text size, and its line: the height of a row at a font scale of 1. */
export const LETTER_SIZE = 40;
export const LETTER_LINE = 45;
/** The rest of the word: its size and the room between its letters. */
export const REST_SIZE = 21;
export const REST_SPACING = 2;
/** Between the letter and the rest of the word. */
export const LETTER_GAP = 5;
/** A gap row of the name, such as a space. */
export const ROW_GAP = 10;

/** A row's visible text: the big letter and the rest of the word, both in capitals. */
export function rowText(letter: string, adjective: string) {
  return { letter: letter.toUpperCase(), rest: adjective.slice(1).toUpperCase() };
}
