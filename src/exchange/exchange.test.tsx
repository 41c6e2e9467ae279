// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { loadPrintBoards } from './lazy';
import { printBoards } from './print/printBoards';

describe('board exchange views load on demand', () => {
  it('the print service loads on demand', async () => {
    // toBe compares by identity, so the loader has to return the module's own function, not a
    // wrapper.
    expect(await loadPrintBoards()).toBe(printBoards);
  });
});
