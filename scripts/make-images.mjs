// Draws every picture the app ships (background, icons, splash, favicon) from code,
// so they can be retuned and re-made without an image editor. Output is byte-for-byte
// repeatable: all randomness comes from one fixed seed.
import { Buffer } from 'node:buffer';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, crc32 } from 'node:zlib';
import { PNG } from 'pngjs';

// The app's own swatch, read through tsx (see the "images" script).
import { orange as ORANGE } from '../src/ui/swatch.ts';
import { makeRandom } from './lib/random.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'images');

const SEED = 0x5e1a0a;

// Sub-samples per pixel side where an edge crosses a pixel.
const SUPERSAMPLE = 4;

function hex(color) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
const mix = (a, b, t) => a + (b - a) * t;
const mixColor = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
const smoothstep = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0), 0, 1);
  return t * t * (3 - 2 * t);
};

// Colour along a list of [position, rgb] stops, positions ascending in 0..1.
function gradient(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [p1, c1] = stops[i];
    if (t <= p1) {
      const [p0, c0] = stops[i - 1];
      return mixColor(c0, c1, smoothstep(0, 1, (t - p0) / (p1 - p0)));
    }
  }
  return stops[stops.length - 1][1];
}

// Straight (non-premultiplied) RGBA floats, 0..255 colour and 0..1 alpha.
function createCanvas(width, height) {
  return { width, height, data: new Float32Array(width * height * 4) };
}

function blend(canvas, x, y, rgb, alpha) {
  if (alpha <= 0) return;
  const d = canvas.data;
  const i = (y * canvas.width + x) * 4;
  const da = d[i + 3];
  const oa = alpha + da * (1 - alpha);
  const keep = (da * (1 - alpha)) / oa;
  const add = alpha / oa;
  d[i] = d[i] * keep + rgb[0] * add;
  d[i + 1] = d[i + 1] * keep + rgb[1] * add;
  d[i + 2] = d[i + 2] * keep + rgb[2] * add;
  d[i + 3] = oa;
}

// Signed distance to a closed polygon (negative inside).
function polygonDistance(points, x, y) {
  const n = points.length;
  let best = Infinity;
  let sign = 1;
  for (let i = 0, j = n - 1; i < n; j = i, i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const wx = x - xi;
    const wy = y - yi;
    const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
    const bx = wx - ex * t;
    const by = wy - ey * t;
    best = Math.min(best, bx * bx + by * by);
    const below = y >= yi;
    const above = y < yj;
    const left = ex * wy > ey * wx;
    if ((below && above && left) || (!below && !above && !left)) sign = -sign;
  }
  return sign * Math.sqrt(best);
}

/**
 * Paints a shape given by a signed distance function in pixel units. Pixels far from the
 * edge are decided from their centre; pixels the edge passes through are supersampled.
 * `paint(x, y)` gives the colour, `alpha` the shape's opacity.
 */
function fillShape(canvas, distance, paint, alpha = 1, bounds = null) {
  const [x0, y0, x1, y1] = bounds ?? [0, 0, canvas.width, canvas.height];
  const step = 1 / SUPERSAMPLE;
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(canvas.height, Math.ceil(y1)); y++) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(canvas.width, Math.ceil(x1)); x++) {
      const centre = distance(x + 0.5, y + 0.5);
      let coverage;
      if (centre > 0.75) continue;
      if (centre < -0.75) coverage = 1;
      else {
        let inside = 0;
        for (let sy = 0; sy < SUPERSAMPLE; sy++) {
          for (let sx = 0; sx < SUPERSAMPLE; sx++) {
            if (distance(x + (sx + 0.5) * step, y + (sy + 0.5) * step) < 0) inside++;
          }
        }
        coverage = inside / (SUPERSAMPLE * SUPERSAMPLE);
      }
      blend(canvas, x, y, paint(x, y), coverage * alpha);
    }
  }
}

/**
 * The Velmora mark: a bold geometric "V" with slightly rounded outer corners.
 * Returns its distance function in pixels for a mark `height` tall centred at (cx, cy),
 * plus its bounding box.
 */
