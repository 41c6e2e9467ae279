// How many rows of a board fit the grid area, and which page shows which squares. The
// minimum square height comes from the style sheet (`--min-cell`), so the grid pages where
// the layout would otherwise squeeze its squares below it.

/** Minimum square height when the style sheet gives none (px). */
export const FALLBACK_MIN_CELL = 64;
/** Height kept for the page bar: a 56 px bar with 8 px above it (px). */
export const PAGE_BAR_SPACE = 64;

export interface Paging {
  /** The board does not fit: it shows `rowsPerPage` rows at a time with a page bar. */
  paged: boolean;
  rowsPerPage: number;
  pages: number;
}

/** The style sheet's minimum square height from the document root, else 64. */
export function readMinCell(
  root: Element | null = globalThis.document?.documentElement ?? null,
): number {
  if (!root || typeof getComputedStyle !== 'function') return FALLBACK_MIN_CELL;
  const value = Number.parseFloat(getComputedStyle(root).getPropertyValue('--min-cell'));
  return Number.isFinite(value) && value > 0 ? value : FALLBACK_MIN_CELL;
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/**
 * The paging of a board of `rows` rows in a grid area `height` px high, with squares at least
 * `minCell` px high and `gap` px between them.
 */
export function pagingFor(height: number, minCell: number, gap: number, rows: number): Paging {
  const h = Math.max(0, finiteOr(height, 0));
  const m = Number.isFinite(minCell) && minCell > 0 ? minCell : FALLBACK_MIN_CELL;
  const g = Math.max(0, finiteOr(gap, 0));
  const total = Math.max(1, Math.floor(finiteOr(rows, 1)));
  const fitAll = Math.floor((h + g) / (m + g));
  if (fitAll >= total) return { paged: false, rowsPerPage: total, pages: 1 };
  const withBar = Math.floor((h - PAGE_BAR_SPACE + g) / (m + g));
  const rowsPerPage = Math.max(1, withBar);
  return { paged: true, rowsPerPage, pages: pageCount(total, rowsPerPage) };
}

export function pageCount(rows: number, rowsPerPage: number): number {
  return Math.max(1, Math.ceil(rows / Math.max(1, rowsPerPage)));
}

/** The page (from 0) that shows the cell at `index` on a board of `cols` columns. */
export function pageOfCell(index: number, cols: number, rowsPerPage: number): number {
  return Math.floor(Math.floor(index / Math.max(1, cols)) / Math.max(1, rowsPerPage));
}
