// The first/then tool: two pictures, first this, then that, with a done switch for the first.
// Its words live in the store, so they are still there when the user comes back.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { translateContent, translateUi } from '../../../core/i18n';
import { appStore } from '../../../core/store/appStore';
import { selectActiveSettings } from '../../../core/store/selectors';
import type { ToolWord } from '../../../core/store/types';
import { ScanItemButton } from '../../press/buttons';
import { SpeakIcon } from '../../symbols/icons';
import { SymbolView } from '../../symbols/SymbolView';
import { useAppStore } from '../../useStore';
import { WordChooser } from '../WordChooser';
import './firstThen.css';
import { uiText } from '../../../core/i18n/uiText';

/**
 * These are also the field names in the store's firstThen state, which lets a slot be used
 * directly as the key when a picked word is saved.
 */
type Slot = 'first' | 'then';

/**
 * Speaks the text as given. Word labels are passed in unchanged, while sentences are translated by
 * the caller first.
 */
const speak = (text: string): void => appStore.getState().speakText(text);

/** Turns the done switch over; says what comes next when it turns on with a then word. */
export function toggleFirstDone(): void {
  // A snapshot from before the change: the firstDone taken from it keeps its old value after the
  // update below. So !firstDone in the later condition means "has just been turned on".
  const state = appStore.getState();
  const { first, then, firstDone } = state.firstThen;
  // Passes only the field that changes; the two words stay as they are.
  state.setFirstThen({ firstDone: !firstDone });
  if (!firstDone && first && then) {
    speak(translateContent('{v0} is done. Now {v1}!', { v0: first.label, v1: then.label }));
  }
}

/**
 * The words and the done flag come from the store, and only the question of which slot is being
 * chosen is local. Leaving the tool therefore closes the chooser but keeps the words.
 */
export function FirstThenTool(): JSX.Element {
  const s = useAppStore(selectActiveSettings);
  const { first, then, firstDone } = useAppStore((state) => state.firstThen);
  // Names the slot the chooser will fill; null means the chooser is closed.
  const [choosing, setChoosing] = useState<Slot | null>(null);

  // Builds the button for one slot. With a word it speaks the label; without one it opens the
  // chooser for this slot. Only the first slot can take the done class, since the switch applies
  // to that one alone.
  const slot = (which: Slot, word: ToolWord | null): JSX.Element => (
    <ScanItemButton
      s={s}
      className={`firstthen-slot ${which}${which === 'first' && firstDone ? ' done' : ''}`}
      onPress={() => (word ? speak(word.label) : setChoosing(which))}
    >
      <small class="firstthen-head">{translateUi(which === 'first' ? 'First' : 'Then')}</small>
      {word ? (
        <>
          <SymbolView value={word.symbol} className="firstthen-pic" />
          <b class="firstthen-label">{word.label}</b>
        </>
      ) : (
        <span class="muted">{translateUi('Tap to choose')}</span>
      )}
    </ScanItemButton>
  );

  // The slots and the actions are two scan groups. The done switch exists only while there is a
  // first word, because its label contains that word.
  return (
    <div class="firstthen-tool">
      <div class="firstthen-row" data-scan-group>
        {slot('first', first)}
        <span class="firstthen-arrow" aria-hidden="true">
          ➜
        </span>
        {slot('then', then)}
      </div>
      <div class="firstthen-actions" data-scan-group>
        <ScanItemButton
          s={s}
          className="btn primary big"
          disabled={!first || !then}
          onPress={() => {
            // The button is already disabled without both words; the check also tells TypeScript
            // that neither is null. Shoes and Park give "First Shoes, then Park."
            if (first && then)
              speak(
                translateContent('First {v0}, then {v1}.', { v0: first.label, v1: then.label }),
              );
          }}
        >
          <SpeakIcon size={22} /> {translateUi('Say it')}
        </ScanItemButton>
        {first && (
          <ScanItemButton s={s} className="btn big" pressed={firstDone} onPress={toggleFirstDone}>
            {firstDone ? translateUi('Undo done') : translateUi('✓ {v0} done', { v0: first.label })}
          </ScanItemButton>
        )}
        <ScanItemButton s={s} className="btn" onPress={() => setChoosing('first')}>
          {translateUi('Change first')}
        </ScanItemButton>
        <ScanItemButton s={s} className="btn" onPress={() => setChoosing('then')}>
          {translateUi('Change then')}
        </ScanItemButton>
      </div>
      {choosing && (
        <WordChooser
          title={choosing === 'first' ? uiText('First…') : uiText('Then…')}
          onPick={(word) => {
            // The slot name serves as a computed key: choosing 'then' saves { then: word,
            // firstDone: false } and leaves the first word alone. Done is reset whichever slot
            // changes, because the pair is a new one. Closing without a pick skips this and
            // changes nothing in the store.
            appStore.getState().setFirstThen({ [choosing]: word, firstDone: false });
            setChoosing(null);
          }}
          onClose={() => setChoosing(null)}
        />
      )}
    </div>
  );
}
