// Stand-in pictures for shipped pictograms whose real ARASAAC file is missing: the OpenMoji
// picture of the same meaning where the match table names one, else a card with the word large
// and centred and the pictogram number small in a corner.
//
// Every stand-in carries a mark in its EXIF description, "voxlet-stand-in", and a key that
// says what it shows (the drawing's version, then the OpenMoji name, or the word and number).
// So a stand-in is known by its contents, fetching the real picture replaces it, and a stand-in
// whose key no longer fits (a corrected match, a new word, a new drawing) is drawn again.

/** The longer side of every shipped picture, in pixels (the real ones too). */
export const PICTURE_SIZE = 256;

const MARK = 'voxlet-stand-in ';
// Raise when the drawings change, so every stand-in is drawn again.
const DRAWING = 6;

// A 5 × 7 pixel font: seven rows a glyph, each row five bits from left to right.
// prettier-ignore
const GLYPHS = {
  A: [14, 17, 17, 31, 17, 17, 17], B: [30, 17, 17, 30, 17, 17, 30], C: [14, 17, 16, 16, 16, 17, 14],
  D: [28, 18, 17, 17, 17, 18, 28], E: [31, 16, 16, 30, 16, 16, 31], F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15], H: [17, 17, 17, 31, 17, 17, 17], I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12], K: [17, 18, 20, 24, 20, 18, 17], L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17], N: [17, 17, 25, 21, 19, 17, 17], O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16], Q: [14, 17, 17, 17, 21, 18, 13], R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30], T: [31, 4, 4, 4, 4, 4, 4], U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4], W: [17, 17, 17, 21, 21, 21, 10], X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 17, 10, 4, 4, 4], Z: [31, 1, 2, 4, 8, 16, 31],
  0: [14, 17, 19, 21, 25, 17, 14], 1: [4, 12, 4, 4, 4, 4, 14], 2: [14, 17, 1, 2, 4, 8, 31],
  3: [31, 2, 4, 2, 1, 17, 14], 4: [2, 6, 10, 18, 31, 2, 2], 5: [31, 16, 30, 1, 1, 17, 14],
  6: [6, 8, 16, 30, 17, 17, 14], 7: [31, 1, 2, 4, 8, 8, 8], 8: [14, 17, 17, 14, 17, 17, 14],
  9: [14, 17, 17, 15, 1, 2, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0], '-': [0, 0, 0, 31, 0, 0, 0], "'": [4, 4, 8, 0, 0, 0, 0],
  '?': [14, 17, 1, 2, 4, 0, 4], '!': [4, 4, 4, 4, 4, 0, 4], '.': [0, 0, 0, 0, 0, 12, 12],
  '#': [10, 10, 31, 10, 31, 10, 10], '&': [12, 18, 20, 8, 21, 18, 13], '/': [1, 1, 2, 4, 8, 16, 16],
  ':': [0, 12, 12, 0, 12, 12, 0],
};

