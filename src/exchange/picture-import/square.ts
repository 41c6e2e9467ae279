// Reading one square of a board picture: empty or not, its word type from the button's
// colour, its word through the text reader, a crop of its own picture, and the library symbol
// for the word. Pixel tests read the small working image; reading and the crop, the full one.
import type { Library, SymbolRef, WordType } from '../../core/model/types';
import { clamp } from '../../core/utils/number';
import { findSymbolForWord } from '../../grownup/symbols/librarySearch';
import type { PictureSurface } from '../../platform/images';
import type { OcrBox, OcrLine, OcrReader } from '../../platform/textRecognition';
import { dominantButtonColor, typeFromColor } from './buttonColor';
import { pickSquareLabel, type LabelChoice } from './label';
import type { ImportPicture } from './loadPicture';
import {
  cellRect,
  clampRect,
  cropCanvas,
  inkFraction,
  isBackgroundAt,
  type Color,
  type PixelBuffer,
  type Rect,
} from './pixels';

/** The grid the grown-up set: its area as fractions of the picture, and its rows and columns. */
export interface ImportGrid {
  x: number;
  y: number;
  w: number;
  h: number;
  rows: number;
  cols: number;
}

export interface ImportSquare {
  /** The label read (at most 60 characters; empty when nothing was read). */
  word: string;
  /** Share of non-background pixels in the square's middle. */
  ink: number;
  type: WordType;
  symbol?: SymbolRef;
  /** Set once the grown-up chose the picture by hand. */
  symbolChosen?: boolean;
  /** The button's own picture. */
  crop?: { blob: Blob; url: string };
  useCrop: boolean;
  empty: boolean;
  folder: boolean;
}

/** The library symbol (and its word type) whose label is the word, or nothing. */
export type SymbolLookup = (
  library: Library,
  word: string,
) => { symbol: SymbolRef; type?: WordType } | undefined;

const INK_INSET = 0.12;
const COLOR_INSET = 0.1;
const SEARCH_GROWTH = -0.04;
const TEXT_INSET_BOX = 0.05;
const TEXT_INSET_CELL = 0.06;
const EMPTY_INK = 0.04;
const BUTTON_TARGET = 320;
const STRIP_TARGET = 120;
const STRIP_SHARE = 0.34;
const SURE_SCORE = 95;
const CROP_INSET = 0.04;
const CROP_SIDE = 256;
const BUTTON_SHARE = 0.3;
const SMALLEST_REGION = 4;
const SYMBOL_SHARE = 0.25;

interface Run {
  start: number;
  length: number;
}

/** The longest run of entries above the limit; the first of equal runs. */
function longestRun(counts: Int32Array, limit: number): Run | undefined {
  let best: Run | undefined;
  let start = -1;
  for (let i = 0; i <= counts.length; i++) {
    const above = i < counts.length && counts[i] > limit;
    if (above && start < 0) start = i;
    if (!above && start >= 0) {
      if (!best || i - start > best.length) best = { start, length: i - start };
      start = -1;
    }
  }
  return best;
}

/**
 * The button inside a region: the longest runs of rows and of columns that are more than 30%
 * non-background, when each covers at least 30% of the region.
 */
export function findButtonBox(
  buffer: PixelBuffer,
  rect: Rect,
  background: Color,
): Rect | undefined {
  const { x0, y0, x1, y1 } = clampRect(buffer, rect);
  const rw = x1 - x0;
  const rh = y1 - y0;
  if (rw < SMALLEST_REGION || rh < SMALLEST_REGION) return undefined;
  const rowInk = new Int32Array(rh);
  const colInk = new Int32Array(rw);
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      if (!isBackgroundAt(buffer.data, 4 * (y * buffer.width + x), background)) {
        rowInk[y - y0]++;
        colInk[x - x0]++;
      }
    }
  }
  const rows = longestRun(rowInk, BUTTON_SHARE * rw);
  const cols = longestRun(colInk, BUTTON_SHARE * rh);
  if (!rows || !cols || cols.length < BUTTON_SHARE * rw || rows.length < BUTTON_SHARE * rh) {
    return undefined;
  }
  return { x: x0 + cols.start, y: y0 + rows.start, w: cols.length, h: rows.length };
}

/**
 * Where the button's picture sits beside its text: the larger part above or below the text
 * box, unless that is under a quarter of the button; then (or with no text) the whole button.
 */
export function symbolRegion(button: Rect, textBox: OcrBox | undefined): Rect {
  if (!textBox || !(textBox.h > 0)) return { ...button };
  const above = textBox.y - button.y;
  const below = button.y + button.h - (textBox.y + textBox.h);
  const candidate =
    above >= below
      ? { x: button.x, y: button.y, w: button.w, h: Math.max(1, above) }
      : { x: button.x, y: textBox.y + textBox.h, w: button.w, h: Math.max(1, below) };
  return candidate.h < SYMBOL_SHARE * button.h ? { ...button } : candidate;
}

