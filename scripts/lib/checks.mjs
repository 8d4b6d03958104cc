// The tally shared by the check scripts: one line per check, then "N passed, N failed"
// (the line .ci/summary.mjs reads), and a failing exit code when any check failed.
let passed = 0;
let failed = 0;

export function check(label, ok, detail = '') {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${label}${!ok && detail ? ` — ${detail}` : ''}`);
}

/** The value as JSON with every object's keys sorted: a parsed plist sorts its keys. */
function canonical(value) {
  return JSON.stringify(value, (_key, inner) =>
    inner !== null && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner).sort(([a], [b]) => (a < b ? -1 : 1)))
      : inner,
  );
}

export function checkEqual(label, actual, expected) {
  check(
    label,
    canonical(actual) === canonical(expected),
    `found ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`,
  );
}

/** Prints the closing line and sets the exit code. */
export function finish(name) {
  console.log(`${name}: ${passed} passed, ${failed} failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}
