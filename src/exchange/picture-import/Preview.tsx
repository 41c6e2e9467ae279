// The preview of the board import: every square as read, to check and fix one by one, the
// pictures to use, the board's name and where it goes.
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { wordTypeColors } from '../../core/model/colors';
import { BOARD_NAME_MAX, CELL_LABEL_MAX, PROFILES_MAX } from '../../core/model/limits';
import type { Library, Profile, SymbolRef } from '../../core/model/types';
import { PROFILE_LIMIT_TOAST } from '../../core/store/edits';
import { orderedBoards } from '../../grownup/boards/boardGrid';
import { findSymbolForWord } from '../../grownup/symbols/librarySearch';
import { WordTypeChips } from '../../grownup/buttons/WordTypeChips';
import { SymbolPicker } from '../../grownup/symbols/SymbolPicker';
import { Modal } from '../../talk/modal/Modal';
import { SymbolView } from '../../talk/symbols/SymbolView';
import { hasWord, type ImportDestination } from './save';
import type { ImportGrid, ImportSquare, SymbolLookup } from './square';
import { uiText, type UiText } from '../../core/i18n/uiText';

/** Whether "Pictures from my screenshot" shows as chosen. */
export function usesScreenshotPictures(squares: readonly ImportSquare[]): boolean {
  // The first half asks for at least one filled square with a crop; without it a board that has no
  // crops would pass the second half and show as chosen. Empty squares and squares without a crop
  // do not count against it. If 3 filled squares have crops and 2 use them, the answer is false.
  return (
    squares.some((s) => !s.empty && s.crop) && squares.every((s) => s.empty || !s.crop || s.useCrop)
  );
}

/** Every square using its crop (where it has one), or none. */
export function withScreenshotPictures(
  squares: readonly ImportSquare[],
  on: boolean,
): ImportSquare[] {
  // Overwrites the choices made square by square, on empty squares too. The symbols stay in place,
  // so switching the crops off shows them again.
  return squares.map((s) => ({ ...s, useCrop: on && s.crop !== undefined }));
}

/** The square after its word was typed: the symbol follows the word unless picked by hand. */
export function withTypedWord(
  square: ImportSquare,
  word: string,
  library: Library,
  findSymbol: SymbolLookup = findSymbolForWord,
): ImportSquare {
  // The word is stored as typed, spaces included; trimming here would swallow the space between
  // two words while the user is still typing. Readers of the word trim it themselves.
  const next: ImportSquare = { ...square, word };
  if (!square.symbolChosen) {
    // Looked up again at each change of the word. When nothing is found the old symbol is removed,
    // or the square would keep the picture of its former word.
    const found = findSymbol(library, word);
    if (found) next.symbol = found.symbol;
    else delete next.symbol;
  }
  // Typing fills an empty square, but clearing the word does not empty it again: it stays a filled
  // square without a word, and `empty` is set through its own checkbox.
  if (word.trim() !== '') next.empty = false;
  return next;
}

/** The square after a picture was picked in the picture chooser. */
export function withPickedSymbol(
  square: ImportSquare,
  symbol: SymbolRef,
  label: string | undefined,
): ImportSquare {
  // `symbolChosen` makes `withTypedWord` leave this symbol alone from now on. `useCrop` has to go
  // off, because SquareButton draws the crop before the symbol and would hide the pick.
  const next: ImportSquare = { ...square, symbol, symbolChosen: true, useCrop: false };
  // The picture's label only fills in for a blank word and never replaces one already there. It is
  // cut here because the input's `maxLength` limits typing, not values set by code.
  if (square.word.trim() === '' && label !== undefined && label.trim() !== '') {
    next.word = label.slice(0, CELL_LABEL_MAX);
    next.empty = false;
  }
  return next;
}

/**
 * `value` is what `onChange` reports and also serves as the key, so it must be unique within one
 * choice. The label is translated when drawn.
 */
interface Option<T> {
  value: T;
  label: UiText;
  /**
   * The option stays visible but cannot be pressed.
   */
  disabled?: boolean;
}

