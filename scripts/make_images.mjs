// Draws every picture the app ships (background, icons, splash, favicon, the web app's
// icons) from code, so they can be retuned and re-made without an image editor. Each is
// an SVG drawing that sharp renders and encodes. All randomness comes from one fixed seed.
import { Buffer } from 'node:buffer';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

// The app's own swatch, read through tsx (see the "images" script).
import { orange as ORANGE } from '../src/ui/swatch.ts';
import { makeRandom } from './lib/random.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'images');
const webDir = path.join(root, 'public', 'icons');

const SEED = 0x5e1a0a;

const rgb = (values) => `rgb(${values.map((v) => Math.round(v)).join(',')})`;
const smoothstep = (x) => {
  const t = Math.min(1, Math.max(0, x));
  return t * t * (3 - 2 * t);
};
/** Rounded to two decimals, to keep the SVG text short. */
const twoDecimals = (value) => Number(value.toFixed(2));

/**
 * Gradient stops from [position, colour] pairs, eased between each pair (smoothstep) the
 * way a soft gradient is drawn, sampled finely enough that no step shows.
 */
function easedStops(stops, steps = 8) {
  const out = [];
  stops.forEach(([position, colour], index) => {
    const next = stops[index + 1];
    if (!next) return out.push(`<stop offset="${position}" stop-color="${colour}"/>`);
    for (let step = 0; step < steps; step++) {
      const t = step / steps;
      const mixed = [0, 1, 2].map(
        (c) => channel(colour, c) + (channel(next[1], c) - channel(colour, c)) * smoothstep(t),
      );
      out.push(
        `<stop offset="${twoDecimals(position + (next[0] - position) * t)}" stop-color="${rgb(mixed)}"/>`,
      );
    }
  });
  return out.join('');
}

/** A linear gradient from (x1, y1) to (x2, y2) in pixels, eased between its stops. */
const easedGradient = (id, [x1, y1, x2, y2], stops) =>
  `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${easedStops(stops)}</linearGradient>`;

function channel(colour, c) {
  if (Array.isArray(colour)) return colour[c];
  return (parseInt(colour.slice(1), 16) >> (16 - 8 * c)) & 255;
}

/** A radial fade from the centre: `alpha(t)` for t from 0 (centre) to 1 (edge). */
function fadeStops(colour, alpha, steps = 12) {
  return Array.from({ length: steps + 1 }, (_, step) => {
    const t = step / steps;
    return `<stop offset="${twoDecimals(t)}" stop-color="${colour}" stop-opacity="${alpha(t).toFixed(4)}"/>`;
  }).join('');
}

/**
 * The Velmora mark: a bold geometric "V" with slightly rounded outer corners, `height`
 * tall and centred at (cx, cy). Answers the outline's points and its corner radius.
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
    points: points.map(([x, y]) => `${twoDecimals(x)},${twoDecimals(y)}`).join(' '),
    round,
    top,
    bottom,
  };
}

/** The mark's outline, its corners rounded by a stroke of the same paint. */
const markShape = ({ points, round }, paint, extra = '') =>
  `<polygon points="${points}" fill="${paint}" stroke="${paint}" stroke-width="${twoDecimals(2 * round)}" stroke-linejoin="round"${extra}/>`;

/** A blurred, shifted copy of the mark below it: its shadow. */
function markShadow(mark, colour, opacity, blur, dy) {
  return `<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${twoDecimals(blur * 0.5)}"/></filter>
  <g opacity="${opacity}" filter="url(#shadow)" transform="translate(0 ${twoDecimals(dy)})">${markShape(mark, colour)}</g>`;
}

const svg = (width, height, body) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );

/**
 * The square app icon: a diagonal orange gradient, a faint glow, and the light mark with
 * its shadow. `markHeight` is the mark's share of the side: smaller for a maskable icon,
 * whose launcher may cut everything outside the central circle.
 */
function iconSvg(size, markHeight = 0.46) {
  const glowRadius = size * 0.52;
  // Full near the centre, then a smooth fade to nothing before the gradient's edge.
  const glow = (t) => 0.22 * (1 - smoothstep((t * glowRadius - size * 0.08) / (size * 0.44)));
  const mark = markV(size / 2, size * (0.5 + (markHeight * 0.02) / 0.46), size * markHeight);
  return svg(
    size,
    size,
    `<defs>
      ${easedGradient(
        'bg',
        [0, 0, size, size],
        [
          [0, ORANGE[300]],
          [0.45, ORANGE[500]],
          [1, ORANGE[700]],
        ],
      )}
      <radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="${size * 0.42}" cy="${size * 0.4}" r="${glowRadius}">
        ${fadeStops(ORANGE[100], glow)}
      </radialGradient>
    </defs>
    <rect width="${size}" height="${size}" fill="url(#bg)"/>
    <rect width="${size}" height="${size}" fill="url(#glow)"/>
    ${markShadow(mark, ORANGE[900], 0.35, size * 0.02 * (markHeight / 0.46), size * 0.014 * (markHeight / 0.46))}
    ${markShape(mark, ORANGE[50])}`,
  );
}

