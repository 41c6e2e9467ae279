/*
 * Logs which of the comma-separated words in W `misspeltWords` returns for language L (`fr` when
 * unset).
 */
import { it } from 'vitest';
import { misspeltWords } from './checks/spelling';
it('x', async () => {
  const words = (process.env.W ?? '').split(',');
  console.log('UNKNOWN', await misspeltWords((process.env.L ?? 'fr') as 'fr', words));
});
