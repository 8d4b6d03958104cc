// Times getMeanings for short, long and very long names, side by side with the straightforward
// way of drawing: for every code unit, rebuild the language's whole list, lower-case every word
// and filter it, then pick. Figures only; nothing here passes or fails.
import { ENGLISH_ADJECTIVES, FRENCH_ADJECTIVES } from '../src/adjectives';
import { Meaning, type MeaningEntry } from '../src/models/meaning';
import { NameMeanings } from '../src/name_meanings';
import { Strings } from '../src/strings/strings';

const LENGTHS = [10, 1_000, 100_000];
const LOCALES = ['en_US', 'fr_FR'];
// Each measurement runs for about this long after its warm-up, within the run limits below.
const BUDGET_MS = 1_500;
const MIN_RUNS = 5;
const MAX_RUNS = 2_000;

// First names as people type them: mostly letters, some accents, a few hyphens, apostrophes
// and spaces.
const NAMES = (
  "Anna,Lucas,Émilie,Noah,Chloé,Jean-Pierre,Zoë,Mia,O'Neil,Hugo,Léa,Gabriel,Inès,Yasmine,Kevin," +
  'Ophélie,Xavier,Quentin,Wendy,Marie Anne,Björn,François,Ulysse,Valentina,Raphaël,Sophie,Thomas,Dmitri,Zoé,Jack'
).split(',');

/** A name of exactly `length` code units, the same on every run. */
function makeName(length: number): string {
  let seed = 12345;
  let name = '';
  while (name.length < length) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    name += (NAMES[seed % NAMES.length] ?? 'Anna') + ' ';
  }
  return name.slice(0, length);
}

/** The straightforward algorithm, written out in full as the yardstick. */
function baselineMeanings(name: string): MeaningEntry[] {
  const meanings: MeaningEntry[] = [];
  for (let i = 0; i < name.length; i++) {
    if (i > 0) meanings.push(null);
    const letter = name.charAt(i);
    const list: string[] = [];
    for (const word of Strings.locale === 'fr' ? FRENCH_ADJECTIVES : ENGLISH_ADJECTIVES) {
      list.push(word);
    }
    const key = letter.toLowerCase();
    const candidates = list.filter((word) => word.toLowerCase().startsWith(key));
    const adjective =
      candidates.length > 0
        ? (candidates[Math.floor(Math.random() * candidates.length)] ?? '')
        : '';
    meanings.push(new Meaning(letter, adjective));
  }
  return meanings;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

// Keeps the results alive so that the engine cannot drop the work.
let sink = 0;

/** Median milliseconds of `run`, after a warm-up of about a fifth of the budget. */
function measure(run: () => MeaningEntry[]): { ms: number; runs: number } {
  const warmUpEnd = performance.now() + BUDGET_MS / 5;
  do {
    sink += run().length;
  } while (performance.now() < warmUpEnd);

  const times: number[] = [];
  const end = performance.now() + BUDGET_MS;
  while (times.length < MIN_RUNS || (times.length < MAX_RUNS && performance.now() < end)) {
    const start = performance.now();
    sink += run().length;
    times.push(performance.now() - start);
  }
  return { ms: median(times), runs: times.length };
}

function format(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`;
}

console.log('getMeanings, median time per name (warm)');
console.log(
  ['language', 'length', 'getMeanings', 'runs', 'baseline', 'runs', 'ratio']
    .map((cell, i) => (i < 2 ? cell.padEnd(9) : cell.padStart(12)))
    .join(''),
);
for (const locale of LOCALES) {
  Strings.initialize(locale);
  for (const length of LENGTHS) {
    const name = makeName(length);
    const state = new NameMeanings(name);
    const ours = measure(() => state.getMeanings());
    const baseline = measure(() => baselineMeanings(name));
    console.log(
      [
        Strings.locale.padEnd(9),
        String(length).padEnd(9),
        format(ours.ms).padStart(12),
        String(ours.runs).padStart(12),
        format(baseline.ms).padStart(12),
        String(baseline.runs).padStart(12),
        `${(baseline.ms / ours.ms).toFixed(1)}x`.padStart(12),
      ].join(''),
    );
  }
}
if (sink === 0) console.log('(nothing was drawn)');
