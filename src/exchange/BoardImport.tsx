// Rebuilding a board from a photo or screenshot of another board: choose the picture, check
// the grid found on it, read every square on this device, then check the words.
import type { JSX } from 'preact';
import { useEffect, useReducer, useState } from 'preact/hooks';
import { translateUi } from '../core/i18n/runtime';
import { contentLanguageOf } from '../core/model/settings';
import type { Profile } from '../core/model/types';
import { appStore } from '../core/store/appStore';
import { activeProfileOf, selectActiveProfile } from '../core/store/selectors';
import { platformFiles } from '../platform/files';
import { Modal } from '../talk/modal/Modal';
import { CameraIcon } from '../talk/symbols/moreIcons';
import { useAppStore } from '../talk/useStore';
import { GridStep } from './picture-import/GridStep';
import { FixSquareDialog, PreviewStep } from './picture-import/Preview';
import {
  DEFAULT_BOARD_NAME,
  hasWord,
  ImportSaveError,
  saveImportedBoard,
  SNAPSHOT_FAILED,
  type ImportDestination,
  type SaveServices,
} from './picture-import/save';
import {
  PictureImportSession,
  type ImportServices,
  type ImportState,
} from './picture-import/session';
import './picture-import/pictureImport.css';

export interface BoardImportProps {
  /** The board first offered to hold the new folder; falls back to the open board, then the root. */
  parentBoardId?: string;
  /** Called when the view closes: on cancel, and after an import. */
  onClose: () => void;
  /** Called with the new board's id once it was added as a folder (not for a new profile). */
  onCreated?: (boardId: string) => void;
}

/** The board that receives the folder at first: the given one, else the open one, else the root. */
export function initialTargetBoard(
  profile: Profile,
  parentBoardId: string | undefined,
  boardStack: readonly string[],
): string {
  // The open board counts only when no board was given. A given id that no longer exists is not
  // swapped for the open one but falls through to the root.
  const wanted = parentBoardId ?? boardStack.at(-1);
  // Object.hasOwn keeps inherited names such as "constructor" from passing as board ids. An empty
  // stack gives undefined and so the root.
  return wanted !== undefined && Object.hasOwn(profile.boards, wanted) ? wanted : profile.rootId;
}

const PICTURE_TYPES = 'image/*';

/**
 * Handed to the session as a function, so language and library are read from the store when the
 * session asks, not frozen when the dialog opens.
 */
function readingContext() {
  const data = appStore.getState().data;
  return {
    language: contentLanguageOf(activeProfileOf(data).settings),
    library: data.library,
  };
}

/**
 * The first step. It holds no state: the chosen file goes up through onFile, and busy comes back
 * down to block both buttons while the picture opens.
 */
function PickStep({
  busy,
  onFile,
}: {
  busy: boolean;
  onFile: (file: File | undefined) => void;
}): JSX.Element {
  // Both buttons end here; only the camera one passes a capture value. The second argument of then
  // handles a failed chooser alone, which is logged and leaves the step as it was.
  const choose = (capture?: 'environment'): void => {
    platformFiles()
      .choose(PICTURE_TYPES, capture)
      .then(onFile, (error: unknown) => {
        console.warn('picture import: could not open the picture', error);
      });
  };
  return (
    <div class="pi-pick" data-scan-group>
      <p>
        {translateUi(
          'Take a photo or a screenshot of a board in another AAC app, or of a paper board. Voxlet finds the grid, reads each word and puts every word in the same place, so the person can keep using the same moves.',
        )}
      </p>
      <p class="muted small">
        {translateUi(
          'The picture stays on this device. The words are read on this device too, without the internet.',
        )}
      </p>
      <div class="ed-row">
        <button
          type="button"
          class="btn primary"
          data-scan-item
          disabled={busy}
          onClick={() => choose('environment')}
        >
          <CameraIcon size={20} /> {translateUi('Take photo')}
        </button>
        <button type="button" class="btn" data-scan-item disabled={busy} onClick={() => choose()}>
          {translateUi('Choose a picture')}
        </button>
      </div>
      {busy && (
        <p class="pi-busy" role="status">
          {translateUi('Loading…')}
        </p>
      )}
      <p class="muted small">
        {translateUi(
          'Tip: a screenshot works best. For a photo, hold the camera straight above the board, in good light.',
        )}
      </p>
    </div>
  );
}