/** The orange mark on a clear ground (adaptive-icon foreground, splash). */
function orangeMarkSvg(size, height) {
  const mark = markV(size / 2, size / 2, height);
  return svg(
    size,
    size,
    `<defs>
      <linearGradient id="mark" gradientUnits="userSpaceOnUse" x1="0" y1="${twoDecimals(size / 2 - height / 2 - 2)}" x2="0" y2="${twoDecimals(size / 2 + height / 2 + 2)}">
        <stop offset="0" stop-color="${ORANGE[400]}"/><stop offset="1" stop-color="${ORANGE[700]}"/>
      </linearGradient>
    </defs>
    ${markShadow(mark, ORANGE[900], 0.18, height * 0.04, height * 0.025)}
    ${markShape(mark, 'url(#mark)')}`,
  );
}

/** The mark alone in one flat colour on a clear ground: the themed icons' layers. */
function flatMarkSvg(size, height, colour, ground = null) {
  const mark = markV(size / 2, size / 2, height);
  const fill = ground === null ? '' : `<rect width="${size}" height="${size}" fill="${ground}"/>`;
  return svg(size, size, `${fill}${markShape(mark, colour)}`);
}

/**
 * Google Play's feature graphic, 1024 x 500: the app's background artwork, the icon's
 * square with its mark, and the name beside it.
 */
function featureGraphicSvg(width, height, iconPng) {
  const side = height * 0.46;
  const x = width * 0.16;
  const y = (height - side) / 2;
  const background = backgroundSvg(width, height).toString('utf8');
  const inner = background.slice(background.indexOf('>') + 1, background.lastIndexOf('</svg>'));
  return svg(
    width,
    height,
    `${inner}
    <clipPath id="round"><rect x="${twoDecimals(x)}" y="${twoDecimals(y)}" width="${twoDecimals(side)}" height="${twoDecimals(side)}" rx="${twoDecimals(side * 0.22)}"/></clipPath>
    <image href="data:image/png;base64,${iconPng.toString('base64')}" x="${twoDecimals(x)}" y="${twoDecimals(y)}" width="${twoDecimals(side)}" height="${twoDecimals(side)}" clip-path="url(#round)"/>
    <text x="${twoDecimals(x + side + width * 0.05)}" y="${twoDecimals(height / 2 + height * 0.07)}" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${twoDecimals(height * 0.2)}" fill="${ORANGE[900]}">Velmora</text>`,
  );
}

/** Five soft petals around a centre, for the background's scattered flowers. */
function flower(x, y, radius, turn, colour, alpha) {
  const length = radius * 0.5;
  const width = radius * 0.24;
  const petals = Array.from({ length: 5 }, (_, index) => {
    const angle = ((turn + (index * 2 * Math.PI) / 5) * 180) / Math.PI;
    return `<ellipse cx="${twoDecimals(length)}" cy="0" rx="${twoDecimals(length)}" ry="${twoDecimals(width)}" transform="rotate(${twoDecimals(angle)})"/>`;
  }).join('');
  // Feathered edge: a hard outline would read as detail through the fade.
  return `<g transform="translate(${twoDecimals(x)} ${twoDecimals(y)})" filter="url(#feather)">
    <g opacity="${alpha.toFixed(3)}" fill="${colour}">${petals}</g>
    <circle r="${twoDecimals(radius * 0.12)}" fill="${ORANGE[400]}" opacity="${(alpha * 0.9).toFixed(3)}"/>
  </g>`;
}

