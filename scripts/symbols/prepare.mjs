// The build step of the shipped pictograms: real pictures from the cache or from ARASAAC's
// picture service where it can be reached, stand-ins for the rest.
import { fetchPictograms, pictureService } from './fetch.mjs';
import { needsRealPicture, symbolFile } from './generated.mjs';
import { writeStandIns } from './make-stand-ins.mjs';

const OFF = new Set(['0', 'off', 'false', 'no']);
const ON = new Set(['1', 'on', 'true', 'yes']);

/**
 * Whether the build may fetch pictures: VOXLET_FETCH_SYMBOLS=off turns it off (for builds that
 * must never touch the network), =on turns it on; unset, it is on except under CI.
 * @returns {{ on: boolean, why?: string }}
 */
export function fetchSetting(env = process.env) {
  const value = String(env.VOXLET_FETCH_SYMBOLS ?? '')
    .trim()
    .toLowerCase();
  if (OFF.has(value)) return { on: false, why: 'VOXLET_FETCH_SYMBOLS is off' };
  if (ON.has(value)) return { on: true };
  if (env.CI) return { on: false, why: 'a CI build (VOXLET_FETCH_SYMBOLS=on fetches)' };
  return { on: true };
}

/**
 * @param {{
 *   dir: string,
 *   shipped: Map<number, string>,
 *   matches?: ReadonlyMap<number, { name?: string }>,
 *   fetching: { on: boolean, why?: string, host?: URL, cacheDir?: string, timeoutMs?: number },
 *   refresh?: boolean,
 *   log?: (line: string) => void,
 *   progress?: (done: number, total: number) => void,
 *   icons?: () => ReadonlyMap<string, string>,
 * }} options
 */
export async function prepareSymbols(options) {
  const { dir, shipped, fetching } = options;
  const log = options.log ?? ((line) => console.log(line));
  const host = fetching.host ?? pictureService();
  const needed = [...shipped.keys()].filter((id) => needsRealPicture(dir, symbolFile(id)));

  let fetched;
  if (needed.length > 0) {
    fetched = await fetchPictograms({
      ids: needed,
      dir,
      cacheDir: fetching.cacheDir,
      host,
      network: fetching.on,
      probe: true,
      timeoutMs: fetching.timeoutMs,
      progress: options.progress,
    });
    if (fetched.fromCache.length > 0) {
      log(`Pictograms taken from the cache: ${fetched.fromCache.length}.`);
    }
    if (!fetching.on) {
      log(`Pictograms are not fetched (${fetching.why}): stand-ins for the missing ones.`);
    } else if (fetched.unreachable) {
      log(
        `ARASAAC's picture service (${host.origin}) cannot be reached ` +
          `(${fetched.unreachable}): going on with stand-ins.`,
      );
    } else if (fetched.fetched.length + fetched.failed.length > 0) {
      log(`Fetched ${fetched.fetched.length} pictograms from ${host.origin}.`);
      if (fetched.failed.length > 0) {
        const some = fetched.failed.slice(0, 5).map((f) => `${f.id} (${f.reason})`);
        log(
          `Could not fetch ${fetched.failed.length}: ${some.join(', ')}${fetched.failed.length > 5 ? ', …' : ''}.`,
        );
      }
    }
  }

  const standIns = await writeStandIns(dir, shipped, {
    matches: options.matches,
    refresh: options.refresh,
    icons: options.icons,
    warn: log,
  });
  const standInCount = shipped.size - standIns.real;
  log(
    `Shipped pictograms: ${shipped.size}; real pictures: ${standIns.real}; stand-ins: ` +
      `${standInCount} (OpenMoji ${standIns.openMoji}, word ${standInCount - standIns.openMoji}); ` +
      `drawn now: ${standIns.written.length}; removed: ${standIns.removed.length}.`,
  );
  if (standIns.unknown.length > 0) {
    log(
      `These pictures are not among the shipped pictograms and would be served as if shipped: ` +
        standIns.unknown.join(', '),
    );
  }
  return { fetched, standIns };
}
