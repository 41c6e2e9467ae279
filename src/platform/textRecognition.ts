// Text recognition: a reader for one language reads a drawn surface into lines of text, each
// with a confidence and a box. The engine runs in a worker of its own.
import type { TextRecognition } from './ocrTypes';

export type { OcrBox, OcrLine, OcrReader, OcrResult, TextRecognition } from './ocrTypes';

let fake: TextRecognition | undefined;

/**
 * The text-recognition engine, loaded on first use (a chunk of its own, with the engine's
 * page-side code); tests put in a fake with `setTextRecognition`.
 */
export async function loadTextRecognition(): Promise<TextRecognition> {
  if (fake) return fake;
  return (await import('./tesseract')).tesseractRecognition;
}

/**
 * Starts keeping the word reader's files for a content language (the picture import does so
 * as it opens, so that reading can start sooner and later work offline). Failures are left
 * to the reading, which says what went wrong.
 */
export function prepareTextRecognition(contentLanguage: string): void {
  if (fake) return;
  import('./ocrFiles')
    .then(({ fetchOcrFiles }) => fetchOcrFiles([contentLanguage]))
    .catch(() => undefined);
}

/** Replace the engine (tests); pass nothing to go back to the real one. */
export function setTextRecognition(engine?: TextRecognition): void {
  fake = engine;
}
