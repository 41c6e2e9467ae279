// How long one typed PIN entry takes to test (the lock gate tests as the digits are typed).
import { bench } from 'vitest';
import { pinMatches, protectPin } from './lock';

const lock = { lock: 'pin' as const, pinHash: await protectPin('482913') };

bench('pinMatches, one entry', async () => {
  await pinMatches(lock, '482914');
});
