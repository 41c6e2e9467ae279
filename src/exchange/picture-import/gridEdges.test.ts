/*
 * Runs a table of edge drags and nudges against one starting rectangle and checks what comes out.
 * A case's moves are applied in order, each to the grid the previous one returned, so repeated
 * nudges accumulate. The cases cover plain moves, the stops at the picture's borders and the
 * minimum side that keeps an edge from crossing its opposite.
 */
import { describe, expect, it } from 'vitest';
import { moveEdge, nudgeEdge, type GridEdge } from './gridEdges';
import type { ImportGrid } from './square';

/**
 * The right edge is at 0.8 and the bottom at 0.6, and the expected sizes follow from these: the
 * left edge dragged to 0.5 leaves w = 0.8 − 0.5 = 0.3.
 */
const GRID: ImportGrid = { x: 0.2, y: 0.1, w: 0.6, h: 0.5, rows: 3, cols: 4 };

type Move = { edge: GridEdge; to: number } | { edge: GridEdge; nudge: -1 | 1; times: number };

const CASES: { name: string; moves: Move[]; want: Partial<ImportGrid> }[] = [
  {
    name: 'the left edge dragged inside the area keeps the right edge',
    moves: [{ edge: 'left', to: 0.5 }],
    want: { x: 0.5, w: 0.3 },
  },
  {
    name: 'the left edge dragged past the right edge leaves 0.05, the right edge unmoved',
    moves: [{ edge: 'left', to: 0.95 }],
    want: { x: 0.75, w: 0.05 },
  },
  {
    name: 'the right edge dragged past the left edge gives 0.05 from the left edge',
    moves: [{ edge: 'right', to: 0.1 }],
    want: { x: 0.2, w: 0.05 },
  },
  {
    name: 'the bottom edge dragged above the top edge sits 0.05 below the top edge',
    moves: [{ edge: 'bottom', to: 0.02 }],
    want: { y: 0.1, h: 0.05 },
  },
  {
    name: 'the top edge dragged to −0.3 stops at 0, the bottom edge unmoved',
    moves: [{ edge: 'top', to: -0.3 }],
    want: { y: 0, h: 0.6 },
  },
  {
    name: 'the right edge dragged beyond the picture stops at 1',
    moves: [{ edge: 'right', to: 1.7 }],
    want: { x: 0.2, w: 0.8 },
  },
  {
    name: 'ten nudges of the left edge to the right: x up by 0.05, the right edge where it was',
    moves: [{ edge: 'left', nudge: 1, times: 10 }],
    want: { x: 0.25, w: 0.55 },
  },
  {
    name: 'a nudge of the top edge up moves it by 0.005',
    moves: [{ edge: 'top', nudge: -1, times: 1 }],
    want: { y: 0.095, h: 0.505 },
  },
  {
    name: 'nudges of the bottom edge up stop 0.05 below the top edge',
    moves: [{ edge: 'bottom', nudge: -1, times: 200 }],
    want: { y: 0.1, h: 0.05 },
  },
];

describe('moving an edge of the grid', () => {
  it.each(CASES)('$name', ({ moves, want }) => {
    let grid = GRID;
    for (const move of moves) {
      if ('to' in move) grid = moveEdge(grid, move.edge, move.to);
      else for (let i = 0; i < move.times; i++) grid = nudgeEdge(grid, move.edge, move.nudge);
    }
    // Laying `want` over the start also checks that fields a case leaves out, rows and columns
    // included, did not change. The comparison is approximate because repeated steps of 0.005 can
    // gather binary rounding errors.
    for (const [field, value] of Object.entries({ ...GRID, ...want })) {
      expect(grid[field as keyof ImportGrid], field).toBeCloseTo(value, 9);
    }
  });
});
