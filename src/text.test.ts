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

  test('every code unit outside the set survives at both ends', () => {
    const whiteSpace =
      /^[\t-\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]$/;
    for (let code = 0; code <= 0xffff; code += 1) {
      const char = String.fromCharCode(code);
      expect(trimWhiteSpace(`${char}x${char}`)).toBe(
        whiteSpace.test(char) ? 'x' : `${char}x${char}`,
      );
    }
  });
});
