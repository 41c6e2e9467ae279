// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FALLBACK_MIN_CELL, pageOfCell, pagingFor, readMinCell } from './paging';

// The grid needs floor((H + G) / (M + G)) rows to fit. At H = 544, M = 84, G = 8 that is 552 / 92
// = 6, so a seventh row turns paging on; the 64 px of the bar then leave 488 / 92, so 5 rows and 2
// pages. With no height the result is held at one row a page.
describe('pagingFor', () => {
  // H, M, G, rows → paged, rows per page, pages
  it.each([
    ['all rows fit at the minimum height', 600, 84, 8, 6, false, 6, 1],
    ['exactly fitting rows', 6 * 84 + 5 * 8, 84, 8, 6, false, 6, 1],
    ['one row more than fits keeps 64 px for the bar', 6 * 84 + 5 * 8, 84, 8, 7, true, 5, 2],
    ['a grid area of no height', 0, 84, 8, 6, true, 1, 6],
    ['five rows two to a page', 220, 68, 4, 5, true, 2, 3],
    ['no gap', 3 * 52 + 64, 52, 0, 10, true, 3, 4],
  ])('%s', (_name, height, minCell, gap, rows, paged, rowsPerPage, pages) => {
    expect(pagingFor(height, minCell, gap, rows)).toEqual({ paged, rowsPerPage, pages });
  });

  // Both calls use 64 px, so 192 px hold three rows: three fit, four page. A zero minimum used as
  // it is would divide by zero here.
  it('takes the fallback minimum for a broken one', () => {
    expect(pagingFor(3 * FALLBACK_MIN_CELL, Number.NaN, 0, 3).paged).toBe(false);
    expect(pagingFor(3 * FALLBACK_MIN_CELL, 0, 0, 4).paged).toBe(true);
  });
});

describe('pageOfCell', () => {
  it('counts pages of whole rows', () => {
    expect(pageOfCell(0, 4, 2)).toBe(0);
    expect(pageOfCell(7, 4, 2)).toBe(0);
    expect(pageOfCell(8, 4, 2)).toBe(1);
    expect(pageOfCell(19, 4, 2)).toBe(2);
  });
});

describe('readMinCell', () => {
  afterEach(() => document.documentElement.style.removeProperty('--min-cell'));

  it('reads the style variable from the document root, else 64', () => {
    expect(readMinCell()).toBe(64);
    document.documentElement.style.setProperty('--min-cell', '68px');
    expect(readMinCell()).toBe(68);
    // Text that does not parse as a number gives NaN, which counts as no minimum.
    document.documentElement.style.setProperty('--min-cell', 'large');
    expect(readMinCell()).toBe(64);
  });
});
