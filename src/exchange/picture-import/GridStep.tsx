// The grid step of the board import: the picture with the grid over it, a handle on each edge
// to drag it onto the board, steppers for the rows and columns, and nudges for each edge.
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import {
  BOARD_COLS_MAX,
  BOARD_COLS_MIN,
  BOARD_ROWS_MAX,
  BOARD_ROWS_MIN,
} from '../../core/model/limits';
import { Stepper } from '../../grownup/boards/Stepper';
import { moveEdge, nudgeEdge, type GridEdge } from './gridEdges';
import type { ImportPicture } from './loadPicture';
import type { ImportGrid } from './square';
import { uiText, type UiText } from '../../core/i18n/uiText';

/**
 * The step keeps no grid of its own. Handles, steppers and nudges all pass a complete new grid to
 * `onGrid`, and a change shows once the parent passes it back in `grid`.
 */
export interface GridStepProps {
  picture: ImportPicture;
  grid: ImportGrid;
  onGrid: (grid: ImportGrid) => void;
  /**
   * Chooses between the two opening paragraphs and nothing else; the controls work the same either
   * way.
   */
  found: boolean;
}

/**
 * Feeds both the drag handles and the nudge rows, so the two share this order. `back` is drawn on
 * the button that nudges by -1 and `forth` on the one that nudges by 1.
 */
const EDGES: { edge: GridEdge; name: UiText; back: string; forth: string }[] = [
  { edge: 'top', name: uiText('Top edge'), back: '↑', forth: '↓' },
  { edge: 'bottom', name: uiText('Bottom edge'), back: '↑', forth: '↓' },
  { edge: 'left', name: uiText('Left edge'), back: '←', forth: '→' },
  { edge: 'right', name: uiText('Right edge'), back: '←', forth: '→' },
];

/**
 * Turns a fraction into a CSS length, so 0.25 gives "25%". What it is a share of depends on the
 * parent element: the stage for handles and the area, the area for the grid lines.
 */
const percent = (fraction: number): string => `${fraction * 100}%`;

