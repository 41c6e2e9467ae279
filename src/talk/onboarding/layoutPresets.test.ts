/*
 * Ties the preset table to homePresets, so resizing a home board without its preset fails here,
 * and fixes the thumbnail colours and the window size at which the proposal changes.
 */
import { describe, expect, it } from 'vitest';
import { homePresets } from '../../core/vocabulary/presets';
import { layoutPresets, proposedLayout, thumbnailColumnColours } from './layoutPresets';

describe('layoutPresets', () => {
  it('lists the four layouts in order, each grid the size of its home board', () => {
    expect(layoutPresets.map((p) => p.id)).toEqual(['big', 'compact', 'medium', 'full']);
    for (const preset of layoutPresets) {
      const home = homePresets[preset.id];
      expect([preset.cols, preset.rows]).toEqual([home.cols, home.rows]);
    }
  });

  // With 5 columns, floor(c * 6 / 4) picks the colours 0, 1, 3 and 4, and the last column takes
  // the folder colour.
  it.each([
    ['big', ['#fff1a8', '#c5efb4', '#e3d1ff', '#efe3cf']],
    ['compact', ['#fff1a8', '#c5efb4', '#c4dcff', '#e3d1ff', '#efe3cf']],
    ['medium', ['#fff1a8', '#c5efb4', '#c5efb4', '#c4dcff', '#e3d1ff', '#efe3cf']],
    [
      'full',
      ['#fff1a8', '#fff1a8', '#c5efb4', '#c5efb4', '#c4dcff', '#e3d1ff', '#ffd8b0', '#efe3cf'],
    ],
  ] as const)('colours the columns of %s from the left', (id, colours) => {
    const preset = layoutPresets.find((p) => p.id === id)!;
    expect(thumbnailColumnColours(preset.cols)).toEqual(colours);
  });

  // The shorter side decides, so a phone turned sideways stays "compact". The limit is exclusive:
  // 599 is a phone, 600 is not.
  it.each([
    [390, 844, 'compact'],
    [844, 390, 'compact'],
    [599, 1200, 'compact'],
    [600, 1200, 'medium'],
    [1024, 768, 'medium'],
  ] as const)('proposes for %i × %i the layout %s', (width, height, layout) => {
    expect(proposedLayout(width, height)).toBe(layout);
  });
});
