// Writing all the boards of one profile as an Open Board Format package (.obz): a ZIP archive
// of board files, their pictures and a manifest, that other AAC apps open. Extension members
// carry the app's word types, colours, actions and speak-only buttons for its own import.
import { zipSync, strToU8, type Zippable } from 'fflate';
import { buttonColor } from '../../core/model/colors';
import { parseSymbolRef } from '../../core/model/symbols';
import type { Board, Cell, Profile } from '../../core/model/types';
import { arasaacPictureUrl } from '../../talk/symbols/arasaac';
import { toRgbText } from './colors';
import { pictureFileType, readSymbolBytes, type SymbolBytes } from './symbolBytes';
import {
  OBF_FORMAT,
  standardActionOf,
  type ObfBoardFile,
  type ObfButton,
  type ObfImage,
  type ObzManifest,
} from './types';
import { contentLanguageOf } from '../../core/model/settings';

export const OBZ_TYPE = 'application/zip';
const PICTURE_SIZE = 200;

export interface ObzOptions {
  /** Reads a button's picture (the shipped pictogram or the stored picture by default). */
  readSymbol?: (symbol: string) => Promise<SymbolBytes | undefined>;
}

/** The image id of a picture reference: every character but ASCII letters and digits as "_". */
export function imageIdOf(symbol: string): string {
  return symbol.replace(/[^A-Za-z0-9]/g, '_');
}

/**
 * The package path of every board. A board id is any text, so each entry is named from it
 * with every character but ASCII letters, digits, "_" and "-" as "_" (so that no entry
 * unpacks outside its folder); ids that give one name (ignoring case, as many file systems
 * do) get "-2", "-3"… in board order.
 */
export function boardPaths(ids: readonly string[]): Map<string, string> {
  const taken = new Set<string>();
  const paths = new Map<string, string>();
  for (const id of ids) {
    const base = id.replace(/[^A-Za-z0-9_-]/g, '_') || '_';
    let name = base;
    for (let n = 2; taken.has(name.toLowerCase()); n += 1) name = `${base}-${n}`;
    taken.add(name.toLowerCase());
    paths.set(id, `boards/${name}.obf`);
  }
  return paths;
}

function localeOf(profile: Profile): string {
  const language = contentLanguageOf(profile.settings);
  return language === 'pt' ? 'pt-BR' : language;
}

function backgroundOf(cell: Cell): string {
  const light = buttonColor(cell.type, false);
  return toRgbText(buttonColor(cell.type, false, cell.color)) ?? toRgbText(light) ?? light;
}

interface Package {
  entries: Zippable;
  /** Image id → path of the pictures written so far. */
  images: Map<string, string>;
  imageRecords: Map<string, ObfImage>;
  readSymbol: (symbol: string) => Promise<SymbolBytes | undefined>;
}

/** The image id of the button's picture once it is in the package; reads it the first time. */
async function pictureOf(pkg: Package, symbol: string): Promise<string | undefined> {
  const ref = parseSymbolRef(symbol);
  if (!ref || ref.kind === 'emoji') return undefined;
  const id = imageIdOf(symbol);
  if (pkg.images.has(id)) return id;
  const read = await pkg.readSymbol(symbol);
  if (!read) return undefined; // tried again by the next button that shows it
  const file = pictureFileType(read.type);
  const path = `images/${id}.${file.ext}`;
  pkg.entries[path] = [read.bytes, { level: 6 }];
  pkg.images.set(id, path);
  const image: ObfImage = {
    id,
    path,
    content_type: file.type,
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
  };
  const url = ref.kind === 'pictogram' ? arasaacPictureUrl(ref.number) : undefined;
  if (url !== undefined) image.url = url;
  pkg.imageRecords.set(id, image);
  return id;
}

async function buttonOf(
  pkg: Package,
  cell: Cell,
  profile: Profile,
  paths: Map<string, string>,
): Promise<ObfButton> {
  const button: ObfButton = {
    id: cell.id,
    label: cell.label,
    background_color: backgroundOf(cell),
    ext_voxlet_type: cell.type,
  };
  if (cell.speak) button.vocalization = cell.speak;
  if (cell.hidden === true) button.hidden = true;
  if (cell.color !== undefined) button.ext_voxlet_color = cell.color;
  if (cell.speakOnly === true) button.ext_voxlet_speak_only = true;
  if (cell.action !== undefined) {
    button.ext_voxlet_action = cell.action;
    const standard = standardActionOf(cell.action);
    if (standard !== undefined) button.action = standard;
  }
  if (cell.link !== undefined && Object.hasOwn(profile.boards, cell.link)) {
    button.load_board = { id: cell.link, path: paths.get(cell.link) as string };
  }
  if (cell.symbol !== undefined) {
    const imageId = await pictureOf(pkg, cell.symbol);
    if (imageId !== undefined) button.image_id = imageId;
  }
  return button;
}

async function boardFileOf(
  pkg: Package,
  board: Board,
  profile: Profile,
  paths: Map<string, string>,
): Promise<ObfBoardFile> {
  const order: (string | null)[][] = [];
  const buttons: ObfButton[] = [];
  const images: ObfImage[] = [];
  const listed = new Set<string>();
  for (let row = 0; row < board.rows; row += 1) {
    const line: (string | null)[] = [];
    for (let col = 0; col < board.cols; col += 1) {
      const cell = board.cells[row * board.cols + col];
      if (!cell) {
        line.push(null);
        continue;
      }
      line.push(cell.id);
      const button = await buttonOf(pkg, cell, profile, paths);
      buttons.push(button);
      const imageId = button.image_id;
      if (imageId !== undefined && !listed.has(imageId)) {
        listed.add(imageId);
        images.push(pkg.imageRecords.get(imageId) as ObfImage);
      }
    }
    order.push(line);
  }
  return {
    format: OBF_FORMAT,
    id: board.id,
    locale: localeOf(profile),
    name: board.name,
    grid: { rows: board.rows, columns: board.cols, order },
    buttons,
    images,
  };
}

function json(value: unknown): Uint8Array {
  return strToU8(JSON.stringify(value, null, 1));
}

/**
 * The profile's boards as an .obz package (a blob of type "application/zip"). Pictures that
 * cannot be read are left out; a failure of the ZIP writer reaches the caller.
 */
export async function exportOBZ(profile: Profile, options: ObzOptions = {}): Promise<Blob> {
  const ids = Object.keys(profile.boards);
  const paths = boardPaths(ids);
  const pkg: Package = {
    entries: {},
    images: new Map(),
    imageRecords: new Map(),
    readSymbol: options.readSymbol ?? readSymbolBytes,
  };
  for (const id of ids) {
    const file = await boardFileOf(pkg, profile.boards[id], profile, paths);
    pkg.entries[paths.get(id) as string] = [json(file), { level: 6 }];
  }
  const manifest: ObzManifest = {
    format: OBF_FORMAT,
    root: paths.get(profile.rootId) ?? paths.values().next().value ?? '',
    paths: {
      boards: Object.fromEntries(paths),
      images: Object.fromEntries(pkg.images),
    },
  };
  pkg.entries['manifest.json'] = [json(manifest), { level: 6 }];
  return new Blob([zipSync(pkg.entries)], { type: OBZ_TYPE });
}