function markV(cx, cy, height) {
  const h = height;
  const halfWidth = h * 0.54; // top opening, a touch wider than tall
  const arm = h * 0.31; // horizontal thickness of each arm at the top
  const foot = h * 0.19; // flat base so the point reads bold at favicon size
  const round = h * 0.035;
  const top = cy - h / 2 + round;
  const bottom = cy + h / 2 - round;
  const left = cx - halfWidth + round;
  const right = cx + halfWidth - round;
  // The inner edges run parallel to the outer ones so both arms keep one thickness.
  const slope = (cx - foot / 2 - left) / (bottom - top);
  const notch = top + (cx - left - arm) / slope;
  const points = [
    [left, top],
    [left + arm, top],
    [cx, notch],
    [right - arm, top],
    [right, top],
    [cx + foot / 2, bottom],
    [cx - foot / 2, bottom],
  ];
  return {
    distance: (x, y) => polygonDistance(points, x, y) - round,
    bounds: [cx - halfWidth - 2, cy - h / 2 - 2, cx + halfWidth + 2, cy + h / 2 + 2],
  };
}

// A soft, blurred copy of a shape, used for shadows and glows.
function softShape(canvas, distance, rgb, alpha, blur, bounds) {
  const [x0, y0, x1, y1] = bounds;
  for (let y = Math.max(0, Math.floor(y0 - blur)); y < Math.min(canvas.height, y1 + blur); y++) {
    for (let x = Math.max(0, Math.floor(x0 - blur)); x < Math.min(canvas.width, x1 + blur); x++) {
      const d = distance(x + 0.5, y + 0.5);
      blend(canvas, x, y, rgb, alpha * (1 - smoothstep(-blur, blur, d)));
    }
  }
}

function shifted(distance, dx, dy) {
  return (x, y) => distance(x - dx, y - dy);
}

// Orange V for light backgrounds (adaptive-icon foreground, splash).
function drawOrangeMark(canvas, cx, cy, height) {
  const { distance, bounds } = markV(cx, cy, height);
  const top = hex(ORANGE[400]);
  const bottom = hex(ORANGE[700]);
  const y0 = bounds[1];
  const span = bounds[3] - bounds[1];
  softShape(
    canvas,
    shifted(distance, 0, height * 0.025),
    hex(ORANGE[900]),
    0.18,
    height * 0.04,
    bounds,
  );
  fillShape(
    canvas,
    distance,
    (x, y) => mixColor(top, bottom, clamp((y - y0) / span, 0, 1)),
    1,
    bounds,
  );
}

function drawIcon(size) {
  const canvas = createCanvas(size, size);
  const stops = [
    [0, hex(ORANGE[300])],
    [0.45, hex(ORANGE[500])],
    [1, hex(ORANGE[700])],
  ];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      blend(canvas, x, y, gradient(stops, (x + y) / (2 * size)), 1);
    }
  }
  // A broad, faint glow behind the letter gives the flat square a little depth.
  const glow = (x, y) => Math.hypot(x - size * 0.42, y - size * 0.4) - size * 0.3;
  softShape(canvas, glow, hex(ORANGE[100]), 0.22, size * 0.22, [0, 0, size, size]);

  const { distance, bounds } = markV(size / 2, size * 0.52, size * 0.46);
  softShape(
    canvas,
    shifted(distance, 0, size * 0.014),
    hex(ORANGE[900]),
    0.35,
    size * 0.02,
    bounds,
  );
  fillShape(canvas, distance, () => hex(ORANGE[50]), 1, bounds);
  return canvas;
}

function drawAdaptiveIcon(size) {
  // Launchers mask the outer third away; the mark stays well inside the central 66 %.
  const canvas = createCanvas(size, size);
  drawOrangeMark(canvas, size / 2, size / 2, size * 0.38);
  return canvas;
}

function drawSplashIcon(size) {
  const canvas = createCanvas(size, size);
  drawOrangeMark(canvas, size / 2, size / 2, size * 0.62);
  return canvas;
}

// Area-averaging downscale, weighting by alpha so transparent pixels don't darken edges.
function downscale(src, width, height) {
  const dst = createCanvas(width, height);
  const fx = src.width / width;
  const fy = src.height / height;
  for (let y = 0; y < height; y++) {
    const sy0 = y * fy;
    const sy1 = sy0 + fy;
    for (let x = 0; x < width; x++) {
      const sx0 = x * fx;
      const sx1 = sx0 + fx;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let area = 0;
      for (let sy = Math.floor(sy0); sy < Math.ceil(sy1); sy++) {
        const wy = Math.min(sy + 1, sy1) - Math.max(sy, sy0);
        for (let sx = Math.floor(sx0); sx < Math.ceil(sx1); sx++) {
          const w = wy * (Math.min(sx + 1, sx1) - Math.max(sx, sx0));
          const i = (sy * src.width + sx) * 4;
          const wa = w * src.data[i + 3];
          r += src.data[i] * wa;
          g += src.data[i + 1] * wa;
          b += src.data[i + 2] * wa;
          a += wa;
          area += w;
        }
      }
      const i = (y * width + x) * 4;
      if (a > 0) {
        dst.data[i] = r / a;
        dst.data[i + 1] = g / a;
        dst.data[i + 2] = b / a;
      }
      dst.data[i + 3] = a / area;
    }
  }
  return dst;
}

