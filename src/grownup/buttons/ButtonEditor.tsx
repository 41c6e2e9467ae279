// The dialog in which a grown-up makes a new button or changes one: its picture, label, what it
// does, the text it says, its word type and colour, a recorded voice, its word forms and
// whether it is hidden; for an existing button also moving, copying and deleting it. It works
// on a working copy: nothing is stored until the caller handles Save or Delete, except
// "Copy to…", which writes the copy at once as one undoable edit.
import type { JSX } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { colorPalette, colorPaletteNames, wordTypeColors } from '../../core/model/colors';
import { CELL_LABEL_MAX, CELL_SPEAK_MAX } from '../../core/model/limits';
import type { Board, Cell, WordType } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { wordForms } from '../../core/words/forms';
import type { ButtonEditorProps } from '../../talk/app/grownUpParts';
import { Modal } from '../../talk/modal/Modal';
import { HiddenIcon, TrashIcon } from '../../talk/symbols/icons';
import { MoveIcon } from '../../talk/symbols/moreIcons';
import { SymbolView } from '../../talk/symbols/SymbolView';
import { PictureField } from '../symbols/PictureField';
import { SymbolPicker } from '../symbols/SymbolPicker';
import { VoiceRecorder } from '../voice/VoiceRecorder';
import { WordTypeChips } from './WordTypeChips';
import {
  automaticPicture,
  DEFAULT_FOLDER_COLS,
  copyOfDraft,
  saveButtonDraft,
  startDraft,
  type Behaviour,
  type ButtonDraft,
} from './buttonDraft';
import { freeSquares } from '../boards/boardGrid';
import { placeNewButton } from '../boards/placeButton';
import '../editors.css';
import { uiText, type UiText } from '../../core/i18n/uiText';

/**
 * Shares the option values of the folder select with the board ids, so it must differ from every
 * board id.
 */
export const NEW_FOLDER_CHOICE = '__new';

/** Copies the draft's button onto a board as one undoable edit; gives whether it was placed. */
export function copyButtonTo(boardId: string, button: Cell): boolean {
  // Called without `viaMore`, so the button goes to this board or nowhere. When the board is full
  // and cannot grow, placeNewButton has already shown a toast naming it, so a failure adds no
  // message here.
  const board = placeNewButton(boardId, button);
  if (!board) return false;
  appStore.getState().showToast(translateUi('Copied to “{v0}”', { v0: board.name }));
  return true;
}

/**
 * Turns the whole draft into text so that two states can be compared by content. Fields set to
 * undefined drop out of the JSON, so they count the same as missing ones.
 */
function draftKey(draft: ButtonDraft): string {
  return JSON.stringify(draft);
}

/**
 * Lists the boards a copy can go to, leaving out the current one; without a `currentBoardId` all
 * of them appear. A board with 0 free squares can still be chosen, since placing the copy may add
 * a row to it. Choosing does not close the list: the caller does that in `onChoose`.
 */
function CopyList({
  boards,
  currentBoardId,
  onChoose,
  onClose,
}: {
  boards: readonly Board[];
  currentBoardId?: string;
  onChoose(board: Board): void;
  onClose(): void;
}): JSX.Element {
  return (
    <Modal title={translateUi('Copy to which board?')} onClose={onClose} className="copy-list">
      <div class="board-choice-list">
        {boards
          .filter((board) => board.id !== currentBoardId)
          .map((board) => (
            <button
              key={board.id}
              type="button"
              class="board-choice"
              onClick={() => onChoose(board)}
            >
              {board.symbol ? (
                <SymbolView value={board.symbol} lazy className="board-choice-pic" />
              ) : (
                <span class="board-choice-pic empty" aria-hidden="true" />
              )}
              <span class="board-choice-text">
                <strong>{board.name}</strong>
                <span class="muted">
                  {translateUi('{n} free squares', { n: freeSquares(board) })}
                </span>
              </span>
            </button>
          ))}
      </div>
    </Modal>
  );
}

