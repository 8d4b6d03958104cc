import { render, screen } from '@testing-library/react';

import { Meaning } from '../models/meaning';
import { Acrostic } from './Acrostic';
import { ScreenBackground } from './ScreenBackground';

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
