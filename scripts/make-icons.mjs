// Draws the app icons into public/: a calm speech bubble with three dots on a teal-blue ground.
// The PNGs are drawn here pixel by pixel (4 × 4 samples a pixel) and written with node:zlib,
// so no image library is needed. Run: node scripts/make-icons.mjs
import { crc32, deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const GROUND = '#2f6e86';
export const BUBBLE = '#f6f3ee';

// The mark on a 512-unit square.
const UNITS = 512;
const CORNER = 112; // of the rounded ground
const BODY = { x0: 104, y0: 116, x1: 408, y1: 340, r: 76 };
const TAIL = [
  [166, 320],
  [254, 320],
  [138, 400],
];
const DOTS = [
  [188, 228],
  [256, 228],
  [324, 228],
];
const DOT_R = 24;

function hex(colour) {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function inRoundedRect(x, y, x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - r <= 0;
}

function inTriangle(x, y, [a, b, c]) {
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const d1 = side(a, b);
  const d2 = side(b, c);
  const d3 = side(c, a);
  const neg = d1 < 0 || d2 < 0 || d3 < 0;
  const pos = d1 > 0 || d2 > 0 || d3 > 0;
  return !(neg && pos);
}

/**
 * The icon as RGBA pixels (row by row, 4 bytes a pixel).
 * `ground`: "rounded" (transparent corners), "full" (edge to edge) or "none" (mark only);
 * `scale`: the mark's size around the centre (maskable icons keep it inside the safe circle).
 */
export function renderIcon(size, { ground = 'rounded', scale = 1 } = {}) {
  const pixels = Buffer.alloc(size * size * 4);
  const groundRgb = hex(GROUND);
  const bubbleRgb = hex(BUBBLE);
  const samples = 4;
  const step = UNITS / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let groundHits = 0;
      let bubbleHits = 0;
      let dotHits = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) * step;
          const y = (py + (sy + 0.5) / samples) * step;
          if (ground === 'full') groundHits++;
          else if (ground === 'rounded' && inRoundedRect(x, y, 0, 0, UNITS, UNITS, CORNER))
            groundHits++;
          // The mark's own coordinates.
          const mx = (x - UNITS / 2) / scale + UNITS / 2;
          const my = (y - UNITS / 2) / scale + UNITS / 2;
          const inDot = DOTS.some(([cx, cy]) => Math.hypot(mx - cx, my - cy) <= DOT_R);
          const inBubble =
            inRoundedRect(mx, my, BODY.x0, BODY.y0, BODY.x1, BODY.y1, BODY.r) ||
            inTriangle(mx, my, TAIL);
          if (inDot) dotHits++;
          else if (inBubble) bubbleHits++;
        }
      }
      const total = samples * samples;
      // Dots show the ground colour through the bubble (also when the ground is left out).
      const g = groundHits / total;
      const b = bubbleHits / total;
      const d = dotHits / total;
      const alpha = ground === 'none' ? b + d : Math.max(g, b + d);
      const o = (py * size + px) * 4;
      if (alpha === 0) continue;
      for (let c = 0; c < 3; c++) {
        const ink = ground === 'none' ? b * bubbleRgb[c] + d * groundRgb[c] : null;
        const value =
          ink !== null ? ink / alpha : (b * bubbleRgb[c] + (alpha - b) * groundRgb[c]) / alpha;
        pixels[o + c] = Math.round(value);
      }
      pixels[o + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG file (8-bit RGBA, no filtering) of the pixels. */
export function encodePng(width, height, rgba) {
  if (rgba.length !== width * height * 4) throw new Error('pixel count does not fit the size');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The same icon as an SVG text. */
export function iconSvg({ ground = 'rounded', scale = 1 } = {}) {
  const groundShape =
    ground === 'rounded'
      ? `<rect width="${UNITS}" height="${UNITS}" rx="${CORNER}" fill="${GROUND}"/>`
      : ground === 'full'
        ? `<rect width="${UNITS}" height="${UNITS}" fill="${GROUND}"/>`
        : '';
  const shift = (UNITS / 2) * (1 - scale);
  const transform = scale === 1 ? '' : ` transform="translate(${shift} ${shift}) scale(${scale})"`;
  const body = `<rect x="${BODY.x0}" y="${BODY.y0}" width="${BODY.x1 - BODY.x0}" height="${BODY.y1 - BODY.y0}" rx="${BODY.r}"/>`;
  const tail = `<path d="M${TAIL.map((p) => p.join(' ')).join('L')}Z"/>`;
  const dots = DOTS.map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="${DOT_R}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${UNITS} ${UNITS}">` +
    groundShape +
    `<g${transform}><g fill="${BUBBLE}">${body}${tail}</g><g fill="${GROUND}">${dots}</g></g>` +
    `</svg>\n`
  );
}

/** Every icon file of the app: name → contents. */
export function iconFiles() {
  const png = (size, options) => encodePng(size, size, renderIcon(size, options));
  return {
    'icon.svg': iconSvg(),
    // the foreground layer of an adaptive launcher icon: the mark alone, inside the safe area
    'icon-foreground.svg': iconSvg({ ground: 'none', scale: 0.66 }),
    'icon-192.png': png(192),
    'icon-512.png': png(512),
    // full bleed, mark inside the circle that every mask keeps
    'icon-512-maskable.png': png(512, { ground: 'full', scale: 0.86 }),
    'apple-touch-icon.png': png(180, { ground: 'full' }),
  };
}

const here = dirname(fileURLToPath(import.meta.url));
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = resolve(here, '..', 'public');
  mkdirSync(out, { recursive: true });
  for (const [name, contents] of Object.entries(iconFiles())) {
    writeFileSync(resolve(out, name), contents);
    console.log(`wrote public/${name}`);
  }
}
