// Putting a new button on a board that may be full, as one undoable edit: the board's first
// empty square, else a new bottom row; a board that already has the most rows says so in a
// toast and nothing changes. New folders may go on "More" instead of a full board.
import { translateUi } from '../../core/i18n/runtime';
import type { Board, Cell, Profile } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { addCellToBoard, BOARD_FULL_TOAST, placementBoard, withButtonPlaced } from './boardGrid';

export interface PlaceButtonOptions {
  /**
   * Where the board is unknown the root takes the button, and a full board passes it on to
   * "More" (see `placementBoard`); otherwise only the board itself, which must exist.
   */
  viaMore?: boolean;
  /** Boards added in the same edit (the board that a new folder opens, and its own folders). */
  newBoards?: readonly Board[];
}

/**
 * Places the button on the active profile's board in one undoable edit. Gives the board that
 * took it, or nothing when the board is unknown (without `viaMore`) or full and cannot grow
 * (a toast names it).
 */
export function placeNewButton(
  boardId: string | undefined,
  button: Cell,
  { viaMore = false, newBoards = [] }: PlaceButtonOptions = {},
): Board | undefined {
  const state = appStore.getState();
  const profile = state.profile();
  const holder = viaMore
    ? placementBoard(profile, boardId)
    : boardId !== undefined && Object.hasOwn(profile.boards, boardId)
      ? profile.boards[boardId]
      : undefined;
  if (!holder) return undefined;
  if (!withButtonPlaced(holder, button)) {
    state.showToast(translateUi(BOARD_FULL_TOAST, { v0: holder.name }));
    return undefined;
  }
  let took: Board | undefined;
  state.updateProfile(
    (copy: Profile) => {
      if (newBoards.length > 0) {
        const boards = { ...copy.boards };
        for (const board of newBoards) boards[board.id] = board;
        copy.boards = boards;
      }
      if (viaMore) {
        took = addCellToBoard(copy, boardId, button);
        return;
      }
      const current = copy.boards[holder.id];
      const next = current && withButtonPlaced(current, button);
      if (next) copy.boards = { ...copy.boards, [holder.id]: next };
      took = next;
    },
    { undoable: true, shallow: true },
  );
  return took ?? holder;
}