/** A choice of two, a switch-scanning group of its own. */
function TwoWay<T extends string>({
  label,
  value,
  options,
  onChange,
  children,
}: {
  label: UiText;
  /**
   * The option with this value is drawn as pressed. The component remembers nothing, so a press
   * shows once the parent passes the new value.
   */
  value: T;
  options: Option<T>[];
  /**
   * Also called when the option already shown as chosen is pressed. That matters for the pictures
   * choice: a mixed board shows as symbols, and pressing symbols then switches the remaining crops
   * off.
   */
  onChange: (value: T) => void;
  /**
   * Drawn below the buttons and outside their scanning group.
   */
  children?: ComponentChildren;
}): JSX.Element {
  // Serves as the visible caption and as the accessible name of the button group.
  const name = translateUi(label);
  return (
    <div class="setting choice pi-choice">
      <span class="ed-field-label">{name}</span>
      <div class="seg" role="group" aria-label={name} data-scan-group>
        {options.map((option) => (
          <button
            key={option.value}
            type="button"
            class={option.value === value ? 'on' : undefined}
            aria-pressed={option.value === value}
            disabled={option.disabled}
            data-scan-item
            onClick={() => onChange(option.value)}
          >
            {translateUi(option.label)}
          </button>
        ))}
      </div>
      {children}
    </div>
  );
}

/**
 * One square of the preview, drawn in one of three ways: empty, filled with a word, or filled but
 * still without one. It changes nothing itself; a press goes to `onPress`.
 */
export function SquareButton({
  square,
  row,
  onPress,
}: {
  square: ImportSquare;
  /**
   * Counted from 0 and written to `data-row`, because the buttons lie in one flat list that does
   * not show where a row ends.
   */
  row: number;
  onPress: () => void;
}): JSX.Element {
  // Comes before everything else: an empty square may still carry a word, a symbol or a crop. They
  // are kept but not drawn, so clearing the checkbox brings them back.
  if (square.empty) {
    return (
      <button
        type="button"
        class="pi-square cell-add"
        aria-label={translateUi('Empty square')}
        data-scan-item
        data-row={row}
        onClick={onPress}
      />
    );
  }
  const word = square.word.trim();
  // A folder takes the folder colour, while `square.type` keeps the word type for when the folder
  // checkbox is cleared.
  const type = square.folder ? 'folder' : square.type;
  // The crop wins when it is chosen and present, then the symbol, then no picture. A square with
  // `useCrop` set but no crop falls back to its symbol.
  const picture =
    square.useCrop && square.crop ? (
      <img class="pi-square-pic" src={square.crop.url} alt="" draggable={false} />
    ) : square.symbol ? (
      <SymbolView value={square.symbol} lazy className="pi-square-pic" />
    ) : null;
  // A type without a colour entry gets the colour of `misc`. A square without a word shows "?" and
  // has a label of its own, so it can still be found and pressed.
  return (
    <button
      type="button"
      class={`pi-square${square.folder ? ' cell-folder' : ''}${word === '' ? ' pi-no-word' : ''}`}
      style={{ background: (wordTypeColors[type] ?? wordTypeColors.misc).light }}
      aria-label={word === '' ? translateUi('No word yet') : word}
      data-scan-item
      data-row={row}
      onClick={onPress}
    >
      {picture}
      <span class="pi-square-word">{word === '' ? '?' : word}</span>
    </button>
  );
}

/**
 * There is no draft and no cancel: each edit goes out at once as a complete square, and Done
 * merely closes. The parent must pass the changed square back in, because the next edit is built
 * from `square` and would otherwise lose the one before.
 */
