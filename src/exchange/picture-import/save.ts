// Saving the board read from a picture: the board built from the checked squares (with a new
// empty board for each folder square and each chosen crop stored as a picture), then put in
// place as a folder on one of the profile's boards (one undoable edit after a snapshot) or as a
// new profile whose Home board it is.
import { translateUi } from '../../core/i18n/runtime';
import { ID_PREFIX, makeId } from '../../core/model/ids';
import { BOARD_NAME_MAX, BOARDS_MAX, CELL_LABEL_MAX, PROFILES_MAX } from '../../core/model/limits';
import { contentLanguageOf } from '../../core/model/settings';
import type { AssetKey, Board, Cell, Library, SymbolRef } from '../../core/model/types';
import { putAsset } from '../../core/persistence/assets';
import { saveSnapshot } from '../../core/persistence/snapshots';
import { appStore } from '../../core/store/appStore';
import { PROFILE_LIMIT_TOAST } from '../../core/store/edits';
import { CANNOT_SAVE_MESSAGE } from '../../core/store/initReplace';
import { activeProfileOf } from '../../core/store/selectors';
import { BOARD_FULL_TOAST, placementBoard, withButtonPlaced } from '../../grownup/boards/boardGrid';
import { placeNewButton } from '../../grownup/boards/placeButton';
import { findSymbolForWord } from '../../grownup/symbols/librarySearch';
import { englishKeyOf } from '../../languages/labels';
import { importedProfile } from '../importedProfile';
import type { ImportGrid, ImportSquare, SymbolLookup } from './square';
import { uiText, type UiText } from '../../core/i18n/uiText';

export type ImportDestination = 'folder' | 'profile';

export const IMPORT_SNAPSHOT_REASON = uiText('Before importing a board from a picture');
export const DEFAULT_BOARD_NAME = 'Board from a picture';
export const SNAPSHOT_FAILED = uiText(
  'Could not save a snapshot, so nothing was imported. Try again, or save a backup file first.',
);
export const SAVE_FAILED = uiText(
  'The board could not be saved, so nothing was imported. Try again.',
);
export const TOO_MANY_BOARDS = uiText(
  'A profile keeps at most {n} boards. Delete some boards, or make fewer squares folders.',
);

/** A failure with the interface text (English, with its values) to show for it. */
export class ImportSaveError extends Error {
  constructor(
    readonly text: UiText,
    readonly values?: Record<string, string | number>,
    options?: { cause?: unknown },
  ) {
    super(text, options);
  }

  /** The text in the interface language. */
  shown(): string {
    return translateUi(this.text, this.values);
  }
}

export interface BuiltBoard {
  board: Board;
  /** The new empty board of each folder square, in order. */
  folderBoards: Board[];
  /** The crops to store before the board is saved, under the keys its squares name. */
  crops: { key: AssetKey; blob: Blob }[];
}

export interface BoardLookups {
  findSymbol: SymbolLookup;
  englishKey: (label: string, language: string) => string | undefined;
}

const defaultLookups: BoardLookups = { findSymbol: findSymbolForWord, englishKey: englishKeyOf };

/** The name field trimmed, or the translated default name when it is blank. */
export function importedBoardName(name: string): string {
  const trimmed = name.trim().slice(0, BOARD_NAME_MAX);
  return trimmed === '' ? translateUi(DEFAULT_BOARD_NAME) : trimmed;
}

/** Whether a square holds a word that goes on the board. */
export function hasWord(square: ImportSquare): boolean {
  return !square.empty && square.word.trim() !== '';
}

/**
 * The board of the checked squares: an empty or wordless square stays empty; the others
 * become buttons with the crop (when used) or the symbol; a folder square also makes an
 * empty board of the grid's size named after its word.
 */
export function buildImportedBoard(
  squares: readonly ImportSquare[],
  grid: Pick<ImportGrid, 'rows' | 'cols'>,
  name: string,
  language: string,
  library: Library,
  lookups: BoardLookups = defaultLookups,
): BuiltBoard {
  const { rows, cols } = grid;
  const folderBoards: Board[] = [];
  const crops: BuiltBoard['crops'] = [];
  const cells: (Cell | null)[] = [];
  for (let i = 0; i < rows * cols; i++) {
    const square = squares[i];
    if (!square || !hasWord(square)) {
      cells.push(null);
      continue;
    }
    const label = square.word.trim().slice(0, CELL_LABEL_MAX);
    let symbol: SymbolRef | undefined = square.symbol;
    if (square.useCrop && square.crop) {
      const key = makeId(ID_PREFIX.photo);
      crops.push({ key, blob: square.crop.blob });
      symbol = `img:${key}`;
    }
    const cell: Cell = {
      id: makeId(ID_PREFIX.cell),
      label,
      type: square.folder ? 'folder' : square.type,
    };
    if (symbol) cell.symbol = symbol;
    if (square.folder) {
      const folder: Board = {
        id: makeId(ID_PREFIX.board),
        name: label.slice(0, BOARD_NAME_MAX),
        cols,
        rows,
        cells: new Array<Cell | null>(rows * cols).fill(null),
      };
      if (symbol) folder.symbol = symbol;
      folderBoards.push(folder);
      cell.link = folder.id;
    } else {
      const key = lookups.englishKey(label, language);
      if (key !== undefined) cell.key = key;
    }
    cells.push(cell);
  }
  const board: Board = { id: makeId(ID_PREFIX.board), name, cols, rows, cells };
  const own = lookups.findSymbol(library, name);
  if (own) board.symbol = own.symbol;
  return { board, folderBoards, crops };
}

