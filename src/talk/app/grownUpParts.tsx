// The grown-up views that the talk side opens: the button editor, the add-word, new-category
// and board-settings dialogs, the picture chooser, the picture field and the voice recorder. They live in one
// table, `grownUpParts` of src/grownup/parts.tsx, whose module is loaded on demand the first
// time one of them is wanted (or as soon as the grown-up area is unlocked), so none of their
// code is in the talk screen's first load. The app's entry gives the loader of that module
// (`provideGrownUpPartsLoader`); the talk side does not import the grown-up folder.
//
// The table's shape is `GrownUpParts` below: one entry per view, each a component taking the
// props declared here, or null while that view is not built. A null dialog opens a small
// dialog that says it is not available yet; a null picture chooser or recorder leaves its
// row out of the editors that offer it.
import type { ComponentChildren, ComponentType, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { AssetKey, Board, Cell, SymbolRef } from '../../core/model/types';
import { lazyView } from './lazyView';
import { given } from '../../core/utils/given';
import { uiText, type UiText } from '../../core/i18n/uiText';

/** The button editor: of a board square (with the boards to link) or of a quick-bar slot. */
export interface ButtonEditorProps {
  /** The button edited; nothing for an empty square or slot. */
  button?: Cell;
  /** The profile's boards (empty for the quick bar). */
  boards: Board[];
  currentBoardId?: string;
  /** Whether the button may become a folder (off for the quick bar). */
  allowFolder?: boolean;
  /** Saves the button; `newBoard` is the new folder's board when one was made. */
  onSave(cell: Cell, newBoard?: Board): void;
  onDelete?: () => void;
  onMove?: () => void;
  onOpenFolder?: () => void;
  onClose(): void;
  /** The columns of a new folder's board. */
  defaultCols?: number;
}

/** Add a word: from edit mode's tools (on the current board) or from Find a word. */
export interface AddWordDialogProps {
  /** The board the word goes on; the root board when absent. */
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

/** The picture chooser. It does not close itself after a pick. */
export interface SymbolPickerProps {
  /** The starting text of its searches. */
  initialQuery: string;
  /** Hides the choice of also saving a pick into the symbol library. */
  noLibrarySave?: boolean;
  /** The chosen picture, or nothing for "No picture"; the label comes with library and online picks. */
  onPick(symbol?: SymbolRef, label?: string): void;
  onClose(): void;
}

/** The picture field of an editor: the picture (or the "no picture" tile) and its chooser. */
export interface PictureFieldProps {
  /** The chosen picture; the "no picture" tile is shown while there is none. */
  value?: SymbolRef;
  /** The tile's accessible name. */
  label: string;
  /** The text beside (or under) the picture. */
  children: ComponentChildren;
  /** The tile's class: the editors' wide tile unless given (the button editor's preview). */
  tileClass?: string;
  /** The class of the picture and of the "no picture" tile in it. */
  pictureClass?: string;
  /** The class of the text. */
  textClass?: string;
  style?: JSX.CSSProperties;
  /** A second, small button under the tile that opens the chooser too. */
  secondButton?: string;
  Picker: ComponentType<SymbolPickerProps>;
  /** The chooser's starting search. */
  initialQuery: string;
  noLibrarySave?: boolean;
  /** The chooser is open when the field first shows. */
  pickingAtStart?: boolean;
  /** The pick: a picture, or nothing for "No picture", with the label that may come with it. */
  onPick(symbol: SymbolRef | undefined, label?: string): void;
}

/** The voice recorder row: the stored clip, and a new one (or nothing once removed). */
export interface VoiceRecorderProps {
  value?: AssetKey;
  onChange(value?: AssetKey): void;
}

export interface GrownUpParts {
  ButtonEditor: ComponentType<ButtonEditorProps> | null;
  AddWordDialog: ComponentType<AddWordDialogProps> | null;
  NewCategoryDialog: ComponentType<NewCategoryDialogProps> | null;
  BoardSettingsDialog: ComponentType<BoardSettingsDialogProps> | null;
  SymbolPicker: ComponentType<SymbolPickerProps> | null;
  PictureField: ComponentType<PictureFieldProps> | null;
  VoiceRecorder: ComponentType<VoiceRecorderProps> | null;
}

/** The dialogs of the table (each closes through `onClose`). */
export type GrownUpDialog =
  'ButtonEditor' | 'AddWordDialog' | 'NewCategoryDialog' | 'BoardSettingsDialog';

/** The title of each dialog's stand-in while it is not built. */
const dialogTitles: Record<GrownUpDialog, UiText> = {
  ButtonEditor: uiText('Edit button'),
  AddWordDialog: uiText('Add a word'),
  NewCategoryDialog: uiText('New category'),
  BoardSettingsDialog: uiText('Board settings'),
};

let table: GrownUpParts | undefined;
let loading: Promise<GrownUpParts> | undefined;
let loadTable: (() => Promise<GrownUpParts>) | undefined;

/** The app's entry gives the loader of the grown-up views' table. */
export function provideGrownUpPartsLoader(load: () => Promise<GrownUpParts>): void {
  loadTable = load;
}

/** Loads the table (once; a failed load is tried again on the next call). */
export function loadGrownUpParts(): Promise<GrownUpParts> {
  if (table) return Promise.resolve(table);
  loading ??= (async () => given(loadTable, 'grown-up views')())().then(
    (parts) => {
      table ??= parts;
      return table;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The table once loaded; nothing until then (the view is drawn again when it is there). */
export function useGrownUpParts(): GrownUpParts | undefined {
  const [, setReady] = useState(0);
  useEffect(() => {
    if (table) return;
    let live = true;
    loadGrownUpParts().then(
      () => {
        if (live) setReady((n) => n + 1);
      },
      (error: unknown) => console.warn('could not load the grown-up views', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return table;
}

// The stand-in is drawn through the dialog layer, whose code is not in the first load.
const NotAvailableDialog = lazyView<{ title: string; onClose(): void }>(
  () => import('./NotAvailableDialog').then((m) => m.NotAvailableDialog),
  () => null,
);

function notAvailable(name: GrownUpDialog) {
  return function NotAvailable({ onClose }: { onClose(): void }): JSX.Element {
    return <NotAvailableDialog title={translateUi(dialogTitles[name])} onClose={onClose} />;
  };
}

const standIns: { [K in GrownUpDialog]: ComponentType<{ onClose(): void }> } = {
  ButtonEditor: notAvailable('ButtonEditor'),
  AddWordDialog: notAvailable('AddWordDialog'),
  NewCategoryDialog: notAvailable('NewCategoryDialog'),
  BoardSettingsDialog: notAvailable('BoardSettingsDialog'),
};

/**
 * One dialog of the table: its view, the "not available yet" stand-in while it is not
 * built, or nothing while the table is still loading.
 */
export function useGrownUpDialog<K extends GrownUpDialog>(
  name: K,
): NonNullable<GrownUpParts[K]> | null {
  const parts = useGrownUpParts();
  if (!parts) return null;
  return (parts[name] ?? standIns[name]) as NonNullable<GrownUpParts[K]>;
}

/** Tests: the table as given (missing entries null), present at once without loading. */
export function standInGrownUpParts(parts: Partial<GrownUpParts>): void {
  table = {
    ButtonEditor: null,
    AddWordDialog: null,
    NewCategoryDialog: null,
    BoardSettingsDialog: null,
    SymbolPicker: null,
    PictureField: null,
    VoiceRecorder: null,
    ...parts,
  };
}

/** Tests: back to nothing loaded. */
export function resetGrownUpParts(): void {
  table = undefined;
  loading = undefined;
}
