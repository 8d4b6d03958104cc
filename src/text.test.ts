import { trimWhiteSpace } from './text';

describe('trimWhiteSpace', () => {
  test.each([
    ['plain', 'Anna', 'Anna'],
    ['spaces both ends', '  Anna  ', 'Anna'],
    ['inner spaces kept', ' Jean Luc ', 'Jean Luc'],
    ['no-break spaces', '\u00a0Anna\u00a0', 'Anna'],
    ['ideographic spaces', '\u3000Anna\u3000', 'Anna'],
    ['tabs and line breaks', '\t\n\r\v\fAnna\n\t', 'Anna'],
    ['next line, which trim() keeps', '\u0085Anna\u0085', 'Anna'],
    ['byte-order mark', '\ufeffAnna\ufeff', 'Anna'],
    ['the rest of the set', '\u1680\u2000\u200a\u2028\u2029\u202f\u205fAnna', 'Anna'],
    ['blanks only', ' \u00a0\u3000\t', ''],
    ['empty', '', ''],
    ['zero-width space is no white space', '\u200bAnna', '\u200bAnna'],
    ['mongolian vowel separator is no white space', '\u180eAnna', '\u180eAnna'],
  ])('%s', (_case, input, expected) => {
    expect(trimWhiteSpace(input)).toBe(expected);
  });

  // The Unicode White_Space property comes from the JavaScript engine's own Unicode data,
  // not from the app's table, so a range set one code unit too wide or too narrow shows.
  test('trims exactly the White_Space characters and U+FEFF, over every code unit', () => {
    const whiteSpace = /^[\p{White_Space}\ufeff]$/u;
    const wrong: string[] = [];
    for (let code = 0; code <= 0xffff; code += 1) {
      const char = String.fromCharCode(code);
      const expected = whiteSpace.test(char) ? 'x' : `${char}x${char}`;
      if (trimWhiteSpace(`${char}x${char}`) !== expected) wrong.push(code.toString(16));
    }
    expect(wrong).toEqual([]);
  });
});
