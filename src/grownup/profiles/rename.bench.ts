// Typing a profile's name: one keystroke's store update on a profile with 1,000 boards (the
// most a profile keeps) must stay well inside one frame (16 ms).
import { bench, describe } from 'vitest';
import { defaultLock } from '../../core/model/lock';
import type { AppData, Board } from '../../core/model/types';
import { createAppStore } from '../../core/store/createAppStore';
import { appExtensions } from '../../core/store/extensions';
import { createProfile } from '../../core/vocabulary/profile';

const profile = createProfile('Sam', 'full');
/**
 * The root board is the template for the filler boards, so each of those has as many cells as the
 * root.
 */
const root = profile.boards[profile.rootId];
const boards: Record<string, Board> = { ...profile.boards };
// The condition counts keys, so the boards the profile starts with are part of the 1,000, and an
// id that was already there would only make the loop run once more.
for (let i = 0; Object.keys(boards).length < 1000; i++) {
  boards[`b${i}`] = {
    ...root,
    id: `b${i}`,
    name: `Board ${i}`,
    cells: root.cells.map((c) => c && { ...c }),
  };
}
const data: AppData = {
  version: 1,
  profiles: [{ ...profile, boards }],
  activeProfileId: profile.id,
  onboarded: true,
  library: { categories: [], additions: {} },
  grownUpLock: { ...defaultLock },
};
const store = createAppStore({ newAppData: () => data }, appExtensions);
store.setState({ loaded: true, boardStack: [profile.rootId] });

let n = 0;
describe('rename a profile with 1,000 boards', () => {
  bench('one keystroke of the name', () => {
    store.getState().updateProfile(
      (p) => {
        // The counter runs from “Sam 0” to “Sam 9” and starts again, so each run writes a name
        // that differs from the one before.
        p.name = `Sam ${n++ % 10}`;
      },
      { shallow: true },
    );
  });
});
