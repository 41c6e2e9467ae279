// Downloads the shipped pictograms from ARASAAC's picture service and stores each one as
// public/symbols/<number>.webp, at most 256 pixels on its longer side (and in the cache of
// fetched pictures, see scripts/prepare-symbols.mjs). By default it fetches only pictures that
// are missing or are still stand-ins, so it can be run again after a failure; unlike the build
// it also asks again for pictures the service did not have last time.
//
//   node scripts/fetch-symbols.mjs [--all] [--only 2462,2430] [--concurrency 4] [--host <url>]
//
// Pictograms: Sergio Palao, ARASAAC (https://arasaac.org), Government of Aragón, Spain.
// Licence CC BY-NC-SA 4.0; the app's credits name them.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import {
  ARASAAC_PICTURE_SERVICE,
  defaultCacheDir,
  fetchPictograms,
  pictureService,
  progressLine,
} from './symbols/fetch.mjs';
import {
  needsRealPicture,
  standInsAmong,
  symbolFile,
  writeGenerated,
} from './symbols/generated.mjs';
import { loadShippedSymbols, repoRoot } from './symbols/shipped.mjs';

const { values } = parseArgs({
  options: {
    all: { type: 'boolean', default: false },
    only: { type: 'string' },
    concurrency: { type: 'string', default: '4' },
    host: { type: 'string', default: ARASAAC_PICTURE_SERVICE },
    dir: { type: 'string', default: resolve(repoRoot, 'public/symbols') },
  },
});

let host;
try {
  host = pictureService(values.host);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const dir = resolve(values.dir);
const concurrency = Math.min(16, Math.max(1, Number.parseInt(values.concurrency, 10) || 4));

const shipped = await loadShippedSymbols();
let wanted = [...shipped.keys()];
if (values.only) {
  const only = new Set(values.only.split(',').map((part) => Number(part.trim())));
  const unknown = [...only].filter((id) => !shipped.has(id));
  if (unknown.length > 0) console.warn(`Not shipped, skipped: ${unknown.join(', ')}`);
  wanted = wanted.filter((id) => only.has(id));
}

const todo = wanted.filter((id) => values.all || needsRealPicture(dir, symbolFile(id)));
console.log(`Fetching ${todo.length} of ${shipped.size} shipped pictograms from ${host.origin}…`);
const result = await fetchPictograms({
  ids: todo,
  dir,
  cacheDir: defaultCacheDir(),
  // --all fetches again what the cache holds
  useCache: !values.all,
  host,
  concurrency,
  timeoutMs: 30_000,
  attempts: 3,
  retryMissing: true,
  progress: progressLine(),
});
writeGenerated(dir, standInsAmong(dir, [...shipped.keys()].map(symbolFile)));

console.log(`Fetched ${result.fetched.length}; from the cache ${result.fromCache.length}.`);
const failed = [
  ...result.missing.map((id) => `${id} (not on the service)`),
  ...result.failed.map((f) => `${f.id} (${f.reason})`),
];
if (failed.length > 0) {
  console.error(`Could not fetch ${failed.length}:\n  ${failed.join('\n  ')}`);
  console.error('The build draws stand-ins for these until they are fetched.');
  process.exit(1);
}
