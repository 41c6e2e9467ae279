// The talk screen: the board on top of the board stack as a paged grid. A press runs the
// store's `pressButton`; a long press on a word offers its other forms. While the grown-up
// area is unlocked, edit mode turns the screen into the board editor: presses then open the
// button editor, hide or show words, or move a button to another square, each an undoable
// edit of the profile.
import type { JSX } from 'preact';
import { memo } from '../memo';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { Board, Cell, Profile } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { activeProfileOf, selectActiveSettings } from '../../core/store/selectors';
import type { AppState } from '../../core/store/types';
import { SymbolView } from '../symbols/SymbolView';
import { DoneIcon, HiddenIcon, PlusIcon, SettingsIcon, UndoIcon } from '../symbols/icons';
import { useAppStore } from '../useStore';
import { LazyWordFormsDialog } from '../wordForms/lazyWordForms';
import {
  emptySquare,
  hasHiddenButton,
  isWordButton,
  putButton,
  revealHidden,
  swapSquares,
  toggleHidden,
  type Boards,
} from './boardEdits';
import { BoardGrid } from './BoardGrid';
import { unlinkedBoards } from './boardPaths';
import { useGrownUpDialog } from '../app/grownUpParts';
import './board.css';

export const FOLDER_CREATED_TOAST = 'Folder created — tap it to add words';
export const SAVED_TOAST = 'Saved';
export const EMPTY_BOARD_NOTE =
  'Nothing on this board yet. A grown-up can add words with Edit boards.';

/** Whether the board shows no button to the user (every square empty or hidden). */
export function showsNothing(board: Board, babble: boolean): boolean {
  // A board with no squares counts as empty too, since every() is true for an empty list. For one
  // hidden button and one empty square the result is true, but with babble on the hidden button is
  // shown and the result is false.
  return board.cells.every((cell) => cell === null || (cell.hidden === true && !babble));
}

/**
 * The {n} is filled in with the count when the note is translated for display.
 */
export const ORPHANS_NOTE =
  '{n} folder(s) are not linked from any board. Find them in Settings → Boards & words.';

/** The board on top of the stack, else the root board (also when the top names no board). */
export function shownBoard(state: Pick<AppState, 'data' | 'boardStack'>): Board | undefined {
  const profile = activeProfileOf(state.data);
  const boards = profile.boards;
  const top = state.boardStack[state.boardStack.length - 1];
  // An empty stack gives undefined here and falls through to the root. The own-property check
  // keeps an id such as "constructor" from matching something inherited from Object.prototype. The
  // result is undefined only when the root board is missing as well.
  if (typeof top === 'string' && Object.hasOwn(boards, top)) return boards[top];
  return Object.hasOwn(boards, profile.rootId) ? boards[profile.rootId] : undefined;
}

// The count of unlinked boards, for the boards map it was made of.
let orphanCache: { boards: Profile['boards']; rootId: string; count: number } | null = null;

/**
 * This runs inside a store selector, so it can be called on each store change; the cache spares
 * counting the links again when the boards are the same.
 */
function unlinkedCount(profile: Profile): number {
  const cached = orphanCache;
  // The maps are compared by identity, not by content. That relies on an edit replacing the boards
  // map, as editBoards does; a board changed inside the same map would leave the old count in
  // place.
  if (cached && cached.boards === profile.boards && cached.rootId === profile.rootId)
    return cached.count;
  const count = unlinkedBoards(profile).length;
  orphanCache = { boards: profile.boards, rootId: profile.rootId, count };
  return count;
}

/** One undoable edit of the active profile's boards; nothing when the edit changes nothing. */
function editBoards(make: (boards: Boards) => Record<string, Board> | null): boolean {
  // The store is read at the moment of the edit, so the edit builds on the current boards and not
  // on those of the last render. A null from make means no change: updateProfile is not called,
  // and false is returned.
  const state = appStore.getState();
  const next = make(state.profile().boards);
  if (!next) return false;
  state.updateProfile(
    (profile) => {
      // The whole map is replaced by the one that make returned. Its new identity is what makes
      // the unlinked count be worked out again.
      profile.boards = next;
    },
    { undoable: true, shallow: true },
  );
  return true;
}

