import { ENGLISH_ADJECTIVES, FRENCH_ADJECTIVES } from './adjectives';
import { ResultScreenState } from './result';
import { Strings } from './strings/strings';

// Per letter group: size, first word, last word. A word lost, added or moved across a group
// boundary shows up here.
const FRENCH_GROUPS: [string, number, string, string][] = [
  ['A', 10, 'Abandonné', 'Audacieux'],
  ['B', 4, 'Brave', 'Bricoleur'],
  ['C', 12, 'Confiant', 'Cultivé'],
  ['D', 13, 'Dynamique', 'Dynamic'],
  ['E', 8, 'Elégant', 'Expérimenté'],
  ['F', 7, 'Fatigué', 'Fantastique'],
  ['G', 5, 'Gentil', 'Grandiose'],
  ['H', 5, 'Hésitant', 'Humble'],
  ['I', 8, 'Impartial', 'Inoubliable'],
  ['J', 4, 'Joyeux', 'Joli'],
  ['K', 3, 'Kakou', 'Kiki'],
  ['L', 4, 'Logique', 'Leader'],
  ['M', 7, 'Merveilleux', 'Modeste'],
  ['N', 5, 'Nerveux', 'Naturel'],
  ['O', 5, 'Optimiste', 'Organisé'],
  ['P', 10, 'Prodigieux', 'Polyvalent'],
  ['Q', 1, 'Qualifié', 'Qualifié'],
  ['R', 7, 'Rigolo', 'Resplendissant'],
  ['S', 12, 'Souriant', 'Sentimental'],
  ['T', 6, 'Turbulent', 'Travailleur'],
  ['U', 3, 'Unique', 'Utile'],
  ['V', 5, 'Vigoureux', 'Volontaire'],
  ['W', 2, 'Wouah', 'Winner'],
  ['X', 2, 'Xtra', 'Xénophile'],
  ['Y', 2, 'Yankee', 'Yé-yé'],
  ['Z', 3, 'Zen', 'Zorvinesque'],
];

const ENGLISH_GROUPS: [string, number, string, string][] = [
  ['A', 9, 'Accessible', 'Awesome'],
  ['B', 4, 'Beautiful', 'Brilliant'],
  ['C', 4, 'Capricious', 'Courageous'],
  ['D', 13, 'Dangerous', 'Dynamic'],
  ['E', 6, 'Eccentric', 'Exotic'],
  ['F', 9, 'Fabulous', 'Furious'],
  ['G', 7, 'Generous', 'Greedy'],
  ['H', 6, 'Happy', 'Humble'],
  ['I', 5, 'Illogical', 'Irrelevant'],
  ['J', 4, 'Jovial', 'Jocund'],
  ['K', 5, 'Keen', 'Kooky'],
  ['L', 6, 'Lamentable', 'Luxuriant'],
  ['M', 5, 'Malefic', 'Myopic'],
  ['N', 10, 'Nasty', 'Noisy'],
  ['O', 5, 'Obscene', 'Optimistic'],
  ['P', 11, 'Passionated', 'Pure'],
  ['Q', 3, 'Qualified', 'Quizzical'],
  ['R', 6, 'Radical', 'Repulsive'],
  ['S', 11, 'Sad', 'Strong'],
  ['T', 6, 'Talented', 'Tolerant'],
  ['U', 4, 'Ugly', 'Uppity'],
  ['V', 6, 'Valiant', 'Vivacious'],
  ['W', 4, 'Weak', 'Witty'],
  ['X', 2, 'Xenodochial', 'Xenophobic'],
  ['Y', 3, 'Yappy', 'Young'],
  ['Z', 2, 'Zen', 'Zesty'],
];

/** The list split into runs of words sharing a first code unit, in list order. */
function runsByInitial(list: readonly string[]): { initial: string; words: string[] }[] {
  const runs: { initial: string; words: string[] }[] = [];
  for (const word of list) {
    const initial = word.charAt(0);
    const last = runs[runs.length - 1];
    if (last !== undefined && last.initial === initial) {
      last.words.push(word);
    } else {
      runs.push({ initial, words: [word] });
    }
  }
  return runs;
}

