// Files of the shipped pictogram folder. A stand-in is known by its contents (see
// `isStandIn`); the list ".generated" names, one a line, the stand-ins that the last run left,
// for people and build steps that want to know which pictures are not real yet.
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isStandIn } from './stand-in.mjs';

export const GENERATED_LIST = '.generated';

/** The pictogram file name of a number. */
export function symbolFile(id) {
  return `${id}.webp`;
}

/** The file names listed as stand-ins. */
export function readGenerated(dir) {
  const path = join(dir, GENERATED_LIST);
  if (!existsSync(path)) return new Set();
  return new Set(
    readFileSync(path, 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => /^\d+\.webp$/.test(line)),
  );
}

/** Whether the file of a pictogram is missing or a stand-in (so the real one is still wanted). */
export function needsRealPicture(dir, name) {
  const path = join(dir, name);
  return !existsSync(path) || isStandIn(readFileSync(path));
}

/** The names among `names` whose file is a stand-in. */
export function standInsAmong(dir, names) {
  const found = new Set();
  for (const name of names) {
    const path = join(dir, name);
    if (existsSync(path) && isStandIn(readFileSync(path))) found.add(name);
  }
  return found;
}

/** Saves the list (sorted by number); an empty list removes the file. */
export function writeGenerated(dir, names) {
  const path = join(dir, GENERATED_LIST);
  if (names.size === 0) {
    rmSync(path, { force: true });
    return;
  }
  const sorted = [...names].sort((a, b) => parseInt(a, 10) - parseInt(b, 10));
  writeAtomically(path, `${sorted.join('\n')}\n`);
}

/** Writes a file through a temporary one, so an interrupted run never leaves half a file. */
export function writeAtomically(path, data) {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
}
