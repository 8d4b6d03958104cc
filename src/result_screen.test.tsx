import { renderAsync, screen, within } from '@testing-library/react-native';

import { Meaning, type MeaningEntry } from './models/meaning';
import { ResultScreenState } from './result';
import { Strings } from './strings/strings';
import { hostChildren, hostParent, scrollContentStyle, shownStyle } from './testing/shown_style';
import { Acrostic, WHOLE_LAYOUT_LIMIT } from './ui/acrostic';
import { REST_SIZE, rowHeight } from './ui/acrostic_sizes';

beforeEach(() => Strings.initialize('en'));

/** A list of meanings as the picks would make it: a gap between neighbours. */
function entries(...meanings: Meaning[]): MeaningEntry[] {
  return meanings.flatMap((meaning, index) => (index === 0 ? [meaning] : [null, meaning]));
}

type Element = ReturnType<typeof screen.getByRole>;

/** The nearest host element above `element` with the list role. */
function enclosingList(element: Element): Element | null {
  let parent = element.parent;
  while (parent !== null && !(typeof parent.type === 'string' && parent.props.role === 'list')) {
    parent = parent.parent;
  }
  return parent;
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

  test.each([
    ['fr', 'fr'],
    ['es', 'en'],
    ['en', 'en'],
  ] as const)(
    'drawn in %s, the acrostic is marked as %s, and stays so when the language changes',
    async (language, words) => {
      const state = new ResultScreenState('Anna');
      Strings.initialize(language);
      await renderAsync(state.displayNameSignification());
      Strings.initialize(language === 'fr' ? 'en' : 'fr');
      await renderAsync(state.displayNameSignification());
      expect(state.meaningsLanguage).toBe(words);
      expect(screen.getAllByRole('listitem')[0]).toHaveProp('accessibilityLanguage', words);
    },
  );

  test('an empty name gives an empty acrostic however often it is drawn', async () => {
    const state = new ResultScreenState('');
    await renderAsync(state.displayNameSignification());
    state.displayNameSignification();
    expect(state.meanings).toEqual([]);
    expect(screen.queryAllByTestId('acrostic-row')).toHaveLength(0);
  });
});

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
    await renderAsync(<Acrostic meanings={[new Meaning(letter, adjective)]} language="fr" />);
    // One element for screen readers, labelled with the whole word in the list's language.
    const row = screen.getByRole('listitem', { name: label });
    expect(row).toHaveProp('accessible', true);
    expect(row).toHaveProp('accessibilityLanguage', 'fr');
    // Its visible parts are not read on their own.
    const hidden = { includeHiddenElements: true };
    const letterText = within(row).getByTestId('acrostic-letter', hidden);
    const restText = within(row).getByTestId('acrostic-rest', hidden);
    expect(letterText).toHaveTextContent(big, { exact: true });
    expect(restText.props.children).toBe(rest);
    expect(letterText).not.toBeVisible();
    expect(restText).not.toBeVisible();
  });

  // Rows and gaps take turns, a row first and last: the most rows a name laid out whole has.
  const mostWholeRows = Math.floor((WHOLE_LAYOUT_LIMIT + 1) / 2);
  const nameOf = (length: number) => 'Ana'.repeat(Math.ceil(length / 3)).slice(0, length);

  test.each([
    ['a short name', 'whole', nameOf(3)],
    ['the longest name laid out whole', 'whole', nameOf(mostWholeRows)],
    ['the shortest name virtualised', 'virtualised', nameOf(mostWholeRows + 1)],
  ])(
    '%s is drawn %s: its rows are the items of one list, the gaps none',
    async (_, drawn, name) => {
      const meanings = entries(...[...name].map((letter) => new Meaning(letter, '')));
      await renderAsync(<Acrostic meanings={meanings} language="en" />);
      const items = screen.getAllByRole('listitem');
      // The whole layout draws every row; the virtualised list only those near the viewport.
      expect(items.length === name.length ? 'whole' : 'virtualised').toBe(drawn);
      expect(items.map((item) => item.props['aria-label']).join('')).toBe(
        name.slice(0, items.length),
      );
      expect(items.every((item) => item.props.accessibilityLanguage === 'en')).toBe(true);
      // Every row, and only rows, are items, all of the same list.
      expect(screen.getAllByTestId('acrostic-row', { includeHiddenElements: true })).toEqual(items);
      const lists = new Set(items.map(enclosingList));
      expect(lists.size).toBe(1);
      expect([...lists][0]).not.toBeNull();
    },
  );

  test('a gap of 10 stands between neighbouring rows and nowhere else', async () => {
    const meanings = entries(
      new Meaning('A', 'Active'),
      new Meaning('l', 'Loopy'),
      new Meaning(' ', ''),
    );
    await renderAsync(<Acrostic meanings={meanings} language="en" />);
    const column = hostParent(screen.getAllByTestId('acrostic-row')[0]!);
    expect(
      hostChildren(column).map((item) =>
        item.props.testID === 'acrostic-row' ? 'row' : shownStyle(item, ['height']),
      ),
    ).toEqual(['row', { height: 10 }, 'row', { height: 10 }, 'row']);
  });

  test('the rest has room around its line for accents, without moving or widening', async () => {
    await renderAsync(<Acrostic meanings={[new Meaning('d', 'Drôle')]} language="fr" />);
    const rest = screen.getByTestId('acrostic-rest', { includeHiddenElements: true });
    const style = shownStyle(rest, [
      'padding',
      'paddingVertical',
      'paddingHorizontal',
      'paddingTop',
      'paddingBottom',
      'paddingLeft',
      'paddingRight',
      'margin',
      'marginHorizontal',
      'marginLeft',
      'marginRight',
    ]);
    // As the layout resolves them: the side's own value, then its axis', then the shorthand.
    const edge = (kind: 'padding' | 'margin', side: string, axis: string) =>
      Number(style[`${kind}${side}`] ?? style[`${kind}${axis}`] ?? style[kind] ?? 0);
    const room = {
      top: edge('padding', 'Top', 'Vertical'),
      bottom: edge('padding', 'Bottom', 'Vertical'),
      left: edge('padding', 'Left', 'Horizontal') + edge('margin', 'Left', 'Horizontal'),
      right: edge('padding', 'Right', 'Horizontal') + edge('margin', 'Right', 'Horizontal'),
    };
    // A phone's text view draws into its own box, which is as tall as the face's line: an
    // accent above a capital needs room beyond it. The same above and below, so the word stays
    // centred on the letter; the sides' room is taken back by margins, so the row keeps its width.
    expect(room.top).toBeGreaterThan(0);
    expect(room).toEqual({ top: room.top, bottom: room.top, left: 0, right: 0 });
    expect(edge('padding', 'Left', 'Horizontal')).toBeGreaterThan(0);
    // The box stays inside its row even at the smallest font scale Android offers, with a
    // face whose line is well taller than its size.
    const smallest = 0.85;
    expect(REST_SIZE * smallest * 1.4 + room.top + room.bottom).toBeLessThanOrEqual(
      rowHeight(smallest),
    );
  });

  test('the column, the letter, the gap after it and the rest have their fixed styles', async () => {
    await renderAsync(<Acrostic meanings={[new Meaning('a', 'Amusant')]} language="fr" />);
    const row = screen.getByTestId('acrostic-row');
    const hidden = { includeHiddenElements: true };
    expect({
      column: scrollContentStyle(row, ['flexGrow', 'justifyContent']),
      list: shownStyle(hostParent(row), ['marginHorizontal']),
      row: shownStyle(row, ['flexDirection', 'alignItems', 'alignSelf', 'gap']),
      letter: shownStyle(within(row).getByTestId('acrostic-letter', hidden), [
        'fontSize',
        'fontWeight',
        'color',
      ]),
      rest: shownStyle(within(row).getByTestId('acrostic-rest', hidden), [
        'fontSize',
        'letterSpacing',
      ]),
    }).toEqual({
      // Centred in the body when shorter than it: vertically by the scrolling content,
      // horizontally by the list's own margins, which give way to a row wider than the screen.
      column: { flexGrow: 1, justifyContent: 'center' },
      list: { marginHorizontal: 'auto' },
      // Every row starts at the column's left edge, its parts centred on one another.
      row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 5 },
      letter: { fontSize: 40, fontWeight: 700, color: 0xfffb8c00 },
      rest: { fontSize: 21, letterSpacing: 2 },
    });
  });
});
