// Find a word: type a word, see every button of the profile's boards whose label matches with
// the folders that lead to it, and let "Show me" walk the talk screen there. A word that is on
// no board can be said, put into the message, or (while unlocked) added to a board.
import type { JSX } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { Board, Cell, Profile } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile } from '../../core/store/selectors';
import { Modal } from '../modal/Modal';
import { PressableButton } from '../press/buttons';
import { SearchIcon } from '../symbols/icons';
import { SymbolView } from '../symbols/SymbolView';
import { useAppStore } from '../useStore';
import { useGrownUpDialog } from '../app/grownUpParts';
import { findOnBoards, type FindHit } from './findOnBoards';
import { showMeWalk, type ShowMeWalk } from './showMe';
import './find.css';

/**
 * `onClose` is called after "Show me", after "Put in message" and when the add dialog closes,
 * besides being handed to the modal. The parent is expected to take the dialog away; nothing here
 * hides it.
 */
export interface FindDialogProps {
  onClose: () => void;
  /** The walk that "Show me" starts (the app's own unless given). */
  walk?: ShowMeWalk;
}

const PATH_JOIN = ' \u203a ';

/**
 * Falls back to the id when the profile has no such board. The own-property check keeps an id such
 * as "constructor" from picking up something inherited from `Object.prototype`.
 */
function boardName(profile: Profile, id: string): string {
  return Object.hasOwn(profile.boards, id) ? profile.boards[id].name : id;
}

/** The boards with one board replaced, in the same order; other boards keep their identity. */
function withBoard(boards: Record<string, Board>, id: string, next: Board): Record<string, Board> {
  // Keeping the key order matters because the search breaks ties by it: a reveal must not shuffle
  // equally good results. The new outer object is also what makes the memoized search run again.
  return Object.fromEntries(
    Object.entries(boards).map(([key, board]) => [key, key === id ? next : board]),
  );
}

/** Shows a hidden button again, in one undoable edit. */
function reveal(hit: FindHit): void {
  // The board is looked up again inside the edit, since the hit comes from an earlier render.
  // Boards, board and cell are replaced by new objects instead of being changed in place, so the
  // version kept for undo can share every board that was not touched.
  appStore.getState().updateProfile(
    (profile) => {
      if (!Object.hasOwn(profile.boards, hit.boardId)) return;
      const board = profile.boards[hit.boardId];
      let changed = false;
      const cells = board.cells.map((cell): Cell | null => {
        // Empty places (null) are handed back as they are, so each cell keeps its index and thus
        // its place on the board.
        if (!cell || cell.id !== hit.button.id || !cell.hidden) return cell;
        changed = true;
        // The `hidden` key is dropped, not set to false, so a revealed cell looks like one that
        // was never hidden.
        const { hidden: _hidden, ...shown } = cell;
        return shown;
      });
      // When the button is gone or already shown, `boards` keeps its identity and the search is
      // not repeated for nothing.
      if (changed) profile.boards = withBoard(profile.boards, hit.boardId, { ...board, cells });
    },
    { undoable: true, shallow: true },
  );
}

/**
 * The typed text is trimmed to `word`, and `word` with the boards and the root gives `hits`.
 * Reading the profile from the store means a reveal changes `boards`, which recomputes the hits,
 * so the row loses its hidden note and its Reveal button by itself.
 */
