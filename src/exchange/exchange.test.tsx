// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/preact';
import { BOARD_IMPORT_UNAVAILABLE, BoardImport } from './BoardImport';
import { loadBoardImport, loadPrintBoards } from './lazy';
import { printBoards } from './print/printBoards';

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

  it('the print service loads on demand', async () => {
    expect(await loadPrintBoards()).toBe(printBoards);
  });
});