export function FixSquareDialog({
  square,
  library,
  onChange,
  onClose,
}: {
  square: ImportSquare;
  library: Library;
  onChange: (square: ImportSquare) => void;
  onClose: () => void;
}): JSX.Element {
  // While true, the picture chooser is drawn next to the dialog, which stays mounted underneath.
  const [picking, setPicking] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Runs once, when the dialog opens. Without the empty list it would run after each render and
  // pull the focus back to the word field whenever another control changed the square.
  useEffect(() => field.current?.focus(), []);
  return (
    <>
      <Modal
        title={translateUi('Fix this square')}
        onClose={onClose}
        className="pi-fix"
        footer={
          <>
            <span class="spacer" />
            <button type="button" class="btn primary" data-scan-item onClick={onClose}>
              {translateUi('Done')}
            </button>
          </>
        }
      >
        <label class="ed-field">
          <span class="ed-field-label">{translateUi('Word')}</span>
          <input
            ref={field}
            type="text"
            value={square.word}
            maxLength={CELL_LABEL_MAX}
            placeholder={translateUi('Type the word on this button')}
            onInput={(event) => onChange(withTypedWord(square, event.currentTarget.value, library))}
          />
        </label>
        <div class="ed-field" role="group" aria-labelledby="pi-fix-picture">
          <span class="ed-field-label" id="pi-fix-picture">
            {translateUi('Picture')}
          </span>
          <div class="pi-fix-pictures" data-scan-group>
            <button
              type="button"
              class={square.useCrop ? 'pi-fix-pic' : 'pi-fix-pic on'}
              aria-pressed={!square.useCrop}
              data-scan-item
              onClick={() => onChange({ ...square, useCrop: false })}
            >
              {square.symbol ? (
                <SymbolView value={square.symbol} className="pi-fix-pic-img" />
              ) : (
                <span class="pi-fix-pic-img pi-fix-pic-empty" aria-hidden="true" />
              )}
              <span>{translateUi('Voxlet symbol')}</span>
            </button>
            {square.crop && (
              <button
                type="button"
                class={square.useCrop ? 'pi-fix-pic on' : 'pi-fix-pic'}
                aria-pressed={square.useCrop}
                data-scan-item
                onClick={() => onChange({ ...square, useCrop: true })}
              >
                <img class="pi-fix-pic-img" src={square.crop.url} alt="" draggable={false} />
                <span>{translateUi('From my screenshot')}</span>
              </button>
            )}
            <button type="button" class="btn" data-scan-item onClick={() => setPicking(true)}>
              {translateUi('Choose another picture…')}
            </button>
          </div>
        </div>
        <WordTypeChips
          value={square.type}
          onChange={(type) => onChange({ ...square, type })}
          scan
        />
        <div class="pi-fix-checks" data-scan-group>
          <label class="pi-check">
            <input
              type="checkbox"
              checked={square.empty}
              data-scan-item
              onChange={(event) => onChange({ ...square, empty: event.currentTarget.checked })}
            />
            <span>
              {translateUi('Empty square')}{' '}
              <small class="muted">{translateUi('(nothing on this square)')}</small>
            </span>
          </label>
          <label class="pi-check">
            <input
              type="checkbox"
              checked={square.folder}
              data-scan-item
              onChange={(event) => onChange({ ...square, folder: event.currentTarget.checked })}
            />
            <span>
              {translateUi('Opens a folder')}{' '}
              <small class="muted">
                {translateUi('(makes an empty folder with this name, to fill in later)')}
              </small>
            </span>
          </label>
        </div>
      </Modal>
      {picking && (
        <SymbolPicker
          initialQuery={square.word}
          noLibrarySave
          onClose={() => setPicking(false)}
          onPick={(symbol, label) => {
            // A pick without a symbol leaves the square as it is; the chooser closes in both
            // cases.
            if (symbol !== undefined) onChange(withPickedSymbol(square, symbol, label));
            setPicking(false);
          }}
        />
      )}
    </>
  );
}

/**
 * The step holds no state. The squares, the name, the destination and the target board belong to
 * the parent, and each change goes back through its callback.
 */
export interface PreviewStepProps {
  /**
   * Row by row from the top left, so the square at row r and column c, both from 0, has the index
   * r * cols + c. `onFix` reports the same index.
   */
  squares: ImportSquare[];
  /**
   * Used for its row and column counts only; the edges no longer matter here.
   */
  grid: ImportGrid;
  profile: Profile;
  /**
   * How many profiles there are already, to be compared with the limit.
   */
  profileCount: number;
  name: string;
  onName: (name: string) => void;
  destination: ImportDestination;
  onDestination: (destination: ImportDestination) => void;
  /**
   * The id of the board that gets the folder. Its field is shown only while the destination is a
   * folder.
   */
  target: string;
  onTarget: (boardId: string) => void;
  onSquares: (squares: ImportSquare[]) => void;
  onFix: (index: number) => void;
}

