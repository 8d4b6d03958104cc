// What the Playwright tests and the other engines' journeys both read or make.
import { PNG } from 'pngjs';

/** A decoded PNG: its size, and how many distinct colours a sample of its pixels holds. */
export function readPicture(bytes: Buffer) {
  const png = PNG.sync.read(bytes);
  const colours = new Set<number>();
  for (let offset = 0; offset < png.data.length; offset += 4 * 97) {
    colours.add(png.data.readUInt32BE(offset));
  }
  return { width: png.width, height: png.height, colours: colours.size };
}

/**
 * A name of `length` letters from a fixed pseudo-random sequence: any run of rows stands at
 * one place only.
 */
export function pseudoRandomName(length: number, seed: number): string {
  let next = seed;
  return Array.from({ length }, () => {
    next = (next * 48271) % 2147483647;
    return String.fromCharCode(97 + (next % 26));
  }).join('');
}
