// The English labels of the built-in content, which the language packs translate: the board
// and action names and the label of every word item of the topics, home boards and quick bar.
import { parseVocabItem } from './items';
import { builtInActions, homePresets, quickBarItems } from './presets';
import { builtInTopics } from './topics';

/** The built-in English labels, each once, in content order. */
export function builtInLabels(): string[] {
  const labels = new Set<string>(['Home', 'More']);
  for (const topic of builtInTopics) labels.add(topic.name);
  for (const action of Object.values(builtInActions)) labels.add(action.label);
  const items = [
    ...builtInTopics.flatMap((topic) => topic.items),
    ...Object.values(homePresets).flatMap((preset) => preset.items),
    ...quickBarItems,
  ];
  for (const item of items) {
    const first = item.trim()[0];
    if (first !== '>' && first !== '!') labels.add(parseVocabItem(item).label);
  }
  return [...labels];
}