// Five soft petals around a centre, for the background's scattered flowers.
function petalDistance(cx, cy, radius, turn) {
  const petals = 5;
  const length = radius * 0.5;
  const width = radius * 0.24;
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const r = Math.hypot(dx, dy);
    let angle = Math.atan2(dy, dx) - turn;
    const sector = (2 * Math.PI) / petals;
    angle -= sector * Math.round(angle / sector);
    // Position in the frame of the nearest petal, whose ellipse is centred half-way out.
    const u = r * Math.cos(angle) - length;
    const v = r * Math.sin(angle);
    const k = Math.hypot(u / length, v / width);
    return (k - 1) * Math.min(length, width);
  };
}

function drawBackground(width, height) {
  const random = makeRandom(SEED);
  const canvas = createCanvas(width, height);
  const base = [
    [0, [255, 249, 240]],
    [0.4, hex(ORANGE[50])],
    [0.8, [255, 230, 196]],
    [1, hex(ORANGE[100])],
  ];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (0.35 * x) / width + (0.65 * y) / height;
      blend(canvas, x, y, gradient(base, t), 1);
    }
  }

  // Large, very soft warm clouds; no hard edges anywhere so text stays easy to read.
  const cloudColors = [hex(ORANGE[100]), hex(ORANGE[200]), hex(ORANGE[300]), [255, 250, 242]];
  const diagonal = Math.hypot(width, height);
  for (let n = 0; n < 11; n++) {
    const cx = random() * width;
    const cy = random() * height;
    const r = diagonal * (0.08 + random() * 0.14);
    const color = cloudColors[Math.floor(random() * cloudColors.length)];
    const strength = 0.12 + random() * 0.16;
    const x0 = Math.max(0, Math.floor(cx - r));
    const x1 = Math.min(width, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(height, Math.ceil(cy + r));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r;
        if (d < 1) blend(canvas, x, y, color, strength * (1 - smoothstep(0, 1, d)) ** 1.5);
      }
    }
  }

  // A loose scatter of faint flowers, spaced apart so they never clump.
  const flowers = [];
  const minGap = width * 0.26;
  for (let tries = 0; flowers.length < 14 && tries < 2000; tries++) {
    const x = random() * width;
    const y = random() * height;
    if (flowers.every((f) => Math.hypot(f.x - x, f.y - y) > minGap)) flowers.push({ x, y });
  }
  const petalColors = [hex(ORANGE[200]), hex(ORANGE[300]), hex(ORANGE[400])];
  for (const { x, y } of flowers) {
    const radius = width * (0.05 + random() * 0.06);
    const turn = random() * Math.PI * 2;
    const color = petalColors[Math.floor(random() * petalColors.length)];
    const alpha = 0.1 + random() * 0.08;
    const bounds = [x - radius - 2, y - radius - 2, x + radius + 2, y + radius + 2];
    // Feathered edge: a hard outline would read as detail through the fade.
    softShape(canvas, petalDistance(x, y, radius, turn), color, alpha, 1.5, bounds);
    const heart = (px, py) => Math.hypot(px - x, py - y) - radius * 0.12;
    softShape(canvas, heart, hex(ORANGE[400]), alpha * 0.9, 1.5, bounds);
  }
  return canvas;
}

