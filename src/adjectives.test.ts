import { ENGLISH_ADJECTIVES, FRENCH_ADJECTIVES } from './adjectives';
import { ENGLISH_WORDS, FRENCH_WORDS } from './adjectives.fixture';
import { ResultScreenState } from './result';
import { Strings } from './strings/strings';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A list as the fixture writes it: its letter groups A to Z, one after the other. */
function flatten(groups: Readonly<Record<string, readonly string[]>>): string[] {
  return [...ALPHABET].flatMap((letter) => groups[letter] ?? []);
}

function listIn(locale: string): string[] {
  Strings.initialize(locale);
  return new ResultScreenState('').getAdjectivesList();
}

afterEach(() => {
  Strings.initialize('en');
});

describe.each([
  {
    language: 'fr',
    groups: FRENCH_WORDS,
    size: 153,
    distinct: 152,
    first: 'Abandonné',
    last: 'Zorvinesque',
  },
  {
    language: 'en',
    groups: ENGLISH_WORDS,
    size: 156,
    distinct: 156,
    first: 'Accessible',
    last: 'Zesty',
  },
])('the list for $language', ({ language, groups, size, distinct, first, last }) => {
  test('is its 26 letter groups A to Z, word for word and in order', () => {
    expect(Object.keys(groups).join('')).toBe(ALPHABET);
    expect(listIn(language)).toEqual(flatten(groups));
  });

  // Figures counted apart from the words, so that they check the fixture as well.
  test(`has ${size} entries (${distinct} distinct words) from ${first} to ${last}`, () => {
    const list = listIn(language);
    expect(list).toHaveLength(size);
    expect(new Set(list).size).toBe(distinct);
    expect(list[0]).toBe(first);
    expect(list[list.length - 1]).toBe(last);
  });

  test('every word begins with its group capital, then Latin-1 text with no other capital', () => {
    for (const [letter, words] of Object.entries(groups)) {
      for (const word of words) {
        expect(word.charAt(0)).toBe(letter);
        expect(word).toMatch(/^[A-Z][\u0020-\u007e\u00a0-\u00ff]*$/);
        expect(word.slice(1)).toBe(word.slice(1).toLowerCase());
      }
    }
  });
});

test('the accented words are precomposed', () => {
  for (const word of [...listIn('fr'), ...listIn('en'), ...flatten(FRENCH_WORDS)]) {
    expect(word).toBe(word.normalize('NFC'));
  }
});

test('the only entries holding something other than letters are the four known ones', () => {
  const odd = [...listIn('fr'), ...listIn('en')].filter((word) => /[^\p{L}]/u.test(word));
  expect(odd.sort()).toEqual(['King-sized', 'Nerdy ', 'Talentueux/', 'Yé-yé']);
});

test.each([
  ['en', ENGLISH_WORDS],
  ['en_US', ENGLISH_WORDS],
  ['es', ENGLISH_WORDS],
  ['es_ES', ENGLISH_WORDS],
  ['de_DE', ENGLISH_WORDS],
  ['fr', FRENCH_WORDS],
  ['fr_FR', FRENCH_WORDS],
  ['fr-CA', FRENCH_WORDS],
])('with the locale %s, the list is that of its language', (locale, groups) => {
  expect(listIn(locale)).toEqual(flatten(groups));
});

describe('getAdjectivesList', () => {
  test('answers a new list at each call, which the caller may change', () => {
    const state = new ResultScreenState('Anna');
    const first = state.getAdjectivesList();
    const second = state.getAdjectivesList();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);

    first.length = 0;
    first.push('Changed');
    second.reverse();
    expect(state.getAdjectivesList()).toEqual(flatten(ENGLISH_WORDS));
    expect(state.getRandomAdjective('a')).toMatch(/^A/);
  });

  test('follows a change of language between two calls', () => {
    const state = new ResultScreenState('Anna');
    expect(state.getAdjectivesList()).toHaveLength(156);
    Strings.initialize('fr_FR');
    expect(state.getAdjectivesList()).toHaveLength(153);
    Strings.initialize('es_ES');
    expect(state.getAdjectivesList()).toHaveLength(156);
  });

  test('the built-in lists cannot be changed at run time', () => {
    expect(() => (FRENCH_ADJECTIVES as string[]).push('Nouveau')).toThrow(TypeError);
    expect(() => (ENGLISH_ADJECTIVES as string[]).splice(0, 1)).toThrow(TypeError);
    expect(FRENCH_ADJECTIVES).toEqual(flatten(FRENCH_WORDS));
    expect(ENGLISH_ADJECTIVES).toEqual(flatten(ENGLISH_WORDS));
  });
});
