// The printable page of chosen boards: one self-contained HTML text, each board a page of its
// own under the profile's quick bar, its pictures inlined, its style fixed, no outside load.
import { translateUi } from '../../core/i18n/runtime';
import { buttonColor } from '../../core/model/colors';
import { QUICK_BAR_MAX, BOARD_COLS_MAX } from '../../core/model/limits';
import { contentLanguageOf } from '../../core/model/settings';
import { parseSymbolRef } from '../../core/model/symbols';
import type { Board, Cell, Profile, SymbolRef } from '../../core/model/types';
import { bytesToBase64 } from '../../platform/crypto';
import { readSymbolBytes } from '../obf/symbolBytes';
import {
  BOARD_CELL_MM,
  HEADING_MM,
  PAGE_PLAN_MM,
  PRINT_SCRIPT,
  PRINT_SCRIPT_HASH,
  PRINT_SHEET,
  QUICK_CELL_MM,
  QUICK_GAP_MM,
  ROW_GAP_MM,
} from './sheet';

/** The page's own policy: nothing from outside, pictures only as data, only its own script. */
export const PRINT_PAGE_POLICY = `default-src 'none'; img-src data:; style-src 'unsafe-inline'; script-src '${PRINT_SCRIPT_HASH}'; base-uri 'none'; form-action 'none'`;

export const PRINT_TITLE_SUFFIX = ' — communication boards';

/** The note under the last board; not translated, as credits are given. */
export const PRINT_NOTE =
  'Made with Voxlet AAC. Pictograms: Sergio Palao, ARASAAC (https://arasaac.org), Government of Aragón (Spain), licence CC BY-NC-SA 4.0. Stand-in pictures: OpenMoji (https://openmoji.org), licence CC BY-SA 4.0.';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with & < > " and ' written as references, safe in element content and quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * The picture types a page may inline, by their media type without parameters ("image/jpg" is
 * a common misspelling of JPEG). A data URL is written only with one of these, so no stored
 * type can end the attribute it stands in.
 */
const PRINTABLE_TYPES: Readonly<Record<string, string>> = {
  'image/png': 'image/png',
  'image/jpeg': 'image/jpeg',
  'image/jpg': 'image/jpeg',
  'image/webp': 'image/webp',
  'image/gif': 'image/gif',
  'image/svg+xml': 'image/svg+xml',
  'image/bmp': 'image/bmp',
};

/** The media type to write for a picture of this type, or nothing when it is none of the list. */
export function printableType(type: string): string | undefined {
  const bare = type.split(';', 1)[0].trim().toLowerCase();
  return Object.hasOwn(PRINTABLE_TYPES, bare) ? PRINTABLE_TYPES[bare] : undefined;
}

/**
 * The markup of one symbol: the emoji as text, or the picture (a shipped pictogram, never the
 * pictogram service; a stored picture) as a data URL. Empty for no symbol, an unknown form, a
 * missing picture, a type outside the list or any failure.
 */
export async function symbolHtml(symbol?: SymbolRef): Promise<string> {
  try {
    const ref = parseSymbolRef(symbol);
    if (!ref) return '';
    if (ref.kind === 'emoji') return `<span class="emoji">${escapeHtml(ref.text)}</span>`;
    const picture = await readSymbolBytes(symbol as string);
    const type = picture && printableType(picture.type);
    if (!picture || !type) return '';
    return `<img src="data:${type};base64,${bytesToBase64(picture.bytes)}" alt="">`;
  } catch {
    return '';
  }
}

export type SymbolCache = (symbol?: SymbolRef) => Promise<string>;

/** symbolHtml through a cache for one page: each symbol is read and converted once. */
export function createSymbolCache(): SymbolCache {
  const made = new Map<string, Promise<string>>();
  return (symbol) => {
    if (!symbol) return Promise.resolve('');
    let markup = made.get(symbol);
    if (!markup) {
      markup = symbolHtml(symbol);
      made.set(symbol, markup);
    }
    return markup;
  };
}

/** A whole number of columns between 1 and the maximum; 1 for anything that is not a number. */
export function columnCount(value: unknown, max: number): number {
  const n = typeof value === 'number' ? Math.round(value) : NaN;
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(n, max);
}

/**
 * The height of a board's cells: 30 mm while the board fits one landscape page under its
 * heading and the quick bar, else the rows share what is left evenly (in tenths of a mm).
 */
export function boardCellHeightMm(rows: number): number {
  const n = Math.max(1, rows);
  const fixed = HEADING_MM + QUICK_CELL_MM + QUICK_GAP_MM + (n - 1) * ROW_GAP_MM;
  const fits = (PAGE_PLAN_MM - fixed) / n;
  return Math.min(BOARD_CELL_MM, Math.floor(fits * 10) / 10);
}

