// Makes sure every shipped pictogram number has a file: where the real picture is missing, a
// stand-in is drawn (OpenMoji where the match table names a picture, else the word card); a
// stand-in that no longer fits its table entry or word is drawn again; stand-ins of numbers
// that no longer ship are removed; ".generated" then lists the stand-ins. Real pictures are
// never touched.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { symbolFile, writeAtomically, writeGenerated } from './generated.mjs';
import { loadOpenMoji } from './openmoji.mjs';
import { renderStandIn, standInKey, standInKeyOf, wordCardSvg } from './stand-in.mjs';

const DRAWN_AT_ONCE = 8;

/**
 * @param {string} dir the shipped pictogram folder
 * @param {Map<number, string>} shipped number → word
 * @param {{
 *   refresh?: boolean,
 *   matches?: ReadonlyMap<number, { name?: string }>,
 *   icons?: () => ReadonlyMap<string, string>,
 *   warn?: (line: string) => void,
 * }} [options] refresh: draw every stand-in again; matches: the OpenMoji match table; icons:
 *   gives the OpenMoji pictures (called only when one must be drawn)
 */
export async function writeStandIns(dir, shipped, options = {}) {
  mkdirSync(dir, { recursive: true });
  const matches = options.matches ?? new Map();
  const warn = options.warn ?? ((line) => console.warn(line));
  let icons;
  const iconSet = () => (icons ??= (options.icons ?? loadOpenMoji)());

  const result = { written: [], removed: [], real: 0, unknown: [], openMoji: 0 };
  const standIns = new Set();
  const wanted = new Set();
  const jobs = [];

  for (const [id, word] of shipped) {
    const name = symbolFile(id);
    wanted.add(name);
    const path = join(dir, name);
    const openMoji = matches.get(id)?.name;
    const key = standInKey(id, word, openMoji);
    if (existsSync(path)) {
      const found = standInKeyOf(readFileSync(path));
      if (found === undefined) {
        result.real += 1;
        continue;
      }
      standIns.add(name);
      if (found === key && !options.refresh) {
        if (openMoji) result.openMoji += 1;
        continue;
      }
    }
    standIns.add(name);
    jobs.push({ id, word, openMoji, path });
  }

  const draw = async ({ id, word, openMoji, path }) => {
    let svg = openMoji ? iconSet().get(openMoji) : undefined;
    if (openMoji && !svg)
      warn(`OpenMoji has no picture "${openMoji}" (for ${id}): drawing the word.`);
    // The key says what was asked for, so a name OpenMoji lacks is not drawn again each time.
    const key = standInKey(id, word, openMoji);
    if (svg) result.openMoji += 1;
    const picture = svg
      ? await renderStandIn(svg, key, { fill: true })
      : await renderStandIn(wordCardSvg(id, word), key);
    writeAtomically(path, picture);
    result.written.push(id);
  };
  const queue = [...jobs];
  const worker = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) await draw(job);
  };
  await Promise.all(Array.from({ length: DRAWN_AT_ONCE }, worker));
  result.written.sort((a, b) => a - b);

  for (const name of readdirSync(dir)) {
    if (!/^\d+\.webp$/.test(name) || wanted.has(name)) continue;
    if (standInKeyOf(readFileSync(join(dir, name))) !== undefined) {
      rmSync(join(dir, name), { force: true });
      result.removed.push(name);
    } else {
      result.unknown.push(name);
    }
  }
  writeGenerated(dir, standIns);
  return result;
}
