// Merging this device's data with a file's on a profile of 1,000 boards of 6 × 8: a run
// that finds nothing new (two equal copies), and one that takes one changed button.
import { bench, describe } from 'vitest';
import type { AppData } from '../core/model/types';
import { normalizeAppData } from '../core/model/normalize';
import { storedProfile } from '../core/model/benchProfile';
import { reconcileAll } from './records';
import { trackChanges } from './changes';
import { mergeData } from './merge';

function read(): AppData {
  const data = normalizeAppData({ version: 1, profiles: [storedProfile(0)] });
  reconcileAll(data);
  return data;
}

const local = read();
const same = read();
const profile = same.profiles[0];
const board = profile.boards['board-500'];
const cells = board.cells.slice();
cells[3] = { ...cells[3]!, label: 'changed' };
const oneButton = trackChanges(same, {
  ...same,
  profiles: [{ ...profile, boards: { ...profile.boards, 'board-500': { ...board, cells } } }],
});

describe('mergeData, 1,000 boards of 6 × 8', () => {
  bench('two equal copies', () => {
    mergeData(local, same);
  });
  bench('copies that differ in one button', () => {
    mergeData(local, oneButton);
  });
});
