// The grid that the grown-up adjusts on the grid step: its start from the detected grid, and
// moving one of its edges (dragged, or nudged a little) without turning it inside out.
import {
  BOARD_COLS_MAX,
  BOARD_COLS_MIN,
  BOARD_ROWS_MAX,
  BOARD_ROWS_MIN,
} from '../../core/model/limits';
import { clamp } from '../../core/utils/number';
import type { DetectedGrid } from './grid';
import type { PixelBuffer } from './pixels';
import type { ImportGrid } from './square';

export type GridEdge = 'top' | 'bottom' | 'left' | 'right';

/** The narrowest the area may get, as a fraction of the picture. */
export const MIN_GRID_SIDE = 0.05;
/** How far one nudge moves an edge: half a percent of the picture. */
export const EDGE_NUDGE = 0.005;

/** The detected area as fractions of the small working image, with rows and columns in range. */
export function gridFromDetected(detected: DetectedGrid, small: PixelBuffer): ImportGrid {
  return {
    x: detected.area.x / small.width,
    y: detected.area.y / small.height,
    w: detected.area.w / small.width,
    h: detected.area.h / small.height,
    rows: clamp(Math.round(detected.rows), BOARD_ROWS_MIN, BOARD_ROWS_MAX),
    cols: clamp(Math.round(detected.cols), BOARD_COLS_MIN, BOARD_COLS_MAX),
  };
}

/** Where the edge is now, as a fraction of the picture. */
export function edgePosition(grid: ImportGrid, edge: GridEdge): number {
  switch (edge) {
    case 'left':
      return grid.x;
    case 'right':
      return grid.x + grid.w;
    case 'top':
      return grid.y;
    case 'bottom':
      return grid.y + grid.h;
  }
}

/**
 * The grid with one edge moved to the position (clamped to 0–1). The opposite edge stays, and
 * the area stays at least `MIN_GRID_SIDE` across; rows and columns do not change.
 */
export function moveEdge(grid: ImportGrid, edge: GridEdge, position: number): ImportGrid {
  const p = clamp(Number.isFinite(position) ? position : edgePosition(grid, edge), 0, 1);
  switch (edge) {
    case 'left': {
      const right = grid.x + grid.w;
      const x = Math.min(p, right - MIN_GRID_SIDE);
      return { ...grid, x, w: right - x };
    }
    case 'right':
      return { ...grid, w: Math.max(MIN_GRID_SIDE, p - grid.x) };
    case 'top': {
      const bottom = grid.y + grid.h;
      const y = Math.min(p, bottom - MIN_GRID_SIDE);
      return { ...grid, y, h: bottom - y };
    }
    case 'bottom':
      return { ...grid, h: Math.max(MIN_GRID_SIDE, p - grid.y) };
  }
}

/** The grid with the edge nudged once up or left (−1), or down or right (+1). */
export function nudgeEdge(grid: ImportGrid, edge: GridEdge, direction: -1 | 1): ImportGrid {
  return moveEdge(grid, edge, edgePosition(grid, edge) + direction * EDGE_NUDGE);
}
