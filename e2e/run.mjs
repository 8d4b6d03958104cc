// Builds the web app as `npm run build:web` does for the app's website (a publishing
// build), and a development build for the hydration checks, then drives them in Chromium.
// Set E2E_SKIP_BUILD=1 to reuse dist/ and that build.
import { spawnSync } from 'node:child_process';

import { PUBLISHING_SETTINGS } from './publishing_settings.cjs';

// A web export whose files load relative to the page, as npm run build:web makes it.
const env = { ...process.env, VELMORA_WEB_EXPORT: '1', ...PUBLISHING_SETTINGS };
const DEV_BUILD = 'e2e/.artifacts/dist-dev';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  run('npm', ['run', 'build:web']);
  run('npx', ['expo', 'export', '--platform', 'web', '--dev', '--output-dir', DEV_BUILD]);
  run(process.execPath, ['scripts/post_export.mjs', '--dev', DEV_BUILD]);
}
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
