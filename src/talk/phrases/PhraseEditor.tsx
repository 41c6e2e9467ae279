// The dialogs of the phrases screen's editing: one phrase (its text, group, picture and
// recorded voice), and a new phrase group.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n';
import { PHRASE_CATEGORY_MAX, PHRASE_TEXT_MAX } from '../../core/model/limits';
import type { Phrase } from '../../core/model/types';
import { ConfirmDialog, Modal } from '../modal/Modal';
import { TrashIcon } from '../symbols/icons';
import { SymbolView } from '../symbols/SymbolView';
import { useGrownUpParts } from '../app/grownUpParts';
import { isAllowedGroupName } from './phraseGroups';
import { cleanGroupName, cleanPhraseText } from './phraseEdits';

/** The picker's starting search: the last word of the text, ASCII letters only. */
export function pictureQueryOf(text: string): string {
  // "To infinity and beyond!" gives "beyond". Splitting yields at least one entry, so the index is
  // valid even for an empty text. A text ending in a space gives an empty query, and accented
  // letters are dropped, not replaced: "café" gives "caf".
  const words = text.split(' ');
  return words[words.length - 1].replace(/[^A-Za-z]/g, '');
}

/** Whether the edited copy differs from the phrase it was made from. */
export function phraseChanged(given: Phrase, copy: Phrase): boolean {
  // Compares exactly the fields this dialog can change. A field made editable later must be added
  // here, or the Modal's dirty flag would miss its changes.
  return (
    given.text !== copy.text ||
    given.symbol !== copy.symbol ||
    given.category !== copy.category ||
    given.audio !== copy.audio
  );
}

/** Focuses the element once the dialog is on the modal stack. */
function useFocusOnOpen(ref: { readonly current: HTMLElement | null }): void {
  // The empty dependency list makes this run once per mount, so typing, which renders again, does
  // not pull the focus back from another field.
  useEffect(() => {
    ref.current?.focus();
  }, []);
}

export interface PhraseEditorProps {
  phrase: Phrase;
  /** The profile's group names, in stored order. */
  groups: readonly string[];
  /**
   * Gets the edited copy with its text cleaned, never with empty text.
   */
  onSave(phrase: Phrase): void;
  onClose(): void;
  onDelete(): void;
}

/**
 * Edits a private copy of the phrase: each field merges a patch into it, and the caller learns of
 * the result only through onSave. Cancelling drops the copy. Saving and deleting do not call
 * onClose, so the caller has to take the dialog away in those handlers.
 */
