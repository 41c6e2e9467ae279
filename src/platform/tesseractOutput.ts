// What the text-recognition engine is asked for and what it gives: its language codes, and
// the lines of its block output.
import type { Block } from 'tesseract.js';
import type { OcrLine } from './ocrTypes';

/** The engine's language codes of the four content languages. */
export type OcrLanguage = 'eng' | 'spa' | 'fra' | 'por';

const LANGUAGES: Readonly<Record<string, OcrLanguage>> = {
  en: 'eng',
  es: 'spa',
  fr: 'fra',
  pt: 'por',
};

/** The engine's language for a content language; English for any other. */
export function ocrLanguage(contentLanguage: string): OcrLanguage {
  return Object.hasOwn(LANGUAGES, contentLanguage) ? LANGUAGES[contentLanguage] : 'eng';
}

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
