// Makes sure every shipped pictogram number has a file: where the real picture is missing, a
// stand-in is written; stand-ins of numbers that no longer ship are removed; ".generated" then
// lists the stand-ins. Real pictures are never touched.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { symbolFile, writeAtomically, writeGenerated } from './generated.mjs';
import { isStandIn, standInWebp } from './stand-in.mjs';

/**
 * @param {string} dir the shipped pictogram folder
 * @param {Map<number, string>} shipped number → word
 * @param {{ refresh?: boolean }} [options] refresh: draw existing stand-ins again
 */
export function writeStandIns(dir, shipped, options = {}) {
  mkdirSync(dir, { recursive: true });
  const result = { written: [], removed: [], real: 0, unknown: [] };
  const standIns = new Set();
  const wanted = new Set();

  for (const [id, word] of shipped) {
    const name = symbolFile(id);
    wanted.add(name);
    const path = join(dir, name);
    if (existsSync(path)) {
      if (!isStandIn(readFileSync(path))) {
        result.real += 1;
        continue;
      }
      standIns.add(name);
      if (!options.refresh) continue;
    }
    writeAtomically(path, standInWebp(id, word));
    standIns.add(name);
    result.written.push(id);
  }

  for (const name of readdirSync(dir)) {
    if (!/^\d+\.webp$/.test(name) || wanted.has(name)) continue;
    if (isStandIn(readFileSync(join(dir, name)))) {
      rmSync(join(dir, name), { force: true });
      result.removed.push(name);
    } else {
      result.unknown.push(name);
    }
  }
  writeGenerated(dir, standIns);
  return result;
}
