import { renderAsync, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { Meaning, type MeaningEntry } from '../models/meaning';
import { shownStyle } from '../testing/shown_style';
import { ABOVE_ROWS, GAP, ROW } from './acrostic_sizes';
import { VirtualisedAcrostic, entryLayout } from './virtualised_acrostic';

/** A list of meanings as the picks would make it: a gap between neighbours. */
function entries(...meanings: Meaning[]): MeaningEntry[] {
  return meanings.flatMap((meaning, index) => (index === 0 ? [meaning] : [null, meaning]));
}

describe('a long name', () => {
  test('renders its first rows in order without laying out every row', async () => {
    const name = 'Anna'.repeat(500);
    const meanings = entries(...[...name].map((letter) => new Meaning(letter, '')));
    await renderAsync(<VirtualisedAcrostic meanings={meanings} language="en" />);
    const letters = screen
      .getAllByTestId('acrostic-letter', { includeHiddenElements: true })
      .map((letter) => letter.props.children);
    expect(letters.length).toBeGreaterThan(8);
    expect(letters.length).toBeLessThan(name.length);
    expect(letters.join('')).toBe(name.toUpperCase().slice(0, letters.length));
  });
});

describe('entryLayout', () => {
  test.each([
    // index, font scale, where it starts, its height
    [0, 1, ABOVE_ROWS, ROW],
    [1, 1, ABOVE_ROWS + ROW, GAP],
    [2, 1, ABOVE_ROWS + ROW + GAP, ROW],
    [7, 1, ABOVE_ROWS + 4 * ROW + 3 * GAP, GAP],
    // Large text scales the rows, never the gaps.
    [2, 2, ABOVE_ROWS + 2 * ROW + GAP, 2 * ROW],
    [199_998, 1.5, ABOVE_ROWS + 99_999 * 1.5 * ROW + 99_999 * GAP, 1.5 * ROW],
  ])('entry %d at font scale %d starts at %d and is %d tall', (index, scale, offset, length) => {
    expect(entryLayout(index, scale)).toEqual({ index, offset, length });
  });

  test('lays the entries end to end, with no overlap and no hole', () => {
    for (let index = 0; index < 50; index++) {
      const { offset, length } = entryLayout(index, 1.3);
      expect(entryLayout(index + 1, 1.3).offset).toBeCloseTo(offset + length, 9);
    }
  });
});

describe("a row's place", () => {
  // A form feed or a zero-width space is drawn as nothing, which would collapse its row and
  // pull every later one away from the place the list computed for it.
  test.each([1, 2])(
    'at a font scale of %d, each row is as tall as the step the list computed for it',
    async (fontScale) => {
      jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
      const name = 'a\f\u200b\u0007b'.repeat(40);
      const meanings = entries(...[...name].map((letter) => new Meaning(letter, '')));
      await renderAsync(<VirtualisedAcrostic meanings={meanings} language="en" />);
      const rows = screen.getAllByTestId('acrostic-row', { includeHiddenElements: true });
      expect(rows.length).toBeGreaterThan(4);
      // Rows stand at the even entries, gaps between them.
      expect(rows.map((row) => shownStyle(row, ['height']))).toEqual(
        rows.map((_, index) => ({ height: entryLayout(2 * index, fontScale).length })),
      );
      expect(entryLayout(0, fontScale).length).toBe(45 * fontScale);
    },
  );
});
