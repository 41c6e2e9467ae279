// The choices tool: two to six pictures offered, and the user picks one. While setting up the
// partner adds and removes options; while offering, a press on an option picks and says it.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { translateContent, translateUi } from '../../../core/i18n';
import { appStore } from '../../../core/store/appStore';
import { selectActiveSettings } from '../../../core/store/selectors';
import { ScanItemButton } from '../../press/buttons';
import { CloseIcon, PlusIcon } from '../../symbols/icons';
import { SymbolView } from '../../symbols/SymbolView';
import { useAppStore } from '../../useStore';
import { WordChooser } from '../WordChooser';
import './choice.css';
import { uiText } from '../../../core/i18n/uiText';

/** Options offered at most. */
export const CHOICES_MAX = 6;
/** Options needed before they can be offered. */
export const CHOICES_MIN = 2;

/** Columns of the options grid: three for three, five or six options, else two. */
export function choiceColumns(count: number): number {
  // Three and six fill complete rows of three, and five leaves one gap. Four gives two rows of
  // two, and zero or one option still gets two columns, leaving room for the add button beside a
  // single option.
  return count === 3 || count === 5 || count === 6 ? 3 : 2;
}

/**
 * Switches between setting up and offering on the store's offering flag. Setting up shows the
 * remove and add buttons and Ready; offering hides them and makes the options answer a press.
 */
export function ChoiceTool(): JSX.Element {
  const s = useAppStore(selectActiveSettings);
  // Items, mode and mark live in the store, so they outlast this component; whether the chooser is
  // open is local and ends with it.
  const { items, offering, chosen } = useAppStore((state) => state.choices);
  const [adding, setAdding] = useState(false);
  // Each call passes just the fields to change and the rest stay, which is how Change options
  // keeps the mark.
  const setChoices = appStore.getState().setChoices;

  const pick = (index: number): void => {
    // The option buttons stay in place while setting up, so the press has to be ignored here;
    // otherwise editing the list would mark and speak an option.
    if (!offering) return;
    setChoices({ chosen: index });
    // Spoken in the content language, unlike the button texts, which use the interface language.
    // For the label Pear in English this says 'I choose Pear.'.
    appStore.getState().speakText(translateContent('I choose {v0}.', { v0: items[index].label }));
  };

  return (
    <div class="choice-tool">
      <div
        class="choice-grid"
        data-scan-group
        style={{ gridTemplateColumns: `repeat(${choiceColumns(items.length)}, minmax(0, 1fr))` }}
      >
        {items.map((item, index) => (
          <div key={index} class="choice-cell">
            <ScanItemButton
              s={s}
              className={index === chosen ? 'choice-option chosen' : 'choice-option'}
              pressed={offering ? index === chosen : undefined}
              onPress={() => pick(index)}
            >
              <SymbolView value={item.symbol} className="choice-pic" />
              <b class="choice-label">{item.label}</b>
            </ScanItemButton>
            {!offering && (
              <button
                type="button"
                class="iconbtn choice-remove"
                aria-label={translateUi('Remove')}
                data-scan-item
                onClick={() => {
                  // Takes the list from the store at the moment of the click, not from the last
                  // render, so an option added in between is not lost when the list is written
                  // back.
                  const current = appStore.getState().choices.items;
                  setChoices({ items: current.filter((_, i) => i !== index) });
                }}
              >
                <CloseIcon size={18} />
              </button>
            )}
          </div>
        ))}
        {!offering && items.length < CHOICES_MAX && (
          <button type="button" class="choice-add" data-scan-item onClick={() => setAdding(true)}>
            <PlusIcon size={40} />
            <span>{translateUi('Add option')}</span>
          </button>
        )}
      </div>
      <div class="choice-actions" data-scan-group>
        {offering ? (
          <button
            type="button"
            class="btn big"
            data-scan-item
            onClick={() => setChoices({ offering: false })}
          >
            {translateUi('Change options')}
          </button>
        ) : (
          <button
            type="button"
            class="btn big primary"
            data-scan-item
            disabled={items.length < CHOICES_MIN}
            onClick={() => {
              // Each round starts without a mark. A press on an option from now on passes the
              // check in pick, and the question is asked once, on entering this mode.
              setChoices({ offering: true, chosen: null });
              appStore.getState().speakText(translateContent('Which one do you want?'));
            }}
          >
            {translateUi('Ready – offer choices')}
          </button>
        )}
      </div>
      {adding && (
        <WordChooser
          title={uiText('Add an option')}
          onPick={(word) => {
            // The add button checks the limit only when it is rendered, so the limit is checked
            // again against the newest list. With six options already there the word is dropped,
            // and the chooser closes either way.
            const current = appStore.getState().choices.items;
            if (current.length < CHOICES_MAX) setChoices({ items: [...current, word] });
            setAdding(false);
          }}
          onClose={() => setAdding(false)}
        />
      )}
    </div>
  );
}
