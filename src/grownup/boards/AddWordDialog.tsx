// "Add a word": one word button with a suggested picture, on a chosen board.
import type { JSX } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { ID_PREFIX, makeId } from '../../core/model/ids';
import { CELL_LABEL_MAX } from '../../core/model/limits';
import type { Cell, SymbolRef } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile } from '../../core/store/selectors';
import type { AddWordDialogProps } from '../../talk/app/grownUpParts';
import { Modal } from '../../talk/modal/Modal';
import { PictureField } from '../symbols/PictureField';
import { useAppStore } from '../../talk/useStore';
import { findSymbolForWord } from '../symbols/librarySearch';
import { SymbolPicker } from '../symbols/SymbolPicker';
import { freeSquares, orderedBoards } from './boardGrid';
import { placeNewButton } from './placeButton';
import '../editors.css';

/** What the picker chose: a picture, or "No picture". */
type Picked = { symbol: SymbolRef | undefined } | null;

/**
 * The typed word drives a suggested picture, which stands until the user picks something; typing
 * again drops the pick and lets the suggestion return. Nothing reaches the store before "Add
 * word", which builds the cell and hands it to placeNewButton.
 */
export function AddWordDialog({
  boardId,
  initialWord = '',
  onClose,
}: AddWordDialogProps): JSX.Element {
  const profile = useAppStore(selectActiveProfile);
  const library = useAppStore((state) => state.data.library);
  const [word, setWord] = useState(initialWord);
  // Worked out once, when the dialog mounts. An id that is absent or not among the profile's
  // boards falls back to the root board; hasOwn keeps inherited names such as "constructor" from
  // passing as ids.
  const [target, setTarget] = useState(() =>
    boardId !== undefined && Object.hasOwn(profile.boards, boardId) ? boardId : profile.rootId,
  );
  // Null means nothing was picked yet, so the suggestion applies. An object whose symbol is
  // undefined means "No picture" was picked, which must switch the suggestion off.
  const [picked, setPicked] = useState<Picked>(null);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);

  const clean = word.trim();
  // Looked up again only when the library or the trimmed word changes, not when another board is
  // selected.
  const suggestion = useMemo(() => findSymbolForWord(library, clean), [library, clean]);
  // Tests picked itself rather than using ?? on its symbol, or "No picture" would fall through to
  // the suggestion.
  const picture = picked ? picked.symbol : suggestion?.symbol;
  const boards = useMemo(() => orderedBoards(profile), [profile]);
  // Looked up on each drawing, as the profile can change while the dialog is open. If the board is
  // gone this is undefined, which disables "Add word" and hides the hint.
  const board = Object.hasOwn(profile.boards, target) ? profile.boards[target] : undefined;

  const add = (): void => {
    // The same conditions that disable the button, checked again before a cell is built.
    if (clean === '' || !board) return;
    // The suggestion's word type is used only while nothing was picked; after a pick, or with no
    // suggestion, the type is "noun". The label is cut here as well, because maxLength limits
    // typing but not an initial word or one set by the picker. Without a picture the symbol key is
    // left out rather than stored as undefined.
    const cell: Cell = {
      id: makeId(ID_PREFIX.cell),
      label: clean.slice(0, CELL_LABEL_MAX),
      type: (!picked && suggestion?.type) || 'noun',
      ...(picture ? { symbol: picture } : {}),
    };
    // When the button could not be placed, the dialog stays open with the word and picture intact,
    // and no toast claims success.
    if (!placeNewButton(target, cell)) return;
    appStore
      .getState()
      .showToast(translateUi('Added “{v0}” to {v1}', { v0: cell.label, v1: board.name }));
    onClose();
  };

  return (
    <>
      <Modal
        title={translateUi('Add a word')}
        onClose={onClose}
        className="add-word"
        footer={
          <>
            <span class="spacer" />
            <button type="button" class="btn" onClick={onClose}>
              {translateUi('Cancel')}
            </button>
            <button
              type="button"
              class="btn primary"
              disabled={clean === '' || !board}
              onClick={add}
            >
              {translateUi('Add word')}
            </button>
          </>
        }
      >
        <PictureField
          value={picture}
          label={translateUi('Choose picture')}
          Picker={SymbolPicker}
          initialQuery={clean}
          onPick={(symbol, label) => {
            setPicked({ symbol });
            // A picked picture names the button only if no word was typed. This sets the word
            // directly, not through the input's handler, which would clear the pick just made.
            if (clean === '' && label) setWord(label);
          }}
        >
          <strong>{translateUi(picture ? 'Change picture' : 'Add picture')}</strong>
        </PictureField>
        <label class="ed-field">
          <span class="ed-field-label">{translateUi('Word')}</span>
          <input
            ref={field}
            type="text"
            value={word}
            maxLength={CELL_LABEL_MAX}
            placeholder={translateUi('e.g. grandma, trampoline')}
            onInput={(event) => {
              setWord(event.currentTarget.value);
              // A pick belongs to the word it was made for, so any typing forgets it, "No picture"
              // included.
              setPicked(null);
            }}
          />
        </label>
        <label class="ed-field">
          <span class="ed-field-label">{translateUi('Put it on')}</span>
          <select value={target} onChange={(event) => setTarget(event.currentTarget.value)}>
            {boards.map(({ board: option }) => (
              <option key={option.id} value={option.id}>
                {`${option.name} (${translateUi('{n} free', { n: freeSquares(option) })})`}
              </option>
            ))}
          </select>
        </label>
        {board && (
          <p class="muted ed-hint">
            {translateUi(
              freeSquares(board) > 0
                ? 'It goes in the first empty square.'
                : 'This board is full, so a new row is added at the bottom. All buttons get a little smaller, and the row with More may move to the next page.',
            )}
          </p>
        )}
      </Modal>
    </>
  );
}
