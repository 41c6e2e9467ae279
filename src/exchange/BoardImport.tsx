// Rebuilding a board from a photo or screenshot of another board.
import { translateUi } from '../core/i18n/runtime';

export interface BoardImportProps {
  /** The board first offered to hold the new folder; falls back to the open board, then the root. */
  parentBoardId?: string;
  /** Called when the view closes: on cancel, and after an import. */
  onClose: () => void;
  /** Called with the new board's id once it was added as a folder (not for a new profile). */
  onCreated?: (boardId: string) => void;
}

export const BOARD_IMPORT_UNAVAILABLE = 'Importing a board from a picture is not available yet.';

/**
 * The board import view. Not built yet: it says so and offers only Close, which calls
 * `onClose`; `onCreated` is never called since no board is made.
 */
export function BoardImport({ onClose }: BoardImportProps) {
  return (
    <div
      class="board-import"
      role="dialog"
      aria-modal="true"
      aria-label={translateUi('Import a board from a picture')}
    >
      <p>{translateUi(BOARD_IMPORT_UNAVAILABLE)}</p>
      <button type="button" onClick={() => onClose()}>
        {translateUi('Close')}
      </button>
    </div>
  );
}
