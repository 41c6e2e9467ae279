// Change tracking on a profile of 1,000 boards of 6 × 8 buttons with its record: one changed
// button when only its board is a new object (with the record's copy made beforehand while
// idle, as after an earlier edit, and without it), the same when every board was copied (as
// a deep-copying edit does), one spoken sentence, and keystrokes of the profile's name, each
// following the one before it with the record not yet laid out flat (as while typing).
import { bench, describe } from 'vitest';
import type { AppData, Profile } from '../core/model/types';
import { normalizeAppData } from '../core/model/normalize';
import { storedProfile } from '../core/model/benchProfile';
import { reconcileAll } from './records';
import { trackChanges } from './changes';
import { settleNow } from './layers';

const data: AppData = normalizeAppData({ version: 1, profiles: [storedProfile(0)] });
reconcileAll(data);
const profile = data.profiles[0];
const withProfile = (p: Profile): AppData => ({ ...data, profiles: [p] });

function relabelled(boards: Profile['boards']): Profile['boards'] {
  const board = boards['board-500'];
  const cells = board.cells.slice();
  cells[3] = { ...cells[3]!, label: 'changed' };
  return { ...boards, 'board-500': { ...board, cells } };
}

const oneBoard = withProfile({ ...profile, boards: relabelled(profile.boards) });
const everyBoard = withProfile({
  ...structuredClone(profile),
  boards: relabelled(structuredClone(profile.boards)),
});
const spoken = withProfile({
  ...profile,
  history: [{ id: 'h2', text: 'I want more', t: Date.now() }, ...profile.history],
  lexicon: { ...profile.lexicon, want: 1, more: 1 },
});

/** Edits that follow an earlier edit of the same profile, each with its spare copy ready. */
const ROUNDS = 16;
const followUps = Array.from({ length: ROUNDS }, () => {
  const earlier = trackChanges(data, oneBoard);
  const p = earlier.profiles[0];
  const board = p.boards['board-7'];
  const cells = board.cells.slice();
  cells[2] = { ...cells[2]!, label: 'again' };
  settleNow();
  return [
    earlier,
    { ...earlier, profiles: [{ ...p, boards: { ...p.boards, 'board-7': { ...board, cells } } }] },
  ];
});
let round = 0;

let named = trackChanges(data, withProfile({ ...profile, name: 'S' }));
let letters = 0;

describe('trackChanges, 1,000 boards of 6 × 8', () => {
  bench(
    'one button, only its board a new object, after an earlier edit',
    () => {
      const [before, after] = followUps[round++ % ROUNDS];
      trackChanges(before, after);
    },
    { time: 0, iterations: ROUNDS - 4, warmupTime: 0, warmupIterations: 0 },
  );
  bench('one button, only its board a new object, first edit after a load', () => {
    trackChanges(data, oneBoard);
  });
  bench('one button, every board copied', () => {
    trackChanges(data, everyBoard);
  });
  bench('one spoken sentence', () => {
    trackChanges(data, spoken);
  });
  bench('one keystroke of the name, after the one before', () => {
    const p = named.profiles[0];
    named = trackChanges(named, withProfile({ ...p, name: `Sam ${letters++ % 10}` }));
  });
});