function writePng(canvas, name, { opaque }) {
  const { width, height, data } = canvas;
  const channels = opaque ? 3 : 4;
  const bytes = Buffer.alloc(width * height * channels);
  for (let p = 0, o = 0; p < data.length; p += 4, o += channels) {
    bytes[o] = Math.round(clamp(data[p], 0, 255));
    bytes[o + 1] = Math.round(clamp(data[p + 1], 0, 255));
    bytes[o + 2] = Math.round(clamp(data[p + 2], 0, 255));
    if (!opaque) bytes[o + 3] = Math.round(clamp(data[p + 3], 0, 1) * 255);
  }
  const png = new PNG({ width, height });
  png.data = bytes;
  const file = path.join(outDir, name);
  writeFileSync(
    file,
    PNG.sync.write(png, {
      colorType: opaque ? 2 : 6,
      inputColorType: opaque ? 2 : 6,
      inputHasAlpha: !opaque,
      deflateLevel: 9,
      deflateStrategy: 0,
    }),
  );
  console.log(`${path.relative(root, file)}: ${width}x${height}, ${statSync(file).size} bytes`);
}

/**
 * Median cut: splits the picture's colours, weighted by how many pixels use each, into
 * `size` boxes along their widest channel, and answers each box's mean colour.
 */
function medianCut(counts, size) {
  let boxes = [
    [...counts.entries()].map(([key, count]) => [key >> 16, (key >> 8) & 255, key & 255, count]),
  ];
  const spread = (box, c) => {
    let lo = 255;
    let hi = 0;
    for (const colour of box) {
      lo = Math.min(lo, colour[c]);
      hi = Math.max(hi, colour[c]);
    }
    return hi - lo;
  };
  while (boxes.length < size) {
    let widest = null;
    let best = 0;
    for (const box of boxes) {
      if (box.length < 2) continue;
      for (let c = 0; c < 3; c++) {
        const s = spread(box, c);
        if (s > best) [best, widest] = [s, [box, c]];
      }
    }
    if (widest === null) break;
    const [box, c] = widest;
    box.sort((a, b) => a[c] - b[c] || a[0] - b[0] || a[1] - b[1] || a[2] - b[2]);
    const total = box.reduce((sum, colour) => sum + colour[3], 0);
    let half = 0;
    let cut = 1;
    while (cut < box.length - 1 && half + box[cut - 1][3] < total / 2) half += box[cut++ - 1][3];
    boxes = boxes.filter((other) => other !== box).concat([box.slice(0, cut), box.slice(cut)]);
  }
  return boxes.map((box) => {
    const total = box.reduce((sum, colour) => sum + colour[3], 0);
    return [0, 1, 2].map((c) => Math.round(box.reduce((sum, k) => sum + k[c] * k[3], 0) / total));
  });
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An opaque picture as an indexed PNG of at most `colours` colours (pngjs writes no
 * palettes). A soft picture seen through a 60 % fade loses nothing visible, and the file
 * is a fraction of the true-colour one.
 */
function writePalettePng(canvas, name, colours) {
  const { width, height, data } = canvas;
  const keys = new Uint32Array(width * height);
  const counts = new Map();
  for (let p = 0; p < keys.length; p++) {
    const [r, g, b] = [0, 1, 2].map((c) => Math.round(clamp(data[p * 4 + c], 0, 255)));
    const key = (r << 16) | (g << 8) | b;
    keys[p] = key;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const palette = medianCut(counts, colours);
  const nearest = new Map();
  for (const key of counts.keys()) {
    const rgb = [key >> 16, (key >> 8) & 255, key & 255];
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach((entry, index) => {
      const d = (entry[0] - rgb[0]) ** 2 + (entry[1] - rgb[1]) ** 2 + (entry[2] - rgb[2]) ** 2;
      if (d < bestDistance) [best, bestDistance] = [index, d];
    });
    nearest.set(key, best);
  }
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0; // no filter: indices of a soft picture repeat along a row
    for (let x = 0; x < width; x++)
      rows[y * (width + 1) + 1 + x] = nearest.get(keys[y * width + x]);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8-bit indices, palette colour, no interlace
  const file = path.join(outDir, name);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('PLTE', Buffer.from(palette.flat())),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
  console.log(
    `${path.relative(root, file)}: ${width}x${height}, ${palette.length} colours, ${statSync(file).size} bytes`,
  );
}

mkdirSync(outDir, { recursive: true });
const icon = drawIcon(1024);
// Phone-sized: the picture is soft and faded, so half the pixels of a tall phone's screen
// look the same and load in a fraction of the time.
writePalettePng(drawBackground(540, 960), 'background.png', 64);
writePng(icon, 'icon.png', { opaque: true });
writePng(drawAdaptiveIcon(1024), 'adaptive-icon.png', { opaque: false });
writePng(drawSplashIcon(512), 'splash-icon.png', { opaque: false });
writePng(downscale(icon, 48, 48), 'favicon.png', { opaque: true });
