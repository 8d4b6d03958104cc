import { renderAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Meaning, type MeaningEntry } from './models/meaning';
import { ResultScreenState } from './result';
import { Strings } from './strings/strings';
import { hostChildren, hostParent, shownStyle, type RenderedElement } from './testing/shown_style';
import { Acrostic } from './ui/Acrostic';

beforeEach(() => Strings.initialize('en'));

/** A list of meanings as the picks would make it: a gap between neighbours. */
function entries(...meanings: Meaning[]): MeaningEntry[] {
  return meanings.flatMap((meaning, index) => (index === 0 ? [meaning] : [null, meaning]));
}

describe('displayNameSignification', () => {
  test('draws the meanings at the first drawing and reuses them at every later one', () => {
    const state = new ResultScreenState('Anna');
    const getMeanings = jest.spyOn(state, 'getMeanings');
    state.displayNameSignification();
    const first = state.meanings;
    state.displayNameSignification();
    state.displayNameSignification();
    expect(getMeanings).toHaveBeenCalledTimes(1);
    expect(state.meanings).toBe(first);
    expect(first).toHaveLength(7);
  });

  test('an empty name gives an empty acrostic however often it is drawn', async () => {
    const state = new ResultScreenState('');
    await renderAsync(state.displayNameSignification());
    state.displayNameSignification();
    expect(state.meanings).toEqual([]);
    expect(screen.queryAllByTestId('acrostic-row')).toHaveLength(0);
  });
});

/** The placement of the scrolling column that holds `row`. */
function columnStyle(row: RenderedElement) {
  let node: RenderedElement | null = row;
  while (node !== null && node.props.contentContainerStyle === undefined) node = node.parent;
  const { flexGrow, justifyContent, alignSelf } = StyleSheet.flatten(
    node?.props.contentContainerStyle,
  );
  return { flexGrow, justifyContent, alignSelf };
}

describe('an acrostic row', () => {
  test.each([
    ['a', 'Amusant', 'A', 'MUSANT', 'Amusant'],
    ['n', 'Nerdy ', 'N', 'ERDY ', 'Nerdy '],
    ['y', 'Yé-yé', 'Y', 'É-YÉ', 'Yé-yé'],
    ['é', '', 'É', '', 'é'],
    ['7', '', '7', '', '7'],
    [' ', '', ' ', '', ' '],
    ['\ud83d', '', '\ud83d', '', '\ud83d'],
  ])('%j with %j shows %j then %j, read as %j', async (letter, adjective, big, rest, label) => {
    await renderAsync(<Acrostic meanings={[new Meaning(letter, adjective)]} />);
    const row = screen.getByTestId('acrostic-row');
    expect(within(row).getByTestId('acrostic-letter')).toHaveTextContent(big, { exact: true });
    expect(within(row).getByTestId('acrostic-rest').props.children).toBe(rest);
    expect(row).toHaveProp('aria-label', label);
    expect(row).toHaveProp('accessible', true);
  });

  test('a gap of 10 stands between neighbouring rows and nowhere else', async () => {
    const meanings = entries(
      new Meaning('A', 'Active'),
      new Meaning('l', 'Loopy'),
      new Meaning(' ', ''),
    );
    await renderAsync(<Acrostic meanings={meanings} />);
    const column = hostParent(screen.getAllByTestId('acrostic-row')[0]!);
    expect(
      hostChildren(column).map((item) =>
        item.props.testID === 'acrostic-row' ? 'row' : shownStyle(item, ['height']),
      ),
    ).toEqual(['row', { height: 10 }, 'row', { height: 10 }, 'row']);
  });

  test('the column, the letter, the gap after it and the rest have their fixed styles', async () => {
    await renderAsync(<Acrostic meanings={[new Meaning('a', 'Amusant')]} />);
    const row = screen.getByTestId('acrostic-row');
    expect({
      column: columnStyle(row),
      row: shownStyle(row, ['flexDirection', 'alignItems', 'alignSelf', 'gap']),
      letter: shownStyle(within(row).getByTestId('acrostic-letter'), [
        'fontSize',
        'fontWeight',
        'color',
      ]),
      rest: shownStyle(within(row).getByTestId('acrostic-rest'), ['fontSize', 'letterSpacing']),
    }).toEqual({
      // Centred both ways in the body when shorter than it.
      column: { flexGrow: 1, justifyContent: 'center', alignSelf: 'center' },
      // Every row starts at the column's left edge, its parts centred on one another.
      row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 5 },
      letter: { fontSize: 40, fontWeight: 700, color: 0xfffb8c00 },
      rest: { fontSize: 21, letterSpacing: 2 },
    });
  });
});

describe('a long name', () => {
  test('renders its first rows in order without laying out every row', async () => {
    const name = 'Anna'.repeat(500);
    const meanings = entries(...[...name].map((letter) => new Meaning(letter, '')));
    await renderAsync(<Acrostic meanings={meanings} />);
    const letters = screen.getAllByTestId('acrostic-letter').map((letter) => letter.props.children);
    expect(letters.length).toBeGreaterThan(8);
    expect(letters.length).toBeLessThan(name.length);
    expect(letters.join('')).toBe(name.toUpperCase().slice(0, letters.length));
  });
});
