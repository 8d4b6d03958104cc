// The web benchmark's table: one per link and CPU rate, a row per figure, a column per
// page, each cell a median of the rounds.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { COLUMNS } from './builds.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A median, and for times also its ratio to `anchor` (the bare Expo page's first paint of
 * the same run): on a busy machine absolute times move widely from one run to the next,
 * ratios far less.
 */
const cellWith =
  (anchor) =>
  (values, unit = 'ms') => {
    if (values === undefined || values.length === 0 || values.includes(undefined)) return '–';
    const value = median(values);
    const ratio = unit === 'ms' && anchor ? ` (${(value / anchor).toFixed(2)}x)` : '';
    return `${value.toFixed(0)} ${unit}${ratio}`;
  };

/**
 * Prints one table. `results` holds, by page name, the rounds' figures: `loads` (cold
 * loads), `launches` (after a visit), `atSight`, `inEnglish`, `short` and `long`.
 */
export function printReport({ rate, link, runs, builds, results }) {
  const { loads, launches, atSight, inEnglish, short, long } = results;
  const cell = cellWith(loads.bare ? median(loads.bare.map((r) => r.firstPaint)) : undefined);
  const pressed = (name) => {
    const times = atSight[name];
    if (times === undefined) return '–';
    const kept = times.filter((time) => time !== null);
    const lost = times.length - kept.length;
    return `${kept.length ? cell(kept) : 'never'}${lost ? ` (${lost} lost)` : ''}`;
  };
  const howOften = (flag) => (name) => {
    const flags = loads[name].map((r) => r[flag]);
    return flags.includes(undefined) ? '–' : `${flags.filter(Boolean).length} of ${flags.length}`;
  };
  const htmlSize = (name) => {
    const html = readFileSync(join(builds[name], 'index.html'));
    return `${(html.length / 1024).toFixed(1)} / ${(gzipSync(html).length / 1024).toFixed(1)} KiB`;
  };
  const rows = [
    ['first paint', (name) => cell(loads[name].map((r) => r.firstPaint))],
    ['load to SEE visible', (name) => cell(loads[name].map((r) => r.seeVisible))],
    ['second launch (worker)', (name) => cell(launches[name]?.map((r) => r.warm))],
    ['offline launch', (name) => cell(launches[name]?.map((r) => r.offline))],
    ['largest contentful paint', (name) => cell(loads[name].map((r) => r.lcp))],
    ['See live (handlers on it)', (name) => cell(loads[name].map((r) => r.seeLive))],
    ['press at first sight -> rows', pressed],
    ['fr: English shown first for', (name) => cell(inEnglish[name])],
    [
      'JS before first paint (gz)',
      (name) => `${(median(loads[name].map((r) => r.gzipped)) / 1024).toFixed(1)} KiB`,
    ],
    ['bundle ran before SEE drawn', howOften('ranBeforeDrawn')],
    ['bundle ran before 1st paint', howOften('ranFirst')],
    ['HTML (raw / gz)', htmlSize],
    [
      'JS heap once loaded',
      (name) => `${(median(loads[name].map((r) => r.heap)) / 2 ** 20).toFixed(2)} MiB`,
    ],
    ...(link === 'loopback'
      ? [
          ['See -> "Anna" painted', (name) => cell(short[name])],
          ['100,000 chars -> first rows', (name) => cell(long[name])],
        ]
      : []),
  ];
  const names = Object.keys(builds);
  const width = 24;
  console.log(
    `\nweb build, 390x844, ${rate === 1 ? 'no CPU slowdown' : `${rate}x CPU slowdown`}, ${
      link === 'loopback' ? 'loopback' : 'slow link (150 ms RTT, 1.6 Mbps)'
    }, median of ${runs}`,
  );
  console.log(`${''.padEnd(30)}${names.map((name) => COLUMNS[name].padStart(width)).join('')}`);
  for (const [label, value] of rows) {
    console.log(`${label.padEnd(30)}${names.map((name) => value(name).padStart(width)).join('')}`);
  }
}