function listIn(locale: string): string[] {
  Strings.initialize(locale);
  return new ResultScreenState('').getAdjectivesList();
}

afterEach(() => {
  Strings.initialize('en');
});

describe.each([
  { language: 'fr', size: 153, distinct: 152, first: 'Abandonné', last: 'Zorvinesque' },
  { language: 'en', size: 156, distinct: 156, first: 'Accessible', last: 'Zesty' },
])('the list for $language', ({ language, size, distinct, first, last }) => {
  const groups = language === 'fr' ? FRENCH_GROUPS : ENGLISH_GROUPS;

  test(`has ${size} entries (${distinct} distinct words) from ${first} to ${last}`, () => {
    const list = listIn(language);
    expect(list).toHaveLength(size);
    expect(new Set(list).size).toBe(distinct);
    expect(list[0]).toBe(first);
    expect(list[list.length - 1]).toBe(last);
  });

  test('is 26 groups A to Z, each in one piece', () => {
    const runs = runsByInitial(listIn(language));
    expect(runs.map((run) => run.initial).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  test.each(groups)(
    'group %s has %i words, from %s to %s',
    (letter, count, firstWord, lastWord) => {
      const run = runsByInitial(listIn(language)).find((r) => r.initial === letter);
      expect(run?.words).toHaveLength(count);
      expect(run?.words[0]).toBe(firstWord);
      expect(run?.words[count - 1]).toBe(lastWord);
    },
  );

  test('every entry is a capital A-Z followed by Latin-1 text with no other capital', () => {
    for (const word of listIn(language)) {
      expect(word).toMatch(/^[A-Z][\u0020-\u007e\u00a0-\u00ff]*$/);
      expect(word.slice(1)).toBe(word.slice(1).toLowerCase());
    }
  });
});

test('the French D group holds Dominant twice and ends with the English Dynamic', () => {
  const d = runsByInitial(listIn('fr')).find((run) => run.initial === 'D')?.words;
  expect(d).toEqual([
    'Dynamique',
    'Dominant',
    'Doué',
    'Débrouillard',
    'Discipliné',
    'Drôle',
    'Délicat',
    'Discret',
    'Différent',
    'Dur',
    'Détendu',
    'Dominant',
    'Dynamic',
  ]);
});

test('French words that would start with É are stored with a plain E', () => {
  const french = listIn('fr');
  for (const word of ['Elégant', 'Egoïste', 'Eblouissant', 'Energique']) {
    expect(french).toContain(word);
  }
  expect(french.filter((word) => word.startsWith('É'))).toEqual([]);
});

test('the accented words are precomposed', () => {
  for (const word of [...listIn('fr'), ...listIn('en')]) {
    expect(word).toBe(word.normalize('NFC'));
  }
});

test.each([
  ['en', 'Nerdy '],
  ['en', 'King-sized'],
  ['fr', 'Talentueux/'],
  ['fr', 'Yé-yé'],
])('in %s, %j is stored exactly so', (language, word) => {
  expect(listIn(language)).toContain(word);
});

test('the only entries holding something other than letters are the four known ones', () => {
  const odd = [...listIn('fr'), ...listIn('en')].filter((word) => /[^\p{L}]/u.test(word));
  expect(odd.sort()).toEqual(['King-sized', 'Nerdy ', 'Talentueux/', 'Yé-yé']);
});

test.each(['en', 'en_US', 'es', 'es_ES', 'de_DE'])(
  'with the locale %s the English list is used',
  (locale) => {
    expect(listIn(locale)).toEqual(ENGLISH_ADJECTIVES);
  },
);

test.each(['fr', 'fr_FR', 'fr-CA'])('with the locale %s the French list is used', (locale) => {
  expect(listIn(locale)).toEqual(FRENCH_ADJECTIVES);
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
    expect(state.getAdjectivesList()).toEqual(ENGLISH_ADJECTIVES);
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
    expect(FRENCH_ADJECTIVES).toHaveLength(153);
    expect(ENGLISH_ADJECTIVES).toHaveLength(156);
  });
});
