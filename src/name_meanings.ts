import { ENGLISH_ADJECTIVES, FRENCH_ADJECTIVES } from './adjectives';
import { Meaning, type MeaningEntry } from './models/meaning';
import { Strings } from './strings/strings';

interface AdjectiveList {
  /** The language the words are written in, as a BCP 47 tag. */
  readonly language: 'fr' | 'en';
  readonly words: readonly string[];
  /** Candidates per letter, filled as letters are first seen. */
  readonly candidatesByLetter: Map<string, readonly string[]>;
}

// Each code unit of a name gets its own pick, and filtering a whole list (lower-casing every
// word) for each of them makes a long name slow. The lists never change, so the candidates of a
// letter in a list are worked out once, by the same prefix rule, and reused by later picks. The
// language is still read at every pick, so a change of language is seen by the next one.
const FRENCH: AdjectiveList = {
  language: 'fr',
  words: FRENCH_ADJECTIVES,
  candidatesByLetter: new Map(),
};
const ENGLISH: AdjectiveList = {
  language: 'en',
  words: ENGLISH_ADJECTIVES,
  candidatesByLetter: new Map(),
};

const NO_CANDIDATES: readonly string[] = [];

/** The list of the current language: French for "fr", English for any other language. */
function currentAdjectives(): AdjectiveList {
  return Strings.locale === 'fr' ? FRENCH : ENGLISH;
}

/** The language of the current language's list, for screen readers to speak its words in. */
export function adjectivesLanguage(): 'fr' | 'en' {
  return currentAdjectives().language;
}

/**
 * The words of `list` whose lower-cased form begins with the lower-cased `letter`, in list
 * order, duplicates included: a plain code-unit prefix test, with no accent folding,
 * normalisation or trimming. The table is keyed by the letter itself rather than its lower
 * case, since the lower case of some letters is longer than one code unit ("İ" gives "i" and a
 * combining dot above), and the rule is applied to it as it stands.
 */
function findCandidates(list: AdjectiveList, letter: string): readonly string[] {
  const key = letter.toLowerCase();
  const found = list.words.filter((word) => word.toLowerCase().startsWith(key));
  // Not frozen: these arrays never leave this module, and frozen arrays are slower to index.
  const candidates = found.length === 0 ? NO_CANDIDATES : found;
  // Only single code units are remembered, which bounds the table whatever callers pass.
  if (letter.length === 1) {
    list.candidatesByLetter.set(letter, candidates);
  }
  return candidates;
}

/**
 * The signification of one name: a random adjective for each of its code units. Kept apart
 * from the result page, which builds on it, so that it runs without any user interface.
 */
export class NameMeanings {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** A fresh copy of the current language's whole list; the caller may change it freely. */
  getAdjectivesList(): string[] {
    return [...currentAdjectives().words];
  }

  /**
   * An adjective of the current language beginning with `letter` (case aside), drawn uniformly
   * among the candidates, a word listed twice counting twice; "" when no word begins with it.
   */
  getRandomAdjective(letter: string): string {
    // The table lookup stays inline: this runs once for every code unit of the name.
    const list = currentAdjectives();
    const candidates = list.candidatesByLetter.get(letter) ?? findCandidates(list, letter);
    if (candidates.length === 0) {
      return '';
    }
    return candidates[Math.floor(Math.random() * candidates.length)] ?? '';
  }

  /**
   * One `Meaning` per UTF-16 code unit of the name (so an emoji gives two), in order, with a
   * `null` separator between neighbours and none at either end; empty for an empty name.
   */
  getMeanings(): MeaningEntry[] {
    const length = this.name.length;
    if (length === 0) {
      return [];
    }
    // Sized up front: growing the list entry by entry costs more than the picks on long names.
    const meanings = new Array<MeaningEntry>(2 * length - 1);
    for (let i = 0; i < length; i++) {
      if (i > 0) {
        meanings[2 * i - 1] = null;
      }
      const letter = this.name.charAt(i);
      meanings[2 * i] = new Meaning(letter, this.getRandomAdjective(letter));
    }
    return meanings;
  }
}
