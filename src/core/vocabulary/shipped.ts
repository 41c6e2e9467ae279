// The pictograms that ship with the app as symbols/<number>.webp: every number of the keyword
// table and every number that a built-in item names with "#". The build reads this list to
// fetch the pictures (or make stand-ins where a picture is missing).
import { parseVocabItem, type VocabItem } from './items';
import { pictogramKeywords } from './pictograms';
import { defaultSchedules, homePresets, quickBarItems } from './presets';
import { builtInTopics } from './topics';

function* builtInItems(): Generator<VocabItem> {
  for (const topic of builtInTopics) yield* topic.items;
  for (const preset of Object.values(homePresets)) yield* preset.items;
  yield* quickBarItems;
  for (const schedule of defaultSchedules) yield* schedule.steps;
}

/**
 * Each shipped pictogram number with a word for it: the first keyword of the table that leads
 * to it, else the label of the first item that names it. In ascending number order.
 */
export function shippedSymbolWords(): Map<number, string> {
  const words = new Map<number, string>();
  for (const [keyword, id] of pictogramKeywords) if (!words.has(id)) words.set(id, keyword);
  for (const item of builtInItems()) {
    const first = item.trim()[0];
    if (first === '>' || first === '!') continue;
    const { id, label } = parseVocabItem(item);
    if (id !== undefined && !words.has(id)) words.set(id, label);
  }
  return new Map([...words].sort((a, b) => a[0] - b[0]));
}

/** The shipped pictogram numbers, ascending. */
export function shippedSymbolNumbers(): number[] {
  return [...shippedSymbolWords().keys()];
}