/**
 * The board id is kept beside the index so that a save or delete goes to the board the editor was
 * opened on. The button is absent for an empty square, and the editor then gets no delete or move
 * action.
 */
interface EditorTarget {
  boardId: string;
  index: number;
  button?: Cell;
}

type EditDialog = 'word' | 'category' | 'board';

/** The dialog that edit mode's tools opened, once the grown-up views are loaded. */
function EditDialogHost({
  dialog,
  board,
  isRoot,
  onClose,
}: {
  dialog: EditDialog;
  board: Board;
  isRoot: boolean;
  onClose(): void;
}): JSX.Element | null {
  // All three hooks run before any return, because hooks must be called in the same order on each
  // render. The host draws nothing until all three dialogs are available, even though it shows
  // just one.
  const AddWordDialog = useGrownUpDialog('AddWordDialog');
  const NewCategoryDialog = useGrownUpDialog('NewCategoryDialog');
  const BoardSettingsDialog = useGrownUpDialog('BoardSettingsDialog');
  if (!AddWordDialog || !NewCategoryDialog || !BoardSettingsDialog) return null;
  if (dialog === 'word') return <AddWordDialog boardId={board.id} onClose={onClose} />;
  if (dialog === 'category')
    return <NewCategoryDialog parentBoardId={board.id} onClose={onClose} />;
  return <BoardSettingsDialog board={board} isRoot={isRoot} onClose={onClose} />;
}

/**
 * Connects the button editor to the store: it turns the editor's callbacks into board edits and
 * closes the editor after each. Moving is different, as it only reports the source square; the
 * swap happens later, on the next press in the grid.
 */
function ButtonEditorHost({
  target,
  cols,
  onClose,
  onMove,
}: {
  target: EditorTarget;
  cols: number;
  onClose(): void;
  onMove(index: number): void;
}): JSX.Element | null {
  const boards = useAppStore((s) => activeProfileOf(s.data).boards);
  const ButtonEditor = useGrownUpDialog('ButtonEditor');
  const { boardId, index, button } = target;
  const link = button?.link;
  if (!ButtonEditor) return null;
  return (
    <ButtonEditor
      button={button}
      boards={Object.values(boards)}
      currentBoardId={boardId}
      defaultCols={cols}
      onSave={(cell, newBoard) => {
        // A new folder and its board go through one edit, so a single undo takes back both. The
        // toast differs by whether a new board came along.
        editBoards((current) => putButton(current, boardId, index, cell, newBoard));
        onClose();
        appStore.getState().showToast(translateUi(newBoard ? FOLDER_CREATED_TOAST : SAVED_TOAST));
      }}
      onDelete={
        button
          ? () => {
              editBoards((current) => emptySquare(current, boardId, index));
              onClose();
            }
          : undefined
      }
      onMove={
        button
          ? () => {
              // The index is handed to the screen, which keeps it as the pending move, and closing
              // the editor uncovers the grid for choosing the target.
              onMove(index);
              onClose();
            }
          : undefined
      }
      onOpenFolder={
        typeof link === 'string' && link !== ''
          ? () => {
              // The link is known to be a non-empty string here. Opening the folder changes the
              // shown board, which also drops any pending move.
              onClose();
              appStore.getState().openBoard(link);
            }
          : undefined
      }
      onClose={onClose}
    />
  );
}

/**
 * The toolbar of edit mode. It holds no state of its own: hiding, moving and the open dialog
 * belong to the screen, while reveal and undo act on the store directly.
 */
