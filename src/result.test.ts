import * as fc from 'fast-check';

import { ENGLISH_ADJECTIVES, FRENCH_ADJECTIVES } from './adjectives';
import { Meaning, type MeaningEntry } from './models/meaning';
import { ResultScreenState } from './result';
import { Strings } from './strings/strings';

/** The straightforward rule, as the yardstick: filter the whole list, lower-casing both sides. */
function referenceCandidates(language: string, letter: string): string[] {
  const list = language === 'fr' ? FRENCH_ADJECTIVES : ENGLISH_ADJECTIVES;
  const key = letter.toLowerCase();
  return list.filter((word) => word.toLowerCase().startsWith(key));
}

/** A Math.random value that makes a uniform pick among `count` choose `index`. */
function randomFor(index: number, count: number): number {
  return (index + 0.5) / count;
}

function meaningAt(meanings: MeaningEntry[], position: number): Meaning {
  const entry = meanings[position];
  if (!(entry instanceof Meaning)) {
    throw new Error(`no Meaning at position ${position}`);
  }
  return entry;
}

// Any UTF-16 code unit, lone surrogates included.
const anyCodeUnit = fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit));
// Letters whose case mapping is unusual.
const ODD_CASE_LETTERS = [
  '\u0130', // İ, lower-cases to i and a combining dot above: two code units
  '\u0131', // ı, dotless i, lower case already and no i
  '\u212a', // the Kelvin sign, lower-cases to a plain k
  '\u212b', // the Angstrom sign, lower-cases to å
  '\u017f', // ſ, long s, lower case already and no s
  '\u01c5', // ǅ, title case
  '\u1e9e', // ẞ, lower-cases to ß
  '\u00df', // ß
  '\u03a3', // Σ
  '\u0149', // ŉ, upper-cases to two code units
  '\ufb00', // the ligature ff
];
const nameUnit = fc.oneof(
  anyCodeUnit,
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.constantFrom(..."abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ -'"),
  fc.constantFrom(...ODD_CASE_LETTERS),
);
const language = fc.constantFrom('en', 'fr', 'es');

beforeEach(() => {
  Strings.initialize('en');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ResultScreenState', () => {
  test('keeps its name and has no meanings until they are drawn', () => {
    const state = new ResultScreenState(' Anna ');
    expect(state.name).toBe(' Anna ');
    expect(state.meanings).toBeUndefined();
    state.getMeanings();
    expect(state.meanings).toBeUndefined();
  });
});

describe('getMeanings', () => {
  test('a Meaning per code unit, a separator between neighbours and none at the ends', () => {
    fc.assert(
      fc.property(fc.string({ unit: nameUnit, maxLength: 40 }), language, (name, locale) => {
        Strings.initialize(locale);
        const meanings = new ResultScreenState(name).getMeanings();

        expect(meanings).toHaveLength(name.length === 0 ? 0 : 2 * name.length - 1);
        meanings.forEach((entry, position) => {
          if (position % 2 === 1) {
            expect(entry).toBeNull();
            return;
          }
          const letter = name.charAt(position / 2);
          expect(entry).toBeInstanceOf(Meaning);
          expect(entry?.letter).toBe(letter);
          const candidates = referenceCandidates(locale, letter);
          if (candidates.length === 0) {
            expect(entry?.adjective).toBe('');
          } else {
            expect(candidates).toContain(entry?.adjective);
          }
        });
      }),
    );
  });

  test.each([
    ['', []],
    ['A', ['A']],
    ['Anna', ['A', null, 'n', null, 'n', null, 'a']],
    ['AnNa', ['A', null, 'n', null, 'N', null, 'a']],
    [
      'Jean Luc',
      ['J', null, 'e', null, 'a', null, 'n', null, ' ', null, 'L', null, 'u', null, 'c'],
    ],
  ])('%j gives the letters %j, as typed', (name, letters) => {
    const meanings = new ResultScreenState(name).getMeanings();
    expect(meanings.map((entry) => entry?.letter ?? null)).toEqual(letters);
  });

  test('makes a new list of new Meanings at each call', () => {
    const state = new ResultScreenState('Anna');
    const first = state.getMeanings();
    const second = state.getMeanings();
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
    first.length = 0;
    expect(state.getMeanings()).toHaveLength(7);
  });

  test('draws each position on its own', () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValueOnce(randomFor(0, 9)).mockReturnValueOnce(randomFor(8, 9));
    const meanings = new ResultScreenState('aa').getMeanings();
    expect(meanings.map((entry) => entry?.adjective ?? null)).toEqual([
      'Accessible',
      null,
      'Awesome',
    ]);
  });

  test.each([
    ['é'],
    ['É'],
    ['α'],
    ['Ω'],
    ['д'],
    ['Ж'],
    ['7'],
    [' '],
    ['-'],
    ['\u0130'], // İ
    ['\u0301'], // a combining acute accent
    ['\ud800'], // a lone high surrogate
    ['\udc00'], // a lone low surrogate
  ])('%j gets the empty adjective in both languages', (name) => {
    for (const locale of ['en', 'fr']) {
      Strings.initialize(locale);
      expect(new ResultScreenState(name).getMeanings()).toEqual([new Meaning(name, '')]);
    }
  });

  test('an emoji gives one Meaning per surrogate, both without adjective', () => {
    const emoji = '\u{1F600}';
    expect(new ResultScreenState(emoji).getMeanings()).toEqual([
      new Meaning('\ud83d', ''),
      null,
      new Meaning('\ude00', ''),
    ]);
  });

  test('a decomposed é gives its base letter an adjective and the accent none', () => {
    const meanings = new ResultScreenState('e\u0301').getMeanings();
    expect(meanings).toHaveLength(3);
    expect(meaningAt(meanings, 0).adjective).toMatch(/^E/);
    expect(meanings[2]).toEqual(new Meaning('\u0301', ''));
  });

  test('a change of language between two picks is seen by the next pick', () => {
    jest.spyOn(Math, 'random').mockImplementation(() => {
      // The first pick has its candidates already; the second must use the French ones.
      Strings.initialize('fr');
      return 0;
    });
    const meanings = new ResultScreenState('Ww').getMeanings();
    expect(meaningAt(meanings, 0).adjective).toBe('Weak');
    expect(meaningAt(meanings, 2).adjective).toBe('Wouah');
  });
});

