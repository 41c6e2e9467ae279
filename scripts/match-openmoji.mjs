// Brings the OpenMoji match table (scripts/symbols/openmoji.tsv) up to date with the shipped
// pictograms: numbers that no longer ship are dropped, the word column follows the keyword
// table, choices already in the table stay as they are, and each new number gets a suggestion
// from its keywords (ours, then ARASAAC's from the lookup table beside the repository): a
// chosen match below, else an OpenMoji picture of the same name. Check new lines by eye and
// write "-" where the picture is wrong: no picture is better than a misleading one.
//
//   node scripts/match-openmoji.mjs [path/to/arasaac-en.tsv]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import {
  MATCH_TABLE,
  formatMatchTable,
  loadOpenMoji,
  readMatchTable,
  suggestOpenMoji,
} from './symbols/openmoji.mjs';
import { loadShippedSymbols, repoRoot } from './symbols/shipped.mjs';

// Keywords whose OpenMoji picture has another name, and (null) names that mean something else.
// prettier-ignore
const CHOSEN = new Map([
  ['apple', 'red-apple'], ['orange fruit', 'tangerine'], ['corn', 'ear-of-corn'], ['peas', 'pea-pod'],
  ['salad', 'green-salad'], ['cereal', 'bowl-with-spoon'], ['eggs', 'egg'], ['cheese', 'cheese-wedge'],
  ['pasta', 'spaghetti'], ['noodles', 'steaming-bowl'], ['rice', 'cooked-rice'], ['meat', 'cut-of-meat'],
  ['muffin', 'cupcake'], ['honey', 'honey-pot'], ['fork', 'fork-and-knife'], ['knife', 'kitchen-knife'],
  ['milk', 'glass-of-milk'], ['coffee', 'hot-beverage'], ['tea', 'teacup-without-handle'],
  ['juice', 'beverage-box'], ['soda', 'cup-with-straw'], ['sheep', 'ewe'], ['bee', 'honeybee'],
  ['arm', 'flexed-biceps'], ['hand', 'raised-hand'], ['finger', 'backhand-index-pointing-up'],
  ['heart', 'anatomical-heart'], ['blood', 'drop-of-blood'], ['park', 'national-park'],
  ['store', 'convenience-store'], ['mall', 'department-store'], ['restaurant', 'fork-and-knife-with-plate'],
  ['library', 'books'], ['swimming pool', 'person-swimming'], ['beach', 'beach-with-umbrella'],
  ['museum', 'classical-building'], ['street', 'motorway'], ['city', 'cityscape'],
  ['forest', 'evergreen-tree'], ['airport', 'airplane-departure'], ['gym', 'person-lifting-weights'],
  ['car', 'automobile'], ['boat', 'sailboat'], ['hat', 'womans-hat'], ['cap', 'billed-cap'],
  ['shoes', 'mans-shoe'], ['sneakers', 'running-shoe'], ['boots', 'hiking-boot'],
  ['sandals', 'womans-sandal'], ['underwear', 'briefs'], ['swimsuit', 'one-piece-swimsuit'],
  ['sofa', 'couch-and-lamp'], ['bath', 'bathtub'], ['trash', 'wastebasket'], ['book', 'open-book'],
  ['music', 'musical-notes'], ['piano', 'musical-keyboard'], ['phone', 'mobile-phone'],
  ['cell phone', 'mobile-phone'], ['computer', 'desktop-computer'], ['photo', 'framed-picture'],
  ['money', 'dollar-banknote'], ['coins', 'coin'], ['present', 'wrapped-gift'],
  ['birthday', 'birthday-cake'], ['sunny', 'sun'], ['cloudy', 'cloud'], ['rainy', 'cloud-with-rain'],
  ['snowy', 'cloud-with-snow'], ['windy', 'wind-face'], ['stormy', 'cloud-with-lightning-and-rain'],
  ['thunder', 'cloud-with-lightning'], ['lightning', 'high-voltage'], ['doctor', 'health-worker'],
  ['bandage', 'adhesive-bandage'], ['injection', 'syringe'], ['wheelchair', 'manual-wheelchair'],
  ['sneeze', 'sneezing-face'], ['fever', 'face-with-thermometer'], ['vomit', 'face-vomiting'],
  ['happy', 'grinning-face'], ['sad', 'frowning-face'], ['angry', 'angry-face'],
  ['scared', 'fearful-face'], ['tired', 'tired-face'], ['surprised', 'astonished-face'],
  ['puzzle', 'puzzle-piece'], ['toy car', 'racing-car'], ['crayons', 'crayon'], ['paint', 'artist-palette'],
  ['dice', 'game-die'], ['dinosaur', 'sauropod'], ['scooter', 'kick-scooter'], ['paper', 'page-facing-up'],
  ['ruler', 'straight-ruler'], ['movie', 'clapper-board'], ['headphones', 'headphone'],
  ['internet', 'globe-with-meridians'], ['charger', 'electric-plug'], ['bag', 'shopping-bags'],
  ['wallet', 'purse'], ['price', 'label'], ['bakery', 'croissant'], ['look', 'eyes'], ['see', 'eyes'],
  ['television', 'television'], ['tv', 'television'],
  // same name, other meaning
  ['watch', null], ['close', null], ['easy', null], ['simple', null], ['blocks', null],
  ['construction', null], ['share', null], ['mouse', null], ['chicken', null], ['tap', null],
  ['apple juice', null], ['cake', 'shortcake'],
]);

