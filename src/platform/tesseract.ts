// The text-recognition engine: tesseract.js, with its worker script, engine core and language
// data served from the app's own ocr/ folder (kept offline in a cache of their own, see
// ocrFiles.ts). Each reader has one worker of its own, ended by `terminate`.
import { createWorker, OEM, PSM, type Worker as EngineWorker } from 'tesseract.js';
import type { PictureSurface } from './images';
import type { OcrReader, TextRecognition } from './ocrTypes';
import { fetchOcrFiles, ocrCoreFile, ocrFolder } from './ocrFiles';
import { ocrLanguage } from './ocrLanguage';
import { linesOf } from './tesseractOutput';

/**
 * Makes the engine's worker. The engine's own promise never settles when the language data
 * fails to load, and it leaves its worker running, so the failure is taken from its error
 * handler and the worker (caught as it is made, which happens at once) is ended here.
 */
async function startWorker(language: string): Promise<EngineWorker> {
  // The files come from their cache once kept; a first reading keeps them (or says plainly
  // that it needs the network once).
  await fetchOcrFiles([language]);
  const folder = ocrFolder();
  const core = folder + (await ocrCoreFile());
  const spawned: Worker[] = [];
  let failed: (reason: unknown) => void = () => undefined;
  const failure = new Promise<never>((_resolve, reject) => {
    failed = reject;
  });
  // Errors after the start (a failed read) reject that read's own promise; here they are
  // only noted.
  failure.catch(() => undefined);
  const PageWorker = globalThis.Worker;
  globalThis.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      spawned.push(this);
    }
  };
  let starting: Promise<EngineWorker>;
  try {
    starting = createWorker(ocrLanguage(language), OEM.LSTM_ONLY, {
      workerPath: `${folder}worker.min.js`,
      corePath: core,
      langPath: folder,
      workerBlobURL: false,
      gzip: true,
      // The offline cache worker keeps the files; no second copy goes into IndexedDB.
      cacheMethod: 'none',
      logger: () => undefined,
      errorHandler: (error: unknown) =>
        failed(error instanceof Error ? error : new Error(String(error))),
    });
  } finally {
    globalThis.Worker = PageWorker;
  }
  try {
    return await Promise.race([starting, failure]);
  } catch (error) {
    for (const worker of spawned) worker.terminate();
    throw error instanceof Error ? error : new Error(String(error));
  }
}

async function createTesseractReader(language: string): Promise<OcrReader> {
  const worker = await startWorker(language);
  try {
    // Tried on rendered buttons in all four languages (one word, two words on two lines, a
    // word under a picture, white text on a dark button): one uniform block read every one,
    // where sparse text broke a short word on a dark button into stray pieces and automatic
    // page layout lost words under pictures. The regions come scaled to a known size, so a
    // fixed resolution replaces the engine's guess (and its console warning).
    await worker.setParameters({
      tessedit_pageseg_mode: PSM.SINGLE_BLOCK,
      user_defined_dpi: '300',
      // A capital I in a plain sans-serif font was read as a bar ("| want"); labels hold no bars.
      tessedit_char_blacklist: '|',
    });
  } catch (error) {
    await worker.terminate();
    throw error;
  }
  return {
    async read(surface: PictureSurface) {
      const png = await surface.encode('png');
      if (!png) throw new Error('the region could not be handed to the text reader');
      const { data } = await worker.recognize(png, {}, { blocks: true, text: false });
      return { lines: linesOf(data.blocks) };
    },
    async terminate() {
      await worker.terminate();
    },
  };
}

export const tesseractRecognition: TextRecognition = { createReader: createTesseractReader };
