// Plain, clearly labelled stand-in pictures for shipped pictograms whose real file is missing:
// a dashed frame, the words "STAND-IN", the pictogram's word and its number.
import { encodeTwoToneWebp } from './webp.mjs';

export const STAND_IN_SIZE = 128;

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

/** The width in pixels of a text at a scale (one pixel of space between letters). */
function textWidth(text, scale) {
  return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
}

function drawText(ink, size, text, top, scale) {
  const left = Math.floor((size - textWidth(text, scale)) / 2);
  [...text].forEach((char, index) => {
    const glyph = GLYPHS[char] ?? GLYPHS['?'];
    for (let row = 0; row < 7; row++) {
      for (let col = 0; col < 5; col++) {
        if (!((glyph[row] >> (4 - col)) & 1)) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const x = left + (index * 6 + col) * scale + dx;
            const y = top + row * scale + dy;
            if (x >= 0 && x < size && y >= 0 && y < size) ink[y * size + x] = 1;
          }
        }
      }
    }
  });
}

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

/** The ink of a stand-in picture (one entry a pixel, non-zero for dark) for a number and word. */
export function drawStandIn(number, word, size = STAND_IN_SIZE) {
  const ink = new Uint8Array(size * size);
  // A dashed frame, so a stand-in never passes for a finished picture.
  for (let i = 4; i < size - 4; i++) {
    if (i % 10 >= 6) continue;
    for (const edge of [4, 5, size - 6, size - 5]) {
      ink[edge * size + i] = 1;
      ink[i * size + edge] = 1;
    }
  }
  drawText(ink, size, 'STAND-IN', 12, 2);

  const upper = String(word)
    .toUpperCase()
    .replace(/[^A-Z0-9 '\-?!.#&/:]/g, '?');
  let scale = 2;
  let lines = wrapWords(upper, 9);
  if (lines.length > 3) {
    scale = 1;
    lines = wrapWords(upper, 19).slice(0, 6);
  }
  const lineHeight = 9 * scale;
  const top = Math.round(64 - (lines.length * lineHeight - 2 * scale) / 2);
  lines.forEach((line, i) => drawText(ink, size, line, top + i * lineHeight, scale));

  drawText(ink, size, `#${number}`, size - 30, 2);
  return ink;
}

/** A stand-in picture as a WebP file. */
export function standInWebp(number, word) {
  return encodeTwoToneWebp(STAND_IN_SIZE, STAND_IN_SIZE, drawStandIn(number, word));
}

// Every stand-in has the same length and the same first bytes: the file header, the picture
// size and the prefix codes, up to where the pixels begin. No converted pictogram looks so.
const TEMPLATE = standInWebp(0, '');
const HEAD = 20 + 11;

/** Whether file contents are a stand-in made here (whatever its word and number). */
export function isStandIn(bytes) {
  if (!bytes || bytes.length !== TEMPLATE.length) return false;
  for (let i = 0; i < HEAD; i++) if (bytes[i] !== TEMPLATE[i]) return false;
  return true;
}
