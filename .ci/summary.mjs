// Sums every layer into one closing line, "N passed, N failed". Tests count one each;
// lint and the type check count as one check each. A layer that exited non-zero without
// a failure in its report counts as one failure, so a crash can never pass as green.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const out = process.argv[2] ?? '.ci/out';
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null);
const json = (path) => {
  const text = read(path);
  return text === null ? null : JSON.parse(text);
};

/** The "N passed, N failed" line a check script printed into `file`. */
function tally(file) {
  const match = /(\d+) passed, (\d+) failed/.exec(read(join(out, file)) ?? '');
  return match && [Number(match[1]), Number(match[2])];
}

const counters = {
  jest() {
    const report = json(join(out, 'jest.json'));
    return (
      report && [report.numPassedTests, report.numFailedTests + report.numRuntimeErrorTestSuites]
    );
  },
  browser() {
    const report = json('e2e/.artifacts/report.json');
    return report && [report.stats.expected + report.stats.flaky, report.stats.unexpected];
  },
  // node's test runner writes TAP: its closing comments count the journeys of both engines.
  engines() {
    const report = read('e2e/.artifacts/engines.tap');
    const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(report ?? '')?.[1]);
    if (report === null || Number.isNaN(count('pass'))) return null;
    return [count('pass'), count('fail') + (count('cancelled') || 0)];
  },
  native: () => tally('native.txt'),
  eas: () => tally('eas.txt'),
};

let passed = 0;
let failed = 0;
let anyLayerFailed = false;
for (const line of (read(join(out, 'status.txt')) ?? '').trim().split('\n')) {
  const [id, status] = line.split(' ');
  const ok = status === '0';
  anyLayerFailed ||= !ok;
  const counts = counters[id]?.() ?? (ok ? [1, 0] : [0, 1]);
  passed += counts[0];
  failed += counts[1] === 0 && !ok ? 1 : counts[1];
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(anyLayerFailed || failed > 0 ? 1 : 0);
