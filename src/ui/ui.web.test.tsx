import { render, screen } from '@testing-library/react';

import { Meaning } from '../models/meaning';
import { Acrostic } from './Acrostic';
import { ScreenBackground } from './ScreenBackground';

// The web build packs the picture as its address; jest's own asset stub has none.
jest.mock('../../assets/images/background.png', () => ({ uri: '/assets/background.1a2b.png' }));

describe('on the web', () => {
  test('each acrostic row is one labelled element holding the big letter and the rest', () => {
    render(<Acrostic meanings={[new Meaning('a', 'Amusant'), null, new Meaning('é', '')]} />);
    const rows = screen.getAllByTestId('acrostic-row');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Amusant', 'é']);
    expect(rows.map((row) => row.textContent)).toEqual(['AMUSANT', 'É']);
    expect(screen.getAllByTestId('acrostic-letter').map((letter) => letter.textContent)).toEqual([
      'A',
      'É',
    ]);
  });

  test('the background picture covers one layer over black, at 60 %, hidden from readers', () => {
    const { container } = render(<ScreenBackground />);
    const layer = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    const style = getComputedStyle(layer);
    expect(style.opacity).toBe('0.6');
    expect(style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(style.backgroundSize).toBe('cover');
    expect(style.backgroundRepeat).toBe('no-repeat');
    const url = '/assets/background.1a2b.png';
    expect(style.backgroundImage).toBe(`url(${url})`);
    // The same address is preloaded, so the picture is on its way before the first drawing.
    const preloads = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]');
    expect(Array.from(preloads, (link) => [link.getAttribute('href'), link.as])).toEqual([
      [url, 'image'],
    ]);
  });
});
