// The grown-up "Boards & words" section: every board of the profile with a way to edit it on
// the talk screen, new categories and blank boards, the board import from a picture, starter
// words, printing, the home layout, and the keyboard's letter layout and word learning.
import type { ComponentType, JSX } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { Settings } from '../../core/model/settings';
import type { Board, Layout, Profile } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile } from '../../core/store/selectors';
import { applyStarterMode } from '../../core/words/starterMode';
import type { BoardImportProps } from '../../exchange/BoardImport';
import { loadBoardImport, loadPrintBoards } from '../../exchange/lazy';
import { ConfirmDialog, Modal } from '../../talk/modal/Modal';
import { LayoutThumbnail } from '../../talk/onboarding/LayoutThumbnail';
import { layoutPresets } from '../../talk/onboarding/layoutPresets';
import { EditIcon, PlusIcon } from '../../talk/symbols/icons';
import { CameraIcon } from '../../talk/symbols/moreIcons';
import { SymbolView } from '../../talk/symbols/SymbolView';
import { useAppStore } from '../../talk/useStore';
import { AfterFirstFrame, ChoiceSetting, SettingsSection, ToggleSetting } from '../controls';
import { orderedBoards } from './boardGrid';
import { addBlankBoard, changeLayout, forgetLearnedWords } from './boardsActions';
import { NewCategoryDialog } from './NewCategoryDialog';
import '../editors.css';
import { uiText } from '../../core/i18n/uiText';

/** The boards listed in the first drawing, more than a tall screen shows; the rest follow. */
const ROWS_FIRST = 14;

/**
 * Kept in English and passed to translateUi when the toast is shown, so the constant doubles as
 * the lookup text. Rewording it here means the translations have to follow.
 */
export const PRINT_FAILED_TOAST = 'The boards could not be printed.';

/**
 * Walks the cells of every board in the profile, linked or not, and skips empty squares, which are
 * null. It counts buttons rather than words: a word hidden on two boards adds 2.
 */
function hiddenCount(profile: Profile): number {
  let n = 0;
  for (const board of Object.values(profile.boards)) {
    for (const cell of board.cells) if (cell?.hidden) n++;
  }
  return n;
}

/** Goes home, then along the board's path, in edit mode on the talk screen. */
export function openForEditing(path: readonly string[] | undefined, boardId: string): void {
  // Starting from home makes the result independent of the board that was showing before. The
  // boards are then opened one after another, so the talk screen passes through each step of the
  // path instead of jumping to the last one.
  const state = appStore.getState();
  state.home();
  // The first path entry is dropped because home() already stands for it. A path of home, food,
  // fruit opens food and then fruit, and a path holding just the home board opens nothing more.
  // Without a path, as for an unlinked or newly made board, the board is opened straight from
  // home.
  for (const id of path ? path.slice(1) : [boardId]) appStore.getState().openBoard(id);
  appStore.getState().setEditMode(true);
  appStore.getState().setScreen('talk');
}

/**
 * The ticked boards belong to the caller: each checkbox sends a whole new list through onChange,
 * and the dialog redraws from the chosen prop. The dialog's own state is limited to whether a
 * print is being prepared.
 */
