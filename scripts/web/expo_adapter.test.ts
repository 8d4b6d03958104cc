/**
 * @jest-environment node
 */
// The adapter is an ES module run by the build's own Node; it is asked from one here too.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** Runs `code` in a Node ES module beside the adapter, imported as `adapter`. */
function withAdapter(code: string) {
  const script = `import * as adapter from './scripts/web/expo_adapter.mjs'; ${code}`;
  return spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    encoding: 'utf8',
  });
}

describe('the pre-render adapter to Expo', () => {
  test('accepts the @expo/cli that is installed', () => {
    const run = withAdapter(`adapter.checkExpoCli(${JSON.stringify(root)});`);
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  test.each(['57.0.36', '57.1.0', '58.0.0', ''])(
    'stops a build with @expo/cli %j, naming itself and both releases',
    (version) => {
      const run = withAdapter(`adapter.assertExpoCliVersion(${JSON.stringify(version)});`);
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain('scripts/web/expo_adapter.mjs was written for @expo/cli');
      expect(run.stderr).toContain(`and ${version} is installed`);
    },
  );

  test.each([
    [
      'a page-relative entry',
      '<script src="./_expo/static/js/web/index-ab12.js" defer></script>',
      './_expo/static/js/web/index-ab12.js',
    ],
    [
      'an absolute entry',
      '<script src="/sub/_expo/static/js/web/index-ab12.js" defer></script>',
      '/sub/_expo/static/js/web/index-ab12.js',
    ],
  ])('finds %s in the exported page', (_kind, tag, src) => {
    const html = `<html><body><div id="root"></div>${tag}</body></html>`;
    const run = withAdapter(
      `console.log(JSON.stringify(adapter.findEntryScript(${JSON.stringify(html)})));`,
    );
    expect(JSON.parse(run.stdout)).toEqual({ tag, src });
  });

  test('names itself when the exported page has no entry script', () => {
    const run = withAdapter(`adapter.findEntryScript('<html></html>');`);
    expect(run.stderr).toContain('scripts/web/expo_adapter.mjs: no entry bundle script');
  });
});
