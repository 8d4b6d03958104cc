// npm run test:engines: the main journeys in Firefox ESR (over WebDriver BiDi) and WebKitGTK
// (over its WebDriver), from Debian's packages, never a downloaded browser or driver. Builds
// the web app as e2e/run.mjs does (E2E_SKIP_BUILD=1 reuses dist/), serves it on port 4341,
// and runs both engines side by side with node's test runner: each engine's journeys one after
// the other. Its TAP report (e2e/.artifacts/engines.tap) is what .ci/summary.mjs counts.
// ENGINES=firefox (or webkit) runs one engine only.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { PUBLISHING_SETTINGS } from '../publishing_settings.cjs';

const PORT = 4341;
const REPORT = 'e2e/.artifacts/engines.tap';

const onPath = (name) =>
  name.startsWith('/')
    ? existsSync(name)
    : (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)));
const webkitBrowser = [
  process.env.WEBKIT_BROWSER_PATH ?? '',
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
].some((path) => path !== '' && existsSync(path));

// What each engine needs from the machine, and how to install what is missing.
const ENGINES = {
  firefox: {
    missing: () =>
      !(
        (process.env.FIREFOX_PATH && onPath(process.env.FIREFOX_PATH)) ||
        onPath('firefox-esr') ||
        onPath('firefox')
      ),
    install: 'apt-get install firefox-esr',
  },
  webkit: {
    missing: () =>
      !(
        onPath(process.env.WEBKIT_DRIVER_PATH || 'WebKitWebDriver') &&
        webkitBrowser &&
        onPath('xvfb-run') &&
        onPath('localedef')
      ),
    install: 'apt-get install webkit2gtk-driver xvfb locales',
  },
};

const wanted = (process.env.ENGINES ?? 'firefox,webkit').split(',').filter(Boolean);
const missing = wanted.filter((name) => ENGINES[name]?.missing() ?? true);
if (missing.length > 0) {
  for (const name of missing) {
    console.error(
      ENGINES[name]
        ? `${name} is missing: install it with \`${ENGINES[name].install}\``
        : `unknown engine ${name}: firefox or webkit`,
    );
  }
  process.exit(1);
}

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  const unset = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VELMORA_')),
  );
  run('npm', ['run', 'build:web'], { ...unset, VELMORA_WEB_EXPORT: '1', ...PUBLISHING_SETTINGS });
}

mkdirSync('e2e/.artifacts', { recursive: true });
const server = spawn(process.execPath, ['e2e/serve.mjs', 'dist'], {
  env: { ...process.env, PORT: String(PORT) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((listening, fail) => {
  server.stdout.on('data', (chunk) => {
    if (String(chunk).includes('serving')) listening();
  });
  server.on('exit', (code) => fail(new Error(`the build's server stopped (${code})`)));
});

const tests = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${wanted.length}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${REPORT}`,
    ...wanted.map((name) => `e2e/engines/${name}.engine.ts`),
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, WDIO_LOG_LEVEL: 'silent', ENGINES_URL: `http://127.0.0.1:${PORT}/` },
  },
);
const status = await new Promise((done) => tests.on('exit', (code) => done(code ?? 1)));
server.kill();
process.exit(status);
