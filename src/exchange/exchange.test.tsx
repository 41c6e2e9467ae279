// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { loadPrintBoards } from './lazy';
import { PRINT_UNAVAILABLE } from './print';
import type { Profile } from '../core/model/types';

describe('board exchange before it is built', () => {
  it('printing rejects rather than reporting a print view', async () => {
    const printBoards = await loadPrintBoards();
    await expect(printBoards({ id: 'p1', name: 'Kim' } as Profile, ['home'])).rejects.toThrow(
      PRINT_UNAVAILABLE,
    );
  });
});
