// The key model on a profile of 1,000 boards of 6 × 8 buttons: change tracking and every
// merge flatten profiles, and every merge rebuilds one.
import { bench, describe } from 'vitest';
import { normalizeAppData } from '../core/model/normalize';
import { storedProfile } from '../core/model/benchProfile';
import { flattenProfile } from './keys';
import { rebuildProfile } from './rebuild';

const profile = normalizeAppData({ version: 1, profiles: [storedProfile(0)] }).profiles[0];
const items = flattenProfile(profile);

describe('key model, 1,000 boards of 6 × 8', () => {
  bench('flattenProfile', () => {
    flattenProfile(profile);
  });
  bench('rebuildProfile', () => {
    rebuildProfile(profile, items);
  });
});