function PrintDialog({
  profile,
  order,
  chosen,
  onChange,
  onClose,
}: {
  profile: Profile;
  order: readonly string[];
  chosen: readonly string[];
  onChange(ids: string[]): void;
  onClose(): void;
}): JSX.Element {
  // Set once and not reset, because both outcomes of print() end in onClose. While it is true the
  // print button is disabled, so a second press cannot start another run.
  const [preparing, setPreparing] = useState(false);
  const print = async (): Promise<void> => {
    setPreparing(true);
    // Ticking a box appends its id, so chosen is in the order of ticking. Filtering order instead
    // puts the pages back in list order: with order home, food, play and chosen play, home, the
    // result is home, play. An id that is no longer in the list drops out too.
    const ids = order.filter((id) => chosen.includes(id));
    try {
      // The print code is loaded on demand, and inside the try, so a failed load ends in the same
      // toast as a failed print.
      const printBoards = await loadPrintBoards();
      const text = await printBoards(profile, ids);
      // The printing function resolves to the message for the user, which is shown as it comes,
      // without another translateUi here.
      appStore.getState().showToast(text);
    } catch (error) {
      console.warn('printing failed', error);
      appStore.getState().showToast(translateUi(PRINT_FAILED_TOAST));
    }
    // Placed after the catch so that the dialog closes on success and on failure alike; the toast
    // then carries the outcome.
    onClose();
  };
  // The print button is disabled for an empty selection, so print() is not started with no boards.
  // Its label shows the live count of ticked boards until preparing begins.
  return (
    <Modal
      title={translateUi('Print boards')}
      onClose={onClose}
      className="print-boards"
      footer={
        <>
          <span class="spacer" />
          <button type="button" class="btn" onClick={onClose}>
            {translateUi('Cancel')}
          </button>
          <button
            type="button"
            class="btn primary"
            disabled={chosen.length === 0 || preparing}
            onClick={() => void print()}
          >
            {preparing
              ? translateUi('Preparing…')
              : translateUi('Print boards: {n}', { n: chosen.length })}
          </button>
        </>
      }
    >
      <div class="print-choices">
        {order.map((id) => (
          <label key={id} class="print-choice">
            <input
              type="checkbox"
              checked={chosen.includes(id)}
              onChange={(event) =>
                onChange(
                  event.currentTarget.checked ? [...chosen, id] : chosen.filter((c) => c !== id),
                )
              }
            />
            <span>{profile.boards[id]?.name}</span>
          </label>
        ))}
      </div>
      <p class="muted">
        {translateUi(
          'On Android the boards are saved as a web page. Open it in Chrome and choose Print, or send it to a computer.',
        )}
      </p>
    </Modal>
  );
}

/**
 * Each dialog is driven by its own piece of state here, where null or false means closed, and is
 * drawn at the end of the panel. Changes to boards go through the store, and the panel redraws
 * from the profile that comes back.
 */
