/**
 * @jest-environment node
 */
// The listing is an ES module, read by a Node of its own as the consoles' copy is printed.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { LANGUAGES } from '../src/strings/languages';

const root = path.resolve(__dirname, '..');

type Copy = { short: string; full: string };
const { STORE_LISTING, LIMITS } = JSON.parse(
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const listing = await import(${JSON.stringify(path.join(root, 'scripts/store_listing.mjs'))});
       process.stdout.write(JSON.stringify(listing));`,
    ],
    { cwd: root, encoding: 'utf8' },
  ),
) as { STORE_LISTING: Record<string, Copy>; LIMITS: Record<keyof Copy, number> };

// How each copy names the character words, the app, and the languages.
const terms = [
  { lang: 'en', words: /\bwords\b/, app: /\bapp\b/, names: ['French', 'English', 'Spanish'] },
  {
    lang: 'fr',
    words: /\bmots\b/,
    app: /\bapplication\b/,
    names: ['français', 'anglais', 'espagnol'],
  },
  {
    lang: 'es',
    words: /\bpalabras\b/,
    app: /\baplicación\b/,
    names: ['francés', 'inglés', 'español'],
  },
] as const;

const sentences = (text: string) => text.split(/(?<=[.!?])\s+/);
const named = (sentence: string, list: readonly string[]) =>
  list.filter((name) => sentence.toLowerCase().includes(name.toLowerCase()));

test('there is a copy in every language of the interface', () => {
  expect(Object.keys(STORE_LISTING).sort()).toEqual([...LANGUAGES].sort());
});

describe.each(terms)('the $lang listing', ({ lang, words, app, names }) => {
  const copy = STORE_LISTING[lang]!;
  const [french, english] = names;

  test('fits the consoles’ fields', () => {
    expect(copy.short.length).toBeLessThanOrEqual(LIMITS.short);
    expect(copy.full.length).toBeLessThanOrEqual(LIMITS.full);
  });

  test('says the words come in French and English, and only those', () => {
    const aboutWords = sentences(copy.full).filter((sentence) => words.test(sentence));

    expect(aboutWords).not.toEqual([]);
    for (const sentence of aboutWords) expect(named(sentence, names)).toEqual([french, english]);
  });

  test('says the app itself speaks all three languages', () => {
    const aboutApp = sentences(copy.full).filter(
      (sentence) => app.test(sentence) && !words.test(sentence),
    );

    expect(aboutApp.map((sentence) => named(sentence, names))).toContainEqual(names);
  });
});