/** sRGB channel (0–255) to linear light. */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

const DARK_TEXT = '#111111';
const DARK_TEXT_LUMINANCE = 0.2126 * linear(17) + 0.7152 * linear(17) + 0.0722 * linear(17);

/**
 * The label colour with the higher contrast on a CSS hex colour as printed on white paper (a
 * colour with alpha is blended with the white): the page's #111, or white on deep colours.
 */
export function labelColor(background: string): string {
  const digits = background.slice(1);
  const short = digits.length <= 4;
  const part = (i: number) =>
    short ? parseInt(digits[i] + digits[i], 16) : parseInt(digits.slice(2 * i, 2 * i + 2), 16);
  const alpha = digits.length === 4 || digits.length === 8 ? part(3) / 255 : 1;
  const [r, g, b] = [0, 1, 2].map((i) => linear(part(i) * alpha + 255 * (1 - alpha)));
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const onDark = (luminance + 0.05) / (DARK_TEXT_LUMINANCE + 0.05);
  const onWhite = 1.05 / (luminance + 0.05);
  return onDark >= onWhite ? DARK_TEXT : '#ffffff';
}

type CellPlace = 'quick' | 'board';

async function cellHtml(cell: Cell | null, place: CellPlace, symbol: SymbolCache): Promise<string> {
  if (!cell || (place === 'board' && cell.hidden)) return '<div class="cell blank"></div>';
  const background = buttonColor(cell.type, false, cell.color);
  const style = `background:${background};color:${labelColor(background)}`;
  const folder = place === 'board' && typeof cell.link === 'string' && cell.link !== '';
  return (
    `<div class="cell${folder ? ' folder' : ''}" style="${escapeHtml(style)}">` +
    `${await symbol(cell.symbol)}<span class="label">${escapeHtml(cell.label)}</span></div>`
  );
}

function gridHtml(kind: CellPlace, cells: string[], columns: number, rowsMm?: number): string {
  const rows = rowsMm === undefined ? '' : `;grid-auto-rows:${rowsMm}mm`;
  return `<div class="grid ${kind}" style="grid-template-columns:repeat(${columns},minmax(0,1fr))${rows}">${cells.join('')}</div>`;
}

function cellsOf(items: readonly (Cell | null)[], place: CellPlace, symbol: SymbolCache) {
  return Promise.all(items.map((cell) => cellHtml(cell, place, symbol)));
}

async function sectionHtml(board: Board, quickRow: string, symbol: SymbolCache): Promise<string> {
  const columns = columnCount(board.cols, BOARD_COLS_MAX);
  const rows = Math.ceil(board.cells.length / columns);
  const cells = await cellsOf(board.cells, 'board', symbol);
  return (
    `<section><h2>${escapeHtml(board.name)}</h2>${quickRow}` +
    `${gridHtml('board', cells, columns, boardCellHeightMm(rows))}</section>`
  );
}

/**
 * The page of the boards with these ids, in this order (ids the profile lacks are skipped),
 * each under the profile's quick bar. The pictures of one batch (the quick bar, then each
 * board) are read together; a picture already read for the page is not read again.
 */
export async function buildPrintPage(
  profile: Profile,
  boardIds: readonly string[],
): Promise<string> {
  const symbol = createSymbolCache();
  const quickBar = profile.quickBar ?? [];
  const quickRow = gridHtml(
    'quick',
    await cellsOf(quickBar, 'quick', symbol),
    columnCount(quickBar.length, QUICK_BAR_MAX),
  );
  const sections: string[] = [];
  for (const id of boardIds) {
    if (!Object.hasOwn(profile.boards, id)) continue;
    sections.push(await sectionHtml(profile.boards[id], quickRow, symbol));
  }
  const title = `${escapeHtml(profile.name || 'Voxlet')}${PRINT_TITLE_SUFFIX}`;
  const language = escapeHtml(contentLanguageOf(profile.settings));
  return [
    '<!doctype html>',
    `<html lang="${language}">`,
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${PRINT_PAGE_POLICY}">`,
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${title}</title>`,
    `<style>${PRINT_SHEET}</style>`,
    '</head>',
    '<body>',
    `<header class="bar"><h1>${title}</h1><button type="button">${escapeHtml(translateUi('Print'))}</button>` +
      `<p>${escapeHtml(translateUi('Tip: print in colour, landscape. Laminate for durability.'))}</p></header>`,
    `<main>\n${sections.join('\n')}\n</main>`,
    `<footer class="note">${escapeHtml(PRINT_NOTE)}</footer>`,
    `<script>${PRINT_SCRIPT}</script>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
