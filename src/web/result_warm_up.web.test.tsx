import { render, screen } from '@testing-library/react';

import { ResultWarmUp } from '../result';
import { WHOLE_LAYOUT_LIMIT } from '../ui/acrostic';

describe('the warm-up', () => {
  test('draws both layouts of the acrostic: a short list whole, a long one virtualised', () => {
    render(<ResultWarmUp />);
    const lists = screen.getAllByRole('list');
    const rowsOf = (list: HTMLElement) =>
      Array.from(list.querySelectorAll<HTMLElement>('[data-testid="acrostic-row"]'));
    const [short, long] = lists.map(rowsOf);
    expect(lists).toHaveLength(2);
    // Laid out whole, a list leaves counting its rows to the browser.
    expect(short!.map((row) => row.getAttribute('aria-setsize'))).toEqual([null, null]);
    // Virtualised: only some of its rows, each told how many there are, more than a whole
    // layout takes.
    const setSize = Number(long![0]!.getAttribute('aria-setsize'));
    expect(2 * setSize - 1).toBeGreaterThan(WHOLE_LAYOUT_LIMIT);
    expect(long!.length).toBeLessThan(setSize);
  });
});
