// Reading an Open Board Format file (an .obz package or a single .obf board file), written by
// this app or another AAC app, into new boards for a new profile. The file is outside input:
// it passes size limits before anything is inflated, everything gets fresh ids, every board
// goes through the board normaliser, and a picture is only ever stored, never fetched.
import { strFromU8 } from 'fflate';
import { makeId } from '../../core/model/ids';
import { normalizeBoard } from '../../core/model/normalize/board';
import type { Board, Cell, SymbolRef } from '../../core/model/types';
import { isPlainObject } from '../../core/model/normalize/basics';
import { putAsset } from '../../core/persistence/assets';
import { pictogramKeywords } from '../../core/vocabulary/pictograms';
import { ARASAAC_API_HOST, ARASAAC_IMAGE_HOST } from '../../talk/symbols/arasaac';
import { base64ToBytes } from '../../backup/base64';
import { obfActions } from './types';
import {
  MANIFEST_NAME,
  maxObfFileBytes,
  obfImportLimits,
  TOO_LARGE_MESSAGE,
  unzipBoardFile,
} from './unzip';
import { uiText } from '../../core/i18n/uiText';

export { maxObfFileBytes, obfImportLimits, unzipBoardFile };

export const NO_ROOT_MESSAGE = uiText('No root board found in this file.');
export const NO_MANIFEST_MESSAGE = uiText(
  'This .obz file has no manifest, so Voxlet can’t tell which board comes first.',
);
export const IMPORTED_BOARD_NAME = 'Imported board';

/** What an import gives: new boards (new id → board), the new root's id and a name. */
export interface ImportedBoards {
  boards: Record<string, Board>;
  rootId: string;
  name: string;
}

type Json = Record<string, unknown>;

/** A text cut to its limit, a number as its decimal text (uncut), or nothing. */
function textOf(value: unknown, max: number): string | undefined {
  if (typeof value === 'string') return value.length > max ? value.slice(0, max) : value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** A value as the text of an id, for looking things up by it; nothing for other values. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return undefined;
}

/** Set in the format's loose sense: not missing, null, false, 0 or empty. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

const RGB = /rgba?\((\d+),\s*(\d+),\s*(\d+)/;

/** "#" and six lower-case hex digits of the first "rgb(" or "rgba(" in the text, or nothing. */
export function fromRgbText(text: string): string | undefined {
  const match = RGB.exec(text);
  if (!match) return undefined;
  const hex = match.slice(1, 4).map((n) => Number(n).toString(16).padStart(2, '0'));
  return `#${hex.join('')}`;
}

const LEGACY_ENDINGS = ['type', 'action', 'color', 'speak_only'] as const;

/**
 * A copy of the button in which each of `ext_voxlet_type`, `…_action`, `…_color` and
 * `…_speak_only` that is missing takes the `ext_pelko_` member of the same ending, when that
 * one is there (null counts as there).
 */
export function upgradeLegacyObfFields(button: Json): Json {
  const upgraded: Json = { ...button };
  for (const ending of LEGACY_ENDINGS) {
    const own = `ext_voxlet_${ending}`;
    const legacy = `ext_pelko_${ending}`;
    if (!Object.hasOwn(upgraded, own) && Object.hasOwn(upgraded, legacy)) {
      upgraded[own] = upgraded[legacy];
    }
  }
  return upgraded;
}

const HEX_COLOR = /^#[0-9a-fA-F]{3,8}$/;
const MEDIA_TYPE = /^image\/[A-Za-z0-9_.+-]+$/;
const DATA_URL_MAX = Math.floor(obfImportLimits.imageBytes * 1.4);
const SERVICE_ORIGINS = new Set([ARASAAC_IMAGE_HOST, ARASAAC_API_HOST]);

let shippedNumbers: ReadonlySet<number> | undefined;

function isShippedNumber(digits: string): boolean {
  shippedNumbers ??= new Set(pictogramKeywords.values());
  return shippedNumbers.has(Number(digits));
}

/** The pictogram number in a secure address on one of the pictogram service's hosts. */
function servicePictogram(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'https:' || !SERVICE_ORIGINS.has(address.origin)) return undefined;
  const rest = address.href.slice(address.origin.length + 1);
  return /\d+/.exec(rest)?.[0];
}

/** The bytes and type of a picture data URL, decoded here (base64 or percent-encoded). */
function decodeDataUrl(url: string): { bytes: Uint8Array; type?: string } | undefined {
  const comma = url.indexOf(',');
  if (comma < 0) return undefined;
  const head = url.slice(5, comma);
  const body = url.slice(comma + 1);
  const parts = head.split(';');
  const base64 = parts.slice(1).some((p) => p.trim().toLowerCase() === 'base64');
  const type = parts[0].trim().toLowerCase();
  const bytes = base64
    ? base64ToBytes(decodeURIComponent(body))
    : new TextEncoder().encode(decodeURIComponent(body));
  return { bytes, type: MEDIA_TYPE.test(type) ? type : undefined };
}

