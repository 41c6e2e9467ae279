// The editing dialogs that the board editor of the talk screen opens. They belong to the
// grown-up area and load with it; until a module puts its dialog in here, each stands as a
// seam that shows nothing. The talk screen reads this table at every draw, so filling it in
// (`boardEditors.AddWordDialog = …`, or a lazy view) needs no change to the screen.
import type { ComponentType } from 'preact';
import type { Board } from '../../core/model/types';
import type { ButtonEditorProps } from '../app/registry';

export type { ButtonEditorProps };

export interface AddWordDialogProps {
  /** The board the word goes on (the current board). */
  boardId?: string;
  initialWord?: string;
  onClose(): void;
}

export interface NewCategoryDialogProps {
  /** The board that gets the folder button. */
  parentBoardId?: string;
  onClose(): void;
  onCreated?: (boardId: string) => void;
}

export interface BoardSettingsDialogProps {
  board: Board;
  /** The board is the profile's root (it cannot be deleted). */
  isRoot: boolean;
  onClose(): void;
}

function nothing(): null {
  return null;
}

export const boardEditors: {
  ButtonEditor: ComponentType<ButtonEditorProps>;
  AddWordDialog: ComponentType<AddWordDialogProps>;
  NewCategoryDialog: ComponentType<NewCategoryDialogProps>;
  BoardSettingsDialog: ComponentType<BoardSettingsDialogProps>;
} = {
  ButtonEditor: nothing,
  AddWordDialog: nothing,
  NewCategoryDialog: nothing,
  BoardSettingsDialog: nothing,
};
