// The pages the web benchmark measures, each built afresh in a temporary folder (removed
// when the script ends, however it ends) and served gzipped on a port of its own.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startServer } from '../../e2e/start_server.cjs';

/** Every page, in column order, with its column heading. */
export const COLUMNS = {
  static: 'static HTML',
  bare: 'Expo, one View',
  navigation: 'Expo + native stack',
  velmora: 'Velmora',
  plain: 'Velmora, no pre-render',
  single: 'Velmora, one bundle',
  compare: 'BENCH_COMPARE build',
};

/** The pages without the app's name input: only their loads are measured. */
export const WITHOUT_INPUT = ['static', 'bare', 'navigation'];

const scratch = [];
const servers = [];
// Servers and folders go with this script, however it ends.
process.on('exit', () => {
  servers.forEach((server) => server.kill());
  scratch.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

function scratchDir(name) {
  const dir = mkdtempSync(join(tmpdir(), `velmora-bench-${name}-`));
  scratch.push(dir);
  return dir;
}

function exportWeb(projectDir, outputDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: projectDir,
      stdio: 'ignore',
      env: { ...process.env, VELMORA_WEB_EXPORT: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
  return outputDir;
}

/**
 * Builds a baseline app from bench/baselines/NAME/index.js in a scratch project that shares
 * this project's node_modules, so it runs on exactly the same library versions.
 */
function buildBaseline(name) {
  const dir = scratchDir(name);
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  cpSync(`bench/baselines/${name}/index.js`, join(dir, 'index.js'));
  cpSync('babel.config.js', join(dir, 'babel.config.js'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name, main: 'index.js', private: true }),
  );
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name, slug: name } }));
  return exportWeb(dir, join(dir, 'dist'));
}

const staticPage = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif;background:#fafafa}header{background:#ff9800;padding:16px}
main{display:flex;flex-direction:column;align-items:center;gap:16px;padding:24px}
button{background:#ff9800;color:#fff;border:0;padding:12px 24px}</style></head>
<body><header>Velmora</header><main><h1>WHAT YOUR NAME<br>MEANS</h1>
<input placeholder="Your name"><button>SEE</button></main></body></html>`;

/** A copy of `build` finished as `npm run build:web` finishes it: its post-export step. */
function finished(build) {
  const dir = join(scratchDir('finished'), 'dist');
  cpSync(build, dir, { recursive: true });
  const result = spawnSync(process.execPath, ['scripts/post_export.mjs', dir], {
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error('the post-export step failed');
  return dir;
}

/**
 * Builds the `wanted` pages (names of COLUMNS): their folders by name. `compare` is the
 * folder given, when there is one.
 * @param {Set<string>} wanted
 * @param {string | undefined} compare
 */
export async function makeBuilds(wanted, compare) {
  const builds = {};
  // The app's export, as `expo export` leaves it: made once for every page built from it.
  let app;
  const exported = () => (app ??= exportWeb('.', join(scratchDir('app'), 'dist')));
  const makers = {
    static: () => {
      const dir = scratchDir('static');
      writeFileSync(join(dir, 'index.html'), staticPage);
      return dir;
    },
    bare: () => buildBaseline('bare'),
    navigation: () => buildBaseline('navigation'),
    plain: () => exported(),
    velmora: () => finished(exported()),
    // The result screen in the same bundle as the rest, as without its separate loading.
    single: () =>
      finished(
        exportWeb('.', join(scratchDir('single'), 'dist'), { EXPO_NO_BUNDLE_SPLITTING: '1' }),
      ),
    compare: () => (compare ? resolve(compare) : undefined),
  };
  for (const [name, make] of Object.entries(makers)) {
    if (!wanted.has(name)) continue;
    const dir = await make();
    if (dir !== undefined) builds[name] = dir;
  }
  return builds;
}

/**
 * Serves each build on a free port of its own (or `port` and the ones after it, when not
 * 0), compressed as a static host serves it: the slow link's figures depend on it.
 * Answers each build's address by name.
 */
export async function serveBuilds(builds, port) {
  const origins = {};
  for (const [index, [name, dir]] of Object.entries(builds).entries()) {
    const { server, url } = startServer(dir, {
      PORT: String(port === 0 ? 0 : port + index),
      GZIP: '1',
    });
    servers.push(server);
    origins[name] = await url;
  }
  return origins;
}
