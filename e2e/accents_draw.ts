// The accented result both the Chromium test (accents.test.ts) and the other engines' journey
// open: the list words that hold an accented capital, drawn on purpose, then the capitals a
// name may hold.
import { FRENCH_ADJECTIVES } from '../src/adjectives';

// The list words that hold an accented capital once upper-cased, each drawn for its letter.
export const WORDS = ['Drôle', 'Différent', 'Fidèle', 'Fêtard', 'Naïf', 'Câlin', 'Abandonné'];
// The capitals a French or Spanish name may hold. No word begins with one, so each is a row's
// big letter alone; the test then writes it into that row's word box too, since no list word
// holds most of them and the box must hold them all.
export const CAPITALS = 'ÉÈÊËÎÏÔÙÛÜÇŒÑÁÍÓÚ';
export const NAME = WORDS.map((word) => word[0]).join('') + CAPITALS;

/** The value of Math.random that makes the app pick `word` among its letter's words. */
export function drawOf(word: string): number {
  const letter = word[0]!.toLowerCase();
  const candidates = FRENCH_ADJECTIVES.filter((each) => each.toLowerCase().startsWith(letter));
  return (candidates.indexOf(word) + 0.5) / candidates.length;
}

/** The rows the result should show: the words upper-cased, then each capital four times. */
export const SHOWN = [
  ...WORDS.map((word) => word.toUpperCase()),
  ...[...CAPITALS].map((capital) => capital.repeat(4)),
];

/** The selector of the boxes whose ink must be whole: the words' and the big letters'. */
export const INKED = '[data-testid="acrostic-rest"], [data-testid="acrostic-letter"]';
