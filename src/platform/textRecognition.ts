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