/**
 * Reads a region of the full surface drawn at the scale that brings its shorter side to the
 * target (between half and four times its size). Tall thin lines (borders, dividers) are
 * dropped; the other boxes come back in pixels of the full surface, in the reader's order.
 */
export async function readRegion(
  full: PictureSurface,
  region: Rect,
  target: number,
  reader: OcrReader,
): Promise<OcrLine[]> {
  const scale = clamp(target / Math.max(1, Math.min(region.w, region.h)), 0.5, 4);
  const surface = cropCanvas(full, region, scale);
  const { lines } = await reader.read(surface);
  return lines
    .filter((l) => !(l.box.h > 0.4 * surface.height && l.box.h > 3 * l.box.w))
    .map((l) => ({
      ...l,
      box: {
        x: region.x + l.box.x / scale,
        y: region.y + l.box.y / scale,
        w: l.box.w / scale,
        h: l.box.h / scale,
      },
    }));
}

async function encodeCrop(surface: PictureSurface): Promise<ImportSquare['crop']> {
  let blob: Blob | undefined;
  try {
    blob = await surface.encode('webp');
  } catch {
    blob = undefined;
  }
  return blob ? { blob, url: URL.createObjectURL(blob) } : undefined;
}

/**
 * Reads the square at (row, col) of the grid. A text is a known word when the library has a
 * symbol of that label (`findSymbol`, the library search unless a test gives its own). Rejects
 * when the reader rejects. The crop's address is the caller's to release.
 */
export async function readSquare(
  picture: ImportPicture,
  grid: ImportGrid,
  background: Color,
  row: number,
  col: number,
  reader: OcrReader,
  language: string,
  library: Library,
  findSymbol: SymbolLookup = findSymbolForWord,
): Promise<ImportSquare> {
  const { small, full } = picture;
  const { rows, cols } = grid;
  const smallArea = {
    x: grid.x * small.width,
    y: grid.y * small.height,
    w: grid.w * small.width,
    h: grid.h * small.height,
  };
  const fullArea = {
    x: grid.x * full.width,
    y: grid.y * full.height,
    w: grid.w * full.width,
    h: grid.h * full.height,
  };
  const ink = inkFraction(small, cellRect(smallArea, rows, cols, row, col, INK_INSET), background);
  const colorType = typeFromColor(
    dominantButtonColor(small, cellRect(smallArea, rows, cols, row, col, COLOR_INSET), background),
  );
  if (ink < EMPTY_INK) {
    return { word: '', ink, type: colorType ?? 'noun', useCrop: false, empty: true, folder: false };
  }

  const box = findButtonBox(
    small,
    cellRect(smallArea, rows, cols, row, col, SEARCH_GROWTH),
    background,
  );
  const s = full.width / small.width;
  const region = box
    ? cellRect(
        { x: box.x * s, y: box.y * s, w: box.w * s, h: box.h * s },
        1,
        1,
        0,
        0,
        TEXT_INSET_BOX,
      )
    : cellRect(fullArea, rows, cols, row, col, TEXT_INSET_CELL);

  const isKnown = (text: string) => findSymbol(library, text) !== undefined;
  let label: LabelChoice = pickSquareLabel(
    await readRegion(full, region, BUTTON_TARGET, reader),
    language,
    isKnown,
  );
  if (label.score < SURE_SCORE) {
    const stripH = STRIP_SHARE * region.h;
    const strips = [
      { x: region.x, y: region.y, w: region.w, h: stripH },
      { x: region.x, y: region.y + region.h - stripH, w: region.w, h: stripH },
    ];
    for (const strip of strips) {
      const stripLabel = pickSquareLabel(
        await readRegion(full, strip, STRIP_TARGET, reader),
        language,
        isKnown,
      );
      if (stripLabel.score > label.score) label = stripLabel;
    }
  }
  const word = label.text;

  const pictureRegion = cellRect(symbolRegion(region, label.line?.box), 1, 1, 0, 0, CROP_INSET);
  const cropScale = Math.min(1, CROP_SIDE / Math.max(pictureRegion.w, pictureRegion.h));
  const crop = await encodeCrop(cropCanvas(full, pictureRegion, cropScale));

  const found = findSymbol(library, word);
  const square: ImportSquare = {
    word,
    ink,
    type: colorType ?? found?.type ?? 'noun',
    useCrop: false,
    empty: false,
    folder: false,
  };
  if (found) square.symbol = found.symbol;
  if (crop) square.crop = crop;
  return square;
}
