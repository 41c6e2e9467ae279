// Connects the message's word-forms chooser to the store: open while `formsFor` points at a
// word of the message.
import type { JSX } from 'preact';
import { appStore } from '../../core/store/appStore';
import type { MessageWord } from '../../core/store/types';
import { useAppStore } from '../useStore';
import { shellParts } from './registry';

export function WordFormsHost(): JSX.Element | null {
  const formsFor = useAppStore((s) => s.formsFor);
  // Gives undefined when the chooser is closed, when the index is negative and when it lies past
  // the end of the message, so a word that has gone in the meantime draws nothing instead of
  // failing.
  const word = useAppStore((s): MessageWord | undefined => {
    const index = s.formsFor?.index;
    return typeof index === 'number' && index >= 0 ? s.message[index] : undefined;
  });
  if (!formsFor || !word) return null;
  const { WordFormsDialog } = shellParts;
  // Both callbacks keep the position this drawing showed, while the store's actions are looked up
  // only at the press.
  const index = formsFor.index;
  return (
    <WordFormsDialog
      word={word.base ?? word.text}
      type={word.type}
      symbol={word.symbol}
      onClose={() => appStore.getState().setFormsFor(null)}
      onPick={(text) => appStore.getState().replaceWord(index, text)}
      onRemove={() => appStore.getState().removeWord(index)}
    />
  );
}