describe('getRandomAdjective', () => {
  // Every code unit of the Basic Multilingual Plane, odd case mappings and lone surrogates
  // included: each candidate of the plain rule at the middle of its share of the random
  // range, both ends of that range, or the empty adjective when there is none.
  test.each(['en', 'fr', 'es'])(
    'in %s, every code unit draws uniformly over exactly the candidates of the plain rule',
    (locale) => {
      Strings.initialize(locale);
      const list = locale === 'fr' ? FRENCH_ADJECTIVES : ENGLISH_ADJECTIVES;
      const lowered = list.map((word) => word.toLowerCase());
      const state = new ResultScreenState('');
      let value = 0;
      jest.spyOn(Math, 'random').mockImplementation(() => value);
      const draw = (letter: string, random: number) => {
        value = random;
        return state.getRandomAdjective(letter);
      };
      const wrong: string[] = [];
      for (let unit = 0; unit <= 0xffff; unit++) {
        const letter = String.fromCharCode(unit);
        const key = letter.toLowerCase();
        const candidates = list.filter((_, index) => lowered[index]?.startsWith(key));
        const expected = [candidates[0] ?? '', candidates[candidates.length - 1] ?? ''];
        const drawn = [draw(letter, 0), draw(letter, 1 - Number.EPSILON)];
        candidates.forEach((candidate, index) => {
          expected.push(candidate);
          drawn.push(draw(letter, randomFor(index, candidates.length)));
        });
        if (drawn.join('|') !== expected.join('|')) {
          wrong.push(`U+${unit.toString(16).padStart(4, '0')}`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  test.each(['en', 'fr'])('in %s, every letter a-z and A-Z has an adjective', (locale) => {
    Strings.initialize(locale);
    const state = new ResultScreenState('');
    for (const letter of 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ') {
      const adjective = state.getRandomAdjective(letter);
      expect(adjective.charAt(0)).toBe(letter.toUpperCase());
    }
  });

  test('the Kelvin sign lower-cases to k and so takes the k words', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(new ResultScreenState('').getRandomAdjective('\u212a')).toBe('Keen');
  });

  // The French D group as listed (its exact words are checked with the lists).
  const FRENCH_D = FRENCH_ADJECTIVES.filter((word) => word.startsWith('D'));
  test.each(['d', 'D'])(
    'the French %s is drawn uniformly over 13 candidates, Dominant counting twice',
    (letter) => {
      Strings.initialize('fr');
      const spy = jest.spyOn(Math, 'random');
      const state = new ResultScreenState('');
      const picks = FRENCH_D.map((_, index) => {
        spy.mockReturnValue(randomFor(index, FRENCH_D.length));
        return state.getRandomAdjective(letter);
      });
      expect(picks).toEqual(FRENCH_D);
      expect(picks).toHaveLength(13);
      expect(picks.filter((word) => word === 'Dominant')).toHaveLength(2);
    },
  );

  test.each([
    ['the lowest random value', 0, 'Dynamique'],
    ['the highest random value', 1 - Number.EPSILON, 'Dynamic'],
  ])('%s stays within the candidates', (_, value, expected) => {
    Strings.initialize('fr');
    jest.spyOn(Math, 'random').mockReturnValue(value);
    expect(new ResultScreenState('').getRandomAdjective('d')).toBe(expected);
  });

  test('answers an adjective exactly as listed, trailing space included', () => {
    const spy = jest.spyOn(Math, 'random').mockReturnValue(randomFor(5, 10));
    const state = new ResultScreenState('N');
    expect(state.getRandomAdjective('n')).toBe('Nerdy ');
    expect(meaningAt(state.getMeanings(), 0).adjective).toBe('Nerdy ');
    Strings.initialize('fr');
    spy.mockReturnValue(randomFor(2, 6));
    expect(state.getRandomAdjective('t')).toBe('Talentueux/');
  });

  test.each([
    ['en', 'Weak'],
    ['es', 'Weak'],
    ['fr', 'Wouah'],
  ])('with the language %s, picks come from its list', (locale, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const state = new ResultScreenState('');
    Strings.initialize(locale);
    expect(state.getRandomAdjective('w')).toBe(expected);
  });

  test('with the real random source, every candidate comes up', () => {
    // A thousand draws among four words: missing one has a chance of about 1e-124.
    const state = new ResultScreenState('');
    const seen = new Set<string>();
    for (let i = 0; i < 1000 && seen.size < 4; i++) {
      seen.add(state.getRandomAdjective('w'));
    }
    expect([...seen].sort()).toEqual(['Weak', 'Wealthy', 'Wild', 'Witty']);
  });
});
