import { Meaning, type MeaningEntry } from '../models/meaning';
import { NameMeanings } from '../name_meanings';
import {
  PAGE_SIZES,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  portraitLayout,
  portraitText,
} from './portrait';
import { Strings, type Language } from '../strings/strings';
import { ACROSTIC_SIZES } from '../ui/acrostic_sizes';

beforeEach(() => Strings.initialize('en'));

/** A name's meanings with the given adjectives, "" where there is none, gaps between. */
function meaningsOf(name: string, adjectives: readonly string[]): MeaningEntry[] {
  return name.split('').flatMap((letter, index) => {
    const meaning = new Meaning(letter, adjectives[index] ?? '');
    return index === 0 ? [meaning] : [null, meaning];
  });
}

describe('portraitText', () => {
  test.each<[string, Language, string, string[], string]>([
    [
      'a plain name',
      'en',
      'Anna',
      ['Amazing', 'Noble', 'Nerdy ', 'active'],
      'AMAZING\nNOBLE\nNERDY\nACTIVE',
    ],
    ['an accented letter under French', 'fr', 'Léa', ['Loyal', '', 'Amusant'], 'LOYAL\nÉ\nAMUSANT'],
    ['a row without a word', 'en', 'K9', ['Kind', ''], 'KIND\n9'],
    [
      'a space between two words',
      'en',
      'Al Bo',
      ['Able', 'Loyal', '', 'Bold', 'Open'],
      'ABLE\nLOYAL\n\nBOLD\nOPEN',
    ],
    [
      'an emoji, whose two code units are two rows',
      'en',
      'A\u{1F600}',
      ['Able', '', ''],
      'ABLE\n\ufffd\n\ufffd',
    ],
    ['a letter whose capital is two letters', 'en', 'ß', [''], 'SS'],
  ])('%s', (_case, language, name, adjectives, lines) => {
    Strings.initialize(language);
    expect(portraitText(meaningsOf(name, adjectives))).toBe(`${lines}\n\nVelmora`);
  });

  test('an empty acrostic is the mark alone', () => {
    expect(portraitText([])).toBe('Velmora');
  });

  test("a 100,000-character name's picks give 100,000 lines in order", () => {
    const state = new NameMeanings('ab'.repeat(50_000));
    const lines = portraitText(state.getMeanings()).split('\n');
    expect(lines).toHaveLength(100_002);
    expect(lines.slice(0, 4).map((line) => line[0])).toEqual(['A', 'B', 'A', 'B']);
    expect(lines.slice(-2)).toEqual(['', 'Velmora']);
  });
});

describe('portraitLayout', () => {
  const rowsOf = (layout: ReturnType<typeof portraitLayout>) =>
    layout.columns.flatMap((column) => column.rows.map((row) => row.letter + row.rest));

  test('draws each row as the page does, in a 1080x1350 picture', () => {
    const layout = portraitLayout(meaningsOf('Léa', ['Loyal', '', 'Amusant']));
    expect([layout.width, layout.height]).toEqual([PICTURE_WIDTH, PICTURE_HEIGHT]);
    expect(layout.columns).toHaveLength(1);
    expect(layout.columns[0]?.rows).toEqual([
      { letter: 'L', rest: 'OYAL' },
      { letter: 'É', rest: '' },
      { letter: 'A', rest: 'MUSANT' },
    ]);
    expect(layout.ellipsis).toBe(false);
    expect(layout.mark.text).toBe('Velmora');
    // The page's proportions, scaled up: letter 40, rest 21 with a spacing of 2.
    expect(layout.restSize / layout.letterSize).toBeCloseTo(21 / 40);
    expect(layout.restSpacing / layout.letterSize).toBeCloseTo(2 / 40);
  });

  test.each([
    [1, 1, false],
    [12, 1, false],
    [13, 2, false],
    [40, 2, false],
    [41, 2, true],
    [100_000, 2, true],
  ])('%i rows take %i column(s), with an ellipsis: %s', (count, columns, ellipsis) => {
    const name = 'abcdefghij'.repeat(Math.ceil(count / 10)).slice(0, count);
    const layout = portraitLayout(new NameMeanings(name).getMeanings());
    expect(layout.columns).toHaveLength(columns);
    expect(layout.ellipsis).toBe(ellipsis);
    const drawn = rowsOf(layout);
    // Past the limit the ellipsis takes the 40th place.
    expect(drawn).toHaveLength(ellipsis ? 39 : count);
    expect(drawn.map((row) => row[0]).join('')).toBe(name.slice(0, drawn.length).toUpperCase());

    // Every row stands inside the picture, above the mark; the ellipsis ends the last column.
    layout.columns.forEach((column, index) => {
      const last = index === layout.columns.length - 1;
      const places = column.rows.length + (last && ellipsis ? 1 : 0);
      const bottom = layout.top + places * layout.letterLineHeight + (places - 1) * layout.rowGap;
      expect(bottom).toBeLessThan(layout.mark.middle - layout.mark.size);
    });
    expect(layout.top).toBeGreaterThan(0);
    for (const column of layout.columns) {
      expect(column.x).toBeGreaterThanOrEqual(0);
      expect(column.x + column.width).toBeLessThanOrEqual(PICTURE_WIDTH);
    }
  });

  test('more rows are drawn smaller, never larger', () => {
    const sizes = [1, 4, 12, 13, 24, 40].map(
      (count) => portraitLayout(new NameMeanings('a'.repeat(count)).getMeanings()).letterSize,
    );
    for (let i = 1; i < sizes.length; i++) expect(sizes[i]).toBeLessThanOrEqual(sizes[i - 1]!);
  });
});

test("the picture scales the page's own row sizes", () => {
  expect(PAGE_SIZES).toEqual(ACROSTIC_SIZES);
});
