// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/preact';
import { BOARD_IMPORT_UNAVAILABLE, BoardImport } from './BoardImport';
import { loadBoardImport, loadPrintBoards } from './lazy';
import { PRINT_UNAVAILABLE } from './print';
import type { Profile } from '../core/model/types';

describe('board exchange before it is built', () => {
  it('the board import says it is unavailable and only closes', async () => {
    const onClose = vi.fn();
    const onCreated = vi.fn();
    const View = await loadBoardImport();
    expect(View).toBe(BoardImport);
    const view = render(<View parentBoardId="home" onClose={onClose} onCreated={onCreated} />);
    expect(view.getByText(BOARD_IMPORT_UNAVAILABLE)).toBeTruthy();
    fireEvent.click(view.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCreated).not.toHaveBeenCalled();
  });

  it('printing rejects rather than reporting a print view', async () => {
    const printBoards = await loadPrintBoards();
    await expect(printBoards({ id: 'p1', name: 'Kim' } as Profile, ['home'])).rejects.toThrow(
      PRINT_UNAVAILABLE,
    );
  });
});
