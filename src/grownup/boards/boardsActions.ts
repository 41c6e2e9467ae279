// The boards panel's larger actions: a blank board linked from "More" (or the root), and a
// change of the home layout that replaces every board with a built-in vocabulary after a
// safety snapshot, with an Undo.
import { translateUi } from '../../core/i18n/runtime';
import { ID_PREFIX, makeId } from '../../core/model/ids';
import type { Board, Cell, Layout } from '../../core/model/types';
import { saveSnapshot } from '../../core/persistence/snapshots';
import { appStore } from '../../core/store/appStore';
import { createProfile } from '../../core/vocabulary/profile';
import { MORE_BOARD_ID } from './boardGrid';
import { placeNewButton } from './placeButton';
import { contentLanguageOf } from '../../core/model/settings';
import { uiText } from '../../core/i18n/uiText';

export const BLANK_BOARD_ROWS = 4;
export const CHANGE_LAYOUT_SNAPSHOT_REASON = uiText('Before changing layout');
export const LAYOUT_SNAPSHOT_FAILED_TOAST =
  'Could not save a snapshot, so the layout was not changed.';

/** Makes a blank board, links it from "More" (or the root), and gives its id; nothing when the linking board is full to the last row. */
export function addBlankBoard(): string | undefined {
  const state = appStore.getState();
  const profile = state.profile();
  const root = profile.boards[profile.rootId];
  const name = translateUi('New board');
  const board: Board = {
    id: makeId(ID_PREFIX.board),
    name,
    cols: root.cols,
    rows: BLANK_BOARD_ROWS,
    cells: new Array<Cell | null>(root.cols * BLANK_BOARD_ROWS).fill(null),
  };
  const folder: Cell = { id: makeId(ID_PREFIX.cell), label: name, type: 'folder', link: board.id };
  const holderId = Object.hasOwn(profile.boards, MORE_BOARD_ID) ? MORE_BOARD_ID : profile.rootId;
  if (!placeNewButton(holderId, folder, { viaMore: true, newBoards: [board] })) return undefined;
  state.showToast(translateUi('Board created and linked from “More”'));
  return board.id;
}

/**
 * Replaces the active profile's boards with the built-in vocabulary of a layout, once a
 * snapshot of the data is stored (a snapshot that is skipped without an error does not stop
 * it). Everything else of the profile stays. Gives whether the layout changed.
 */
export async function changeLayout(layout: Layout): Promise<boolean> {
  const before = appStore.getState().profile();
  try {
    await saveSnapshot(appStore.getState().data, CHANGE_LAYOUT_SNAPSHOT_REASON);
  } catch (error) {
    console.warn('snapshot failed', error);
    appStore.getState().showToast(translateUi(LAYOUT_SNAPSHOT_FAILED_TOAST));
    return false;
  }
  const state = appStore.getState();
  const profile = state.profile();
  if (profile.id !== before.id) return false;
  const fresh = createProfile(profile.name, layout, contentLanguageOf(profile.settings));
  const old = { layout: profile.layout, boards: profile.boards, rootId: profile.rootId };
  state.updateProfile(
    (copy) => {
      copy.layout = layout;
      copy.boards = fresh.boards;
      copy.rootId = fresh.rootId;
    },
    { undoable: true, shallow: true },
  );
  state.home();
  state.showToast(translateUi('Layout changed. A snapshot was saved first.'), {
    label: uiText('Undo'),
    run: () => {
      const now = appStore.getState();
      const last = now.undo[now.undo.length - 1];
      if (last && last.profileId === profile.id && last.boards === old.boards) {
        now.undoEdit();
      } else {
        now.updateProfile(
          (copy) => {
            if (copy.id !== profile.id) return;
            copy.layout = old.layout;
            copy.boards = old.boards;
            copy.rootId = old.rootId;
          },
          { undoable: true, shallow: true },
        );
      }
      appStore.getState().home();
    },
  });
  return true;
}

/** Empties the learned words after a confirmation, with an Undo that brings them back. */
export function forgetLearnedWords(): void {
  const state = appStore.getState();
  const profileId = state.profile().id;
  const kept = state.profile().lexicon;
  state.updateProfile(
    (copy) => {
      copy.lexicon = {};
    },
    { shallow: true },
  );
  state.showToast(translateUi('Learned words forgotten'), {
    label: uiText('Undo'),
    run: () =>
      appStore.getState().updateProfile(
        (copy) => {
          if (copy.id === profileId) copy.lexicon = { ...kept, ...copy.lexicon };
        },
        { shallow: true },
      ),
  });
}
