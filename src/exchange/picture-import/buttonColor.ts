// A button's word type from its colour: the commonest colour of the button (leaving out the
// background, text and white), then the word type whose colour is nearest in hue.
import { WORD_TYPES, wordTypeColors } from '../../core/model/colors';
import type { WordType } from '../../core/model/types';
import { clampRect, isBackgroundAt, type Color, type PixelBuffer, type Rect } from './pixels';

export interface HueChromaLight {
  /** Degrees, 0 up to 360. */
  hue: number;
  /** max − min of R, G and B (0 to 255). */
  chroma: number;
  /** (max + min) ÷ 510 (0 to 1). */
  light: number;
}

export function hueChromaLight({ r, g, b }: Color): HueChromaLight {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  let hue = 0;
  if (chroma > 0) {
    if (max === r) hue = (60 * (g - b)) / chroma;
    else if (max === g) hue = 60 * ((b - r) / chroma + 2);
    else hue = 60 * ((r - g) / chroma + 4);
  }
  return { hue: (hue + 360) % 360, chroma, light: (max + min) / 510 };
}

const TEXT_MAX_CHANNEL = 70;
const PALE_MIN_CHANNEL = 225;
const PALE_CHROMA = 30;
const CLUSTER_REACH = 24;
const CLUSTER_SHARE = 0.12;
const COLORLESS_CHROMA = 24;
const COLORLESS_LIGHT = 0.08;
const HUE_MATCH = 31;

function parseHex(color: string): Color {
  const n = parseInt(color.slice(1), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

/**
 * The hues searched, in order: the light and the dark colour of each of the first eight word
 * types (the ones with a colour of their own), then three hues that button colours of other
 * apps often use for descriptors, questions and social words.
 */
const HUES: readonly { type: WordType; hue: number }[] = [
  ...WORD_TYPES.slice(0, 8).flatMap((type) =>
    [wordTypeColors[type].light, wordTypeColors[type].dark].map((c) => ({
      type,
      hue: hueChromaLight(parseHex(c)).hue,
    })),
  ),
  { type: 'descriptor', hue: 228 },
  { type: 'question', hue: 278 },
  { type: 'social', hue: 325 },
];

/** The word type of a button colour; nothing for no colour, a colourless one or no near hue. */
export function typeFromColor(color: Color | undefined): WordType | undefined {
  if (!color) return undefined;
  const { hue, chroma, light } = hueChromaLight(color);
  if (chroma < COLORLESS_CHROMA || light < COLORLESS_LIGHT) return undefined;
  let best: WordType | undefined;
  let bestDistance = HUE_MATCH;
  for (const entry of HUES) {
    const d = Math.abs(hue - entry.hue);
    const distance = Math.min(d, 360 - d);
    if (distance < bestDistance) {
      best = entry.type;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * The commonest colour of a button: background, dark (text, outlines, shadows), white and pale
 * grey pixels are left out; the fullest 4-bit bucket's cluster must cover at least 12% of the
 * whole region, else there is no colour.
 */
export function dominantButtonColor(
  buffer: PixelBuffer,
  rect: Rect,
  background: Color,
): Color | undefined {
  const { x0, y0, x1, y1 } = clampRect(buffer, rect);
  const n = Math.max(1, Math.max(0, x1 - x0) * Math.max(0, y1 - y0));
  const { data, width } = buffer;
  const counts = new Int32Array(4096);
  const kept: number[] = [];
  const met: number[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const o = 4 * (y * width + x);
      if (isBackgroundAt(data, o, background)) continue;
      const r = data[o];
      const g = data[o + 1];
      const b = data[o + 2];
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      if (max < TEXT_MAX_CHANNEL) continue;
      if (min > PALE_MIN_CHANNEL && max - min < PALE_CHROMA) continue;
      kept.push(o);
      const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
      if (counts[key]++ === 0) met.push(key);
    }
  }
  if (met.length === 0) return undefined;
  // Strictly more, so of equal buckets the one met first stays on top.
  let top = met[0];
  for (const key of met) if (counts[key] > counts[top]) top = key;
  const centre = { r: (top >> 8) * 16 + 8, g: ((top >> 4) & 15) * 16 + 8, b: (top & 15) * 16 + 8 };
  let sr = 0;
  let sg = 0;
  let sb = 0;
  let count = 0;
  for (const o of kept) {
    if (
      Math.abs(data[o] - centre.r) <= CLUSTER_REACH &&
      Math.abs(data[o + 1] - centre.g) <= CLUSTER_REACH &&
      Math.abs(data[o + 2] - centre.b) <= CLUSTER_REACH
    ) {
      sr += data[o];
      sg += data[o + 1];
      sb += data[o + 2];
      count++;
    }
  }
  if (count < CLUSTER_SHARE * n) return undefined;
  return { r: Math.round(sr / count), g: Math.round(sg / count), b: Math.round(sb / count) };
}
