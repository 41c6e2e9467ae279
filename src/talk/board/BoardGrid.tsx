// The grid of one board, paged when its rows do not fit the grid area at the style sheet's
// minimum square height. The area's size is followed with a size observer; the page state
// lives here and is lost when the grid goes.
import type { JSX } from 'preact';
import { memo } from '../memo';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { currentContentLanguage, translateUi } from '../../core/i18n/runtime';
import type { Board, Cell } from '../../core/model/types';
import { PressableButton, type TouchSettings } from '../press/buttons';
import { BlankSquare, BoardCell, type CellSettings } from './BoardCell';
import { pageOfCell, pagingFor, readMinCell } from './paging';
import { useFitLabels } from './fitLabels';

export type GridSettings = CellSettings & { gap: number };

export interface BoardGridProps {
  board: Board;
  settings: GridSettings;
  editMode?: boolean;
  /** Ids of the buttons to highlight (Find a word). */
  highlight?: readonly string[];
  /** The cell index of the move source. */
  selectedIndex?: number | null;
  onCell: (index: number, button: Cell | undefined) => void;
  onLongPress?: (button: Cell) => void;
}

interface Measure {
  height: number;
  minCell: number;
}

const EMPTY: readonly string[] = [];

function gapOf(settings: GridSettings): number {
  const gap = settings.gap;
  return typeof gap === 'number' && Number.isFinite(gap) && gap >= 0 ? gap : 0;
}

/** Follows the height of the grid area and the minimum square height. */
function useAreaMeasure(
  rows: number,
  gap: number,
): [{ current: HTMLDivElement | null }, Measure | null] {
  const area = useRef<HTMLDivElement>(null);
  const [measure, setMeasure] = useState<Measure | null>(null);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const take = (height: number): void => {
      const next = { height, minCell: readMinCell() };
      setMeasure((old) =>
        old && old.height === next.height && old.minCell === next.minCell ? old : next,
      );
    };
    take(el.clientHeight);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      take(entry ? entry.contentRect.height : el.clientHeight);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The board's row count or the gap changed: the style sheet's minimum is read again.
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const el = area.current;
    if (!el) return;
    const next = { height: el.clientHeight, minCell: readMinCell() };
    setMeasure((old) =>
      old && old.height === next.height && old.minCell === next.minCell ? old : next,
    );
  }, [rows, gap]);

  return [area, measure];
}