export function FindDialog({ onClose, walk = showMeWalk }: FindDialogProps): JSX.Element {
  const profile = useAppStore(selectActiveProfile);
  const scanning = useAppStore((s) => selectActiveProfile(s).settings.scanning === true);
  const unlocked = useAppStore((s) => s.unlocked);
  const [text, setText] = useState('');
  // Holds the word as it was when "Add to a board…" was pressed; null means the add dialog is
  // closed.
  const [adding, setAdding] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);

  // After the dialog took the focus on opening (its own layout effect runs first).
  useLayoutEffect(() => {
    // The empty dependency list makes this a decision taken once, on opening: scanning switched on
    // or off later does not move the focus.
    if (!scanning) input.current?.focus();
  }, []);

  // Only the derived word is trimmed. The field keeps the raw text, so a space typed between two
  // words is not swallowed.
  const word = text.trim();
  const boards = profile.boards;
  const rootId = profile.rootId;
  // Just the two parts that the search reads are passed and watched, so a change to the profile's
  // settings alone does not search again. A blank word gives an empty list.
  const hits = useMemo(() => findOnBoards({ boards, rootId }, word), [boards, rootId, word]);

  const showWay = (hit: FindHit): void => {
    // The walk object lives outside this component, so its later steps do not depend on the dialog
    // staying open.
    walk.start(hit);
    onClose();
  };

  // Called on every render, above the JSX, because hooks must run in the same order each time;
  // whether the dialog is shown is decided further down.
  const AddWordDialog = useGrownUpDialog('AddWordDialog');

  return (
    <>
      <Modal title={translateUi('Find a word')} onClose={onClose} wide className="find-dialog">
        <div class="find-field scan-exempt">
          <SearchIcon size={22} />
          <input
            ref={input}
            type="search"
            value={text}
            placeholder={translateUi('Type a word…')}
            aria-label={translateUi('Find a word')}
            autocomplete="off"
            spellcheck={false}
            onInput={(event) => setText(event.currentTarget.value)}
          />
        </div>
        {hits.length > 0 && (
          <div class="find-results" data-scan-group>
            {hits.map((hit) => {
              const cell = hit.button;
              const where = hit.path.map((id) => boardName(profile, id)).join(PATH_JOIN);
              const hidden = cell.hidden ? ` · ${translateUi('hidden for now')}` : '';
              // The key joins board and cell id, so cells with the same id on two boards still get
              // separate rows.
              return (
                <div class="find-row" key={`${hit.boardId}/${cell.id}`}>
                  <PressableButton
                    className="find-hit"
                    aria-label={`${cell.label}, ${where}${hidden}: ${translateUi('Show me')}`}
                    data-scan-item
                    onPress={() => showWay(hit)}
                  >
                    <SymbolView value={cell.symbol} className="find-sym" />
                    <span class="find-text">
                      <b class="find-label">{cell.label}</b>{' '}
                      <span class="find-path muted">
                        {where}
                        {hidden}
                      </span>
                    </span>{' '}
                    <span class="find-chip">{translateUi('Show me')}</span>
                  </PressableButton>
                  {cell.hidden && unlocked && (
                    <button type="button" class="btn small find-reveal" onClick={() => reveal(hit)}>
                      {translateUi('Reveal')}
                    </button>
                  )}
                </div>
              );
            })}
          </div>
        )}
        {word !== '' && hits.length === 0 && (
          <>
            <p class="muted find-none">{translateUi("“{word}” isn't on a board yet.", { word })}</p>
            <div class="find-missing" data-scan-group>
              <PressableButton
                className="btn primary"
                data-scan-item
                onPress={() => appStore.getState().speakText(word)}
              >
                {translateUi('Say it')}
              </PressableButton>
              <PressableButton
                className="btn"
                data-scan-item
                onPress={() => {
                  appStore.getState().addText(word);
                  onClose();
                }}
              >
                {translateUi('Put in message')}
              </PressableButton>
              {unlocked && (
                <button type="button" class="btn" data-scan-item onClick={() => setAdding(word)}>
                  {translateUi('Add to a board…')}
                </button>
              )}
            </div>
          </>
        )}
      </Modal>
      {adding !== null && AddWordDialog && (
        <AddWordDialog
          initialWord={adding}
          onClose={() => {
            // Closing the add dialog ends Find as well, so there is no return to the search from
            // there.
            setAdding(null);
            onClose();
          }}
        />
      )}
    </>
  );
}

/** The name the app shell knows the dialog by. */
export const FindWordDialog = FindDialog;
