import { render, screen } from '@testing-library/react';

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
