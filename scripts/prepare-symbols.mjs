// Build step: gives every shipped pictogram a file in public/symbols. Pictures missing there
// come from the cache of fetched pictures, else from ARASAAC's picture service when it can be
// reached (a few at a time, a short timeout; one line and no delay when it cannot), else a
// stand-in is drawn (see scripts/symbols/stand-in.mjs); public/symbols/.generated lists the
// stand-ins.
//
//   node scripts/prepare-symbols.mjs [--offline] [--refresh] [--dir <folder>]
//
// --offline, or VOXLET_FETCH_SYMBOLS=off, never touches the network (CI builds do not fetch
// unless VOXLET_FETCH_SYMBOLS=on). VOXLET_SYMBOL_CACHE sets the cache folder (by default
// ~/.cache/voxlet/pictograms) and VOXLET_SYMBOLS_HOST another address of the service.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { defaultCacheDir, pictureService, progressLine } from './symbols/fetch.mjs';
import { readMatchTable } from './symbols/openmoji.mjs';
import { prepareSymbols, fetchSetting } from './symbols/prepare.mjs';
import { loadShippedSymbols, repoRoot } from './symbols/shipped.mjs';

const { values } = parseArgs({
  options: {
    dir: { type: 'string', default: resolve(repoRoot, 'public/symbols') },
    offline: { type: 'boolean', default: false },
    refresh: { type: 'boolean', default: false },
  },
});

const setting = values.offline ? { on: false, why: '--offline' } : fetchSetting();
let host;
try {
  host = pictureService(process.env.VOXLET_SYMBOLS_HOST || undefined);
} catch (error) {
  console.error(`VOXLET_SYMBOLS_HOST: ${error.message}`);
  process.exit(1);
}

await prepareSymbols({
  dir: resolve(values.dir),
  shipped: await loadShippedSymbols(),
  matches: readMatchTable(),
  fetching: { ...setting, host, cacheDir: defaultCacheDir() },
  refresh: values.refresh,
  progress: progressLine(),
});