function EditTools({
  board,
  hideMode,
  moving,
  canUndo,
  onHideMode,
  onDialog,
  onDone,
}: {
  board: Board;
  hideMode: boolean;
  moving: boolean;
  canUndo: boolean;
  onHideMode(on: boolean): void;
  onDialog(dialog: EditDialog): void;
  onDone(): void;
}): JSX.Element {
  return (
    <div class="edit-tools">
      {moving && <span class="edit-hint">{translateUi('Now tap where it should go')}</span>}
      {hideMode && <span class="edit-hint">{translateUi('Tap words to hide or show them')}</span>}
      <button
        type="button"
        class={hideMode ? 'btn small primary edit-on' : 'btn small'}
        aria-pressed={hideMode}
        onClick={() => onHideMode(!hideMode)}
      >
        <HiddenIcon size={18} />
        {translateUi(hideMode ? 'Done hiding' : 'Show/Hide')}
      </button>
      {hideMode && hasHiddenButton(board) && (
        <button
          type="button"
          class="btn small"
          onClick={() => editBoards((boards) => revealHidden(boards, board.id, 5))}
        >
          {translateUi('Reveal 5 more')}
        </button>
      )}
      <button type="button" class="btn small" onClick={() => onDialog('word')}>
        <PlusIcon size={18} />
        {translateUi('Word')}
      </button>
      <button
        type="button"
        class="btn small"
        disabled={!canUndo}
        onClick={() => appStore.getState().undoEdit()}
      >
        <UndoIcon size={18} />
        {translateUi('Undo')}
      </button>
      <button type="button" class="btn small" onClick={() => onDialog('category')}>
        <PlusIcon size={18} />
        {translateUi('Category')}
      </button>
      <button type="button" class="btn small" onClick={() => onDialog('board')}>
        <SettingsIcon size={18} />
        {translateUi('Board')}
      </button>
      <button type="button" class="btn small primary edit-done" onClick={onDone}>
        <DoneIcon size={18} />
        {translateUi('Done')}
      </button>
    </div>
  );
}

/**
 * Each store value has its own narrow subscription, so that changes to other state, such as the
 * message or the speaking flag, do not redraw the screen. Local state holds what a press should do
 * next and which dialog is open.
 */
