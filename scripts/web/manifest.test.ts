/**
 * @jest-environment node
 */
// colourManifest runs in a Node of its own, as the web build runs it: it loads the app's
// swatch through tsx, which jest's module system does not host.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { orange } from '../../src/ui/swatch';

const root = path.resolve(__dirname, '../..');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-manifest-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function colourManifest(manifest: object) {
  const file = path.join(dir, 'manifest.webmanifest');
  writeFileSync(file, JSON.stringify(manifest));
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { colourManifest } = await import(${JSON.stringify(path.join(root, 'scripts/web/manifest.mjs'))});
       await colourManifest(${JSON.stringify(dir)});`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(readFileSync(file, 'utf8'));
}

const COLOURS = { theme_color: orange[500], background_color: orange[50] };

describe('the exported manifest', () => {
  test.each([
    [
      'the project manifest',
      JSON.parse(readFileSync(path.join(root, 'public/manifest.webmanifest'), 'utf8')),
    ],
    // Colours left in the file would be a second copy of the swatch: the swatch wins.
    [
      'a manifest with colours of its own',
      { name: 'Velmora', theme_color: '#000000', background_color: '#ffffff' },
    ],
  ])('%s gets the swatch colours and keeps the rest', (_case, manifest) => {
    expect(colourManifest(manifest)).toEqual({ ...manifest, ...COLOURS });
  });
});
