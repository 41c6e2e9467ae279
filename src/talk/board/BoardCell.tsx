// One square of a board or of the quick bar: a button in its word type's colour with its
// picture and label, an "add" square in edit mode, or a blank square. Memoised: it is drawn
// again only when one of its inputs changes, so a press redraws no other square.
import type { JSX } from 'preact';
import { memo } from '../memo';
import { buttonColor, readableTextColor } from '../../core/model/colors';
import type { Settings } from '../../core/model/settings';
import type { Cell } from '../../core/model/types';
import { translateUi } from '../../core/i18n/runtime';
import { applyTextCase } from '../../core/speech/text';
import { secondLabelOf } from '../../languages/labelMaps';
import { pressHandler } from '../press/pressHandler';
import { SymbolView } from '../symbols/SymbolView';
import { HiddenIcon, PlusIcon } from '../symbols/icons';
import { isWordButton } from './boardEdits';

/**
 * A word whose last part after a hyphen is short (sentir-se, dis-moi), or whose first part is
 * (T-shirt, e-mail): it never breaks there.
 */
const shortLastPart = /\p{L}-\p{L}{1,3}$|^\p{L}{1,3}-\p{L}/u;

/**
 * A label whose words with a short hyphenated part are kept on one line, so that such a word
 * shrinks like any other word too wide for its square instead of leaving "se" or "T-" alone on
 * a line. Longer compounds (segunda-feira) may still break at their hyphen.
 */
function labelText(text: string): string | (string | JSX.Element)[] {
  if (!text.includes('-')) return text;
  return text.split(/(\s+)/).map((part, i) =>
    shortLastPart.test(part) ? (
      <span key={i} class="cell-word">
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/** The settings a square reads. */
export type CellSettings = Pick<
  Settings,
  | 'theme'
  | 'colorMode'
  | 'textCase'
  | 'showLabels'
  | 'labelTop'
  | 'secondLabel'
  | 'language'
  | 'babble'
  | 'holdMs'
  | 'debounceMs'
  | 'pressOnDown'
>;

export interface BoardCellProps {
  /** The button in this square; nothing for an empty square. */
  button?: Cell | null;
  settings: CellSettings;
  editMode?: boolean;
  /** Highlighted by Find a word. */
  highlighted?: boolean;
  /** The chosen source of a move. */
  selected?: boolean;
  /** The board row of the square (from 0); nothing in the quick bar. */
  row?: number;
  /** Quick-bar size. */
  compact?: boolean;
  /** What a press does; when absent a press calls `onCell` with (index, button). */
  onActivate?: () => void;
  /** What a long press does; when absent `onLong` with the button, for a word button. */
  onLongPress?: () => void;
  /** The square's position in the board's cells. */
  index?: number;
  onCell?: (index: number, button: Cell | undefined) => void;
  onLong?: (button: Cell) => void;
}

/** The blank square: no control, no border, nothing for assistive technology. */
export function BlankSquare(): JSX.Element {
  return <div class="cell cell-blank" aria-hidden="true" />;
}

function BoardCellView({
  button,
  settings,
  editMode = false,
  highlighted = false,
  selected = false,
  row,
  compact = false,
  onActivate,
  onLongPress,
  index = 0,
  onCell,
  onLong,
}: BoardCellProps): JSX.Element {
  const cell = button ?? undefined;
  const longPress = editMode
    ? undefined
    : (onLongPress ?? (onLong && isWordButton(cell) ? () => onLong(cell) : undefined));
  const handlers = pressHandler({
    onActivate: onActivate ?? (() => onCell?.(index, cell)),
    onLongPress: longPress,
    holdMs: editMode ? 0 : settings.holdMs,
    debounceMs: editMode ? 0 : settings.debounceMs,
    pressOnDown: !editMode && settings.pressOnDown === true,
  });

  if (!cell) {
    if (!editMode) return <BlankSquare />;
    return (
      <button
        type="button"
        class={`cell cell-add${compact ? ' compact' : ''}${selected ? ' selected' : ''}`}
        aria-label={translateUi('Add a button')}
        {...handlers}
      >
        <PlusIcon size={28} />
      </button>
    );
  }

  const masked = cell.hidden === true && settings.babble !== true;
  if (masked && !editMode && !highlighted) return <BlankSquare />;

  const folder = typeof cell.link === 'string' && cell.link !== '';
  const mode =
    settings.colorMode === 'border' || settings.colorMode === 'none' ? settings.colorMode : 'fill';
  const style: Record<string, string> = {};
  if (mode === 'fill') {
    style.background = buttonColor(cell.type, settings.theme !== 'light', cell.color);
    if (cell.color !== undefined) {
      const text = readableTextColor(cell.color);
      if (text !== 'inherit') style.color = text;
    }
  } else if (mode === 'border') {
    style.borderColor = buttonColor(cell.type, false, cell.color);
  }

  const hasSymbol = typeof cell.symbol === 'string' && cell.symbol !== '';
  const showLabel = settings.showLabels !== false || !hasSymbol;
  const textCase = settings.textCase;
  const second =
    settings.secondLabel && settings.showLabels !== false
      ? secondLabelOf(cell, settings.language, settings.secondLabel)
      : undefined;

  let cls = `cell cm-${mode}`;
  if (folder) cls += ' cell-folder';
  if (masked) cls += ' cell-masked';
  if (highlighted) cls += ' cell-highlight';
  if (selected) cls += ' selected';
  if (compact) cls += ' compact';
  if (settings.labelTop) cls += ' label-top';

  return (
    <button
      type="button"
      class={cls}
      style={style}
      aria-label={folder ? `${cell.label} folder` : cell.label}
      data-scan-item
      data-row={row === undefined ? undefined : String(row)}
      {...handlers}
    >
      {hasSymbol && <SymbolView value={cell.symbol} />}
      {(showLabel || second) && (
        <span class="cell-labels">
          {showLabel && (
            <span class="cell-label">{labelText(applyTextCase(cell.label, textCase))}</span>
          )}
          {second && (
            <span class="cell-label2" lang={settings.secondLabel}>
              {labelText(applyTextCase(second, textCase))}
            </span>
          )}
        </span>
      )}
      {masked && (
        <span class="cell-badge cell-badge-hidden" title={translateUi('Hidden from the user')}>
          <HiddenIcon size={16} />
        </span>
      )}
      {editMode && cell.audio && (
        <span class="cell-badge cell-badge-audio" title={translateUi('Recorded voice')}>
          🎙
        </span>
      )}
    </button>
  );
}

/** One square; drawn again only when an input changes. */
export const BoardCell = memo(BoardCellView);
