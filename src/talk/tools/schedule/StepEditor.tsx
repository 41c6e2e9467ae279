// The dialog that edits one schedule step: its picture, label and optional timer length.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../../core/i18n';
import { STEP_LABEL_MAX } from '../../../core/model/limits';
import type { ScheduleStep } from '../../../core/model/types';
import { Modal } from '../../modal/Modal';
import { PlusIcon } from '../../symbols/icons';
import { SymbolView } from '../../symbols/SymbolView';
import { cleanMinutes } from './scheduleEdits';
import { useGrownUpParts } from '../../app/grownUpParts';

/** The spinner's range of the minutes field. */
export const STEP_MINUTES_SPIN_MAX = 240;

/**
 * The minutes of the typed text: none for an empty field, 0, a negative number or anything
 * that is not a number; fractions stay; above the data's limit the limit.
 */
export function minutesOfField(text: string): number | undefined {
  // Text goes through Number and then cleanMinutes: " 1.5 " gives 1.5, "601" gives 600, and "abc"
  // becomes NaN and gives undefined.
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return cleanMinutes(Number(trimmed));
}

export interface StepEditorProps {
  step: ScheduleStep;
  /** The edited copy, its label trimmed. */
  onSave(step: ScheduleStep): void;
  /**
   * Called by Cancel and by the modal. Saving calls only onSave, so whoever handles onSave must
   * also close the dialog.
   */
  onClose(): void;
}

/**
 * Edits live in local state until Save builds a new step from them; the step passed in is never
 * changed. The state is seeded on the first render only, so showing another step needs a fresh
 * mount, for instance through a key.
 */
export function StepEditor({ step, onSave, onClose }: StepEditorProps): JSX.Element {
  const [label, setLabel] = useState(step.label);
  const [symbol, setSymbol] = useState(step.symbol);
  // Held as text so that an empty field stays distinct from a number; the parsed value is worked
  // out anew on each render.
  const [minutesText, setMinutesText] = useState(
    typeof step.minutes === 'number' ? String(step.minutes) : '',
  );
  const [picking, setPicking] = useState(false);
  const labelRef = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the label once, after mounting. Running on every render
  // would pull the focus out of the minutes field at each keystroke.
  useEffect(() => {
    labelRef.current?.focus();
  }, []);

  const minutes = minutesOfField(minutesText);
  // Both sides of the minutes comparison are cleaned, so a stored 700, shown as "700", compares as
  // 600 with 600 and does not count as an edit. The label is compared untrimmed, so an added space
  // does count.
  const changed =
    label !== step.label || symbol !== step.symbol || minutes !== cleanMinutes(step.minutes);
  const trimmed = label.trim();
  // Without a picker the picture is still shown, but without a button to change it.
  const SymbolPicker = useGrownUpParts()?.SymbolPicker;

  const save = (): void => {
    if (trimmed === '') return;
    // Picture and minutes are taken out first and put back only when set, so clearing the minutes
    // removes the key instead of keeping the old value. Everything else, such as id and done, is
    // carried over.
    const { symbol: _symbol, minutes: _minutes, ...rest } = step;
    const edited: ScheduleStep = { ...rest, label: trimmed };
    if (symbol) edited.symbol = symbol;
    if (minutes !== undefined) edited.minutes = minutes;
    onSave(edited);
  };

  return (
    <>
      <Modal
        title={translateUi('Edit step')}
        onClose={onClose}
        dirty={changed}
        className="step-editor"
        footer={
          <>
            <span class="spacer" />
            <button type="button" class="btn" onClick={onClose}>
              {translateUi('Cancel')}
            </button>
            <button type="button" class="btn primary" disabled={trimmed === ''} onClick={save}>
              {translateUi('Save')}
            </button>
          </>
        }
      >
        <div class="step-editor-picture">
          {SymbolPicker ? (
            <button
              type="button"
              class="btn step-picture-btn"
              aria-label={translateUi('Choose picture')}
              onClick={() => setPicking(true)}
            >
              {symbol ? (
                <SymbolView value={symbol} className="step-editor-pic" />
              ) : (
                <PlusIcon size={40} />
              )}
              <span>{translateUi(symbol ? 'Change picture' : 'Add picture')}</span>
            </button>
          ) : (
            symbol && <SymbolView value={symbol} className="step-editor-pic" />
          )}
        </div>
        <label class="field">
          <span class="field-label">{translateUi('Step')}</span>
          <input
            ref={labelRef}
            type="text"
            maxLength={STEP_LABEL_MAX}
            value={label}
            onInput={(event) => setLabel(event.currentTarget.value)}
          />
        </label>
        <label class="field">
          <span class="field-label">{translateUi('How long? (minutes, optional)')}</span>
          <input
            type="number"
            inputMode="decimal"
            min={0}
            max={STEP_MINUTES_SPIN_MAX}
            step="any"
            value={minutesText}
            onInput={(event) => setMinutesText(event.currentTarget.value)}
          />
        </label>
      </Modal>
      {picking && SymbolPicker && (
        <SymbolPicker
          initialQuery={label.trim()}
          onPick={(picked) => {
            // The pick changes only the dialog's state. The modal stays mounted beneath the
            // picker, so typed text is kept.
            setSymbol(picked);
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      )}
    </>
  );
}
