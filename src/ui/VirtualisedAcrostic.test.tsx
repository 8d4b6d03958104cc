import { renderAsync, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { Meaning, type MeaningEntry } from '../models/meaning';
import { shownStyle } from '../testing/shown_style';
import { entryOffsets, VirtualisedAcrostic } from './VirtualisedAcrostic';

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
      const offsets = entryOffsets(meanings, fontScale);
      const rows = screen.getAllByTestId('acrostic-row', { includeHiddenElements: true });
      expect(rows.length).toBeGreaterThan(4);
      // Rows stand at the even entries, gaps between them.
      expect(rows.map((row) => shownStyle(row, ['height']))).toEqual(
        rows.map((_, index) => ({ height: offsets[2 * index + 1]! - offsets[2 * index]! })),
      );
      expect(offsets[1]! - offsets[0]!).toBe(45 * fontScale);
    },
  );
});