export function PreviewStep({
  squares,
  grid,
  profile,
  profileCount,
  name,
  onName,
  destination,
  onDestination,
  target,
  onTarget,
  onSquares,
  onFix,
}: PreviewStepProps): JSX.Element {
  const words = squares.filter(hasWord).length;
  // Decided by the word alone: a filled square counts when its word is blank or just spaces.
  const pictureOnly = squares.filter((s) => !s.empty && s.word.trim() === '').length;
  // Sorted again only when the profile changes, not on each letter typed into the board name.
  const boards = useMemo(() => orderedBoards(profile), [profile]);
  // Worked out from the squares instead of being stored, so fixing one square can flip the switch.
  // As soon as one filled square with a crop goes back to its symbol, the choice shows symbols.
  const screenshot = usesScreenshotPictures(squares);
  // At the limit the profile option is disabled and a note says why. The destination itself is not
  // changed here.
  const profilesFull = profileCount >= PROFILES_MAX;
  let summary = translateUi(
    'Found {n} words in {rows} rows and {cols} columns. Tap a square to fix it.',
    { n: words, rows: grid.rows, cols: grid.cols },
  );
  // Added as a second sentence only when such squares exist, so the summary never speaks of 0
  // squares.
  if (pictureOnly > 0) {
    summary += ` ${translateUi(
      '{n} squares have a picture but no word yet. Tap them to type the word, or they stay empty.',
      { n: pictureOnly },
    )}`;
  }
  // The flat list is laid out by the column count: with 4 columns, index 6 falls in row 1, counted
  // from 0, and the grid is at most 4 * 132 = 528 pixels wide. The index can serve as the key
  // because squares are not added, removed or reordered in this step.
  return (
    <div class="pi-preview">
      <p>{summary}</p>
      <TwoWay
        label={uiText('Pictures')}
        value={screenshot ? 'crop' : 'symbol'}
        options={[
          { value: 'symbol', label: uiText('Voxlet symbols') },
          { value: 'crop', label: uiText('Pictures from my screenshot') },
        ]}
        onChange={(value) => onSquares(withScreenshotPictures(squares, value === 'crop'))}
      >
        <p class="muted small">
          {translateUi(
            "Pictures from other apps may belong to the people who made them. Use them only for your family's own boards.",
          )}
        </p>
      </TwoWay>
      <div
        class="pi-squares"
        style={{
          gridTemplateColumns: `repeat(${grid.cols}, minmax(0, 1fr))`,
          maxWidth: `${grid.cols * 132}px`,
        }}
        data-scan-group
        data-scan-grid
      >
        {squares.map((square, i) => (
          <SquareButton
            key={i}
            square={square}
            row={Math.floor(i / grid.cols)}
            onPress={() => onFix(i)}
          />
        ))}
      </div>
      <label class="ed-field">
        <span class="ed-field-label">{translateUi('Board name')}</span>
        <input
          type="text"
          value={name}
          maxLength={BOARD_NAME_MAX}
          onInput={(event) => onName(event.currentTarget.value)}
        />
      </label>
      <TwoWay
        label={uiText('Where should it go?')}
        value={destination}
        options={[
          { value: 'folder', label: uiText('A new folder on a board') },
          { value: 'profile', label: uiText('A new profile'), disabled: profilesFull },
        ]}
        onChange={onDestination}
      >
        {profilesFull && (
          <p class="muted small">{translateUi(PROFILE_LIMIT_TOAST, { v0: PROFILES_MAX })}</p>
        )}
      </TwoWay>
      {destination === 'folder' ? (
        <>
          <label class="ed-field">
            <span class="ed-field-label">{translateUi('Put the folder on')}</span>
            <select value={target} onChange={(event) => onTarget(event.currentTarget.value)}>
              {boards.map(({ board }) => (
                <option key={board.id} value={board.id}>
                  {board.name}
                </option>
              ))}
            </select>
          </label>
          <p class="muted small">
            {translateUi(
              'The folder goes in the first empty square. If the board is full, it goes on More; only if More is full too is a new row added at the bottom. Then all buttons get a little smaller, and the row with More may move to the next page.',
            )}
          </p>
        </>
      ) : (
        <p class="muted small">
          {translateUi(
            'A new profile starts with this board as its Home board. This profile is not changed.',
          )}
        </p>
      )}
      <p class="muted small">{translateUi('A snapshot is saved first, so you can go back.')}</p>
    </div>
  );
}
