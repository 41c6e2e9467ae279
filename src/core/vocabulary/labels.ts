// The English labels of the built-in content, which the language packs translate: the board
// and action names and the label of every word item of the topics, home boards and quick bar.
import { parseVocabItem } from './items';
import { builtInActions, homePresets, quickBarItems } from './presets';
import { builtInTopics } from './topics';

/** Every word item of the topics, home boards and quick bar, in content order. */
function builtInWordItems(): string[] {
  const items = [
    ...builtInTopics.flatMap((topic) => topic.items),
    ...Object.values(homePresets).flatMap((preset) => preset.items),
    ...quickBarItems,
  ];
  return items.filter((item) => {
    const first = item.trim()[0];
    return first !== '>' && first !== '!';
  });
}

/** The built-in English labels, each once, in content order. */
export function builtInLabels(): string[] {
  const labels = new Set<string>(['Home', 'More']);
  for (const topic of builtInTopics) labels.add(topic.name);
  for (const action of Object.values(builtInActions)) labels.add(action.label);
  for (const item of builtInWordItems()) labels.add(parseVocabItem(item).label);
  return [...labels];
}

/** Label → spoken text of the word items that speak another text than their label. */
export function builtInSpokenTexts(): [label: string, spoken: string][] {
  const pairs: [string, string][] = [];
  for (const item of builtInWordItems()) {
    const { label, speak } = parseVocabItem(item);
    if (speak !== undefined && speak !== label) pairs.push([label, speak]);
  }
  return pairs;
}

/** Board id → English name of the built-in boards: the home board, More and the topics. */
export function builtInBoardNames(): [id: string, name: string][] {
  return [
    ['home', 'Home'],
    ['more', 'More'],
    ...builtInTopics.map((topic): [string, string] => [topic.id, topic.name]),
  ];
}
