// Text recognition: a reader for one language reads a drawn surface into lines of text, each
// with a confidence and a box. The engine runs in a worker of its own.
import type { PictureSurface } from './images';

/** A box in pixels of the surface that was read (or, once turned, of another image). */
export interface OcrBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One line of text read. */
export interface OcrLine {
  text: string;
  /** 0 to 100. */
  confidence: number;
  box: OcrBox;
}

export interface OcrResult {
  /** In reading order. */
  lines: OcrLine[];
}

/** A reader made for one language; `terminate` ends its worker. */
export interface OcrReader {
  read(surface: PictureSurface): Promise<OcrResult>;
  terminate(): Promise<void>;
}

export interface TextRecognition {
  /** A new reader, with a worker of its own, for the content language ("en", "es", "fr", "pt"). */
  createReader(contentLanguage: string): Promise<OcrReader>;
}

let fake: TextRecognition | undefined;

/**
 * The text-recognition engine, loaded on first use (a chunk of its own, with the engine's
 * page-side code); tests put in a fake with `setTextRecognition`.
 */
export async function loadTextRecognition(): Promise<TextRecognition> {
  if (fake) return fake;
  return (await import('./tesseract')).tesseractRecognition;
}

/** Replace the engine (tests); pass nothing to go back to the real one. */
export function setTextRecognition(engine?: TextRecognition): void {
  fake = engine;
}