/**
 * The symbol of one picture of a board file: "a:" and a shipped pictogram number for an
 * address on the pictogram service, else the picture (from the package or a data URL) stored
 * under a new "obf-img-" key. Nothing when there is no usable picture. Never fails.
 */
export async function importObfImage(
  image: Json,
  entries: ReadonlyMap<string, Uint8Array>,
): Promise<SymbolRef | undefined> {
  try {
    const number = servicePictogram(image.url);
    if (number !== undefined && isShippedNumber(number)) return `a:${number}`;
    const declared =
      typeof image.content_type === 'string' && MEDIA_TYPE.test(image.content_type)
        ? image.content_type
        : undefined;
    let bytes: Uint8Array | undefined;
    let type = declared ?? 'image/png';
    const path = image.path;
    const data = image.data;
    if (typeof path === 'string' && entries.has(path)) {
      bytes = entries.get(path);
    } else if (
      typeof data === 'string' &&
      data.length <= DATA_URL_MAX &&
      data.startsWith('data:image/')
    ) {
      const decoded = decodeDataUrl(data);
      bytes = decoded?.bytes;
      type = decoded?.type ?? type;
    } else if (number !== undefined) {
      return `a:${number}`;
    }
    if (!bytes || bytes.length > obfImportLimits.imageBytes) return undefined;
    const key = makeId('obf-img-');
    await putAsset(key, new Blob([new Uint8Array(bytes)], { type }));
    return `img:${key}`;
  } catch {
    return undefined;
  }
}

interface ReadBoard {
  entry: string;
  file: Json;
  newId: string;
}

function objectsOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isPlainObject) : [];
}