function backgroundSvg(width, height) {
  const random = makeRandom(SEED);
  // The base runs along (a, b) in units of the width and height: mostly down, a little right.
  const a = 0.35 / width;
  const b = 0.65 / height;
  const along = a * a + b * b;
  const parts = [];
  const gradients = [];

  // Large, very soft warm clouds; no hard edges anywhere so text stays easy to read.
  const cloudColors = [ORANGE[100], ORANGE[200], ORANGE[300], 'rgb(255,250,242)'];
  const diagonal = Math.hypot(width, height);
  for (let index = 0; index < 11; index++) {
    const cx = random() * width;
    const cy = random() * height;
    const r = diagonal * (0.08 + random() * 0.14);
    const color = cloudColors[Math.floor(random() * cloudColors.length)];
    const strength = 0.12 + random() * 0.16;
    gradients.push(
      `<radialGradient id="cloud${index}" gradientUnits="userSpaceOnUse" cx="${twoDecimals(cx)}" cy="${twoDecimals(cy)}" r="${twoDecimals(r)}">${fadeStops(
        color,
        (t) => strength * (1 - smoothstep(t)) ** 1.5,
      )}</radialGradient>`,
    );
    parts.push(`<rect width="${width}" height="${height}" fill="url(#cloud${index})"/>`);
  }

  // A loose scatter of faint flowers, spaced apart so they never clump.
  const flowers = [];
  const minGap = width * 0.26;
  for (let tries = 0; flowers.length < 14 && tries < 2000; tries++) {
    const x = random() * width;
    const y = random() * height;
    if (flowers.every((f) => Math.hypot(f.x - x, f.y - y) > minGap)) flowers.push({ x, y });
  }
  const petalColors = [ORANGE[200], ORANGE[300], ORANGE[400]];
  for (const { x, y } of flowers) {
    const radius = width * (0.05 + random() * 0.06);
    const turn = random() * Math.PI * 2;
    const color = petalColors[Math.floor(random() * petalColors.length)];
    const alpha = 0.1 + random() * 0.08;
    parts.push(flower(x, y, radius, turn, color, alpha));
  }

  return svg(
    width,
    height,
    `<defs>
      ${easedGradient(
        'base',
        [0, 0, a / along, b / along],
        [
          [0, [255, 249, 240]],
          [0.4, ORANGE[50]],
          [0.8, [255, 230, 196]],
          [1, ORANGE[100]],
        ],
      )}
      ${gradients.join('')}
      <filter id="feather" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="0.75"/></filter>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#base)"/>
    ${parts.join('\n')}`,
  );
}

async function write(image, file, note = '') {
  await image.toFile(file);
  const { width, height } = await sharp(file).metadata();
  console.log(
    `${path.relative(root, file)}: ${width}x${height}${note}, ${statSync(file).size} bytes`,
  );
}

const opaque = (drawing) => sharp(drawing).flatten().png({ compressionLevel: 9 });
const clear = (drawing) => sharp(drawing).png({ compressionLevel: 9 });

mkdirSync(outDir, { recursive: true });
mkdirSync(webDir, { recursive: true });
// Phone-sized: the picture is soft and faded, so half the pixels of a tall phone's screen
// look the same and load in a fraction of the time. A palette of a few dozen colours (as
// many as banding-free quality asks, up to the cap below) loses nothing through the fade.
await write(
  sharp(backgroundSvg(540, 960))
    .flatten()
    .png({ palette: true, colours: 64, quality: 98, dither: 0, compressionLevel: 9 }),
  path.join(outDir, 'background.png'),
  ', palette',
);
// The web's copy of the same drawing (src/ui/web_background_picture.ts), in fewer bytes than
// the PNG: on a slow link the picture downloads beside the app's code and slows it.
// At this quality no channel strays further from the drawing than the PNG's palette does.
await write(
  sharp(backgroundSvg(540, 960)).flatten().webp({ quality: 95, effort: 6 }),
  path.join(outDir, 'background.webp'),
);
const icon = await opaque(iconSvg(1024)).toBuffer();
await write(sharp(icon).png({ compressionLevel: 9 }), path.join(outDir, 'icon.png'));
await write(clear(orangeMarkSvg(1024, 1024 * 0.38)), path.join(outDir, 'adaptive-icon.png'));
await write(clear(orangeMarkSvg(512, 512 * 0.62)), path.join(outDir, 'splash-icon.png'));
// Themed icons. Android's monochrome layer: only its shape counts (the launcher paints it
// in the wallpaper's tint), at the foreground's size and place. iOS dark: the orange mark
// on a clear ground, which the system lays on its dark backdrop. iOS tinted: a grey mark
// on black, whose lightness the system turns into the user's tint.
await write(
  clear(flatMarkSvg(1024, 1024 * 0.38, '#FFFFFF')),
  path.join(outDir, 'adaptive-icon-monochrome.png'),
);
await write(clear(orangeMarkSvg(1024, 1024 * 0.46)), path.join(outDir, 'icon-dark.png'));
await write(
  opaque(flatMarkSvg(1024, 1024 * 0.46, '#E0E0E0', '#000000')),
  path.join(outDir, 'icon-tinted.png'),
);
await write(
  opaque(featureGraphicSvg(1024, 500, await sharp(icon).resize(512, 512).png().toBuffer())),
  path.join(outDir, 'feature-graphic.png'),
);
await write(sharp(icon).resize(48, 48).png(), path.join(outDir, 'favicon.png'));
// The web app's icons: the same square, and a maskable one whose mark keeps inside the
// central circle (80 % of the side) that any launcher's mask leaves whole.
for (const size of [192, 512]) {
  await write(sharp(icon).resize(size, size).png(), path.join(webDir, `icon-${size}.png`));
}
await write(opaque(iconSvg(512, 0.36)), path.join(webDir, 'maskable-512.png'));
// iOS lays an icon with transparency on black: this one is opaque, at the size it asks for.
await write(sharp(icon).resize(180, 180).png(), path.join(webDir, 'apple-touch-icon.png'));
