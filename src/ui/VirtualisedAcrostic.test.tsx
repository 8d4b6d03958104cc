import { renderAsync, screen } from '@testing-library/react-native';

import { Meaning, type MeaningEntry } from '../models/meaning';
import { VirtualisedAcrostic } from './VirtualisedAcrostic';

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
