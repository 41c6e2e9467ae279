// Downloads the shipped pictograms from ARASAAC's picture service and stores each one as
// public/symbols/<number>.webp, at most 256 pixels on its longer side. Run it where the
// service can be reached; by default it fetches only pictures that are missing or are still
// stand-ins (see scripts/stand-in-symbols.mjs), so it can be run again after a failure.
//
// The conversion uses sharp, which is not a dependency of the app. Install it for the run
// only, without changing package.json or the lock file:
//
//   npm install --no-save sharp
//   node scripts/fetch-symbols.mjs [--all] [--only 2462,2430] [--concurrency 4] [--host <url>]
//
// Pictograms: Sergio Palao, ARASAAC (https://arasaac.org), Government of Aragón, Spain.
// Licence CC BY-NC-SA 4.0; the app's credits name them.
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import {
  needsRealPicture,
  standInsAmong,
  symbolFile,
  writeAtomically,
  writeGenerated,
} from './symbols/generated.mjs';
import { loadShippedSymbols, repoRoot } from './symbols/shipped.mjs';

const LONGEST_SIDE = 256;
const QUALITY = 85;
const ATTEMPTS = 3;
const TIMEOUT_MS = 30_000;

const { values } = parseArgs({
  options: {
    all: { type: 'boolean', default: false },
    only: { type: 'string' },
    concurrency: { type: 'string', default: '4' },
    host: { type: 'string', default: 'https://static.arasaac.org' },
    dir: { type: 'string', default: resolve(repoRoot, 'public/symbols') },
  },
});

let sharp;
try {
  sharp = (await import('sharp')).default;
} catch {
  console.error(
    'This script converts the pictures with sharp, which is not installed.\n' +
      'Install it for this run only (package.json stays as it is): npm install --no-save sharp',
  );
  process.exit(1);
}

const host = new URL(values.host);
if (host.protocol !== 'https:') {
  console.error('The picture service must be reached over https.');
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

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

async function fetchOne(id) {
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error('not a pictogram number');
  const address = new URL(`/pictograms/${id}/${id}_300.png`, host);
  let lastError;
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    try {
      const response = await fetch(address, { signal: AbortSignal.timeout(TIMEOUT_MS) });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const type = response.headers.get('content-type') ?? '';
      if (!type.startsWith('image/')) throw new Error(`unexpected content type "${type}"`);
      const png = Buffer.from(await response.arrayBuffer());
      const webp = await sharp(png)
        .resize(LONGEST_SIDE, LONGEST_SIDE, { fit: 'inside', withoutEnlargement: true })
        .webp({ quality: QUALITY })
        .toBuffer();
      writeAtomically(join(dir, symbolFile(id)), webp);
      return;
    } catch (error) {
      lastError = error;
      // A missing pictogram will not appear on a second try.
      if (String(error?.message).startsWith('HTTP 404')) break;
      if (attempt < ATTEMPTS) await sleep(1000 * attempt);
    }
  }
  throw lastError;
}

const failed = [];
let done = 0;
const queue = [...todo];
async function worker() {
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    try {
      await fetchOne(id);
    } catch (error) {
      failed.push(`${id} (${error?.message ?? error})`);
    }
    done += 1;
    if (done % 50 === 0) console.log(`  ${done} / ${todo.length}`);
  }
}
await Promise.all(Array.from({ length: concurrency }, worker));
writeGenerated(dir, standInsAmong(dir, [...shipped.keys()].map(symbolFile)));

console.log(`Fetched ${todo.length - failed.length} pictures.`);
if (failed.length > 0) {
  console.error(`Could not fetch ${failed.length}:\n  ${failed.join('\n  ')}`);
  console.error(
    'Run scripts/stand-in-symbols.mjs to give these a stand-in until they are fetched.',
  );
  process.exit(1);
}
