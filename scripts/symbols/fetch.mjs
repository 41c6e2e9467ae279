// Fetching the real pictograms from ARASAAC's picture service, a few at a time, into the shipped
// pictogram folder and into a cache outside the repository, so that a picture is downloaded
// once per machine. Each picture is stored as WebP, at most 256 pixels on its longer side.
//
// Pictograms: Sergio Palao, ARASAAC (https://arasaac.org), Government of Aragón, Spain.
// Licence CC BY-NC-SA 4.0; the app's credits name them.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { symbolFile, writeAtomically } from './generated.mjs';
import { PICTURE_SIZE, isStandIn } from './stand-in.mjs';

export const ARASAAC_PICTURE_SERVICE = 'https://static.arasaac.org';
const QUALITY = 85;

/**
 * The picture service's address, checked: https, or plain http to this machine only (a local
 * stand-in of the service for tests).
 * @returns {URL}
 */
export function pictureService(address = ARASAAC_PICTURE_SERVICE) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Not a web address: ${address}`);
  }
  const local = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new Error('The picture service must be reached over https.');
  }
  return url;
}

/** The folder that keeps fetched pictures between builds (outside the repository). */
export function defaultCacheDir(env = process.env) {
  if (env.VOXLET_SYMBOL_CACHE) return env.VOXLET_SYMBOL_CACHE;
  const base = env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(base, 'voxlet', 'pictograms');
}

/** A picture from the service as the shipped WebP file. */
export async function convertPicture(bytes) {
  const { default: sharp } = await import('sharp');
  return sharp(bytes)
    .resize(PICTURE_SIZE, PICTURE_SIZE, { fit: 'inside', withoutEnlargement: true })
    .webp({ quality: QUALITY })
    .toBuffer();
}

class ServiceAnswer extends Error {
  constructor(message, status) {
    super(message);
    this.status = status;
  }
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** The reason of a failed request in a few words. */
export function reasonOf(error) {
  if (error?.name === 'TimeoutError') return 'no answer in time';
  const cause = error?.cause;
  return String(cause?.code ?? cause?.message ?? error?.message ?? error);
}

/**
 * Fetches the pictures of `ids` that are not in the cache (and were not found missing before,
 * unless `retryMissing`), and puts every picture it has into `dir`.
 *
 * With `network` false, only the cache is used; with `useCache` false, it is not read (but still
 * written).
 *
 * With `probe`, the first picture is asked for alone: when the service cannot be reached at
 * all, nothing more is tried and `unreachable` gives the reason.
 *
 * @param {{
 *   ids: number[], dir: string, cacheDir?: string, host?: URL, concurrency?: number,
 *   timeoutMs?: number, attempts?: number, probe?: boolean, retryMissing?: boolean,
 *   progress?: (done: number, total: number) => void, fetch?: typeof fetch, network?: boolean,
 *   useCache?: boolean,
 * }} options
 */
export async function fetchPictograms(options) {
  const {
    ids,
    dir,
    cacheDir,
    host = pictureService(),
    concurrency = 4,
    timeoutMs = 10_000,
    attempts = 2,
    probe = false,
    retryMissing = false,
    progress = () => {},
  } = options;
  const request = options.fetch ?? fetch;
  const result = { fromCache: [], fetched: [], missing: [], failed: [], unreachable: undefined };
  mkdirSync(dir, { recursive: true });

  let cacheUsable = Boolean(cacheDir);
  const cached = (id) => cacheDir && join(cacheDir, symbolFile(id));
  const missingMark = (id) => cacheDir && join(cacheDir, `${id}.missing`);
  const remember = (path, data) => {
    if (!cacheUsable) return;
    try {
      mkdirSync(cacheDir, { recursive: true });
      writeAtomically(path, data);
    } catch {
      cacheUsable = false; // a read-only cache only costs a download next time
    }
  };

  const todo = [];
  for (const id of ids) {
    if (!Number.isSafeInteger(id) || id <= 0) throw new Error(`Not a pictogram number: ${id}`);
    const path = cached(id);
    if (options.useCache !== false && path && existsSync(path) && !isStandIn(readFileSync(path))) {
      copyFileSync(path, join(dir, symbolFile(id)));
      result.fromCache.push(id);
    } else if (!retryMissing && cacheDir && existsSync(missingMark(id))) {
      result.missing.push(id);
    } else {
      todo.push(id);
    }
  }
  if (todo.length === 0 || options.network === false) return result;

  async function fetchOne(id, tries = attempts) {
    const address = new URL(`/pictograms/${id}/${id}_300.png`, host);
    let lastError;
    for (let attempt = 1; attempt <= tries; attempt++) {
      try {
        const response = await request(address, { signal: AbortSignal.timeout(timeoutMs) });
        if (!response.ok) throw new ServiceAnswer(`HTTP ${response.status}`, response.status);
        const type = response.headers.get('content-type') ?? '';
        if (!type.startsWith('image/')) {
          throw new ServiceAnswer(`unexpected content type "${type}"`, response.status);
        }
        const webp = await convertPicture(Buffer.from(await response.arrayBuffer()));
        writeAtomically(join(dir, symbolFile(id)), webp);
        remember(cached(id), webp);
        result.fetched.push(id);
        return;
      } catch (error) {
        lastError = error;
        // A missing pictogram will not appear on a second try.
        if (error instanceof ServiceAnswer && error.status === 404) {
          result.missing.push(id);
          remember(missingMark(id), '');
          return;
        }
        if (attempt < tries) await sleep(500 * attempt);
      }
    }
    throw lastError;
  }

  let done = 0;
  const queue = [...todo];
  if (probe) {
    const first = queue.shift();
    try {
      // One try: a service that does not answer is not waited for twice.
      await fetchOne(first, 1);
    } catch (error) {
      if (!(error instanceof ServiceAnswer)) {
        result.unreachable = reasonOf(error);
        return result;
      }
      result.failed.push({ id: first, reason: error.message });
    }
    done += 1;
    progress(done, todo.length);
  }
  async function worker() {
    for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
      try {
        await fetchOne(id);
      } catch (error) {
        result.failed.push({
          id,
          reason: error instanceof ServiceAnswer ? error.message : reasonOf(error),
        });
      }
      done += 1;
      progress(done, todo.length);
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, concurrency) }, worker));
  for (const list of [result.fetched, result.missing]) list.sort((a, b) => a - b);
  result.failed.sort((a, b) => a.id - b.id);
  return result;
}

/** A progress reporter: one line rewritten in place on a terminal, else a line now and then. */
export function progressLine(stream = process.stdout, label = 'Fetching pictograms') {
  let last = 0;
  return (done, total) => {
    if (stream.isTTY) {
      stream.write(`\r${label}: ${done} / ${total}${done === total ? '\n' : ''}`);
    } else if (done === total || done - last >= 100) {
      last = done;
      stream.write(`${label}: ${done} / ${total}\n`);
    }
  };
}
