/**
 * A seeded pseudo-random generator (mulberry32): tiny, fast and good enough for placing
 * shapes or drawing words the same way at every run. Self-contained, so that its source
 * can also run in a browser page.
 */
export function makeRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
