// normalizeAppData on large stored data: one profile of 1,000 boards of 6 × 8 buttons, and
// five such profiles. The stored value is built once; the normalisers do not change it.
import { bench, describe } from 'vitest';
import { normalizeAppData } from './normalize';
import { storedProfile } from './benchProfile';

const one = { version: 1, profiles: [storedProfile(0)], activeProfileId: 'p0' };
const five = { version: 1, profiles: [0, 1, 2, 3, 4].map(storedProfile), activeProfileId: 'p0' };

describe('normalizeAppData', () => {
  bench('1 profile, 1,000 boards of 6 × 8', () => {
    normalizeAppData(one);
  });
  bench('5 profiles, 1,000 boards of 6 × 8 each', () => {
    normalizeAppData(five);
  });
});
