// The keyboard screen: type words that are not on a board. Letters collect in the draft; a
// space, a mark or a predicted word turns it into message words. Up to six predictions stand
// above the keys, and a physical keyboard types too.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { keyboardRows, rowKeys } from '../../core/i18n/registry';
import { languagePack, translateUi } from '../../core/i18n/runtime';
import type { HistoryEntry } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile } from '../../core/store/selectors';
import { predictWords } from '../../core/words/predict';
import { keyboardNavActive } from '../app/keyboardNav';
import { KeyButton } from '../press/buttons';
import { BackspaceIcon } from '../symbols/icons';
import { useAppStore } from '../useStore';
import { boardWords } from './boardWords';
import {
  pressCharacter,
  pressDelete,
  pressMark,
  pressPrediction,
  pressSpace,
  type KeyboardLocal,
} from './keyActions';
import { takePhysicalKey } from './physicalKeys';
import './keyboard.css';

const NO_LEXICON: Readonly<Record<string, unknown>> = Object.freeze({});
const NO_HISTORY: readonly Pick<HistoryEntry, 'text'>[] = Object.freeze([]);
/**
 * The marks on either side of the space bar. They go through `pressMark`, so they commit the draft
 * first, unlike a mark among the character keys, which goes through `pressCharacter`.
 */
const BOTTOM_MARKS_LEFT = ['.', '?'];
const BOTTOM_MARKS_RIGHT = ['!', ','];
const START: KeyboardLocal = { mode: 'letters', shift: false };

/**
 * On-screen keys and the window's keydown listener both end in the functions of `keyActions`,
 * which change the store. The subscriptions below then render the screen again with the new draft,
 * and the predictions are worked out from it.
 */