export function PhraseEditor({
  phrase,
  groups,
  onSave,
  onClose,
  onDelete,
}: PhraseEditorProps): JSX.Element {
  // Copied once per mount. Passing another phrase to a mounted editor would leave the old copy in
  // the fields, so each phrase needs a fresh mount.
  const [copy, setCopy] = useState<Phrase>(() => ({ ...phrase }));
  const [confirming, setConfirming] = useState(false);
  const textRef = useRef<HTMLTextAreaElement>(null);
  useFocusOnOpen(textRef);

  // Empty text in the given phrase marks a new one. It is read from the prop, not the copy, so the
  // title and the missing Delete button stay the same while the user types.
  const isNew = phrase.text === '';
  // The cleaned text serves Save only; the text area keeps showing the raw copy, so cleaning does
  // not alter what is being typed.
  const text = cleanPhraseText(copy.text);
  const choices = groups.filter(isAllowedGroupName);
  // Keeps the phrase's own group selectable even when it is not in the list, so saving without
  // touching the field leaves it unchanged. With the groups Home and Play and a phrase in School,
  // the choices are School, Home, Play. The filter made a new array, so unshift does not touch the
  // groups prop.
  if (!choices.includes(copy.category)) choices.unshift(copy.category);
  // The parts can be absent. The dialog still works then: the picture is shown but cannot be
  // changed, and the recorder is left out.
  const parts = useGrownUpParts();
  const SymbolPicker = parts?.SymbolPicker;
  const PictureField = parts?.PictureField;
  const VoiceRecorder = parts?.VoiceRecorder;
  // Merges into the current state, not the copy of this render, so a callback that arrives late
  // does not undo changes made meanwhile.
  const change = (patch: Partial<Phrase>): void => setCopy((current) => ({ ...current, ...patch }));

  // Delete only opens the confirmation, which in turn calls onDelete.
  const footer = (
    <>
      {!isNew && (
        <button type="button" class="btn danger-outline" onClick={() => setConfirming(true)}>
          <TrashIcon size={18} /> {translateUi('Delete')}
        </button>
      )}
      <span class="spacer" />
      <button type="button" class="btn" onClick={onClose}>
        {translateUi('Cancel')}
      </button>
      <button
        type="button"
        class="btn primary"
        disabled={text === ''}
        onClick={() => onSave({ ...copy, text })}
      >
        {translateUi('Save')}
      </button>
    </>
  );

  // The confirmation sits beside the Modal and shows the given phrase's text and recording, not
  // the unsaved copy, since deleting concerns the stored phrase.
  return (
    <>
      <Modal
        title={translateUi(isNew ? 'New phrase' : 'Edit phrase')}
        onClose={onClose}
        dirty={phraseChanged(phrase, copy)}
        footer={footer}
        className="phrase-editor"
      >
        <label class="field">
          <span class="field-label">{translateUi('Phrase or script')}</span>
          <textarea
            ref={textRef}
            rows={3}
            maxLength={PHRASE_TEXT_MAX}
            placeholder={translateUi('e.g. To infinity and beyond!')}
            value={copy.text}
            onInput={(event) => change({ text: event.currentTarget.value })}
          />
        </label>
        <p class="muted hint">
          {translateUi(
            'Tip for gestalt language processors: save whole scripts exactly as the person says them, like movie lines and song lyrics. They carry real meaning.',
          )}
        </p>
        <label class="field">
          <span class="field-label">{translateUi('Group')}</span>
          <select
            value={copy.category}
            onChange={(event) => change({ category: event.currentTarget.value })}
          >
            {choices.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </label>
        <div class="field">
          <span class="field-label">{translateUi('Picture')}</span>
          {SymbolPicker && PictureField ? (
            <PictureField
              value={copy.symbol}
              label={translateUi('Choose picture')}
              Picker={SymbolPicker}
              initialQuery={pictureQueryOf(copy.text)}
              onPick={(symbol) => change({ symbol })}
            >
              <strong>{translateUi(copy.symbol ? 'Change picture' : 'Add picture')}</strong>
            </PictureField>
          ) : (
            copy.symbol && <SymbolView value={copy.symbol} className="phrase-editor-pic" />
          )}
        </div>
        {VoiceRecorder && (
          <div class="field">
            <span class="field-label">{translateUi('Recorded voice (optional)')}</span>
            <VoiceRecorder value={copy.audio} onChange={(audio) => change({ audio })} />
          </div>
        )}
      </Modal>
      {confirming && (
        <ConfirmDialog
          title={translateUi('Delete this phrase?')}
          onConfirm={onDelete}
          onClose={() => setConfirming(false)}
        >
          <p>“{phrase.text}”</p>
          {phrase.audio && <p>{translateUi('Its recorded voice clip is deleted too.')}</p>}
          <p class="muted">{translateUi('You can press Undo straight after.')}</p>
        </ConfirmDialog>
      )}
    </>
  );
}

export interface NewPhraseGroupDialogProps {
  /**
   * Gets the cleaned name, neither empty nor reserved. Closing the dialog afterwards is up to the
   * caller.
   */
  onSave(name: string): void;
  onClose(): void;
}

export function NewPhraseGroupDialog({ onSave, onClose }: NewPhraseGroupDialogProps): JSX.Element {
  const [name, setName] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  useFocusOnOpen(inputRef);
  // The input keeps the raw name, while the checks, the dirty flag and the saved value use the
  // cleaned one. A name that cleans to nothing therefore counts as no change.
  const clean = cleanGroupName(name);
  // "Recent" is the recent sentences' own tile: a group of that name could never be opened.
  const reserved = clean !== '' && !isAllowedGroupName(clean);
  const submit = (): void => {
    // Repeats the Add button's condition because Enter in the input comes here without passing the
    // disabled button.
    if (clean !== '' && !reserved) onSave(clean);
  };

  return (
    <Modal
      title={translateUi('New phrase group')}
      onClose={onClose}
      dirty={clean !== ''}
      className="phrase-group-dialog"
      footer={
        <>
          <span class="spacer" />
          <button type="button" class="btn" onClick={onClose}>
            {translateUi('Cancel')}
          </button>
          <button
            type="button"
            class="btn primary"
            disabled={clean === '' || reserved}
            onClick={submit}
          >
            {translateUi('Add')}
          </button>
        </>
      }
    >
      <label class="field">
        <span class="field-label">{translateUi('Name')}</span>
        <input
          ref={inputRef}
          type="text"
          maxLength={PHRASE_CATEGORY_MAX}
          placeholder={translateUi('e.g. Scripts, Grandma, Soccer')}
          value={name}
          onInput={(event) => setName(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') submit();
          }}
        />
      </label>
      {reserved && (
        <p class="muted hint" role="status">
          {translateUi('“Recent” is kept for the recent sentences. Choose another name.')}
        </p>
      )}
    </Modal>
  );
}