function ReadingStep({ progress }: { progress: ImportState['progress'] }): JSX.Element {
  // done counts finished squares, so the text shows done + 1, capped at total: with 2 squares it
  // reads 1, 2 and stays at 2 once both are done. The bar's max is at least 1, since HTML does not
  // accept 0 there.
  const { done, total, loading } = progress;
  return (
    <div class="pi-reading">
      <p role="status">
        <strong>
          {loading
            ? translateUi('Getting the word reader ready…')
            : translateUi('Reading square {n} of {total}…', {
                n: Math.min(done + 1, total),
                total,
              })}
        </strong>
      </p>
      <progress
        class="pi-progress"
        aria-label={translateUi('Progress')}
        max={Math.max(1, total)}
        value={done}
      />
      <p class="muted small">{translateUi('This happens on this device and can take a minute.')}</p>
    </div>
  );
}

export interface BoardImportTestProps {
  /** The picture analysis and reader to use instead of the real ones (tests). */
  services?: ImportServices;
  /** Where the save stores its snapshot and pictures (tests). */
  saveServices?: SaveServices;
}

/**
 * The session owns the step, picture, grid, squares, busy flag and error; this component keeps
 * only the choices made for saving and the square being fixed. Steps run from pick through grid
 * and reading to preview, and the session can also go back.
 */