function BoardGridView({
  board,
  settings,
  editMode = false,
  highlight = EMPTY,
  selectedIndex = null,
  onCell,
  onLongPress,
}: BoardGridProps): JSX.Element {
  const cols = Math.max(1, board.cols);
  const rows = Math.max(1, board.rows);
  const gap = gapOf(settings);
  const [area, measure] = useAreaMeasure(rows, gap);
  const paging = useMemo(
    () =>
      measure
        ? pagingFor(measure.height, measure.minCell, gap, rows)
        : { paged: false, rowsPerPage: rows, pages: 1 },
    [measure, gap, rows],
  );
  const { paged, rowsPerPage, pages } = paging;

  // The page belongs to the board it was turned on: another board starts on its first page.
  const [turned, setTurned] = useState<{ boardId: string; page: number }>({
    boardId: board.id,
    page: 0,
  });
  const wanted = turned.boardId === board.id ? turned.page : 0;
  const page = Math.min(wanted, pages - 1);
  const turnTo = (next: number): void => setTurned({ boardId: board.id, page: next });

  // Fewer pages than the page shown: stay on the last one.
  useLayoutEffect(() => {
    if (turned.boardId === board.id && turned.page > pages - 1) turnTo(pages - 1);
  }, [pages, board.id]);

  const highlighted = useMemo(() => new Set(highlight), [highlight]);

  // A highlighted button on another page: turn to it.
  useLayoutEffect(() => {
    if (!paged || highlighted.size === 0) return;
    const index = board.cells.findIndex((cell) => !!cell && highlighted.has(cell.id));
    if (index >= 0) turnTo(pageOfCell(index, cols, rowsPerPage));
  }, [highlighted, board, rowsPerPage, paged]);

  const start = page * rowsPerPage * cols;
  const squares: JSX.Element[] = [];
  for (let i = start; i < start + rowsPerPage * cols; i++) {
    if (i >= board.cells.length) {
      squares.push(<BlankSquare key={i} />);
      continue;
    }
    const button = board.cells[i];
    squares.push(
      <BoardCell
        key={i}
        button={button}
        settings={settings}
        editMode={editMode}
        highlighted={!!button && highlighted.has(button.id)}
        selected={selectedIndex === i}
        row={Math.floor(i / cols)}
        index={i}
        onCell={onCell}
        onLong={onLongPress}
      />,
    );
  }

  const gridEl = useRef<HTMLDivElement>(null);
  useFitLabels(gridEl, [board, page, cols, rowsPerPage, editMode, settings]);
  useFocusFollowsBoard(area, gridEl, board.id);

  const touch: TouchSettings = editMode
    ? { holdMs: 0, debounceMs: 0, pressOnDown: false }
    : {
        holdMs: settings.holdMs,
        debounceMs: settings.debounceMs,
        pressOnDown: settings.pressOnDown,
      };

  return (
    <div class={`board-area${paged ? ' paged' : ''}`} ref={area}>
      <div
        key={board.id}
        ref={gridEl}
        class="board-grid"
        data-board={board.id}
        data-scan-group
        data-scan-grid
        lang={currentContentLanguage()}
        style={{
          gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
          gridTemplateRows: `repeat(${rowsPerPage}, minmax(var(--min-cell), 1fr))`,
          gap: `${gap}px`,
        }}
      >
        {squares}
      </div>
      {paged && (
        <div class="page-bar" data-scan-group>
          <PressableButton
            className="btn page-prev"
            aria-label={translateUi('Previous page')}
            disabled={page <= 0}
            touch={touch}
            onPress={() => turnTo(Math.max(0, page - 1))}
            data-scan-item
          >
            {translateUi('◀ Previous')}
          </PressableButton>
          <span
            class="page-dots"
            role="img"
            aria-label={translateUi('Page {n} of {total}', { n: page + 1, total: pages })}
          >
            {Array.from({ length: pages }, (_, p) => (
              <span key={p} class={p === page ? 'page-dot on' : 'page-dot'} />
            ))}
          </span>
          <PressableButton
            className="btn page-next"
            aria-label={translateUi('Next page')}
            disabled={page >= pages - 1}
            touch={touch}
            onPress={() => turnTo(Math.min(pages - 1, page + 1))}
            data-scan-item
          >
            {translateUi('Next ▶')}
          </PressableButton>
        </div>
      )}
    </div>
  );
}

/**
 * When the focused square goes with its board (a folder opened by Enter or Space), the focus
 * goes to the new board's first button instead of falling back to the page.
 */
function useFocusFollowsBoard(
  area: { current: HTMLElement | null },
  grid: { current: HTMLElement | null },
  boardId: string,
): void {
  const hadFocus = useRef(false);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const onIn = (): void => {
      hadFocus.current = true;
    };
    const onOut = (event: FocusEvent): void => {
      const next = event.relatedTarget;
      if (next instanceof Node && el.contains(next)) return;
      // Focus that moved elsewhere; a removed square sends no focusout in every browser.
      if (next !== null) hadFocus.current = false;
    };
    el.addEventListener('focusin', onIn);
    el.addEventListener('focusout', onOut);
    return () => {
      el.removeEventListener('focusin', onIn);
      el.removeEventListener('focusout', onOut);
    };
  }, [area]);
  const shownBoard = useRef(boardId);
  useLayoutEffect(() => {
    if (shownBoard.current === boardId) return;
    shownBoard.current = boardId;
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if (!hadFocus.current || !lost) return;
    grid.current?.querySelector<HTMLElement>('button.cell:not(.cell-blank)')?.focus();
  }, [boardId]);
}

/** The paged grid of one board; memoised. */
export const BoardGrid = memo(BoardGridView);
