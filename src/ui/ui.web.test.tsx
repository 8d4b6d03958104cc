import { render, screen } from '@testing-library/react';

import { Meaning } from '../models/meaning';
import { Acrostic } from './Acrostic';
import { ScreenBackground } from './ScreenBackground';

// The web build packs the picture as its address; jest's own asset stub has none.
jest.mock('../../assets/images/background.webp', () => ({ uri: '/assets/background.1a2b.webp' }));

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

  test('the background picture covers one layer over black, at 60 %, hidden from readers', () => {
    const { container } = render(<ScreenBackground />);
    const layer = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    const style = getComputedStyle(layer);
    expect(style.opacity).toBe('0.6');
    expect(style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(style.backgroundSize).toBe('cover');
    expect(style.backgroundRepeat).toBe('no-repeat');
    const url = '/assets/background.1a2b.webp';
    expect(style.backgroundImage).toBe(`url(${url})`);
    // The same address is preloaded, so the picture is on its way before the first drawing.
    const preloads = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]');
    expect(Array.from(preloads, (link) => [link.getAttribute('href'), link.as])).toEqual([
      [url, 'image'],
    ]);
  });
});
