// @vitest-environment happy-dom
// Keeping the word reader's files in their own cache: only what is missing is fetched, older
// revisions go, and "not there and no network" is told apart from a server's refusal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fetchOcrFiles,
  OCR_CACHE,
  OCR_CACHE_PREFIX,
  ocrFileUrls,
  WordReaderMissingError,
} from './ocrFiles';

// `ocrCoreFile` awaits this probe to choose the engine core, so a fixed `true` makes every
// expected list below name the SIMD build held in `CORE`, whatever the test machine supports.
vi.mock('wasm-feature-detect', () => ({ simd: () => Promise.resolve(true) }));

/** A Cache API of plain maps: cache name → url → body. */
function fakeCaches(start: Record<string, string[]> = {}) {
  const stores = new Map<string, Map<string, string>>(
    Object.entries(start).map(([name, urls]) => [name, new Map(urls.map((u) => [u, 'old']))]),
  );
  const open = (name: string) => {
    // Opening creates the cache, as the real API does, so a name shows up in `stores` even if
    // nothing is ever put there.
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      match: (url: string) =>
        Promise.resolve(store.has(url) ? new Response(store.get(url)) : undefined),
      // The body is stored as text because a `Response` body can be read only once; `match` builds
      // a new one per call.
      put: async (url: string, response: Response) => void store.set(url, await response.text()),
    };
  };
  return {
    stores,
    api: {
      keys: () => Promise.resolve([...stores.keys()]),
      delete: (name: string) => Promise.resolve(stores.delete(name)),
      open: (name: string) => Promise.resolve(open(name)),
    },
  };
}

const folder = `${location.origin}/ocr/`;
const files = (...names: string[]) => names.map((name) => folder + name);
const CORE = 'tesseract-core-simd-lstm.wasm.js';

let fetched: string[];

/**
 * Stubs `fetch` and starts a new `fetched` log. A returned `Error` becomes a rejection, the way
 * the real `fetch` fails without a network, while a 404 `Response` still resolves.
 */
function answer(reply: (url: string) => Response | Error): void {
  fetched = [];
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    const result = reply(url);
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  });
}

beforeEach(() => {
  // `keepsOcrFiles` needs a truthy `controller`; without it `fetchOcrFiles` returns before
  // touching any cache. `configurable` lets later code define the property again.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { controller: {} },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // `unstubAllGlobals` only undoes `stubGlobal`, so the property defined by hand is cleared
  // separately.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: undefined });
});

describe('the word reader files', () => {
  it('are the worker, the one core this browser runs, and each language’s data once', async () => {
    // The repeated "fr" collapses in a set, and "de" has no entry in the language table, so it
    // falls back to "eng". Order follows first appearance: fra, por, eng.
    expect(await ocrFileUrls(['fr', 'pt', 'fr', 'de'])).toEqual(
      files(
        'worker.min.js',
        CORE,
        'fra.traineddata.gz',
        'por.traineddata.gz',
        'eng.traineddata.gz',
      ),
    );
  });

  it('fetches only what is not kept, and drops the caches of older revisions', async () => {
    const caches = fakeCaches({
      [OCR_CACHE]: files('worker.min.js'),
      [`${OCR_CACHE_PREFIX}older`]: files('worker.min.js'),
      'pelko-vision': ['x'],
    });
    vi.stubGlobal('caches', caches.api);
    answer((url) => new Response(`new ${url}`));
    await fetchOcrFiles(['es']);
    // Both sides are sorted because several loops share the queue, so the order of requests is not
    // part of the contract.
    expect(fetched.sort()).toEqual(files(CORE, 'spa.traineddata.gz').sort());
    expect([...caches.stores.keys()].sort()).toEqual([OCR_CACHE, 'pelko-vision'].sort());
    expect([...caches.stores.get(OCR_CACHE)!.keys()].sort()).toEqual(
      files(CORE, 'spa.traineddata.gz', 'worker.min.js').sort(),
    );
  });

  it.each([
    ['no answer from the network', () => new TypeError('Failed to fetch'), WordReaderMissingError],
    ['a refusal of the server', () => new Response('gone', { status: 404 }), Error],
  ])('%s fails the keeping, and nothing broken is kept', async (_name, reply, kind) => {
    const caches = fakeCaches();
    vi.stubGlobal('caches', caches.api);
    // Only the language data fails. The worker script and the core still arrive, and must stay
    // kept although the call as a whole rejects.
    answer((url) => (url.endsWith('.gz') ? reply() : new Response('ok')));
    const failure = await fetchOcrFiles(['en']).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(kind);
    // `WordReaderMissingError` extends `Error`, so the check above would pass for it too; this
    // line tells the refusal apart.
    if (kind === Error) expect(failure).not.toBeInstanceOf(WordReaderMissingError);
    expect([...caches.stores.get(OCR_CACHE)!.keys()].sort()).toEqual(
      files(CORE, 'worker.min.js').sort(),
    );
  });

  it('are left to the engine where no offline worker controls the page', async () => {
    // `caches` is still stubbed below, which leaves the missing controller as the sole reason to
    // skip.
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: {} });
    vi.stubGlobal('caches', fakeCaches().api);
    answer(() => new Response('ok'));
    await fetchOcrFiles(['en']);
    expect(fetched).toEqual([]);
  });
});
