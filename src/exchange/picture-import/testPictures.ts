// Small drawn board pictures for the tests: a background, filled rectangles, a dark stroke
// standing for a word.
import { WORD_TYPES, wordTypeColors } from '../../core/model/colors';
import type { PixelBuffer } from './pixels';

export type Rgb = [number, number, number];

export interface Shape {
  x: number;
  y: number;
  w: number;
  h: number;
  color: Rgb;
  /** Draw only a frame of this many pixels. */
  outline?: number;
}

export const hex = (color: string): Rgb => {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

export function drawPicture(width: number, height: number, bg: Rgb, shapes: Shape[]): PixelBuffer {
  const data = new Uint8ClampedArray(width * height * 4);
  const put = (x: number, y: number, [r, g, b]: Rgb) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const o = 4 * (y * width + x);
    data[o] = r;
    data[o + 1] = g;
    data[o + 2] = b;
    data[o + 3] = 255;
  };
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) put(x, y, bg);
  for (const s of shapes) {
    for (let y = s.y; y < s.y + s.h; y++) {
      for (let x = s.x; x < s.x + s.w; x++) {
        const edge = s.outline
          ? x < s.x + s.outline ||
            x >= s.x + s.w - s.outline ||
            y < s.y + s.outline ||
            y >= s.y + s.h - s.outline
          : true;
        if (edge) put(x, y, s.color);
      }
    }
  }
  return { width, height, data };
}

/** The light colours of the eight word types that have a colour of their own. */
export const LIGHT_TYPE_COLORS = WORD_TYPES.slice(0, 8).map((t) => wordTypeColors[t].light);

export interface BoardLayout {
  rows: number;
  cols: number;
  /** Top left corner of the first button. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Space between buttons. */
  gapX: number;
  gapY: number;
  /** Squares (row, col) that hold no button. */
  missing?: (row: number, col: number) => boolean;
  /** The button's fill; the word-type colours in turn when not given. */
  color?: (row: number, col: number) => Rgb;
  /** A dark stroke for the word under the middle of each button. */
  words?: boolean;
}

/** The shapes of a grid of buttons, each with a dark word stroke when asked. */
export function boardShapes(layout: BoardLayout): Shape[] {
  const shapes: Shape[] = [];
  for (let r = 0; r < layout.rows; r++) {
    for (let c = 0; c < layout.cols; c++) {
      if (layout.missing?.(r, c)) continue;
      const x = layout.x + c * (layout.w + layout.gapX);
      const y = layout.y + r * (layout.h + layout.gapY);
      const color =
        layout.color?.(r, c) ??
        hex(LIGHT_TYPE_COLORS[(r * layout.cols + c) % LIGHT_TYPE_COLORS.length]);
      shapes.push({ x, y, w: layout.w, h: layout.h, color });
      if (layout.words ?? true) {
        shapes.push({
          x: x + Math.round(layout.w * 0.25),
          y: y + Math.round(layout.h * 0.7),
          w: Math.round(layout.w * 0.5),
          h: Math.max(2, Math.round(layout.h * 0.08)),
          color: [30, 30, 30],
        });
      }
    }
  }
  return shapes;
}