/**
 * Everything the fields edit lives in one draft, and Save turns that draft into a cell for the
 * caller. The draft is taken from `button` when the component mounts and is not reset when the
 * prop changes later, so showing a different button needs a fresh mount. An undefined `button`
 * means a new one. The optional callbacks also decide which footer buttons appear.
 */
export function ButtonEditor({
  button,
  boards,
  currentBoardId,
  allowFolder = true,
  onSave,
  onDelete,
  onMove,
  onOpenFolder,
  onClose,
  defaultCols = DEFAULT_FOLDER_COLS,
}: ButtonEditorProps): JSX.Element {
  const [draft, setDraft] = useState<ButtonDraft>(() => startDraft(button));
  // The argument is worked out on every render, but the ref keeps the value of the first one, so
  // this stays the text of the untouched draft.
  const initial = useRef(draftKey(draft));
  // This flag and the next open a second dialog beside the editor, which stays mounted, so the
  // draft survives while either is open.
  const [copying, setCopying] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const labelField = useRef<HTMLInputElement>(null);
  // Besides the title, this decides the first focus and how the picture follows the label, and
  // keeps Move, Copy and Delete away from a button that is not on a board yet.
  const isNew = button === undefined;
  // The empty dependency list makes this run once after mounting; focusing after later renders
  // would pull the cursor out of whichever field is being filled in.
  useEffect(() => {
    if (isNew) labelField.current?.focus();
  }, []);

  // These are the values of this render, for display. The updates below start from `current`
  // instead, so several changes made before the next render add up rather than overwrite each
  // other.
  const { copy, behaviour } = draft;
  // Merges fields into the working copy. It can set a field but not take one away, which is what
  // `removeField` is for.
  const change = (patch: Partial<Cell>): void =>
    setDraft((current) => ({ ...current, copy: { ...current.copy, ...patch } }));
  // Deletes the key instead of storing undefined or an empty value, so that an unused option is
  // absent from the cell. The copy is cloned first because the state object must not be changed in
  // place.
  const removeField = (field: 'speak' | 'color' | 'hidden' | 'audio'): void =>
    setDraft((current) => {
      const next = { ...current.copy };
      delete next[field];
      return { ...current, copy: next };
    });
  // Used for checks and display while `copy.label` keeps the text as typed; trimming the field's
  // own value would swallow a space typed between two words. An empty result disables Save and
  // "Copy to…".
  const trimmedLabel = copy.label.trim();
  // Compares content rather than remembering that an edit took place: switching from "Adds word"
  // to "Speaks right away" and back leaves the draft unchanged again.
  const dirty = draftKey(draft) !== initial.current;
  // The choices for "Folder to open": a folder button is not offered the board it sits on.
  const otherBoards = boards.filter((board) => board.id !== currentBoardId);
  // A folder is coloured as a folder whatever its word type. `copy.type` is not overwritten, so
  // going back to a word shows the earlier type and colour again.
  const typeShown: WordType = behaviour === 'folder' ? 'folder' : copy.type;
  // The custom colour wins, then the light shade of the type, then the "misc" shade for a type
  // that has no entry in the table.
  const background = copy.color ?? wordTypeColors[typeShown]?.light ?? wordTypeColors.misc.light;
  // Up to four generated forms, shown as the placeholder of the word forms field and never written
  // to the draft. The memo keeps edits to other fields from working them out again, and a blank
  // label gives the fixed example.
  const formsHint = useMemo(() => {
    const forms = trimmedLabel === '' ? [] : wordForms(trimmedLabel, copy.type).slice(0, 4);
    return forms.length > 0 ? forms.join(', ') : translateUi('e.g. went, going');
  }, [trimmedLabel, copy.type]);

  // When the draft yields no result, nothing is handed over and the dialog stays as it is.
  // Otherwise the cell goes to the caller together with the board of a new folder, if there is
  // one, so both can be stored in the same step. Closing is also left to the caller.
  const save = (): void => {
    const result = saveButtonDraft(draft, button, defaultCols);
    if (result) onSave(result.cell, result.newBoard);
  };

  // Label and picture change in one update, so no render pairs the new label with the old picture.
  // `automaticPicture` gets the draft from before the change along with the new label.
  const setLabel = (label: string): void =>
    setDraft((current) => ({
      ...current,
      copy: { ...current.copy, label, symbol: automaticPicture(current, isNew, label) },
    }));

  // Changes nothing but the behaviour. The link, spoken text, word type and recording stay in the
  // draft, so trying another choice and coming back loses none of them.
  const setBehaviour = (next: Behaviour): void =>
    setDraft((current) => ({ ...current, behaviour: next }));

  // `newFolder` is checked before the link, and a missing or empty link also counts as a new
  // folder. So a word button without a link that is switched to "Opens folder" starts on the
  // new-folder option, while a link to "food" with `newFolder` off selects that board.
  const folderValue =
    draft.newFolder || typeof copy.link !== 'string' || copy.link === ''
      ? NEW_FOLDER_CHOICE
      : copy.link;

  // Listed in the order the buttons are shown. With `allowFolder` off the folder entry is left
  // out, and with it the way to turn a button into a folder here.
  const behaviours: [Behaviour, UiText][] = [
    ['word', uiText('Adds word')],
    ...(allowFolder ? ([['folder', uiText('Opens folder')]] as [Behaviour, UiText][]) : []),
    ['speak', uiText('Speaks right away')],
  ];

  // "Copy to…" needs a second board to copy to, hence the check for more than one. Delete only
  // opens the confirmation; `onDelete` is called from there.
  const footer = (
    <>
      {onOpenFolder && (
        <button type="button" class="btn primary" onClick={onOpenFolder}>
          {translateUi('Open folder →')}
        </button>
      )}
      {!isNew && onMove && (
        <button type="button" class="btn" onClick={onMove}>
          <MoveIcon size={18} /> {translateUi('Move')}
        </button>
      )}
      {!isNew && boards.length > 1 && (
        <button
          type="button"
          class="btn"
          disabled={trimmedLabel === ''}
          onClick={() => setCopying(true)}
        >
          {translateUi('Copy to…')}
        </button>
      )}
      {!isNew && onDelete && (
        <button type="button" class="btn danger-outline" onClick={() => setConfirming(true)}>
          <TrashIcon size={18} /> {translateUi('Delete')}
        </button>
      )}
      <span class="spacer" />
      <button type="button" class="btn" onClick={onClose}>
        {translateUi('Cancel')}
      </button>
      <button type="button" class="btn primary" disabled={trimmedLabel === ''} onClick={save}>
        {translateUi('Save')}
      </button>
    </>
  );

  // The copy list and the delete confirmation are siblings of the editor's dialog, not
  // replacements for it, so closing one returns to the same draft.
  return (
    <>
      <Modal
        wide
        title={translateUi(isNew ? 'New button' : 'Edit button')}
        onClose={onClose}
        dirty={dirty}
        footer={footer}
        className="button-editor"
      >
        <div class="be-layout">
          <div class="be-preview-col">
            <PictureField
              value={copy.symbol}
              label={translateUi('Change picture')}
              tileClass="be-preview"
              pictureClass="be-preview-pic"
              textClass="be-preview-label"
              style={{ background }}
              secondButton={translateUi('Change picture')}
              Picker={SymbolPicker}
              initialQuery={copy.label}
              onPick={(symbol, label) =>
                setDraft((current) => {
                  // Picking nothing removes the picture. The clone keeps the current state object
                  // unchanged.
                  const next = { ...current.copy };
                  if (symbol) next.symbol = symbol;
                  else delete next.symbol;
                  // The picture's name fills in a blank label but does not replace a typed one:
                  // with "Rex" entered, picking a picture named "dog" keeps "Rex". The label is
                  // set directly rather than through `setLabel`, which would work out an automatic
                  // picture over the one just picked.
                  if (current.copy.label.trim() === '' && label) next.label = label;
                  return { ...current, copy: next };
                })
              }
            >
              {trimmedLabel === '' ? translateUi('Label') : copy.label}
            </PictureField>
          </div>
          <div class="be-fields">
            <label class="ed-field">
              <span class="ed-field-label">{translateUi('Label')}</span>
              <input
                ref={labelField}
                type="text"
                value={copy.label}
                maxLength={CELL_LABEL_MAX}
                placeholder={translateUi('e.g. trampoline')}
                onInput={(event) => setLabel(event.currentTarget.value)}
              />
            </label>
            <div class="ed-field" role="group" aria-labelledby="be-does">
              <span class="ed-field-label" id="be-does">
                {translateUi('What it does')}
              </span>
              <div class="seg">
                {behaviours.map(([id, name]) => (
                  <button
                    key={id}
                    type="button"
                    class={behaviour === id ? 'on' : undefined}
                    aria-pressed={behaviour === id}
                    onClick={() => setBehaviour(id)}
                  >
                    {translateUi(name)}
                  </button>
                ))}
              </div>
            </div>
            {behaviour === 'folder' && (
              <label class="ed-field">
                <span class="ed-field-label">{translateUi('Folder to open')}</span>
                <select
                  value={folderValue}
                  onChange={(event) => {
                    // Read before the updater is passed on, because `currentTarget` is set only
                    // while the event is being dispatched.
                    const value = event.currentTarget.value;
                    setDraft((current) => {
                      // The link and `newFolder` must change together. A new folder drops the old
                      // link, and choosing a board has to turn `newFolder` off, or `folderValue`
                      // would go on showing the new-folder option.
                      const next = { ...current.copy };
                      if (value === NEW_FOLDER_CHOICE) delete next.link;
                      else next.link = value;
                      return { ...current, copy: next, newFolder: value === NEW_FOLDER_CHOICE };
                    });
                  }}
                >
                  <option value={NEW_FOLDER_CHOICE}>
                    {translateUi('+ New empty folder called “{name}”', {
                      name: trimmedLabel === '' ? '…' : trimmedLabel,
                    })}
                  </option>
                  {otherBoards.map((board) => (
                    <option key={board.id} value={board.id}>
                      {board.name}
                    </option>
                  ))}
                </select>
              </label>
            )}
            {behaviour !== 'folder' && (
              <label class="ed-field">
                <span class="ed-field-label">
                  {translateUi('Say something different')}{' '}
                  <span class="muted">{translateUi('(optional)')}</span>
                </span>
                <input
                  type="text"
                  value={copy.speak ?? ''}
                  maxLength={CELL_SPEAK_MAX}
                  placeholder={
                    trimmedLabel === ''
                      ? translateUi('Spoken text')
                      : translateUi('Says “{label}”', { label: trimmedLabel })
                  }
                  onInput={(event) => {
                    const value = event.currentTarget.value;
                    // An emptied field removes the override instead of storing an empty text, and
                    // the placeholder shows the label as the spoken text again.
                    if (value === '') removeField('speak');
                    else change({ speak: value });
                  }}
                />
              </label>
            )}
            {behaviour !== 'folder' && (
              <WordTypeChips value={copy.type} onChange={(type) => change({ type })} />
            )}
            <div class="ed-field" role="group" aria-labelledby="be-colour">
              <span class="ed-field-label" id="be-colour">
                {translateUi('Custom colour')}{' '}
                <span class="muted">{translateUi('(optional)')}</span>
              </span>
              <div class="be-swatches">
                <button
                  type="button"
                  class={copy.color === undefined ? 'be-swatch auto on' : 'be-swatch auto'}
                  aria-label={translateUi('Automatic colour')}
                  aria-pressed={copy.color === undefined}
                  onClick={() => removeField('color')}
                >
                  A
                </button>
                {colorPalette.map((colour) => (
                  <button
                    key={colour}
                    type="button"
                    class={copy.color === colour ? 'be-swatch on' : 'be-swatch'}
                    style={{ background: colour }}
                    aria-label={translateUi(colorPaletteNames[colour])}
                    aria-pressed={copy.color === colour}
                    onClick={() => change({ color: colour })}
                  />
                ))}
              </div>
            </div>
            {behaviour !== 'folder' && (
              <div class="ed-field">
                <span class="ed-field-label">
                  {translateUi('Recorded voice')}{' '}
                  <span class="muted">{translateUi('(plays instead of the computer voice)')}</span>
                </span>
                <VoiceRecorder
                  value={copy.audio}
                  onChange={(audio) => (audio ? change({ audio }) : removeField('audio'))}
                />
              </div>
            )}
            {behaviour === 'word' && (
              <label class="ed-field">
                <span class="ed-field-label">
                  {translateUi('Word forms')}{' '}
                  <span class="muted">{translateUi('(comma separated, optional)')}</span>
                </span>
                <input
                  type="text"
                  value={draft.formsText}
                  placeholder={formsHint}
                  onInput={(event) => {
                    const formsText = event.currentTarget.value;
                    // The text is kept raw beside the cell copy, not split at the commas on each
                    // keystroke, so a trailing comma or a half-typed form stays in the field.
                    setDraft((current) => ({ ...current, formsText }));
                  }}
                />
              </label>
            )}
            <label class="be-hide">
              <input
                type="checkbox"
                checked={copy.hidden === true}
                onChange={(event) =>
                  event.currentTarget.checked ? change({ hidden: true }) : removeField('hidden')
                }
              />
              <HiddenIcon size={18} />
              <span>
                {translateUi('Hide from the user for now')}{' '}
                <span class="muted">
                  {translateUi('(keeps its place, so the motor plan stays the same)')}
                </span>
              </span>
            </label>
          </div>
        </div>
      </Modal>
      {copying && (
        <CopyList
          boards={boards}
          currentBoardId={currentBoardId}
          onClose={() => setCopying(false)}
          onChoose={(board) => {
            // The copy is made from the draft, so it carries edits that have not been saved; the
            // button being edited is not stored by this. The draft may yield no cell, and then
            // nothing is copied.
            const cell = copyOfDraft(draft, button);
            if (cell) copyButtonTo(board.id, cell);
            // The list closes whether or not the copy was placed, since a toast reports a success
            // or a full board. The editor stays open.
            setCopying(false);
          }}
        />
      )}
      {confirming && (
        <Modal
          title={translateUi('Delete this button?')}
          onClose={() => setConfirming(false)}
          className="confirm"
          footer={
            <>
              <button
                type="button"
                class="btn"
                onClick={() => {
                  // Sets the flag in the draft alone: the hide checkbox shows as ticked behind
                  // this dialog, and the button is hidden once the draft is saved. Cancelling the
                  // editor drops it.
                  change({ hidden: true });
                  setConfirming(false);
                }}
              >
                <HiddenIcon size={18} /> {translateUi('Hide instead')}
              </button>
              <span class="spacer" />
              <button type="button" class="btn" onClick={() => setConfirming(false)}>
                {translateUi('Cancel')}
              </button>
              <button type="button" class="btn danger" onClick={() => onDelete?.()}>
                <TrashIcon size={18} /> {translateUi('Delete')}
              </button>
            </>
          }
        >
          <p>
            {translateUi(
              "AAC tip: hiding a word keeps its spot, so the person's muscle memory still works when it comes back. Deleting removes it for good (you can still undo).",
            )}
          </p>
        </Modal>
      )}
    </>
  );
}
