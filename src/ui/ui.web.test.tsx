import { act, render, screen, waitFor } from '@testing-library/react';

import { Meaning } from '../models/meaning';
import { Acrostic, WHOLE_LAYOUT_LIMIT } from './acrostic';
import { ScreenBackground } from './screen_background';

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
    // Laid out whole, the list leaves counting its rows to the browser.
    expect(rows.every((row) => row.getAttribute('aria-setsize') === null)).toBe(true);
  });

  test('a long acrostic, only partly on the page, tells each row its place among them all', () => {
    // Just past the limit: the fewest rows that still take the virtualised list.
    const letters = 'abcdefghij'
      .repeat(WHOLE_LAYOUT_LIMIT)
      .slice(0, Math.ceil(WHOLE_LAYOUT_LIMIT / 2) + 1);
    const meanings = Array.from(letters).flatMap((letter, index) => [
      ...(index > 0 ? [null] : []),
      new Meaning(letter, letter === 'a' ? 'Amusant' : ''),
    ]);
    render(<Acrostic meanings={meanings} language="fr" />);
    const rows = screen.getAllByTestId('acrostic-row');
    // Virtualised: some rows only, yet each counts from the first and out of every row.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.length).toBeLessThan(letters.length);
    expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(
      rows.map((_row, index) => String(index + 1)),
    );
    expect(new Set(rows.map((row) => row.getAttribute('aria-setsize')))).toEqual(
      new Set([String(letters.length)]),
    );
  });

  describe('the background picture', () => {
    // jsdom loads no pictures and has no decode: each test answers for the browser.
    const decode = jest.fn<Promise<void>, []>();
    beforeAll(() => {
      Object.defineProperty(HTMLImageElement.prototype, 'decode', {
        value: decode,
        configurable: true,
      });
    });
    afterAll(() => {
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    });
    const layerStyle = (container: HTMLElement) =>
      getComputedStyle(container.querySelector('[aria-hidden="true"]') as HTMLElement);
    const AVERAGE = 'rgb(255, 238, 211)';

    test('shows at the fade, in its average colour until it is in, then over black', async () => {
      let fail = () => {};
      decode.mockReturnValueOnce(new Promise<void>((_resolve, reject) => (fail = reject)));
      const first = render(<ScreenBackground />);
      const style = layerStyle(first.container);
      expect(style.opacity).toBe('0.6');
      expect(style.backgroundSize).toBe('cover');
      expect(style.backgroundRepeat).toBe('no-repeat');
      const url = '/assets/background.1a2b.webp';
      expect(style.backgroundImage).toBe(`url("${url}")`);
      // The same address is preloaded, so the picture is on its way before the first drawing.
      const preloads = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]');
      expect(Array.from(preloads, (link) => [link.getAttribute('href'), link.as])).toEqual([
        [url, 'image'],
      ]);
      expect(style.backgroundColor).toBe(AVERAGE);

      // A picture that cannot be had leaves the average colour, and the next screen asks again.
      await waitFor(() => expect(decode).toHaveBeenCalledTimes(1));
      await act(async () => fail());
      expect(layerStyle(first.container).backgroundColor).toBe(AVERAGE);
      first.unmount();
      let arrive = () => {};
      decode.mockReturnValueOnce(new Promise<void>((resolve) => (arrive = resolve)));
      const second = render(<ScreenBackground />);
      await waitFor(() => expect(decode).toHaveBeenCalledTimes(2));
      expect(layerStyle(second.container).backgroundColor).toBe(AVERAGE);
      arrive();
      await waitFor(() =>
        expect(layerStyle(second.container).backgroundColor).toBe('rgb(0, 0, 0)'),
      );

      // Once in, it stays in: a later screen turns black without asking again.
      const third = render(<ScreenBackground />);
      await waitFor(() => expect(layerStyle(third.container).backgroundColor).toBe('rgb(0, 0, 0)'));
      expect(decode).toHaveBeenCalledTimes(2);
    });

    test('is taken as not had where the browser has no decode, and asked for again', async () => {
      // A module of its own: the other tests leave the picture in.
      let picture!: typeof import('./web_background_picture');
      jest.isolateModules(() => {
        picture = jest.requireActual<typeof picture>('./web_background_picture');
      });
      decode.mockImplementationOnce(() => {
        throw new TypeError('image.decode is not a function');
      });
      await expect(picture.decodedBackgroundPicture()).rejects.toThrow(TypeError);
      decode.mockResolvedValueOnce();
      await expect(picture.decodedBackgroundPicture()).resolves.toBeInstanceOf(HTMLImageElement);
    });
  });
});
