// The word forms dialog: say another form of a word ("eat" as "eats", "eating", "ate").
// The plain word always comes first, so picking it puts the plain word back.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import type { SymbolRef, WordType } from '../../core/model/types';
import { wordForms } from '../../core/words/forms';
import { Modal } from '../modal/Modal';
import { PressableButton } from '../press/buttons';
import { SymbolView } from '../symbols/SymbolView';

export interface WordFormsDialogProps {
  /** The word as it stands. */
  word: string;
  type?: WordType;
  /** Shown in the title. */
  symbol?: SymbolRef;
  /** The button's own forms; used instead of the language's when it has an entry. */
  explicit?: readonly string[];
  onPick: (text: string) => void;
  /** When given, a Remove button is shown. */
  onRemove?: () => void;
  onClose: () => void;
}

/** The forms offered after the word itself. */
export function formsToOffer(
  word: string,
  type?: WordType,
  explicit?: readonly string[],
): string[] {
  if (explicit && explicit.length > 0) return [...explicit];
  return wordForms(word, type);
}

/** The length in characters of the longest word in the forms (a form may hold several). */
function longestWord(forms: string[]): number {
  return Math.max(1, ...forms.flatMap((f) => f.split(/\s+/)).map((w) => [...w].length));
}

export function WordFormsDialog({
  word,
  type,
  symbol,
  explicit,
  onPick,
  onRemove,
  onClose,
}: WordFormsDialogProps): JSX.Element {
  const forms = formsToOffer(word, type, explicit);
  return (
    <Modal
      className="forms-dialog"
      onClose={onClose}
      title={
        <>
          {symbol && <SymbolView value={symbol} className="forms-title-sym" />}
          {symbol ? ' ' : ''}
          {word}
        </>
      }
    >
      <div
        class="forms-grid"
        // The longest word of any form sets the one width of every form, so no word breaks.
        style={{ '--form-word-chars': longestWord([word, ...forms]) }}
        data-scan-group
      >
        <PressableButton
          className="forms-btn forms-base"
          onPress={() => onPick(word)}
          data-scan-item
        >
          {word}
        </PressableButton>
        {forms.map((form, index) => (
          <PressableButton
            key={`${index}:${form}`}
            className="forms-btn"
            onPress={() => onPick(form)}
            data-scan-item
          >
            {form}
          </PressableButton>
        ))}
      </div>
      {forms.length === 0 && <p class="muted">{translateUi('No other forms for this word.')}</p>}
      {onRemove && (
        <div class="forms-remove" data-scan-group>
          <PressableButton className="btn danger" onPress={onRemove} data-scan-item>
            {translateUi('Remove word')}
          </PressableButton>
        </div>
      )}
    </Modal>
  );
}
