// What the text-recognition engine gives: the lines of its block output.
import type { Block } from 'tesseract.js';
import type { OcrLine } from './ocrTypes';

/** Every line of the engine's block output, in reading order, with its box. */
export function linesOf(blocks: readonly Block[] | null | undefined): OcrLine[] {
  const lines: OcrLine[] = [];
  for (const block of blocks ?? []) {
    for (const paragraph of block.paragraphs ?? []) {
      for (const line of paragraph.lines ?? []) {
        const { x0, y0, x1, y1 } = line.bbox;
        lines.push({
          text: line.text,
          confidence: line.confidence,
          box: { x: x0, y: y0, w: x1 - x0, h: y1 - y0 },
        });
      }
    }
  }
  return lines;
}