function parseJsonObject(bytes: Uint8Array | undefined): Json | undefined {
  if (!bytes) return undefined;
  try {
    const value: unknown = JSON.parse(strFromU8(bytes));
    return isPlainObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The grid size of a board file: rounded, held within its limits, 1 for missing or zero. */
function gridSize(value: unknown, max: number): number {
  const n =
    typeof value === 'number' || typeof value === 'string' ? Math.round(Number(value)) : NaN;
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(max, n);
}

interface ImportContext {
  boards: ReadBoard[];
  byEntry: Map<string, ReadBoard>;
  entries: ReadonlyMap<string, Uint8Array>;
  /** Picture key → its symbol, shared by every use in this import. */
  pictures: Map<string, Promise<SymbolRef | undefined>>;
}

function linkTarget(ctx: ImportContext, link: unknown): ReadBoard | undefined {
  if (!isPlainObject(link)) return undefined;
  if (typeof link.path === 'string') {
    const byPath = ctx.byEntry.get(link.path);
    if (byPath) return byPath;
  }
  const id = idText(link.id);
  if (id === undefined) return undefined;
  return ctx.boards.find((board) => idText(board.file.id) === id);
}

function actionOf(button: Json): string | undefined {
  if (typeof button.ext_voxlet_action === 'string') return button.ext_voxlet_action || undefined;
  const standard = button.action;
  for (const [own, format] of Object.entries(obfActions)) if (format === standard) return own;
  return undefined;
}

function colorOf(button: Json): string | undefined {
  const own = button.ext_voxlet_color;
  if (isSet(own)) return typeof own === 'string' && HEX_COLOR.test(own) ? own : undefined;
  if (isSet(button.ext_voxlet_type) || typeof button.background_color !== 'string')
    return undefined;
  return fromRgbText(button.background_color);
}

async function cellOf(
  ctx: ImportContext,
  board: ReadBoard,
  images: Map<string, Json>,
  source: Json,
): Promise<Cell> {
  const button = upgradeLegacyObfFields(source);
  const label = textOf(button.label, 200);
  const vocalization = textOf(button.vocalization, 1000);
  const cell: Cell = {
    id: makeId('b'),
    label: label ?? vocalization ?? '',
    type: (typeof button.ext_voxlet_type === 'string'
      ? button.ext_voxlet_type
      : 'misc') as Cell['type'],
  };
  if (vocalization && vocalization !== label) cell.speak = vocalization;
  if (button.hidden === true) cell.hidden = true;
  const color = colorOf(button);
  if (color !== undefined) cell.color = color;
  if (button.ext_voxlet_speak_only === true) cell.speakOnly = true;
  const action = actionOf(button);
  if (action !== undefined) cell.action = action;
  const target = linkTarget(ctx, button.load_board);
  if (target) {
    cell.link = target.newId;
    cell.type = 'folder';
    delete cell.color;
  }
  const imageId = idText(button.image_id);
  const image = imageId === undefined ? undefined : images.get(imageId);
  if (image) {
    const key =
      (typeof image.url === 'string' && image.url) ||
      (typeof image.path === 'string' && image.path) ||
      `${board.entry}#${imageId}`;
    let pending = ctx.pictures.get(key);
    if (!pending) {
      pending = importObfImage(image, ctx.entries);
      ctx.pictures.set(key, pending);
    }
    const symbol = await pending;
    if (symbol !== undefined) cell.symbol = symbol;
  }
  return cell;
}

async function boardOf(ctx: ImportContext, board: ReadBoard): Promise<Board | undefined> {
  const { file } = board;
  const grid = isPlainObject(file.grid) && Array.isArray(file.grid.order) ? file.grid : undefined;
  const rows = grid ? gridSize(grid.rows, 30) : 1;
  const cols = grid ? gridSize(grid.columns, 20) : 1;
  const order: unknown[] = grid ? (grid.order as unknown[]) : [];
  const buttons = new Map<string, Json>();
  for (const button of objectsOf(file.buttons)) {
    const id = idText(button.id);
    if (id !== undefined) buttons.set(id, button);
  }
  const images = new Map<string, Json>();
  for (const image of objectsOf(file.images)) {
    const id = idText(image.id);
    if (id !== undefined) images.set(id, image);
  }
  const cells: (Cell | null)[] = [];
  for (let r = 0; r < rows; r++) {
    const row = order[r];
    for (let c = 0; c < cols; c++) {
      const entry = Array.isArray(row) ? row[c] : undefined;
      const id = entry === null || typeof entry === 'object' ? undefined : idText(entry);
      const button = id === undefined ? undefined : buttons.get(id);
      cells.push(button ? await cellOf(ctx, board, images, button) : null);
    }
  }
  const name = textOf(file.name, 100);
  return normalizeBoard({ name: name || 'Board', rows, cols, cells }, board.newId);
}

/** The entry name of the root board of a package, or the failure that says why there is none. */
function rootOfPackage(entries: ReadonlyMap<string, Uint8Array>): string {
  const manifest = parseJsonObject(entries.get(MANIFEST_NAME));
  if (manifest && typeof manifest.root === 'string' && entries.has(manifest.root)) {
    return manifest.root;
  }
  const boards = [...entries.keys()].filter((name) => name.endsWith('.obf'));
  if (boards.length === 1) return boards[0];
  throw new Error(entries.has(MANIFEST_NAME) ? NO_ROOT_MESSAGE : NO_MANIFEST_MESSAGE);
}

/**
 * The boards of an .obz package or a single .obf file as new boards. Fails with one of the
 * messages "This file is too large to import.", "This file is damaged or is not a board
 * file.", "No root board found in this file." or the no-manifest message.
 */
export async function importOBF(file: Blob): Promise<ImportedBoards> {
  if (file.size > maxObfFileBytes) throw new Error(TOO_LARGE_MESSAGE);
  const bytes = new Uint8Array(await file.arrayBuffer());
  let entries: ReadonlyMap<string, Uint8Array>;
  let root: string;
  if (bytes[0] === 0x50 && bytes[1] === 0x4b) {
    entries = unzipBoardFile(bytes);
    root = rootOfPackage(entries);
  } else {
    if (bytes.length > obfImportLimits.boardBytes) throw new Error(TOO_LARGE_MESSAGE);
    root = 'board.obf';
    entries = new Map([[root, bytes]]);
  }
  const boards: ReadBoard[] = [];
  for (const [entry, content] of entries) {
    if (!entry.endsWith('.obf')) continue;
    const parsed = parseJsonObject(content);
    if (parsed) boards.push({ entry, file: parsed, newId: makeId('obf-') });
  }
  const rootBoard = boards.find((board) => board.entry === root);
  if (!rootBoard) throw new Error(NO_ROOT_MESSAGE);
  const ctx: ImportContext = {
    boards,
    byEntry: new Map(boards.map((board) => [board.entry, board])),
    entries,
    pictures: new Map(),
  };
  const result: Record<string, Board> = {};
  for (const board of boards) {
    const built = await boardOf(ctx, board);
    if (built) result[board.newId] = built;
  }
  return {
    boards: result,
    rootId: rootBoard.newId,
    name: textOf(rootBoard.file.name, 100) || IMPORTED_BOARD_NAME,
  };
}