export interface SaveRequest {
  squares: readonly ImportSquare[];
  grid: ImportGrid;
  /** The name field as typed. */
  name: string;
  destination: ImportDestination;
  /** The board that receives the folder. */
  targetBoardId: string;
}

export interface SaveResult {
  /** The new board's id, for a folder (a new profile opens by itself). */
  createdBoardId?: string;
}

/** Where saving goes; tests give their own. */
export interface SaveServices {
  saveSnapshot: typeof saveSnapshot;
  putAsset: typeof putAsset;
}

const defaultSaveServices: SaveServices = { saveSnapshot, putAsset };

async function storeCrops(built: BuiltBoard, services: SaveServices): Promise<void> {
  try {
    for (const crop of built.crops) await services.putAsset(crop.key, crop.blob);
  } catch (error) {
    throw new ImportSaveError(SAVE_FAILED, undefined, { cause: error });
  }
}

function refuseTooManyBoards(existing: number, built: BuiltBoard): void {
  if (existing + 1 + built.folderBoards.length > BOARDS_MAX) {
    throw new ImportSaveError(TOO_MANY_BOARDS, { n: BOARDS_MAX });
  }
}

async function saveAsFolder(
  request: SaveRequest,
  name: string,
  services: SaveServices,
): Promise<SaveResult> {
  const data = appStore.getState().data;
  const profile = activeProfileOf(data);
  const language = contentLanguageOf(profile.settings);
  const built = buildImportedBoard(request.squares, request.grid, name, language, data.library);
  refuseTooManyBoards(Object.keys(profile.boards).length, built);
  const folder: Cell = {
    id: makeId(ID_PREFIX.cell),
    label: name,
    type: 'folder',
    link: built.board.id,
  };
  if (built.board.symbol) folder.symbol = built.board.symbol;
  // A full board that already has the most rows cannot take the folder in a new row.
  const holder = placementBoard(profile, request.targetBoardId);
  if (!withButtonPlaced(holder, folder)) {
    throw new ImportSaveError(BOARD_FULL_TOAST, { v0: holder.name });
  }
  try {
    await services.saveSnapshot(data, IMPORT_SNAPSHOT_REASON);
  } catch (error) {
    throw new ImportSaveError(SNAPSHOT_FAILED, undefined, { cause: error });
  }
  await storeCrops(built, services);

  const noted = appStore.getState().profile().boards;
  const took = placeNewButton(request.targetBoardId, folder, {
    viaMore: true,
    newBoards: [built.board, ...built.folderBoards],
  });
  // Only when the board filled up while the snapshot was being saved.
  if (!took) throw new ImportSaveError(SAVE_FAILED);
  appStore.getState().showToast(translateUi('“{v0}” added to {v1}', { v0: name, v1: took.name }), {
    label: uiText('Undo'),
    run: () => {
      const now = appStore.getState();
      // Only this import's edit is taken back: not one made after it.
      if (now.undo.at(-1)?.boards === noted) now.undoEdit();
    },
  });
  return { createdBoardId: built.board.id };
}

async function saveAsProfile(
  request: SaveRequest,
  name: string,
  services: SaveServices,
): Promise<SaveResult> {
  const data = appStore.getState().data;
  if (data.profiles.length >= PROFILES_MAX) {
    throw new ImportSaveError(PROFILE_LIMIT_TOAST, { v0: PROFILES_MAX });
  }
  const active = activeProfileOf(data);
  const language = contentLanguageOf(active.settings);
  const built = buildImportedBoard(request.squares, request.grid, name, language, data.library);
  refuseTooManyBoards(0, built);
  await storeCrops(built, services);
  const boards: Record<string, Board> = { [built.board.id]: built.board };
  for (const board of built.folderBoards) boards[board.id] = board;
  const profile = importedProfile(active, name, boards, built.board.id);
  let written: boolean;
  try {
    written = await appStore
      .getState()
      .replaceData(
        { ...data, profiles: [...data.profiles, profile], activeProfileId: profile.id },
        IMPORT_SNAPSHOT_REASON,
      );
  } catch (error) {
    // Its own refusal says what is wrong; any other failure is the snapshot's.
    const own = error instanceof Error && error.message === CANNOT_SAVE_MESSAGE;
    throw new ImportSaveError(own ? CANNOT_SAVE_MESSAGE : SNAPSHOT_FAILED, undefined, {
      cause: error,
    });
  }
  if (!written) throw new ImportSaveError(SAVE_FAILED);
  appStore.getState().showToast(translateUi('Imported “{v0}” as a new profile', { v0: name }));
  return {};
}

/**
 * Saves the checked board as the request says. Fails with an `ImportSaveError` and changes
 * nothing in the profile when the snapshot, a crop, the limits or the data change refuse it.
 */
export async function saveImportedBoard(
  request: SaveRequest,
  services: SaveServices = defaultSaveServices,
): Promise<SaveResult> {
  const name = importedBoardName(request.name);
  return request.destination === 'folder'
    ? saveAsFolder(request, name, services)
    : saveAsProfile(request, name, services);
}