/** Splits a text into lines of at most `max` characters, breaking at blanks where it can. */
export function wrapWords(text, max) {
  const lines = [];
  let line = '';
  for (let word of text.split(/\s+/).filter(Boolean)) {
    while (word.length > max) {
      if (line) lines.push(line);
      line = '';
      lines.push(word.slice(0, max));
      word = word.slice(max);
    }
    if (!line) line = word;
    else if (line.length + 1 + word.length <= max) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** The text as the font can draw it: upper case, other characters as "?". */
function drawable(text) {
  return String(text)
    .toUpperCase()
    .replace(/[^A-Z0-9 '\-?!.#&/:]/g, '?');
}

/**
 * The lines and the size of one font pixel (its width and its height) that show a word largest
 * within a box: at most three lines, breaking only at blanks unless a single word is longer
 * than a line can be; letters no taller than `tallest`, and narrowed down to half their width
 * before they are made smaller, so a long word stays readable.
 */
export function layWord(word, boxWidth, boxHeight, tallest) {
  const text = drawable(word).trim().replace(/\s+/g, ' ');
  if (!text) return { lines: [], width: 0, height: 0 };
  const NARROWEST = 0.5;
  const longestWord = Math.max(...text.split(' ').map((w) => w.length));
  let best;
  for (let max = Math.min(longestWord, text.length); max <= text.length; max++) {
    const lines = wrapWords(text, max);
    if (lines.length > 3) continue;
    const columns = Math.max(...lines.map((l) => l.length)) * 6 - 1;
    let height = Math.min(boxHeight / (lines.length * 9 - 2), tallest / 7);
    const width = Math.min(height, boxWidth / columns);
    height = Math.min(height, width / NARROWEST);
    const better =
      !best ||
      height > best.height + 1e-9 ||
      (Math.abs(height - best.height) <= 1e-9 && width > best.width + 1e-9);
    if (better) best = { lines, width, height };
  }
  return best;
}

/** SVG path data of a text line in the font, its top left corner at (x, y). */
function textPath(text, x, y, pixel, tall = pixel) {
  let d = '';
  [...text].forEach((char, index) => {
    const glyph = GLYPHS[char] ?? GLYPHS['?'];
    for (let row = 0; row < 7; row++) {
      let col = 0;
      while (col < 5) {
        if (!((glyph[row] >> (4 - col)) & 1)) {
          col++;
          continue;
        }
        const start = col;
        while (col < 5 && (glyph[row] >> (4 - col)) & 1) col++;
        const left = x + (index * 6 + start) * pixel;
        const top = y + row * tall;
        const w = (col - start) * pixel;
        d += `M${round(left)} ${round(top)}h${round(w)}v${round(tall)}h${round(-w)}z`;
      }
    }
  });
  return d;
}

function round(n) {
  return Math.round(n * 100) / 100;
}

const INK = '#262626';

/** Colour words drawn in their colour (white stays dark: it would not show on the card). */
const COLOUR_INK = {
  red: '#d62828',
  blue: '#1f5fbf',
  green: '#2b8a3e',
  yellow: '#e0a800',
  orange: '#ef6c00',
  purple: '#7b3fa0',
  pink: '#e0559b',
  brown: '#7a4a1e',
  grey: '#6b6b6b',
  gray: '#6b6b6b',
  black: '#111111',
};

/** The colour a word card's word is drawn in. */
export function inkOf(word) {
  const colour = String(word).trim().toLowerCase();
  return Object.hasOwn(COLOUR_INK, colour) ? COLOUR_INK[colour] : INK;
}

/** The word card of a pictogram as SVG: the word large and centred, the number small. */
export function wordCardSvg(number, word, size = PICTURE_SIZE) {
  const margin = size * 0.08;
  const strip = size * 0.14; // the bottom band that holds the number
  const box = { x: margin, y: margin, w: size - 2 * margin, h: size - 2 * margin - strip };
  const { lines, width, height } = layWord(word, box.w, box.h, size * 0.34);
  const lineHeight = 9 * height;
  const blockHeight = lines.length * lineHeight - 2 * height;
  let ink = '';
  lines.forEach((line, i) => {
    const x = box.x + (box.w - (line.length * 6 - 1) * width) / 2;
    const y = box.y + (box.h - blockHeight) / 2 + i * lineHeight;
    ink += textPath(line, x, y, width, height);
  });
  const label = `#${Number(number)}`;
  const small = size / 110;
  const labelX = size - margin - (label.length * 6 - 1) * small;
  const labelY = size - margin - 7 * small;
  const edge = size * 0.02;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${size} ${size}">` +
    `<rect x="${edge}" y="${edge}" width="${size - 2 * edge}" height="${size - 2 * edge}" ` +
    `rx="${size * 0.08}" fill="#f7f4ee" stroke="#b9b2a4" stroke-width="${size * 0.012}" ` +
    `stroke-dasharray="${size * 0.04} ${size * 0.03}"/>` +
    `<path fill="${inkOf(word)}" d="${ink}"/>` +
    `<path fill="#8a8478" d="${textPath(label, labelX, labelY, small)}"/>` +
    `</svg>`
  );
}

/** What a stand-in shows, as the key it carries. */
export function standInKey(number, word, openMoji) {
  if (openMoji) return `${DRAWING} openmoji:${openMoji}`;
  // A coloured word carries its ink, so that a card drawn before in black is drawn again.
  const ink = inkOf(word);
  return `${DRAWING} word:${Number(number)}:${drawable(word)}${ink === INK ? '' : `:${ink}`}`;
}

/**
 * A picture's SVG with its view cut to the square around what it draws (less a small margin),
 * so small and large OpenMoji pictures show at one size on the buttons. `pixels` is the
 * picture drawn `width` pixels wide (RGBA); the SVG must give a viewBox.
 */
export function fillSquare(svg, pixels, width, height) {
  const view = /viewBox="([^"]+)"/
    .exec(svg)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!view || view.length !== 4 || view.some((n) => !Number.isFinite(n))) return svg;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  if (right < 0) return svg;
  const unit = view[2] / width;
  const side = Math.max(right - left + 1, bottom - top + 1) / 0.9;
  const x = view[0] + ((left + right + 1) / 2 - side / 2) * unit;
  const y = view[1] + ((top + bottom + 1) / 2 - side / 2) * unit;
  const box = [x, y, side * unit, side * unit].map(round).join(' ');
  return svg.replace(/viewBox="[^"]+"/, `viewBox="${box}"`);
}

