// Builds the web app as `npm run build:web` does for the app's website (a publishing
// build), and a development build with no build settings at all, as a developer makes it
// (the hydration checks, and what a build naming no publisher leaves out), then drives them
// in Chromium. Set E2E_SKIP_BUILD=1 to reuse dist/ and that build.
import { spawnSync } from 'node:child_process';

import { PUBLISHING_SETTINGS } from './publishing_settings.cjs';

// A web export whose files load relative to the page, as npm run build:web makes it.
const unset = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('VELMORA_')),
);
const development = { ...unset, VELMORA_WEB_EXPORT: '1' };
const publishing = { ...development, ...PUBLISHING_SETTINGS };
const DEV_BUILD = 'e2e/.artifacts/dist-dev';

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  run('npm', ['run', 'build:web'], publishing);
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--dev', '--output-dir', DEV_BUILD],
    development,
  );
  run(process.execPath, ['scripts/post_export.mjs', '--dev', DEV_BUILD], development);
}
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  ...process.env,
});
