import { render, screen } from '@testing-library/react';

import { Meaning } from '../models/meaning';
import { Acrostic } from './Acrostic';
import { ScreenBackground } from './ScreenBackground';

describe('on the web', () => {
  test("the acrostic is a list in its words' language, each row read once as its word", () => {
    render(
      <Acrostic
        meanings={[new Meaning('a', 'Amusant'), null, new Meaning('é', '')]}
        language="fr"
      />,
    );
    const list = screen.getByRole('list');
    expect(list.tagName).toBe('UL');
    expect(list.getAttribute('lang')).toBe('fr');
    // The gap is an item too, as a list element holds nothing else, but hidden.
    expect(
      Array.from(list.children, (item) => [item.tagName, item.getAttribute('aria-hidden')]),
    ).toEqual([
      ['LI', null],
      ['LI', 'true'],
      ['LI', null],
    ]);
    const rows = screen.getAllByRole('listitem');
    expect(rows).toEqual(screen.getAllByTestId('acrostic-row'));
    expect(rows.map((row) => row.textContent)).toEqual(['AMUSANTAmusant', 'Éé']);
    // Only the word itself is exposed: the big letter and the rest are hidden.
    for (const part of screen.getAllByTestId(/acrostic-(letter|rest)/)) {
      expect(part.getAttribute('aria-hidden')).toBe('true');
    }
    expect(screen.getAllByText(/^(Amusant|é)$/).map((word) => word.closest('li'))).toEqual(rows);
    expect(rows.every((row) => row.getAttribute('aria-label') === null)).toBe(true);
  });

  test('the background picture is faded through black at 60 % and hidden from readers', () => {
    const { container } = render(<ScreenBackground />);
    const layer = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    const style = getComputedStyle(layer);
    expect(style.opacity).toBe('0.6');
    expect(style.backgroundColor).toBe('rgb(0, 0, 0)');
    const picture = layer.querySelector('[class*="backgroundSize"]') as HTMLElement;
    expect(getComputedStyle(picture).backgroundSize).toBe('cover');
    expect(getComputedStyle(picture).backgroundRepeat).toBe('no-repeat');
  });
});
