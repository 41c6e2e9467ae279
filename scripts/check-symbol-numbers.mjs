// Checks that every shipped pictogram number is one of ARASAAC's, against the lookup table
// of ARASAAC pictogram numbers and keywords (by default ../shared/data/arasaac-en.tsv beside
// the repository).
//
//   node scripts/check-symbol-numbers.mjs [path/to/arasaac-en.tsv]
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadShippedSymbols, repoRoot } from './symbols/shipped.mjs';

const tsvPath = resolve(process.argv[2] ?? resolve(repoRoot, '../shared/data/arasaac-en.tsv'));
if (!existsSync(tsvPath)) {
  console.error(`The pictogram table is not there: ${tsvPath}`);
  process.exit(2);
}

/** ARASAAC's pictogram numbers: the first column of every line after the header. */
function knownNumbers(text) {
  const known = new Set();
  for (const line of text.split('\n').slice(1)) {
    const id = line.split('\t', 1)[0].trim();
    if (/^\d+$/.test(id)) known.add(Number(id));
  }
  return known;
}

const known = knownNumbers(readFileSync(tsvPath, 'utf8'));
const shipped = await loadShippedSymbols();
const unknown = [...shipped].filter(([id]) => !known.has(id));
if (unknown.length > 0) {
  console.error(`${unknown.length} shipped pictogram numbers are not in ${tsvPath}:`);
  for (const [id, word] of unknown) console.error(`  ${id} (${word})`);
  process.exit(1);
}
console.log(
  `All ${shipped.size} shipped pictogram numbers are ARASAAC's (${known.size} in the table).`,
);