/** One round handle on the middle of an edge, dragged with the pointer captured. */
function EdgeHandle({
  edge,
  grid,
  stage,
  onGrid,
}: {
  edge: GridEdge;
  grid: ImportGrid;
  /**
   * The ref itself and not its element, because the element does not exist yet while the handles
   * render for the first time.
   */
  stage: { current: HTMLDivElement | null };
  onGrid: (grid: ImportGrid) => void;
}): JSX.Element {
  // The id of the pointer that drags this handle, or null between drags. A ref is enough, since
  // nothing drawn depends on it.
  const dragging = useRef<number | null>(null);
  // The newest grid, so that a drag's moves build on each other between renders.
  const latest = useRef(grid);
  // Each render goes back to the parent's grid, so a change made by a stepper, a nudge or another
  // handle is the start of the next move.
  latest.current = grid;
  const horizontal = edge === 'left' || edge === 'right';
  // The handle's place in fractions of the picture. With x 0.1, y 0.2, w 0.8 and h 0.6, the right
  // handle sits at left 0.9 and top 0.5, the top handle at left 0.5 and top 0.2.
  const left = horizontal ? (edge === 'left' ? grid.x : grid.x + grid.w) : grid.x + grid.w / 2;
  const top = horizontal ? grid.y + grid.h / 2 : edge === 'top' ? grid.y : grid.y + grid.h;
  const end = (event: PointerEvent): void => {
    // Another finger that lifts from the handle must not end the drag of the first one.
    if (dragging.current !== event.pointerId) return;
    dragging.current = null;
    const target = event.currentTarget as HTMLElement;
    // The browser may have dropped the capture already, hence the check before the release. The
    // optional call covers environments without pointer capture.
    if (target.hasPointerCapture?.(event.pointerId)) target.releasePointerCapture(event.pointerId);
  };
  return (
    <span
      class={`pi-handle pi-handle-${edge}`}
      style={{ left: percent(left), top: percent(top) }}
      aria-hidden="true"
      onPointerDown={(event) => {
        event.preventDefault();
        dragging.current = event.pointerId;
        // With the capture, moves keep arriving here after the pointer has left the small handle;
        // without it a quick drag would stop.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        // A mouse that merely hovers also sends moves; with no drag running the ref is null and
        // they are ignored.
        if (dragging.current !== event.pointerId || !stage.current) return;
        // Measured again on each move, because scrolling or resizing during a drag shifts the box.
        const box = stage.current.getBoundingClientRect();
        // The pointer's place along the edge's axis as a fraction of the stage: with the box at
        // 100 and 400 wide, clientX 300 gives 0.5. Outside the stage it falls below 0 or above 1
        // and goes to `moveEdge` like that. The floor of 1 avoids a division by zero.
        const p = horizontal
          ? (event.clientX - box.left) / Math.max(1, box.width)
          : (event.clientY - box.top) / Math.max(1, box.height);
        const next = moveEdge(latest.current, edge, p);
        // Stored before the parent hears of it, since a second move can arrive before the next
        // render.
        latest.current = next;
        onGrid(next);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={() => {
        dragging.current = null;
      }}
    />
  );
}

export function GridStep({ picture, grid, onGrid, found }: GridStepProps): JSX.Element {
  const stage = useRef<HTMLDivElement>(null);
  // A zero, negative or NaN aspect would make the stage's CSS useless, so a square stands in.
  const aspect = picture.aspect > 0 ? picture.aspect : 1;
  const lines: JSX.Element[] = [];
  // Inner lines only, as the area's border marks the outside: 4 columns give lines at 25%, 50% and
  // 75%, and 1 column gives none.
  for (let k = 1; k < grid.cols; k++) {
    lines.push(
      <span key={`c${k}`} class="pi-line pi-line-v" style={{ left: percent(k / grid.cols) }} />,
    );
  }
  for (let k = 1; k < grid.rows; k++) {
    lines.push(
      <span key={`r${k}`} class="pi-line pi-line-h" style={{ top: percent(k / grid.rows) }} />,
    );
  }
  // The stage takes the picture's aspect, so fractions of the picture are also fractions of the
  // stage. The width limit caps the height at 52vh: an aspect of 1.5 allows 78vh of width, and 78
  // / 1.5 is 52.
  return (
    <div class="pi-grid-step">
      <p>
        {found
          ? translateUi(
              'Found {rows} rows and {cols} columns. Check that the lines sit between the buttons, then read the words.',
              { rows: grid.rows, cols: grid.cols },
            )
          : translateUi(
              'Voxlet could not find the buttons by itself. Drag the edges onto the board and set the rows and columns.',
            )}
      </p>
      <div
        ref={stage}
        class="pi-stage"
        style={{ aspectRatio: String(aspect), width: `min(100%, ${52 * aspect}vh)` }}
      >
        <img
          class="pi-picture"
          src={picture.url}
          alt={translateUi('Your picture')}
          draggable={false}
        />
        <div
          class="pi-area"
          style={{
            left: percent(grid.x),
            top: percent(grid.y),
            width: percent(grid.w),
            height: percent(grid.h),
          }}
        >
          {lines}
        </div>
        {EDGES.map(({ edge }) => (
          <EdgeHandle key={edge} edge={edge} grid={grid} stage={stage} onGrid={onGrid} />
        ))}
      </div>
      <div class="ed-row steppers">
        <Stepper
          label={uiText('Rows')}
          value={grid.rows}
          min={BOARD_ROWS_MIN}
          max={BOARD_ROWS_MAX}
          fewer={uiText('Fewer')}
          more={uiText('More')}
          scan
          onChange={(rows) => onGrid({ ...grid, rows })}
        />
        <Stepper
          label={uiText('Columns')}
          value={grid.cols}
          min={BOARD_COLS_MIN}
          max={BOARD_COLS_MAX}
          fewer={uiText('Fewer')}
          more={uiText('More')}
          scan
          onChange={(cols) => onGrid({ ...grid, cols })}
        />
      </div>
      <details class="pi-nudges">
        <summary data-scan-group data-scan-item>
          {translateUi('Move the edges a little')}
        </summary>
        {EDGES.map(({ edge, name, back, forth }) => {
          // Shown as text and also put into both buttons' labels, because an arrow alone does not
          // tell a screen reader which edge it moves.
          const edgeName = translateUi(name);
          return (
            <div key={edge} class="pi-nudge" data-scan-group>
              <span>{edgeName}</span>
              <button
                type="button"
                class="btn small"
                aria-label={translateUi('{edge}: move up or left', { edge: edgeName })}
                data-scan-item
                onClick={() => onGrid(nudgeEdge(grid, edge, -1))}
              >
                {back}
              </button>
              <button
                type="button"
                class="btn small"
                aria-label={translateUi('{edge}: move down or right', { edge: edgeName })}
                data-scan-item
                onClick={() => onGrid(nudgeEdge(grid, edge, 1))}
              >
                {forth}
              </button>
            </div>
          );
        })}
      </details>
    </div>
  );
}
