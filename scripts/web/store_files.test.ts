/**
 * @jest-environment node
 */
// writeStoreFiles runs in a Node of its own, as the web build runs it: it is an ES module
// that loads the app's swatch through tsx, which jest's module system does not host.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const ANDROID = 'VELMORA_ADMOB_ANDROID_APP_ID';
const IOS = 'VELMORA_ADMOB_IOS_APP_ID';
const CONTACT = 'VELMORA_CONTACT_EMAIL';
const contact = { [CONTACT]: 'privacy@velmora.app' };

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function writeStoreFiles(settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  for (const name of Object.keys(env)) {
    if (name.startsWith('VELMORA_') && !(name in settings)) delete env[name];
  }
  return spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { writeStoreFiles } = await import(${JSON.stringify(path.join(root, 'scripts/web/store_files.mjs'))});
       await writeStoreFiles(${JSON.stringify(dir)}, process.env);`,
    ],
    { cwd: root, env, encoding: 'utf8' },
  );
}

const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

describe('app-ads.txt', () => {
  test.each([
    [
      'a live Android app id',
      { [ANDROID]: 'ca-app-pub-1234567890123456~1111111111' },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    ],
    [
      'a live iOS app id only',
      { [IOS]: 'ca-app-pub-6543210987654321~2222222222' },
      'google.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0\n',
    ],
    [
      'both apps of one publisher: one line',
      {
        [ANDROID]: 'ca-app-pub-1234567890123456~1111111111',
        [IOS]: 'ca-app-pub-1234567890123456~2222222222',
      },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    ],
    [
      'two publishers: a line each',
      {
        [ANDROID]: 'ca-app-pub-1234567890123456~1111111111',
        [IOS]: 'ca-app-pub-6543210987654321~2222222222',
      },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n' +
        'google.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0\n',
    ],
  ])('with %s, holds the publisher line', (_label, ids, expected) => {
    const result = writeStoreFiles({ ...ids, ...contact });

    expect(result.stderr).toBe('');
    expect(read('app-ads.txt')).toBe(expected);
  });

  test.each([
    ['no id set', {}],
    ["Google's test app ids", { [ANDROID]: 'ca-app-pub-3940256099942544~3347511713' }],
  ])('with %s, is not written, and an earlier one is removed', (_label, ids) => {
    writeFileSync(path.join(dir, 'app-ads.txt'), 'stale');

    expect(writeStoreFiles(ids).status).toBe(0);
    expect(existsSync(path.join(dir, 'app-ads.txt'))).toBe(false);
  });

  test('a live app id without a contact address stops the build, naming the variable', () => {
    const result = writeStoreFiles({ [ANDROID]: 'ca-app-pub-1234567890123456~1111111111' });

    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(`${CONTACT} must be set`);
  });

  test('a malformed setting stops the build', () => {
    const result = writeStoreFiles({ [CONTACT]: 'not an address' });

    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(`${CONTACT} must be`);
  });
});

describe('the privacy pages', () => {
  const pages = [
    ['privacy/index.html', 'en', 'Privacy policy', '24 December 2026'],
    ['privacy/fr/index.html', 'fr', 'Politique de confidentialité', '24 décembre 2026'],
    ['privacy/es/index.html', 'es', 'Política de privacidad', '24 de diciembre de 2026'],
  ] as const;

  test.each(pages)(
    '%s: static, in its language, dated, with the contact address',
    (file, lang, title, date) => {
      expect(writeStoreFiles(contact).status).toBe(0);
      const html = read(file);

      expect(html).toContain(`<html lang="${lang}">`);
      expect(html).toContain(`<h1>${title}</h1>`);
      expect(html).toContain(`<time datetime="2026-12-24">${date}</time>`);
      expect(html).toContain('<a href="mailto:privacy@velmora.app">privacy@velmora.app</a>');
      expect(html).not.toMatch(/<script|\son\w+=/i);
      // Every other page is linked, relative to this one.
      for (const [other, otherLang] of pages) {
        if (other === file) continue;
        const href = path.posix.relative(path.posix.dirname(file), path.posix.dirname(other));
        expect(html).toContain(`<a href="${href}/" lang="${otherLang}" hreflang="${otherLang}">`);
      }
    },
  );

  test('without a contact address, they point to the store listing', () => {
    expect(writeStoreFiles({}).status).toBe(0);

    expect(read('privacy/index.html')).not.toContain('mailto:');
    expect(read('privacy/index.html')).toContain('contact address is given in the app’s store');
  });
});
