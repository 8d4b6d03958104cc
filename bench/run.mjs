// Runs every benchmark of this folder in name order: *.bench.ts through tsx, *.bench.mjs with
// node. Output passes straight through; the exit code is non-zero only when a script crashes,
// since benchmarks report figures and never pass or fail on them.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const scripts = readdirSync(here)
  .filter((file) => file.endsWith('.bench.ts') || file.endsWith('.bench.mjs'))
  .sort();

// A benchmark that hangs is stopped rather than holding up the rest. The limit leaves room
// for the web one, which measures every build on two links at two speeds.
const TIME_LIMIT_MS = 60 * 60 * 1000;

const crashed = [];
for (const file of scripts) {
  console.log(`\n== ${file}`);
  // `--import tsx` lets node run TypeScript without going through npx.
  const args = file.endsWith('.ts') ? ['--import', 'tsx', join(here, file)] : [join(here, file)];
  const result = spawnSync(process.execPath, args, {
    stdio: 'inherit',
    cwd: join(here, '..'),
    timeout: TIME_LIMIT_MS,
  });
  if (result.status !== 0) {
    crashed.push(file);
    console.error(
      `${file} crashed (${result.error?.message ?? `exit ${result.status ?? result.signal}`})`,
    );
  }
}

if (scripts.length === 0) {
  console.log('No benchmarks found.');
}
if (crashed.length > 0) {
  console.error(
    `\n${crashed.length} of ${scripts.length} benchmarks crashed: ${crashed.join(', ')}`,
  );
  process.exit(1);
}
