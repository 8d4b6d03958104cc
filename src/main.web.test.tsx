import { act, render, screen } from '@testing-library/react';

import { MyApp } from './main';
import { Strings } from './strings/strings';

beforeEach(() => Strings.initialize('en'));
afterEach(() => jest.restoreAllMocks());

describe('the name input, as the browser gets it', () => {
  // The same props reach the phones' keyboards; here they can be read as the field's own.
  test('is a one-line text field with the keyboard and corrections of a name', async () => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR']);
    render(<MyApp />);
    // Once the browser's language is in, nothing more comes to redraw the screen.
    const input = await screen.findByRole('textbox', { name: 'Ton prénom' });
    expect({
      tag: input.tagName,
      type: input.getAttribute('type') ?? 'text',
      capitalisation: input.getAttribute('autocapitalize'),
      correction: input.getAttribute('autocorrect'),
      spelling: input.getAttribute('spellcheck'),
      lengthLimit: input.getAttribute('maxlength'),
      focusedOnArrival: document.activeElement === input,
    }).toEqual({
      tag: 'INPUT',
      type: 'text',
      capitalisation: 'sentences',
      correction: 'on',
      spelling: 'true',
      lengthLimit: null,
      focusedOnArrival: false,
    });
  });
});

describe('the name input with the focus', () => {
  test('takes its focused look and gives it back, redrawing nothing else of the card', async () => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR']);
    render(<MyApp />);
    // Once the browser's language is in, nothing more comes to redraw the screen.
    const input = await screen.findByRole('textbox', { name: 'Ton prénom' });
    const underline = () => getComputedStyle(input).borderBottomWidth;
    const text = jest.spyOn(Strings, 'text');

    act(() => input.focus());
    const focused = underline();
    act(() => input.blur());

    expect({ focused, left: underline() }).toEqual({ focused: '2px', left: '1px' });
    // The card's texts are looked up only when the card is drawn.
    expect(text).not.toHaveBeenCalled();
  });
});