export function BoardImport({
  parentBoardId,
  onClose,
  onCreated,
  services,
  saveServices,
}: BoardImportProps & BoardImportTestProps): JSX.Element {
  // The initializer runs once, so one session lives as long as the dialog. Passing other services
  // later has no effect.
  const [session] = useState(() => new PictureImportSession(readingContext, services));
  const profile = useAppStore(selectActiveProfile);
  const profileCount = useAppStore((s) => s.data.profiles.length);
  const library = useAppStore((s) => s.data.library);
  const [name, setName] = useState(() => translateUi(DEFAULT_BOARD_NAME));
  const [destination, setDestination] = useState<ImportDestination>('folder');
  // Worked out once, when the dialog opens. After that only the user's choice in the preview
  // changes it, even if another board is opened meanwhile.
  const [target, setTarget] = useState(() => {
    const state = appStore.getState();
    return initialTargetBoard(activeProfileOf(state.data), parentBoardId, state.boardStack);
  });
  // An index into the session's squares, or null while no square is being fixed. It is checked
  // against the list when drawing, so an index without a square shows nothing.
  const [fixing, setFixing] = useState<number | null>(null);
  // The session changes outside Preact's own state, so this counter is raised on each of its
  // notices just to draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // On unmount the subscription ends before the session closes, so closing cannot ask a vanished
  // view to redraw. Closing also releases the picture's object URL.
  useEffect(() => {
    const unsubscribe = session.subscribe(() => redraw(undefined));
    return () => {
      unsubscribe();
      session.close();
    };
  }, [session]);
  const state = session.state;
  const { step } = state;

  const save = async (): Promise<void> => {
    // Read from the session, not from the last render: a second click that comes before the redraw
    // already finds busy set and returns.
    const { grid, squares, busy } = session.state;
    if (!grid || busy) return;
    // Set before the first await, which is what makes the check above hold. It also clears the
    // message of an earlier failed try.
    session.update({ busy: true, error: '' });
    try {
      const result = await saveImportedBoard(
        { squares, grid, name, destination, targetBoardId: target },
        saveServices,
      );
      // There is no board id after saving to a new profile, so onCreated is skipped then.
      // Otherwise it runs before onClose. Busy is not reset, as the dialog is going away.
      if (result.createdBoardId !== undefined) onCreated?.(result.createdBoardId);
      onClose();
    } catch (error) {
      console.warn('picture import: save failed', error);
      // An ImportSaveError brings its own text and values; any other error gets the snapshot
      // message. The squares and the name are left alone, so the user can try again from the same
      // preview.
      session.update({
        busy: false,
        error: error instanceof ImportSaveError ? error.text : SNAPSHOT_FAILED,
        errorValues: error instanceof ImportSaveError ? error.values : undefined,
      });
    }
  };

  // Shared by the pick, grid and preview footers. It calls onClose directly, so it skips the
  // question that the dialog's close button asks.
  const cancel = (
    <button type="button" class="btn" data-scan-item onClick={onClose}>
      {translateUi('Cancel')}
    </button>
  );
  let footer: JSX.Element;
  if (step === 'pick') {
    footer = (
      <>
        <span class="spacer" />
        {cancel}
      </>
    );
  } else if (step === 'grid') {
    footer = (
      <>
        <button type="button" class="btn" data-scan-item onClick={() => session.anotherPicture()}>
          {translateUi('Another picture')}
        </button>
        <span class="spacer" />
        {cancel}
        <button
          type="button"
          class="btn primary"
          data-scan-item
          onClick={() => void session.readWords()}
        >
          {translateUi('Read the words')}
        </button>
      </>
    );
  } else if (step === 'reading') {
    // Cancel means something else here: it stops the reading and returns to the grid, while the
    // dialog stays open.
    footer = (
      <>
        <span class="spacer" />
        <button type="button" class="btn" data-scan-item onClick={() => session.cancelReading()}>
          {translateUi('Cancel')}
        </button>
      </>
    );
  } else {
    // Saving needs at least one square with a word and no save already running. Going back to the
    // grid stays possible without any word.
    footer = (
      <>
        <button type="button" class="btn" data-scan-item onClick={() => session.backToGrid()}>
          {translateUi('Back to the grid')}
        </button>
        <span class="spacer" />
        {cancel}
        <button
          type="button"
          class="btn primary"
          data-scan-item
          disabled={state.busy || !state.squares.some(hasWord)}
          onClick={() => void save()}
        >
          {translateUi('Save board')}
        </button>
      </>
    );
  }

  // From the grid step on there is work to lose, so dirty makes the dialog's close button ask
  // first. The error sits above the steps, so it shows whichever step is open, and the checks for
  // picture and grid keep a step from drawing before its data exists.
  return (
    <Modal
      title={translateUi('Import a board from a picture')}
      onClose={onClose}
      wide
      className="picture-import"
      dirty={step !== 'pick'}
      footer={footer}
    >
      {state.error !== '' && (
        <p class="ed-error" role="alert">
          {translateUi(state.error, state.errorValues)}
        </p>
      )}
      {step === 'pick' && (
        <PickStep busy={state.busy} onFile={(file) => void session.openPicture(file)} />
      )}
      {step === 'grid' && state.picture && state.grid && (
        <GridStep
          picture={state.picture}
          grid={state.grid}
          found={state.found}
          onGrid={(grid) => session.setGrid(grid)}
        />
      )}
      {step === 'reading' && <ReadingStep progress={state.progress} />}
      {step === 'preview' && state.grid && (
        <PreviewStep
          squares={state.squares}
          grid={state.grid}
          profile={profile}
          profileCount={profileCount}
          name={name}
          onName={setName}
          destination={destination}
          onDestination={setDestination}
          target={target}
          onTarget={setTarget}
          onSquares={(squares) => session.setSquares(squares)}
          onFix={setFixing}
        />
      )}
      {step === 'preview' && fixing !== null && state.squares[fixing] && (
        <FixSquareDialog
          square={state.squares[fixing]}
          library={library}
          onChange={(square) => session.changeSquare(fixing, square)}
          onClose={() => setFixing(null)}
        />
      )}
    </Modal>
  );
}