export function BoardsPanel({ onDone }: { onDone?: () => void } = {}): JSX.Element {
  const profile = useAppStore(selectActiveProfile);
  // Keyed on the profile object, so opening a dialog or ticking a print box does not sort the
  // boards again. It depends on the store handing over a new profile object after an edit; a
  // change made in place would leave this list stale.
  const boards = useMemo(() => orderedBoards(profile), [profile]);
  // The layout waiting for confirmation. Picking a card just fills this in; the boards are not
  // touched until the confirm button calls changeLayout.
  const [layoutAsked, setLayoutAsked] = useState<Layout | null>(null);
  // Serves as both the open flag and the selection. Null means no dialog, while an empty list is
  // an open dialog with every box unticked, so test it for null and not for length.
  const [printing, setPrinting] = useState<string[] | null>(null);
  const [newCategory, setNewCategory] = useState(false);
  // Holds the loaded component itself. Setting it back to null unmounts the import view, and its
  // local state goes with it.
  const [Import, setImport] = useState<ComponentType<BoardImportProps> | null>(null);
  const [forgetting, setForgetting] = useState(false);
  // Callers with their own way of leaving the panel pass onDone. Otherwise leaving means switching
  // to the talk screen, which openForEditing has already done for a board edit but which a layout
  // change still needs.
  const done = onDone ?? (() => appStore.getState().setScreen('talk'));
  // Gives undefined in two cases: the board is listed without a path, or it is not in this
  // render's list at all. openForEditing treats both alike and opens the board directly.
  const pathOf = (id: string) => boards.find((entry) => entry.board.id === id)?.path;
  const edit = (id: string): void => {
    openForEditing(pathOf(id), id);
    done();
  };
  const hidden = hiddenCount(profile);
  // Counts distinct words, not how often they were used: a lexicon of trampoline 3 and grandma 2
  // gives 2. A profile without a lexicon gives 0, which also keeps the forget button from being
  // drawn.
  const learned = Object.keys(profile.lexicon ?? {}).length;
  const settings = profile.settings;
  // openPrint reads root.cells without a check, so this relies on rootId naming a board that
  // exists in the profile.
  const root = profile.boards[profile.rootId];

  // Opens the print dialog with a starting selection: the home board and the boards its own
  // buttons link to. Boards deeper down are offered in the dialog but start unticked.
  const openPrint = (): void => {
    // Empty squares and plain buttons have no link and fall out here, as do links to boards the
    // profile no longer has. Object.hasOwn also keeps an id that matches an inherited object
    // property from passing as a board.
    const direct = root.cells
      .map((cell) => cell?.link)
      .filter(
        (link): link is string => typeof link === 'string' && Object.hasOwn(profile.boards, link),
      );
    // Home goes first and each linked board appears once, which matters because the button label
    // counts this list. Links food, home, play, food become home, food, play: the link back to
    // home is dropped, and so is the second food, whose first index is 0 and not 3.
    setPrinting([
      profile.rootId,
      ...direct.filter((id, i) => id !== profile.rootId && direct.indexOf(id) === i),
    ]);
  };

  // Affects the home board alone, whereas showAll below goes through every board. It is recorded
  // as an undoable edit.
  const starterWords = (): void => {
    appStore.getState().updateProfile(
      (copy) => {
        // The board is looked up again on the copy that updateProfile hands in. Using root from
        // the render would alter the profile already on display instead of the one being edited.
        const board = copy.boards[copy.rootId];
        if (board) applyStarterMode(board);
      },
      { undoable: true },
    );
    appStore
      .getState()
      .showToast(translateUi('Starter words only. Other words are hidden but keep their places.'));
  };

  // Also reveals buttons that were hidden by hand, on any board, so it is wider than a reversal of
  // starterWords. The whole sweep is a single updateProfile call, so one undo covers all boards.
  const showAll = (): void => {
    appStore.getState().updateProfile(
      (copy) => {
        for (const board of Object.values(copy.boards)) {
          // The flag is removed instead of set to false, so a visible button carries no hidden
          // key. Null squares have to be skipped, as there is nothing to delete from.
          for (const cell of board.cells) if (cell) delete cell.hidden;
        }
      },
      { undoable: true },
    );
    appStore.getState().showToast(translateUi('All words are showing'));
  };

  // Shared by the two batches of the list, the boards drawn at once and those that follow, so a
  // change here reaches both.
  const boardRow = ({ board, path }: { board: Board; path?: readonly string[] }): JSX.Element => {
    // Hidden buttons are included in this number. A board 4 wide and 2 high with five buttons, two
    // of them hidden, reads “4×2 · 5 buttons · 2 hidden”.
    const buttons = board.cells.filter((cell) => cell !== null).length;
    const hiddenHere = board.cells.filter((cell) => cell?.hidden).length;
    let line = `${board.cols}×${board.rows} · ${translateUi('{n} buttons', { n: buttons })}`;
    if (hiddenHere > 0) line += ` · ${translateUi('{n} hidden', { n: hiddenHere })}`;
    // A board without a path is still listed and can be edited; the note tells the user that no
    // route of buttons leads to it.
    if (!path) line += ` · ${translateUi('not linked')}`;
    return (
      <li key={board.id} class="board-row">
        {board.symbol ? (
          <SymbolView value={board.symbol} lazy className="board-choice-pic" />
        ) : (
          <span class="board-choice-pic empty" aria-hidden="true" />
        )}
        <span class="board-choice-text">
          <strong>{board.name}</strong>
          <span class="muted small">{line}</span>
        </span>
        <span class="spacer" />
        <button
          type="button"
          class="btn small"
          aria-label={`${translateUi('Edit')} ${board.name}`}
          onClick={() => edit(board.id)}
        >
          {translateUi('Edit')}
        </button>
      </li>
    );
  };

  // The full preset is needed for its name in the dialog text. If no preset has the id, this stays
  // undefined and the confirmation is not drawn.
  const asked = layoutAsked ? layoutPresets.find((preset) => preset.id === layoutAsked) : undefined;

  // The first rows and the edit buttons are drawn at once, and the remaining rows and sections
  // wait inside AfterFirstFrame. With 20 boards, 14 rows come first and 6 follow. The dialogs sit
  // outside that wrapper, so they depend on nothing but their state.
  return (
    <div class="boards-panel">
      <SettingsSection
        title={translateUi('Edit boards')}
        intro={translateUi(
          'Tap “Edit” on any board, then tap a button to change it. Tap an empty square to add a word. Hide words (instead of deleting) to keep the motor plan stable.',
        )}
      >
        <div class="ed-row">
          <button type="button" class="btn primary" onClick={() => edit(profile.rootId)}>
            <EditIcon size={18} /> {translateUi('Edit Home board')}
          </button>
          <button type="button" class="btn" onClick={() => setNewCategory(true)}>
            <PlusIcon size={18} /> {translateUi('New category')}
          </button>
          <button
            type="button"
            class="btn"
            onClick={() => {
              const id = addBlankBoard();
              // No id means no board was added, and the user stays in the panel. With an id,
              // boards still holds the list from before the addition, so pathOf finds no path and
              // the new board is opened directly from home.
              if (id) edit(id);
            }}
          >
            <PlusIcon size={18} /> {translateUi('Blank board')}
          </button>
        </div>
        <ul class="board-list">
          {boards.slice(0, ROWS_FIRST).map(boardRow)}
          <AfterFirstFrame>{boards.slice(ROWS_FIRST).map(boardRow)}</AfterFirstFrame>
        </ul>
      </SettingsSection>

      <AfterFirstFrame>
        <SettingsSection
          title={translateUi('Import a board from a picture')}
          intro={translateUi(
            'Moving from another AAC app or a paper board? Take a photo or screenshot of a board. Voxlet rebuilds it with the same grid and every word in the same place, so the person keeps their motor plan. The picture never leaves this device.',
          )}
        >
          <button
            type="button"
            class="btn"
            onClick={() =>
              loadBoardImport().then(
                (view) => setImport(() => view),
                (error: unknown) => console.warn('board import could not load', error),
              )
            }
          >
            <CameraIcon size={18} /> {translateUi('Import a board from a picture')}
          </button>
        </SettingsSection>

        <SettingsSection
          title={translateUi('Grow vocabulary over time')}
          intro={translateUi(
            'AAC best practice: keep every word in its place and reveal more as the person is ready. Starter mode hides all but about 12 to 20 key words on Home, plus all folders. Nothing moves, and hidden words leave a gap. Reveal words one at a time in edit mode, or all at once here.',
          )}
        >
          <div class="ed-row">
            <button type="button" class="btn" onClick={starterWords}>
              {translateUi('Starter words only')}
            </button>
            <button type="button" class="btn" onClick={showAll}>
              {translateUi('Show all words')}
            </button>
          </div>
          <p class="muted">
            {translateUi(
              'Words hidden right now: {n}. Babble mode (Display) shows them for a while.',
              {
                n: hidden,
              },
            )}
          </p>
        </SettingsSection>

        <SettingsSection
          title={translateUi('Paper boards')}
          intro={translateUi(
            'Print a low-tech backup for bath time, the pool, a flat battery or a broken screen. It includes the quick bar on every page.',
          )}
        >
          <button type="button" class="btn" onClick={openPrint}>
            {translateUi('Print boards…')}
          </button>
        </SettingsSection>

        <SettingsSection
          title={translateUi('Home layout')}
          intro={translateUi(
            'Changing the layout replaces all boards with the built-in vocabulary (your phrases, schedules and settings stay). A backup snapshot is kept.',
          )}
        >
          <div class="layout-cards">
            {layoutPresets.map((preset) => {
              const current = preset.id === profile.layout;
              return (
                <button
                  key={preset.id}
                  type="button"
                  class={current ? 'layout-card on' : 'layout-card'}
                  aria-pressed={current}
                  onClick={() => {
                    // A press on the layout already in use does nothing, so it cannot lead to the
                    // boards being replaced by the same built-in set.
                    if (!current) setLayoutAsked(preset.id);
                  }}
                >
                  <LayoutThumbnail id={preset.id} />
                  <strong>{translateUi(preset.name)}</strong>
                  <span class="muted small">{translateUi(preset.desc)}</span>
                </button>
              );
            })}
          </div>
        </SettingsSection>

        <SettingsSection title={translateUi('Keyboard')}>
          <ChoiceSetting<Settings['keyboardLayout']>
            label={translateUi('Letter layout')}
            value={settings.keyboardLayout}
            options={[
              { value: 'qwerty', label: translateUi('QWERTY') },
              { value: 'azerty', label: translateUi('AZERTY') },
              { value: 'abc', label: translateUi('ABC') },
            ]}
            onChange={(keyboardLayout) => appStore.getState().updateSettings({ keyboardLayout })}
          />
          <ToggleSetting
            label={translateUi('Learn from what is typed and said')}
            hint={translateUi(
              "Improves word prediction using this person's own words. Stays on this device. Off by default.",
            )}
            checked={settings.learnWords === true}
            onChange={(learnWords) => appStore.getState().updateSettings({ learnWords })}
          />
          {learned > 0 && (
            <button type="button" class="btn small" onClick={() => setForgetting(true)}>
              {translateUi('Forget learned words ({n})', { n: learned })}
            </button>
          )}
        </SettingsSection>
      </AfterFirstFrame>

      {newCategory && (
        <NewCategoryDialog
          parentBoardId={profile.rootId}
          onClose={() => setNewCategory(false)}
          onCreated={(id) => {
            // Closed here as well as through onClose, which the dialog calls right after
            // onCreated; the second call sets the same value again.
            setNewCategory(false);
            // The path is left undefined on purpose: this render's boards list was built before
            // the new board existed, so it has no path to offer.
            openForEditing(undefined, id);
            done();
          }}
        />
      )}
      {Import && (
        <Import
          parentBoardId={profile.rootId}
          onClose={() => setImport(null)}
          onCreated={(id) => {
            // Unmounts the import view before moving to the new board, so it is not still open
            // when the panel is next in use.
            setImport(null);
            openForEditing(undefined, id);
            done();
          }}
        />
      )}
      {printing && (
        <PrintDialog
          profile={profile}
          order={boards.map((entry) => entry.board.id)}
          chosen={printing}
          onChange={setPrinting}
          onClose={() => setPrinting(null)}
        />
      )}
      {asked && (
        <Modal
          title={translateUi('Change layout?')}
          onClose={() => setLayoutAsked(null)}
          className="confirm"
          footer={
            <>
              <span class="spacer" />
              <button type="button" class="btn" onClick={() => setLayoutAsked(null)}>
                {translateUi('Cancel')}
              </button>
              <button
                type="button"
                class="btn primary"
                onClick={() => {
                  // The confirmation closes before the asynchronous change starts, which leaves no
                  // button to press twice. The handler goes on using asked from its own render, so
                  // clearing the state does not take the preset away.
                  setLayoutAsked(null);
                  void changeLayout(asked.id).then((changed) => {
                    // The panel is left only when changeLayout reports a change; otherwise the
                    // user stays among the layout cards.
                    if (changed) done();
                  });
                }}
              >
                {translateUi('Change layout')}
              </button>
            </>
          }
        >
          <p>
            {translateUi(
              'This replaces the boards with the built-in “{layout}” vocabulary. Any buttons you added or changed on boards will be replaced.',
              { layout: translateUi(asked.name) },
            )}
          </p>
          <p class="muted">
            {translateUi(
              'Changing layouts changes where words are, which means relearning motor plans. Try to pick one and grow into it by un-hiding words over time.',
            )}
          </p>
        </Modal>
      )}
      {forgetting && (
        <ConfirmDialog
          title={translateUi('Forget learned words?')}
          confirmLabel={uiText('Forget')}
          onConfirm={forgetLearnedWords}
          onClose={() => setForgetting(false)}
        >
          <p>
            {translateUi(
              'Word prediction forgets the {n} words it learned from this person. You can press Undo straight after.',
              { n: learned },
            )}
          </p>
        </ConfirmDialog>
      )}
    </div>
  );
}

/** The section body: the panel, whose board edits go on to the talk screen. */
export function BoardsSection(): JSX.Element {
  // Without onDone, the panel's fallback of switching to the talk screen applies.
  return <BoardsPanel />;
}
