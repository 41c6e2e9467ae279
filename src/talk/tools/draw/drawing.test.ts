/*
 * Runs the sheet functions against plain objects in place of a real canvas, so no DOM is needed.
 * The sheet helper supplies a size and an on-screen box, and recordingContext logs the calls with
 * the style in force at that moment. The sizing tests compare whole call lists, which pins the
 * order of copying, filling and putting back as well as the numbers. The pen tests check the
 * arithmetic that takes pointer positions and pen sizes to sheet pixels.
 */
import { describe, expect, it } from 'vitest';
import {
  clampPenSize,
  drawSegment,
  ERASER,
  fitSheet,
  penColourNames,
  penColours,
  pixelRatio,
  sheetPoint,
  strokeWidth,
  type SheetCanvas,
} from './drawing';
import { recordingContext } from './recordingContext';

/**
 * The default box is offset by 10 and 20, so a sheetPoint that forgot to subtract the corner would
 * fail. Its 300 × 200 at ratio 2 matches a sheet of 600 × 400.
 */
function sheet(
  width: number,
  height: number,
  box = { left: 10, top: 20, width: 300, height: 200 },
): SheetCanvas {
  return { width, height, getBoundingClientRect: () => box };
}

describe('sizing the sheet', () => {
  it('sizes an opening sheet to its shown size times the pixel ratio and fills it white', () => {
    // A canvas starts 300 × 150 and transparent: none of that may be put back.
    const canvas = sheet(300, 150);
    const ctx = recordingContext();
    fitSheet(canvas, ctx, 2, false);
    expect([canvas.width, canvas.height]).toEqual([600, 400]);
    expect(ctx.calls).toEqual([['fillRect', '#ffffff', 0, 0, 600, 400]]);
  });

  it('keeps the drawing at the top-left corner, unscaled, when the size changes', () => {
    const canvas = sheet(600, 400, { left: 0, top: 0, width: 150.4, height: 100 });
    const ctx = recordingContext();
    // Leaving out the last argument means keep is true. The width is 150.4 × 2 = 300.8, rounded to
    // 301.
    fitSheet(canvas, ctx, 2);
    expect([canvas.width, canvas.height]).toEqual([301, 200]);
    expect(ctx.calls).toEqual([
      ['getImageData', 0, 0, 600, 400],
      ['fillRect', '#ffffff', 0, 0, 301, 200],
      ['putImageData', { copyOf: [0, 0, 600, 400] }, 0, 0],
    ]);
  });

  it('has nothing to put back into a sheet that is not shown', () => {
    const canvas = sheet(600, 400, { left: 0, top: 0, width: 0, height: 0 });
    const ctx = recordingContext();
    // The old size is not zero, so the pixels are copied; the new size is zero, so putImageData is
    // skipped.
    fitSheet(canvas, ctx, 2);
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
    expect(ctx.calls.map((c) => c[0])).toEqual(['getImageData', 'fillRect']);
  });
});

describe('the pen', () => {
  it('maps a pointer to the sheet’s pixels', () => {
    // (60 − 10) × 2 = 100 and (45 − 20) × 2 = 50.
    expect(sheetPoint(sheet(600, 400), 60, 45, 2)).toEqual({ x: 100, y: 50 });
    expect(sheetPoint(sheet(600, 400), 10, 20, 3)).toEqual({ x: 0, y: 0 });
  });

  // White counts as the eraser whatever its letter case: 6 × 2 × 4 = 48.
  it.each([
    ['#1d1d1f', 6, 1, 6],
    ['#1d1d1f', 6, 2, 12],
    ['#e63946', 24, 1.5, 36],
    ['#ffffff', 6, 2, 48],
    ['#FFFFFF', 2, 1, 8],
  ])('%s at size %s and ratio %s is %s pixels wide', (colour, size, ratio, width) => {
    expect(strokeWidth(colour, size, ratio)).toBe(width);
  });

  it('draws a segment with rounded ends', () => {
    const ctx = recordingContext();
    drawSegment(ctx, { x: 1, y: 2 }, { x: 5, y: 2 }, '#2a9d8f', 4, 2);
    expect(ctx.calls).toEqual([
      ['beginPath'],
      ['moveTo', 1, 2],
      ['lineTo', 5, 2],
      ['stroke', '#2a9d8f', 8, 'round'],
    ]);
    expect(ctx.lineJoin).toBe('round');
  });

  it('draws a segment from a point to itself as a dot as wide as the pen', () => {
    const ctx = recordingContext();
    // The eraser at size 3 and ratio 2 is 3 × 2 × 4 = 24 wide, so the dot's radius is 12.
    drawSegment(ctx, { x: 1, y: 2 }, { x: 1, y: 2 }, '#ffffff', 3, 2);
    expect(ctx.calls).toEqual([
      ['beginPath'],
      ['arc', 1, 2, 12, 0, 2 * Math.PI],
      ['fill', '#ffffff'],
    ]);
  });

  // Passing undefined selects the default parameter, so the first row reads the global ratio of
  // the test environment.
  it.each([
    [undefined, 1],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [2, 2],
    [1.5, 1.5],
  ])('the pixel ratio %s counts as %s', (given, ratio) => {
    expect(pixelRatio(given)).toBe(ratio);
  });

  // Rounding comes before the limits: 7.6 becomes 8, 30 drops to 24 and 1 rises to 2. Text that is
  // no number gives the default, 6.
  it.each([
    ['2', 2],
    ['24', 24],
    ['30', 24],
    ['1', 2],
    ['7.6', 8],
    ['x', 6],
  ])('a pen size of "%s" is %s', (given, size) => {
    expect(clampPenSize(given)).toBe(size);
  });
});

describe('the pen colours', () => {
  it('are each announced by a name, not a hex code (the eraser by its own)', () => {
    // Collecting the unnamed colours, rather than counting them, makes a failure show which ones
    // lack a name.
    expect(penColours.filter((c) => c !== ERASER && !penColourNames[c])).toEqual([]);
  });
});
