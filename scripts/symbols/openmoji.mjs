// OpenMoji pictures (the npm package @iconify-json/openmoji; OpenMoji, CC BY-SA 4.0) that stand
// in for shipped pictograms whose real ARASAAC file is missing, and the table that says which
// OpenMoji picture draws which pictogram (openmoji.tsv beside this file).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

export const MATCH_TABLE = fileURLToPath(new URL('./openmoji.tsv', import.meta.url));

/** The marker of "no OpenMoji picture" in the table: the word is drawn instead. */
export const NO_MATCH = '-';

/**
 * The icon set: name → SVG of the picture on its own canvas. Aliases without a transformation
 * count as names of their picture.
 * @returns {Map<string, string>}
 */
export function loadOpenMoji() {
  const path = createRequire(import.meta.url).resolve('@iconify-json/openmoji/icons.json');
  const set = JSON.parse(readFileSync(path, 'utf8'));
  const svgOf = (icon) => {
    const left = icon.left ?? set.left ?? 0;
    const top = icon.top ?? set.top ?? 0;
    const width = icon.width ?? set.width ?? 16;
    const height = icon.height ?? set.height ?? 16;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${left} ${top} ${width} ${height}">` +
      `${icon.body}</svg>`
    );
  };
  const icons = new Map();
  for (const [name, icon] of Object.entries(set.icons)) icons.set(name, svgOf(icon));
  for (const [name, alias] of Object.entries(set.aliases ?? {})) {
    const transformed = alias.rotate || alias.hFlip || alias.vFlip;
    if (!transformed && icons.has(alias.parent) && !icons.has(name)) {
      icons.set(name, icons.get(alias.parent));
    }
  }
  return icons;
}

/**
 * Reads the match table: lines of pictogram number, word and OpenMoji name (or "-"), separated
 * by tabs; blank lines and lines starting with "#" are comments.
 * @returns {Map<number, { word: string, name: string | undefined }>}
 */
export function parseMatchTable(text) {
  const table = new Map();
  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const [number, word, name, ...rest] = line.split('\t').map((part) => part.trim());
    const id = Number(number);
    if (!/^\d+$/.test(number) || !word || !name || rest.length > 0) {
      throw new Error(`openmoji.tsv line ${index + 1}: expected "number<TAB>word<TAB>name"`);
    }
    if (table.has(id)) throw new Error(`openmoji.tsv line ${index + 1}: ${id} is listed twice`);
    table.set(id, { word, name: name === NO_MATCH ? undefined : name });
  });
  return table;
}

/** Writes a match table (ascending numbers) under a header of comment lines. */
export function formatMatchTable(header, table) {
  const lines = [...table]
    .sort((a, b) => a[0] - b[0])
    .map(([id, { word, name }]) => `${id}\t${word}\t${name ?? NO_MATCH}`);
  return `${header.trimEnd()}\n${lines.join('\n')}\n`;
}

export function readMatchTable(path = MATCH_TABLE) {
  return parseMatchTable(readFileSync(path, 'utf8'));
}

/** An OpenMoji name made from a keyword: lower case, blanks as hyphens. */
export function openMojiName(keyword) {
  return keyword.trim().toLowerCase().replace(/\s+/g, '-');
}

/**
 * The OpenMoji picture suggested for a pictogram from its keywords (ours first, then ARASAAC's):
 * for the first keyword that has one, the chosen match (which may refuse the keyword), else the
 * picture of the same name.
 * @param {readonly string[]} keywords
 * @param {ReadonlyMap<string, string | null>} chosen keyword → name, or null for "never this one"
 * @param {{ has(name: string): boolean }} names
 * @returns {string | undefined}
 */
export function suggestOpenMoji(keywords, chosen, names) {
  for (const keyword of keywords) {
    const key = keyword.trim().toLowerCase();
    if (chosen.has(key)) {
      const name = chosen.get(key);
      if (name) return name;
      continue;
    }
    const exact = openMojiName(key);
    if (names.has(exact)) return exact;
  }
  return undefined;
}