export function KeyboardScreen(): JSX.Element {
  const profile = useAppStore(selectActiveProfile);
  const draft = useAppStore((s) => s.draft);
  // Undefined when the message is empty; `predictWords` receives it as the word before the draft.
  const previous = useAppStore((s) => s.message[s.message.length - 1]?.text);
  const s = profile.settings;

  // Mode and Shift start afresh each time the screen is shown.
  const [local, setLocalState] = useState<KeyboardLocal>(START);
  // The latest mode and Shift, readable at once. The keydown listener is bound a single time and
  // would otherwise keep the values of the first render, and a second key pressed before the next
  // render would still see Shift on.
  const localRef = useRef(local);
  const setLocal = (next: KeyboardLocal): void => {
    // `pressCharacter` hands back the same object when nothing changed, so this identity check
    // spares a render for an ordinary letter. The ref is written before the state, so the next
    // press already reads the new value.
    if (next === localRef.current) return;
    localRef.current = next;
    setLocalState(next);
  };
  const keys = useRef<HTMLDivElement>(null);
  const scanning = useRef(s.scanning === true);
  // Written at every render for the same reason: the listener reads the ref, so switching scanning
  // on or off takes effect without binding it again.
  scanning.current = s.scanning === true;

  const typeCharacter = (c: string): void => {
    setLocal(pressCharacter(appStore.getState(), c, localRef.current));
  };

  // The physical keyboard, while the screen is shown; it sees keys after focused controls.
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      const meaning = takePhysicalKey(event, {
        scanning: scanning.current,
        keyboardNav: keyboardNavActive(),
        keyboard: keys.current,
        doc: document,
      });
      // Without a meaning the event stays untouched, so shortcuts, text fields and focused
      // controls keep their normal behaviour.
      if (!meaning) return;
      // Keeps the browser from acting on the key as well; Enter on a focused on-screen key would
      // otherwise click that key besides speaking the message.
      event.preventDefault();
      const state = appStore.getState();
      switch (meaning.kind) {
        case 'speak':
          state.speakMessage();
          break;
        case 'delete':
          pressDelete(state);
          break;
        case 'space':
          pressSpace(state);
          break;
        case 'mark':
          pressMark(state, meaning.mark);
          break;
        case 'character':
          typeCharacter(meaning.c);
          break;
      }
    };
    // Listening on the window in the bubbling phase puts this after the handlers of focused
    // elements, which is what makes the `defaultPrevented` check in `takePhysicalKey` meaningful.
    window.addEventListener('keydown', onKey);
    // The empty dependency list binds the listener once per mount. That works because `onKey`
    // takes everything that changes from refs or from the store, never from values of a render.
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const pack = languagePack();
  const rows = local.mode === 'numbers' ? pack.keyboard.nums : keyboardRows(pack, s.keyboardLayout);
  const learn = s.learnWords === true;
  // Runs on every render, so after each letter. The board words are cheap to ask for, as
  // `boardWords` keeps its list for as long as the profile's `boards` object is the same.
  const predictions = predictWords(draft, previous, {
    vocabulary: boardWords(profile),
    lexicon: learn ? profile.lexicon : NO_LEXICON,
    history: learn ? profile.history : NO_HISTORY,
  });
  // Never below 4 px: a setting of 2 gives 4 and 12 stays 12, while a missing or non-finite value
  // counts as 0 and so gives 4 too.
  const gap = Math.max(4, Number.isFinite(s.gap) ? s.gap : 0);
  const letters = local.mode === 'letters';

  return (
    <section class="screen-view keyboard-screen" style={{ '--key-gap': `${gap}px` }}>
      <div class="kbd-predictions" data-scan-group>
        {predictions.map((word) => (
          <KeyButton
            key={word}
            s={s}
            label={word}
            className="kbd-prediction"
            onPress={() => pressPrediction(appStore.getState(), word)}
          />
        ))}
      </div>
      <div class="kbd-keys" ref={keys}>
        {rows.map((row, index) => {
          // The last row also carries Delete in both modes, and Shift in letters mode alone.
          const last = index === rows.length - 1;
          // The mode is part of the row's key, so `letters-0` and `numbers-0` count as different
          // rows and switching builds them anew instead of reusing the old ones.
          return (
            <div class="kbd-row" data-scan-group key={`${local.mode}-${index}`}>
              {last && letters && (
                <KeyButton
                  s={s}
                  label="⇧"
                  aria={translateUi('Shift')}
                  className="kbd-wide kbd-shift"
                  pressed={local.shift}
                  onPress={() => setLocal({ ...localRef.current, shift: !localRef.current.shift })}
                />
              )}
              {rowKeys(row).map((c, at) => (
                <KeyButton
                  key={`${c}-${at}`}
                  s={s}
                  label={local.shift ? c.toUpperCase() : c}
                  onPress={() => typeCharacter(c)}
                />
              ))}
              {last && (
                <KeyButton
                  s={s}
                  label={<BackspaceIcon size={26} />}
                  aria={translateUi('Delete letter')}
                  className="kbd-wide kbd-delete"
                  onPress={() => pressDelete(appStore.getState())}
                />
              )}
            </div>
          );
        })}
        <div class="kbd-row kbd-bottom" data-scan-group>
          <KeyButton
            s={s}
            label={letters ? '123' : 'abc'}
            aria={`${letters ? '123' : 'abc'}: ${translateUi('Switch numbers and letters')}`}
            className="kbd-wide kbd-switch"
            onPress={() =>
              setLocal({
                ...localRef.current,
                mode: localRef.current.mode === 'letters' ? 'numbers' : 'letters',
              })
            }
          />
          {BOTTOM_MARKS_LEFT.map((mark) => (
            <KeyButton
              key={mark}
              s={s}
              label={mark}
              onPress={() => pressMark(appStore.getState(), mark)}
            />
          ))}
          <KeyButton
            s={s}
            label={translateUi('space')}
            className="kbd-space"
            onPress={() => pressSpace(appStore.getState())}
          />
          {BOTTOM_MARKS_RIGHT.map((mark) => (
            <KeyButton
              key={mark}
              s={s}
              label={mark}
              onPress={() => pressMark(appStore.getState(), mark)}
            />
          ))}
        </div>
      </div>
    </section>
  );
}
