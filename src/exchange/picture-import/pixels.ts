// Pixels and rectangles of a board picture: the small RGBA working image, colour tests against
// the background, ink along rows and columns, cells of a grid, and drawing a region of a
// surface at a scale.
import { pictures, type PictureSurface } from '../../platform/images';

/** R, G and B, each a whole number 0 to 255. */
export interface Color {
  r: number;
  g: number;
  b: number;
}

/** RGBA bytes of width × height pixels, row by row from the top left. */
export interface PixelBuffer {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** A rectangle in the pixels of one image; it may reach outside it. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Whole-pixel bounds inside an image: lower bounds inclusive, upper bounds exclusive. */
export interface PixelBounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** 1 for each background pixel of the small buffer, else 0. */
export type BackgroundMask = Uint8Array;

export type Axis = 'x' | 'y';

/** How far (in each of R, G and B) a pixel may be from the background and still be background. */
export const BACKGROUND_TOLERANCE = 22;

export function pixelAt(buffer: PixelBuffer, i: number): Color {
  const d = buffer.data;
  return { r: d[4 * i], g: d[4 * i + 1], b: d[4 * i + 2] };
}

export function colorsClose(a: Color, b: Color, tolerance: number): boolean {
  return (
    Math.abs(a.r - b.r) <= tolerance &&
    Math.abs(a.g - b.g) <= tolerance &&
    Math.abs(a.b - b.b) <= tolerance
  );
}

/** Whether the pixel at byte offset `o` is within the tolerance of the background. */
export function isBackgroundAt(data: PixelBuffer['data'], o: number, bg: Color): boolean {
  return (
    Math.abs(data[o] - bg.r) <= BACKGROUND_TOLERANCE &&
    Math.abs(data[o + 1] - bg.g) <= BACKGROUND_TOLERANCE &&
    Math.abs(data[o + 2] - bg.b) <= BACKGROUND_TOLERANCE
  );
}

export function backgroundMask(buffer: PixelBuffer, background: Color): BackgroundMask {
  const n = buffer.width * buffer.height;
  const mask = new Uint8Array(n);
  for (let i = 0; i < n; i++) mask[i] = isBackgroundAt(buffer.data, 4 * i, background) ? 1 : 0;
  return mask;
}

/**
 * The fraction of non-background pixels on each of `count` lines: rows over the columns
 * [from, to) for axis "y", columns over the rows [from, to) for axis "x".
 */
export function inkProfile(
  mask: BackgroundMask,
  width: number,
  axis: Axis,
  from: number,
  to: number,
  count: number,
): number[] {
  const height = width > 0 ? Math.floor(mask.length / width) : 0;
  const across = axis === 'y' ? width : height;
  const lo = Math.max(0, from);
  const hi = Math.min(across, to);
  const divisor = Math.max(1, to - from);
  const profile = new Array<number>(count).fill(0);
  if (axis === 'y') {
    for (let c = 0; c < count && c < height; c++) {
      let ink = 0;
      const row = c * width;
      for (let x = lo; x < hi; x++) ink += 1 - mask[row + x];
      profile[c] = ink / divisor;
    }
  } else {
    const columns = Math.min(count, width);
    const ink = new Array<number>(columns).fill(0);
    // Row by row, so the mask is read in memory order.
    for (let y = lo; y < hi; y++) {
      const row = y * width;
      for (let c = 0; c < columns; c++) ink[c] += 1 - mask[row + c];
    }
    for (let c = 0; c < columns; c++) profile[c] = ink[c] / divisor;
  }
  return profile;
}

/**
 * The cell at (row, col) of a rows × cols grid over `area`, shrunk on each side by `inset`
 * times the cell's own size (a negative inset enlarges it).
 */
export function cellRect(
  area: Rect,
  rows: number,
  cols: number,
  row: number,
  col: number,
  inset = 0,
): Rect {
  const cw = area.w / cols;
  const ch = area.h / rows;
  return {
    x: area.x + col * cw + inset * cw,
    y: area.y + row * ch + inset * ch,
    w: cw * (1 - 2 * inset),
    h: ch * (1 - 2 * inset),
  };
}

export function clampRect(buffer: { width: number; height: number }, rect: Rect): PixelBounds {
  return {
    x0: Math.max(0, Math.floor(rect.x)),
    y0: Math.max(0, Math.floor(rect.y)),
    x1: Math.min(buffer.width, Math.ceil(rect.x + rect.w)),
    y1: Math.min(buffer.height, Math.ceil(rect.y + rect.h)),
  };
}

/** The fraction of pixels inside the rectangle (clamped) that are not background. */
export function inkFraction(buffer: PixelBuffer, rect: Rect, background: Color): number {
  const { x0, y0, x1, y1 } = clampRect(buffer, rect);
  if (x1 <= x0 || y1 <= y0) return 0;
  let ink = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      if (!isBackgroundAt(buffer.data, 4 * (y * buffer.width + x), background)) ink++;
    }
  }
  return ink / ((x1 - x0) * (y1 - y0));
}

/** A new surface holding the rectangle of `surface` drawn at `scale`, smoothed. */
export function cropCanvas(surface: PictureSurface, rect: Rect, scale: number): PictureSurface {
  const w = Math.max(1, Math.round(rect.w * scale));
  const h = Math.max(1, Math.round(rect.h * scale));
  const out = pictures().createSurface(w, h);
  out.drawSurface(surface, rect.x, rect.y, rect.w, rect.h, 0, 0, w, h);
  return out;
}
