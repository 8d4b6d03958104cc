// Exports the web build, then drives it in Chromium. Set E2E_SKIP_BUILD=1 to reuse dist/.
import { spawnSync } from 'node:child_process';

// A web export whose files load relative to the page, as npm run build:web makes it.
const env = { ...process.env, VELMORA_WEB_EXPORT: '1' };

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) run('npx', ['expo', 'export', '--platform', 'web', '--clear']);
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
