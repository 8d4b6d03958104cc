// A Stryker reporter that writes, per file, how many mutants the tests killed, how many
// survived and how many no test reached, then every mutant left alive, one per line:
// reports/mutation/summary.txt, short enough to compare two runs side by side.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const OUT = 'reports/mutation/summary.txt';
const ALIVE = new Set(['Survived', 'NoCoverage']);

/**
 * The order matters: counts() unpacks the first four tallies by position, and the header takes its
 * names from here. A status in no column is left out of the table.
 */
const COLUMNS = [
  ['killed', ['Killed']],
  ['timeout', ['Timeout']],
  ['survived', ['Survived']],
  ['no cov', ['NoCoverage']],
  ['errors', ['RuntimeError', 'CompileError']],
];

/**
 * Timeouts count as caught and errors stay out of the score: 8 killed, 1 timeout, 1 survived and 2
 * no cov give 9 / 12, so "75.0 %". With nothing valid the score is "n/a" instead of a division by
 * zero.
 */
function counts(mutants) {
  const tally = COLUMNS.map(
    ([, statuses]) => mutants.filter((mutant) => statuses.includes(mutant.status)).length,
  );
  const [killed, timeout, survived, noCoverage] = tally;
  const valid = killed + timeout + survived + noCoverage;
  const score = valid === 0 ? 'n/a' : `${((100 * (killed + timeout)) / valid).toFixed(1)} %`;
  return [...tally, score];
}

function row(cells, widths) {
  return cells
    .map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i])))
    .join('  ');
}

class FileSummaryReporter {
  /**
   * Stryker's injector reads this list for constructor arguments; there are none.
   */
  static inject = [];

  onMutationTestReportReady(report) {
    const files = Object.entries(report.files).sort(([a], [b]) => a.localeCompare(b));
    const header = ['file', ...COLUMNS.map(([name]) => name), 'score'];
    // The last row tallies the pooled mutants, so a file weighs by its mutant count, unlike in an
    // average of the scores.
    const rows = [
      ...files.map(([path, file]) => [path, ...counts(file.mutants)]),
      ['all files', ...counts(files.flatMap(([, file]) => file.mutants))],
    ];
    const widths = header.map((_, i) =>
      Math.max(...[header, ...rows].map((cells) => String(cells[i]).length)),
    );
    const table = [row(header, widths), ...rows.map((cells) => row(cells, widths))].join('\n');

    // filter() makes a new array, so sorting by position leaves the report's own order alone.
    const alive = files.flatMap(([path, file]) =>
      file.mutants
        .filter((mutant) => ALIVE.has(mutant.status))
        .sort(
          (a, b) =>
            a.location.start.line - b.location.start.line ||
            a.location.start.column - b.location.start.column,
        )
        .map(({ location: { start }, status, mutatorName, replacement }) => {
          // Collapsing whitespace keeps a multi-line replacement on one line; a mutant without one
          // shows blank.
          const shown = (replacement ?? '').replace(/\s+/g, ' ').slice(0, 70);
          return `${path}:${start.line}:${start.column}  ${status === 'NoCoverage' ? 'no cov  ' : 'survived'}  ${mutatorName}  ${shown}`;
        }),
    );

    const text = `${table}\n\nMutants left alive (${alive.length}):\n${alive.join('\n')}\n`;
    mkdirSync(dirname(OUT), { recursive: true });
    writeFileSync(OUT, text);
    process.stdout.write(`\nPer file:\n${table}\n\nThe mutants left alive are listed in ${OUT}.\n`);
  }
}

/**
 * Stryker looks plugins up under this export name; the reporters setting selects this one as
 * "file-summary".
 */
export const strykerPlugins = [
  { kind: 'Reporter', name: 'file-summary', injectableClass: FileSummaryReporter },
];
