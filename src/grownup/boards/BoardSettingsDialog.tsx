// "Board settings": the current board's name and size, and deleting it when it is a folder.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { BOARD_NAME_MAX } from '../../core/model/limits';
import { saveSnapshot } from '../../core/persistence/snapshots';
import { appStore } from '../../core/store/appStore';
import type { BoardSettingsDialogProps } from '../../talk/app/grownUpParts';
import { ConfirmDialog, Modal } from '../../talk/modal/Modal';
import { TrashIcon } from '../../talk/symbols/icons';
import { removeFolderBoard, resizeBoardGrid, wordCount } from './boardGrid';
import { Stepper } from './Stepper';
import '../editors.css';
import { uiText } from '../../core/i18n/uiText';

/** The stepper caps: a board made larger elsewhere keeps its size, and "+" stops here. */
export const COLS_CAP = 12;
export const ROWS_CAP = 14;
export const DELETE_FOLDER_SNAPSHOT_REASON = uiText('Before deleting a folder');

/** Deletes a folder board and empties every square that opens it, as one undoable edit. */
export function deleteFolder(boardId: string): void {
  // Taken once, before the edit, so the snapshot below gets the data that still holds the folder.
  const state = appStore.getState();
  // Started but not awaited: the deletion goes on at once, and a failed snapshot is only logged.
  saveSnapshot(state.data, DELETE_FOLDER_SNAPSHOT_REASON).catch((error: unknown) =>
    console.warn('snapshot before deleting a folder failed', error),
  );
  state.updateProfile((profile) => removeFolderBoard(profile, boardId), {
    undoable: true,
    shallow: true,
  });
  // The dialog belongs to the board on show, which the edit has just removed, so the view steps
  // back from it.
  state.back();
  state.showToast(translateUi('Folder deleted'), {
    label: uiText('Undo'),
    // Reads the state anew, because the press comes later than this call and the state held above
    // is from before the edit.
    run: () => appStore.getState().undoEdit(),
  });
}

/**
 * Name, columns and rows are a draft held here; the store changes only on Save or on a confirmed
 * deletion, and Cancel simply drops the draft. Deleting is offered for any board but the root and
 * asks first in a second dialog.
 */
export function BoardSettingsDialog({
  board,
  isRoot,
  onClose,
}: BoardSettingsDialogProps): JSX.Element {
  const [name, setName] = useState(board.name);
  // Starts at the board's real size, even above the cap: with 15 columns the stepper's maximum is
  // max(12, 15) = 15, so opening and saving doesn't shrink it.
  const [cols, setCols] = useState(board.cols);
  const [rows, setRows] = useState(board.rows);
  const [confirming, setConfirming] = useState(false);
  // A trial resize on each drawing, kept only for its count of buttons that would go. The warning
  // follows the steppers but does not block Save.
  const lost = resizeBoardGrid(board, cols, rows).lost;
  // Compares the raw text, so even an added space counts as a change; putting the old values back
  // makes it false again.
  const dirty = name !== board.name || cols !== board.cols || rows !== board.rows;

  const save = (): void => {
    // Trimmed before cutting, so spaces in front don't use up the allowed length.
    const clean = name.trim().slice(0, BOARD_NAME_MAX);
    appStore.getState().updateProfile(
      (profile) => {
        // Works from the board as stored now, not the one the dialog was opened with, so other
        // changes to its cells aren't overwritten. If it no longer exists, nothing is changed.
        const stored = profile.boards[board.id];
        if (!stored) return;
        const resized = resizeBoardGrid(stored, cols, rows).board;
        // The edit is marked shallow, so the map and the board are replaced by new objects instead
        // of being changed in place. A name that is blank after trimming keeps the stored one.
        profile.boards = {
          ...profile.boards,
          [board.id]: { ...resized, name: clean === '' ? stored.name : clean },
        };
      },
      { undoable: true, shallow: true },
    );
    onClose();
  };

  return (
    <>
      <Modal
        title={translateUi('Board settings')}
        onClose={onClose}
        dirty={dirty}
        className="board-settings"
        footer={
          <>
            {!isRoot && (
              <button type="button" class="btn danger-outline" onClick={() => setConfirming(true)}>
                <TrashIcon size={18} /> {translateUi('Delete folder')}
              </button>
            )}
            <span class="spacer" />
            <button type="button" class="btn" onClick={onClose}>
              {translateUi('Cancel')}
            </button>
            <button type="button" class="btn primary" onClick={save}>
              {translateUi('Save')}
            </button>
          </>
        }
      >
        <label class="ed-field">
          <span class="ed-field-label">{translateUi('Name')}</span>
          <input
            type="text"
            value={name}
            maxLength={BOARD_NAME_MAX}
            onInput={(event) => setName(event.currentTarget.value)}
          />
        </label>
        <div class="ed-row steppers">
          <Stepper
            label={uiText('Columns')}
            value={cols}
            max={Math.max(COLS_CAP, board.cols)}
            onChange={setCols}
          />
          <Stepper
            label={uiText('Rows')}
            value={rows}
            max={Math.max(ROWS_CAP, board.rows)}
            onChange={setRows}
          />
        </div>
        {lost > 0 && (
          <p class="ed-error" role="alert">
            {translateUi(
              '{n} button(s) would be removed by shrinking. Consider hiding them instead.',
              { n: lost },
            )}
          </p>
        )}
        <p class="muted ed-hint">
          {translateUi(
            'Buttons keep their row and column when you resize, so the motor plan stays the same.',
          )}
        </p>
      </Modal>
      {confirming && (
        <ConfirmDialog
          title={translateUi('Delete the folder “{v0}”?', { v0: board.name })}
          confirmLabel={uiText('Delete folder')}
          onConfirm={() => {
            // Deletes first, then closes the whole settings dialog, since the board it describes
            // is gone; closing only the confirmation would leave its draft on screen.
            deleteFolder(board.id);
            onClose();
          }}
          onClose={() => setConfirming(false)}
        >
          <p>
            {translateUi(
              'This removes the folder and its {v0} word(s) from every board. You can press Undo straight after, and a backup copy is kept.',
              { v0: wordCount(board) },
            )}
          </p>
        </ConfirmDialog>
      )}
    </>
  );
}
