// The word reader's files (the engine's worker script, the one engine core this browser runs,
// and the language data of the languages in use) are kept in a cache of their own, not in the
// offline precache: at some 4 MB a language they would keep a first visit on a slow link from
// ever finishing its install. The page fills this cache once the offline worker is active and
// the page is idle, and at once when the picture import opens; the offline worker answers the
// engine's requests from it. Where there is no offline worker (the Android shell, which ships
// the files with the app, or a page the worker does not control) nothing is kept here and the
// engine fetches its files as it always does.
import { simd } from 'wasm-feature-detect';
import { ocrLanguage } from './ocrLanguage';

declare const __VOXLET_OCR_REVISION__: string | undefined;

/** The caches of the word reader's files all start so; the one in use ends with its revision. */
export const OCR_CACHE_PREFIX = 'pelko-ocr-';

/** The files' revision (their packages' versions), so a new engine never meets an old file. */
const revision = typeof __VOXLET_OCR_REVISION__ === 'string' ? __VOXLET_OCR_REVISION__ : 'dev';
export const OCR_CACHE = OCR_CACHE_PREFIX + revision;

/**
 * The word reader's files could not be had: not kept yet, and the network did not answer (the
 * picture import says that it needs to be downloaded once while online).
 */
export class WordReaderMissingError extends Error {
  constructor(cause?: unknown) {
    super('the word reader files are not kept and the network did not answer', { cause });
    this.name = 'WordReaderMissingError';
  }
}

/** How many files are fetched at once. */
const FETCHES_AT_ONCE = 3;

/** The ocr/ folder beside the app's start page (the app may be served from a sub-folder). */
export function ocrFolder(): string {
  return new URL('ocr/', document.baseURI).href;
}

let core: Promise<string> | undefined;

/**
 * The engine core this browser runs: the SIMD build where WebAssembly has SIMD (every
 * current browser), else the plain one. The engine is told the very file, so it never asks
 * for a build that does not ship.
 */
export function ocrCoreFile(): Promise<string> {
  core ??= simd().then(
    (yes) => (yes ? 'tesseract-core-simd-lstm.wasm.js' : 'tesseract-core-lstm.wasm.js'),
    () => 'tesseract-core-lstm.wasm.js',
  );
  return core;
}

/** The addresses of the files that reading in these content languages needs. */
export async function ocrFileUrls(contentLanguages: readonly string[]): Promise<string[]> {
  const folder = ocrFolder();
  const data = new Set(contentLanguages.map((language) => ocrLanguage(language)));
  return [
    `${folder}worker.min.js`,
    folder + (await ocrCoreFile()),
    ...[...data].map((lang) => `${folder}${lang}.traineddata.gz`),
  ];
}

/** Whether the files are kept here: the page has the caches and an offline worker controls it. */
export function keepsOcrFiles(): boolean {
  return (
    typeof caches !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    !!navigator.serviceWorker?.controller
  );
}

const running = new Map<string, Promise<void>>();

/** Fetches one file into the cache unless it is there; a failed fetch rejects. */
function keep(cache: Cache, url: string): Promise<void> {
  let job = running.get(url);
  if (!job) {
    job = (async () => {
      if (await cache.match(url)) return;
      const response = await fetch(url, { credentials: 'same-origin' });
      if (!response.ok || response.status !== 200) throw new Error(`${url}: ${response.status}`);
      await cache.put(url, response);
    })().finally(() => running.delete(url));
    running.set(url, job);
  }
  return job;
}

/**
 * Keeps the files of these content languages (a few at a time) and drops the caches of
 * earlier revisions. Rejects with `WordReaderMissingError` when a file is missing and the
 * network did not answer, or with the failure of a file the server would not give.
 */
export async function fetchOcrFiles(contentLanguages: readonly string[]): Promise<void> {
  if (!keepsOcrFiles()) return;
  for (const name of await caches.keys()) {
    if (name.startsWith(OCR_CACHE_PREFIX) && name !== OCR_CACHE) await caches.delete(name);
  }
  const cache = await caches.open(OCR_CACHE);
  const queue = await ocrFileUrls(contentLanguages);
  const failures: unknown[] = [];
  const worker = async (): Promise<void> => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      await keep(cache, url).catch((error: unknown) => failures.push(error));
    }
  };
  await Promise.all(Array.from({ length: FETCHES_AT_ONCE }, worker));
  if (failures.length === 0) return;
  // fetch() itself rejects (a TypeError) only when the network gave no answer at all.
  const offline = failures.some((failure) => failure instanceof TypeError);
  throw offline ? new WordReaderMissingError(failures[0]) : failures[0];
}
