// The drawing sheet: its size at the device's pixel ratio, its white fill, pointer positions
// in its pixels, and the pen's segments.
import { uiText, type UiText } from '../../../core/i18n/uiText';

/** The pen colours in order; the last, white, is the eraser. */
export const penColours: readonly string[] = Object.freeze([
  '#1d1d1f',
  '#e63946',
  '#f4a261',
  '#2a9d8f',
  '#457b9d',
  '#8e44ad',
  '#ffffff',
]);

/** The name each pen colour is announced by (an interface text); the eraser has its own. */
export const penColourNames: Readonly<Record<string, UiText>> = Object.freeze({
  '#1d1d1f': uiText('Black'),
  '#e63946': uiText('Red'),
  '#f4a261': uiText('Orange'),
  '#2a9d8f': uiText('Teal'),
  '#457b9d': uiText('Blue'),
  '#8e44ad': uiText('Purple'),
});

export const ERASER = '#ffffff';
export const PEN_SIZE_MIN = 2;
export const PEN_SIZE_MAX = 24;
export const PEN_SIZE_DEFAULT = 6;
/** The eraser draws this many times as wide as the pen size. */
export const ERASER_FACTOR = 4;
const SHEET_WHITE = '#ffffff';

export interface SheetPoint {
  x: number;
  y: number;
}

/** The part of a 2D context that the sheet uses. */
export type SheetContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'fillRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'arc'
  | 'fill'
  | 'getImageData'
  | 'putImageData'
>;

/** The part of a canvas that the sheet uses. */
export interface SheetCanvas {
  width: number;
  height: number;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

/** The device's pixel ratio (1 when the platform gives none that makes sense). */
export function pixelRatio(ratio: unknown = globalThis.devicePixelRatio): number {
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** A pen size from the slider, held within its range (the default for anything else). */
export function clampPenSize(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return PEN_SIZE_DEFAULT;
  return Math.min(PEN_SIZE_MAX, Math.max(PEN_SIZE_MIN, Math.round(n)));
}

export function fillWhite(canvas: SheetCanvas, ctx: SheetContext): void {
  ctx.fillStyle = SHEET_WHITE;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
}

/**
 * Sizes the sheet to its shown size times the pixel ratio and fills it white. With `keep`
 * (a resize), what was drawn so far goes back at the top-left corner, unscaled: what falls
 * outside the new size is lost. A sheet that is just opening keeps nothing: its pixels are
 * the canvas's initial blank ones, which are transparent, not white.
 */
export function fitSheet(canvas: SheetCanvas, ctx: SheetContext, ratio: number, keep = true): void {
  const box = canvas.getBoundingClientRect();
  const width = Math.max(0, Math.round(box.width * ratio));
  const height = Math.max(0, Math.round(box.height * ratio));
  const copy =
    keep && canvas.width > 0 && canvas.height > 0
      ? ctx.getImageData(0, 0, canvas.width, canvas.height)
      : null;
  // Setting the size clears the pixels (even to the same size).
  canvas.width = width;
  canvas.height = height;
  fillWhite(canvas, ctx);
  if (copy && width > 0 && height > 0) ctx.putImageData(copy, 0, 0);
}

/** A pointer's position in the sheet's pixels. */
export function sheetPoint(
  canvas: SheetCanvas,
  clientX: number,
  clientY: number,
  ratio: number,
): SheetPoint {
  const box = canvas.getBoundingClientRect();
  return { x: (clientX - box.left) * ratio, y: (clientY - box.top) * ratio };
}

/** The drawn width of the pen: its size at the pixel ratio, four times that for the eraser. */
export function strokeWidth(colour: string, size: number, ratio: number): number {
  return size * ratio * (colour.toLowerCase() === ERASER ? ERASER_FACTOR : 1);
}

/**
 * One segment with rounded ends. A segment from a point to itself is the dot of a tap: the
 * canvas drops zero-length segments before stroking, caps and all, so the dot is filled as
 * the round cap would have drawn it.
 */
export function drawSegment(
  ctx: SheetContext,
  from: SheetPoint,
  to: SheetPoint,
  colour: string,
  size: number,
  ratio: number,
): void {
  const width = strokeWidth(colour, size, ratio);
  ctx.beginPath();
  if (from.x === to.x && from.y === to.y) {
    ctx.fillStyle = colour;
    ctx.arc(to.x, to.y, width / 2, 0, 2 * Math.PI);
    ctx.fill();
    return;
  }
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.moveTo(from.x, from.y);
  ctx.lineTo(to.x, to.y);
  ctx.stroke();
}
