// The file map in docs/architecture.md is how a newcomer finds a room: it must name what the
// tree has.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');

type Entry = { path: string; text: string };

/** The block's entries: a path at the start of a line, or a file indented under its folder. */
function mapEntries(doc: string): Entry[] {
  const block = /## The file map\n\n```\n([\s\S]*?)\n```/.exec(doc)?.[1];
  if (block === undefined) throw new Error('docs/architecture.md has no file map block');
  const entries: Entry[] = [];
  let folder = '';
  for (const line of block.split('\n')) {
    const indent = line.length - line.trimStart().length;
    const [name = '', ...words] = line.trim().split(/\s{2,}/);
    if (indent === 0) {
      entries.push({ path: name, text: words.join(' ') });
      if (name.endsWith('/')) folder = name;
    } else if (indent === 2) {
      entries.push({ path: folder + name, text: words.join(' ') });
    } else {
      entries[entries.length - 1]!.text += ` ${line.trim()}`;
    }
  }
  return entries;
}

const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
  .split('\n')
  .filter((file) => file !== '');
const entries = mapEntries(readFileSync(join(root, 'docs/architecture.md'), 'utf8'));
const named = new Set(entries.map((entry) => entry.path));
const folders = new Set(tracked.map((file) => `${dirname(file)}/`).filter((dir) => dir !== './'));
// Folders described as a whole; every other module of the app and the scripts is named.
const describedAsAWhole = ['src/testing/', 'scripts/mutate/'];
const modules = tracked.filter(
  (file) =>
    /^(src|scripts)\//.test(file) &&
    !/\.test\.tsx?$/.test(file) &&
    !describedAsAWhole.includes(`${dirname(file)}/`),
);

describe('the file map', () => {
  test('names only what is there', () => {
    const missing = [...named].filter((path) =>
      path.endsWith('/') ? !folders.has(path) : !tracked.includes(path),
    );
    expect(missing).toEqual([]);
  });

  test('names every folder', () => {
    expect([...folders].filter((folder) => !named.has(folder))).toEqual([]);
  });

  test("names every module of the app and the scripts, or its folder's text does", () => {
    const folderText = (file: string) =>
      entries.find((entry) => entry.path === `${dirname(file)}/`)?.text ?? '';
    const unnamed = modules.filter(
      (file) => !named.has(file) && !folderText(file).includes(file.split('/').pop()!),
    );
    expect(unnamed).toEqual([]);
  });
});
