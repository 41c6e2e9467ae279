/*
 * Runs the language mapping and the flattening of block output on hand-made values, without
 * running the recognition engine. The blocks carry just the fields that linesOf reads, hence the
 * cast.
 */
import { describe, expect, it } from 'vitest';
import type { Block } from 'tesseract.js';
import { ocrLanguage } from './ocrLanguage';
import { linesOf } from './tesseractOutput';

describe('ocrLanguage', () => {
  // Codes outside the four mapped ones, the empty one included, fall back to eng. 'constructor' is
  // among them because plain objects inherit a property of that name, so an unguarded table lookup
  // would give a function.
  it.each([
    ['en', 'eng'],
    ['es', 'spa'],
    ['fr', 'fra'],
    ['pt', 'por'],
    ['de', 'eng'],
    ['', 'eng'],
    ['constructor', 'eng'],
  ])('%j reads with %s', (content, engine) => {
    expect(ocrLanguage(content)).toBe(engine);
  });
});

describe('linesOf', () => {
  const line = (
    text: string,
    confidence: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ) => ({
    text,
    confidence,
    bbox: { x0, y0, x1, y1 },
  });
  it('flattens blocks, paragraphs and lines in order, boxes from their corners', () => {
    // The first box runs from (10, 20) to (60, 40), which gives w 50 and h 20. Line breaks in the
    // text stay, and the block without paragraphs adds nothing.
    const blocks = [
      {
        paragraphs: [
          { lines: [line('ice\n', 91, 10, 20, 60, 40), line('cream\n', 88, 5, 45, 70, 66)] },
          { lines: [line('two', 70, 0, 80, 30, 95)] },
        ],
      },
      { paragraphs: [] },
      { paragraphs: [{ lines: [line('last', 50, 1, 2, 3, 4)] }] },
    ] as unknown as Block[];
    expect(linesOf(blocks)).toEqual([
      { text: 'ice\n', confidence: 91, box: { x: 10, y: 20, w: 50, h: 20 } },
      { text: 'cream\n', confidence: 88, box: { x: 5, y: 45, w: 65, h: 21 } },
      { text: 'two', confidence: 70, box: { x: 0, y: 80, w: 30, h: 15 } },
      { text: 'last', confidence: 50, box: { x: 1, y: 2, w: 2, h: 2 } },
    ]);
  });

  it('gives no lines when the engine gave no blocks', () => {
    expect(linesOf(null)).toEqual([]);
    expect(linesOf(undefined)).toEqual([]);
  });
});