function TalkScreenView(): JSX.Element {
  const settings = useAppStore(selectActiveSettings);
  const board = useAppStore(shownBoard);
  const rootId = useAppStore((s) => activeProfileOf(s.data).rootId);
  const deep = useAppStore((s) => s.boardStack.length > 1);
  const editMode = useAppStore((s) => s.editMode);
  const highlight = useAppStore((s) => s.highlight);
  const canUndo = useAppStore((s) => s.undo.length > 0);
  // Links are counted only in edit mode at the root; elsewhere the selector returns 0 without
  // looking at the boards.
  const orphans = useAppStore((s) =>
    s.editMode && s.boardStack.length === 1 ? unlinkedCount(activeProfileOf(s.data)) : 0,
  );

  const [editor, setEditor] = useState<EditorTarget | null>(null);
  // The source square of a pending move. Square 0 is a valid source, so this must be compared with
  // null and not tested for truth.
  const [moveFrom, setMoveFrom] = useState<number | null>(null);
  const [formsFor, setFormsFor] = useState<Cell | null>(null);
  const [hideMode, setHideMode] = useState(false);
  const [dialog, setDialog] = useState<EditDialog | null>(null);

  // The reset below needs this id because moveFrom is a bare index: on another board the same
  // number would name a different square.
  const boardId = board?.id;
  // Another board, or edit mode switched: no move is pending; leaving edit mode ends hiding.
  useLayoutEffect(() => setMoveFrom(null), [boardId, editMode]);
  // This depends on edit mode alone, so hiding stays on while the user goes from board to board.
  useLayoutEffect(() => {
    if (!editMode) setHideMode(false);
  }, [editMode]);

  // The grid gets one press and one long-press callback for the screen's lifetime; they run
  // the newest route, so a store change that touches neither the board nor the edit state
  // redraws no square.
  const route = useRef({
    cell: (_index: number, _button: Cell | undefined): void => {},
    long: (_button: Cell): void => {},
  });
  // Replaced on each render, so the handlers see the current board, hideMode and moveFrom although
  // the grid's callbacks keep their identity. The order of the checks decides what a press does:
  // talking first, then hiding, then a pending move, and the editor last.
  route.current = {
    cell(index, button) {
      const state = appStore.getState();
      if (!state.editMode) {
        // An empty or blank square has no button, and a press on it outside edit mode does
        // nothing.
        if (button) state.pressButton(button);
        return;
      }
      if (!board) return;
      // This comes before the move check, so a move that was already pending waits while words are
      // being hidden.
      if (hideMode) {
        // Folders, action buttons and empty squares are not word buttons; pressing them here
        // changes nothing and adds no undo step.
        if (isWordButton(button)) editBoards((boards) => toggleHidden(boards, board.id, index));
        return;
      }
      if (moveFrom !== null) {
        // With moveFrom 0, a press on empty square 3 puts the button there and leaves square 0
        // empty, as one undo step. A press on square 0 itself makes no edit and just cancels the
        // move.
        if (index !== moveFrom)
          editBoards((boards) => swapSquares(boards, board.id, moveFrom, index));
        setMoveFrom(null);
        return;
      }
      // An empty square arrives with no button, which opens the editor for adding one.
      setEditor({ boardId: board.id, index, button });
    },
    long(button) {
      // Word forms belong to talking, so a long press in edit mode is ignored, as is one on a
      // folder or an action button.
      if (!appStore.getState().editMode && isWordButton(button)) setFormsFor(button);
    },
  };
  // The empty dependency list keeps this function the same across renders; a new one each time
  // would give the squares a changed prop and redraw them.
  const onCell = useCallback(
    (index: number, button: Cell | undefined) => route.current.cell(index, button),
    [],
  );
  const onLong = useCallback((button: Cell) => route.current.long(button), []);

  // This return must stay below the hooks, since the board can be missing on one render and
  // present on the next.
  if (!board) return <section class="screen-view talk-screen" />;

  const closeDialog = (): void => setDialog(null);

  return (
    <section class="screen-view talk-screen">
      {!(deep || editMode) && <h1 class="visually-hidden">{board.name}</h1>}
      {(deep || editMode) && (
        <div class="board-title">
          <h1 class="board-name">
            {board.symbol && <SymbolView value={board.symbol} className="board-title-sym" />}
            <span>{board.name}</span>
          </h1>
          {editMode && (
            <EditTools
              board={board}
              hideMode={hideMode}
              moving={moveFrom !== null}
              canUndo={canUndo}
              onHideMode={setHideMode}
              onDialog={setDialog}
              onDone={() => {
                setMoveFrom(null);
                // Leaving edit mode also runs the effect above that ends hiding, so the next visit
                // starts with hiding off.
                appStore.getState().setEditMode(false);
              }}
            />
          )}
        </div>
      )}
      {!editMode && showsNothing(board, settings.babble === true) && (
        <p class="muted empty-board-note">{translateUi(EMPTY_BOARD_NOTE)}</p>
      )}
      <BoardGrid
        board={board}
        settings={settings}
        editMode={editMode}
        highlight={highlight}
        selectedIndex={moveFrom}
        onCell={onCell}
        onLongPress={onLong}
      />
      {orphans > 0 && <p class="muted orphan-note">{translateUi(ORPHANS_NOTE, { n: orphans })}</p>}
      {formsFor && (
        <LazyWordFormsDialog
          word={formsFor.speak || formsFor.label}
          type={formsFor.type}
          symbol={formsFor.symbol}
          explicit={formsFor.forms}
          onPick={(text) => {
            // The whole button is passed with the picked text beside it, so choosing "drank" on
            // "drink" presses the "drink" button with that form.
            appStore.getState().pressButton(formsFor, { form: text });
            setFormsFor(null);
          }}
          onClose={() => setFormsFor(null)}
        />
      )}
      {editor && (
        <ButtonEditorHost
          target={editor}
          cols={board.cols}
          onClose={() => setEditor(null)}
          onMove={(index) => setMoveFrom(index)}
        />
      )}
      {dialog && (
        <EditDialogHost
          dialog={dialog}
          board={board}
          isRoot={board.id === rootId}
          onClose={closeDialog}
        />
      )}
    </section>
  );
}

/** The talk screen; the app shell shows it while the screen is "talk". */
export const TalkScreen = memo(TalkScreenView);
