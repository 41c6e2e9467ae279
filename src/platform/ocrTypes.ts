// What text recognition gives and takes: the reader of one language and the lines it reads.
// The engine and its output reader stand on these, as does the loader that picks the engine.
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