/**
 * A path given as an argument is resolved against the current folder, the default against the
 * repository root, so the script can be started from anywhere.
 */
const tsvPath = resolve(process.argv[2] ?? resolve(repoRoot, '../shared/data/arasaac-en.tsv'));
/**
 * Stays empty when the file is missing; the lookups further down then fall back to an empty list.
 */
const arasaac = new Map();
if (existsSync(tsvPath)) {
  // The first line holds the column names, hence slice(1).
  for (const line of readFileSync(tsvPath, 'utf8').split('\n').slice(1)) {
    const [id, keywords] = line.split('\t');
    // Skips rows without keywords, including the empty string after the last line break. The id
    // becomes a number because Map lookups are strict: a key '2462' would never be found by 2462.
    // A repeated id keeps its last row.
    if (keywords) arasaac.set(Number(id), keywords.split(' | '));
  }
} else {
  console.warn(`No ARASAAC keywords (${tsvPath} is missing): suggesting from our keywords only.`);
}

/**
 * Vite transforms the TypeScript vocabulary so that this plain script can import it; configFile:
 * false keeps the app's own Vite configuration out of the run.
 */
const { module } = await runnerImport(
  fileURLToPath(new URL('../src/core/vocabulary/pictograms.ts', import.meta.url)),
  { root: repoRoot, configFile: false, logLevel: 'error' },
);
/**
 * Turns the keyword-to-number pairs round into number-to-keywords, in table order: the pairs
 * ['soda', 7] and ['pop', 7] give 7 → ['soda', 'pop'].
 */
const ours = new Map();
for (const [keyword, id] of module.pictogramKeywords)
  ours.set(id, [...(ours.get(id) ?? []), keyword]);

const shipped = await loadShippedSymbols();
const old = existsSync(MATCH_TABLE) ? readMatchTable() : new Map();
const icons = loadOpenMoji();
/**
 * Filled from the shipped pictograms alone, which is what drops old numbers: with 5 and 9 in the
 * old table and 9 and 12 shipped, it ends up with 9 and 12.
 */
const table = new Map();
const added = [];
for (const [id, word] of shipped) {
  // Asks whether the number is present, not whether it has a name, so an entry deliberately held
  // without a picture gets no new suggestion. The word is still taken from the vocabulary, so a
  // renamed pictogram is updated here.
  if (old.has(id)) {
    table.set(id, { word, name: old.get(id).name });
    continue;
  }
  // Our keywords go first. The shipped word is used only when the keyword table has none for this
  // number, and ARASAAC's keywords are added in either case.
  const keywords = [...(ours.get(id) ?? [word]), ...(arasaac.get(id) ?? [])];
  const name = suggestOpenMoji(keywords, CHOSEN, icons);
  // The name can be null or undefined when nothing fits; the entry is stored all the same, so the
  // next run treats the number as already decided.
  table.set(id, { word, name });
  added.push(`${id} ${word}: ${name ?? '-'}`);
}

/**
 * The notes at the top live only in the table file itself, so they must be read before the write
 * below replaces it. Every line starting with # is collected, wherever it stands.
 */
const header = readFileSync(MATCH_TABLE, 'utf8')
  .split('\n')
  .filter((line) => line.startsWith('#'))
  .join('\n');
// Replaces the whole file: whatever is in neither the header nor the new table is gone afterwards.
writeFileSync(MATCH_TABLE, formatMatchTable(header, table));
/**
 * Needed for the summary only, as the dropped numbers were never copied into the new table.
 */
const dropped = [...old.keys()].filter((id) => !shipped.has(id));
console.log(
  `${table.size} pictograms, ${[...table.values()].filter((e) => e.name).length} with an ` +
    `OpenMoji picture; new: ${added.length}; dropped: ${dropped.length}.`,
);
// Lists just the new suggestions, the lines that still need checking by eye; kept choices are not
// printed.
for (const line of added) console.log(`  new ${line}`);