/**
 * Draws an SVG picture as a WebP stand-in that carries its key; with `fill`, cut to the square
 * around what it draws (see `fillSquare`).
 */
export async function renderStandIn(svg, key, { fill = false } = {}) {
  // Loaded here: a build that has nothing to draw does not wait for them.
  const [{ Resvg }, { default: sharp }] = await Promise.all([
    import('@resvg/resvg-js'),
    import('sharp'),
  ]);
  const draw = (source) =>
    new Resvg(source, {
      fitTo: { mode: 'width', value: PICTURE_SIZE },
      font: { loadSystemFonts: false },
    }).render();
  let picture = draw(svg);
  if (fill) picture = draw(fillSquare(svg, picture.pixels, picture.width, picture.height));
  // Flat drawings: lossless WebP is both exact and smaller than lossy.
  return sharp(Buffer.from(picture.pixels), {
    raw: { width: picture.width, height: picture.height, channels: 4 },
  })
    .webp({ lossless: true, effort: 2 })
    .withExif({ IFD0: { ImageDescription: `${MARK}${key}` } })
    .toBuffer();
}

// The plain stand-ins that earlier versions drew: 128 × 128 two-tone lossless WebP files, all
// of one length and with the same first bytes up to where their pixels begin.
const LEGACY_LENGTH = 2080;
const LEGACY_HEAD = Buffer.from(
  '5249464618080000574542505650384c0b0800002f7fc01f00c567e423fa1f',
  'hex',
);

/**
 * The key of a stand-in made here, "legacy" for a plain stand-in of an earlier version, or
 * nothing for any other file (a real picture).
 * @param {Uint8Array} bytes
 * @returns {string | undefined}
 */
export function standInKeyOf(bytes) {
  if (!bytes) return undefined;
  const file = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (file.length === LEGACY_LENGTH && file.subarray(0, LEGACY_HEAD.length).equals(LEGACY_HEAD)) {
    return 'legacy';
  }
  if (file.subarray(0, 4).toString('latin1') !== 'RIFF') return undefined;
  const at = file.indexOf(MARK, 0, 'latin1');
  if (at < 0) return undefined;
  const end = file.indexOf(0, at);
  return file.subarray(at + MARK.length, end < 0 ? undefined : end).toString('latin1');
}

/** Whether file contents are a stand-in made here (of any version). */
export function isStandIn(bytes) {
  return standInKeyOf(bytes) !== undefined;
}
