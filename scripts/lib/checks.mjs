// The tally shared by the check scripts: one line per check, then "N passed, N failed"
// (the line .ci/summary.mjs reads), and a failing exit code when any check failed.
let passed = 0;
let failed = 0;

export function check(label, ok, detail = '') {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${label}${!ok && detail ? ` — ${detail}` : ''}`);
}

export function checkEqual(label, actual, expected) {
  const same = JSON.stringify(actual) === JSON.stringify(expected);
  check(label, same, `found ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
}

/** Prints the closing line and sets the exit code. */
export function finish(name) {
  console.log(`${name}: ${passed} passed, ${failed} failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}
