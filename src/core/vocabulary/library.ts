// The built-in symbol library: a Core words category from the "full" home board, then one
// category per topic. The user's own symbols are added to these elsewhere; this list is built
// once per run, frozen and shared.
import type { LibraryCategory, LibrarySymbol, WordType } from '../model/types';
import { parseVocabItem, type VocabItem } from './items';
import { itemPicture, symbolForKeyword } from './pictograms';
import { homePresets } from './presets';
import { builtInTopics } from './topics';

let library: readonly LibraryCategory[] | undefined;

function category(
  id: string,
  name: string,
  icon: string,
  symbolPrefix: string,
  items: readonly VocabItem[],
  defaultType: WordType,
): LibraryCategory {
  const symbols: LibrarySymbol[] = [];
  const seen = new Set<string>();
  for (const item of items) {
    const first = item.trim()[0];
    if (first === '>' || first === '!') continue;
    const parsed = parseVocabItem(item, defaultType);
    const symbol = itemPicture(parsed);
    if (!symbol || seen.has(parsed.label)) continue;
    seen.add(parsed.label);
    symbols.push(
      Object.freeze({
        id: symbolPrefix + parsed.label,
        label: parsed.label,
        symbol,
        type: parsed.type,
      }),
    );
  }
  const picture = symbolForKeyword(icon);
  return Object.freeze({
    id,
    name,
    ...(picture ? { icon: picture } : {}),
    symbols: Object.freeze(symbols) as LibrarySymbol[],
  });
}

/** The built-in categories: Core words first, then one per topic in topic order. Do not change them. */
export function builtInLibrary(): readonly LibraryCategory[] {
  if (!library) {
    library = Object.freeze([
      category('lib-core', 'Core words', 'communication', 'core-', homePresets.full.items, 'misc'),
      ...builtInTopics.map((topic) =>
        category(
          `lib-${topic.id}`,
          topic.name,
          topic.icon,
          `${topic.id}-`,
          topic.items,
          topic.defaultType,
        ),
      ),
    ]);
  }
  return library;
}
