// Start-up: the saved data is read once and put in place. Data that cannot be read or used
// never stops the app: it starts from default data with saving blocked, keeps a copy of the
// unusable value, and says what happened.
import type { AppData, Library } from '../model/types';
import { normalizeLibrary } from '../model/normalize/library';
import { isPlainObject } from '../model/normalize/basics';
import type { StoredData } from '../persistence/store';
import type { StoreContext, StoreExtension } from './context';
import type { TimerHandle } from './deps';
import { emptyLibrary, isStandInData } from './freshData';
import { parseSavedDataWithLock } from './initParse';
import { problemOf, saveRuntime } from './save';
import { activeProfileOf } from './selectors';
import { storeTracking } from './tracking';
import { whenIdle } from '../../platform/idle';
import type { LoadProblem } from './types';
import { uiText, type UiText } from '../i18n/uiText';

/** The message of each load problem (a toast 500 ms after start; the shell's banner too). */
export const LOAD_PROBLEM_MESSAGES: Readonly<Record<LoadProblem, UiText>> = Object.freeze({
  storage: uiText('Could not open saved boards. Changes will not be saved. Please restart Voxlet.'),
  newer: uiText(
    'Your boards were saved by a newer version of Voxlet. Please update Voxlet. Until then, changes are not saved.',
  ),
  unreadable: uiText(
    'Your saved boards could not be opened. A copy was kept on this device. Restore a backup in Settings → Backup. Until then, changes are not saved.',
  ),
});

export const LOAD_PROBLEM_TOAST_DELAY_MS = 500;
export const AUTO_SYNC_DELAY_MS = 2_500;
export const CRASH_MARKER_CLEAR_MS = 60_000;
/** The key of the crash screen's restore marker in the storage that lasts until the app closes. */
export const CRASH_RESTORE_MARKER_KEY = 'pelko:crashRestoreBefore';

declare module './types' {
  interface AppState {
    /**
     * Loads the saved data once and puts it in place; a later call gives the first one's
     * promise. Completes when the data is in place.
     */
    init(): Promise<void>;
  }
}

/** The saved symbol library of an unusable value, when that can still be read. */
function libraryOf(value: unknown): Library {
  try {
    return normalizeLibrary(isPlainObject(value) ? value.library : undefined);
  } catch {
    return emptyLibrary();
  }
}

/** Starts the maintenance schedule on the store's own state. */
export function startStoreMaintenance(ctx: StoreContext): void {
  const runtime = saveRuntime(ctx);
  runtime.ports.maintenance.start(() => ({
    loaded: ctx.get().loaded,
    savingBlocked: runtime.blocked,
    data: ctx.get().data,
  }));
}

/**
 * Puts fresh data in place of the stand-in that the store holds on a first run while the
 * built-in vocabulary is not loaded yet; nothing when it holds other data, or when the
 * vocabulary is still missing. Whatever compares with, keeps or replaces the current data
 * calls it first, so that the stand-in never takes the fresh data's part.
 */
export function replaceStandIn(ctx: StoreContext): void {
  if (!isStandInData(ctx.get().data)) return;
  const fresh = ctx.deps.newAppData();
  if (isStandInData(fresh)) return;
  ctx.set({ data: fresh, boardStack: [activeProfileOf(fresh).rootId] });
}

export const startUp: StoreExtension = (ctx) => {
  const { get, set, deps } = ctx;
  const runtime = saveRuntime(ctx);
  const tracking = storeTracking(ctx);
  const timers = new Set<TimerHandle>();
  let started: Promise<void> | null = null;

  const later = (ms: number, run: () => void): void => {
    const handle = deps.timers.setTimeout(() => {
      timers.delete(handle);
      run();
    }, ms);
    timers.add(handle);
  };
  ctx.onDispose(() => {
    for (const handle of timers) deps.timers.clearTimeout(handle);
    timers.clear();
  });

  const read = async (): Promise<StoredData | null> => {
    const { storage } = runtime.ports;
    try {
      return await storage.loadDataWithRev();
    } catch {
      try {
        return await storage.loadDataWithRev();
      } catch (error) {
        console.warn('Could not read saved data', error);
        return null;
      }
    }
  };

  // Fresh data needs the built-in vocabulary; a returning user's data does not. A failed load
  // leaves the stand-in data, and onboarding asks for the vocabulary again.
  const vocabulary = (): Promise<void> =>
    runtime.ports.profiles
      .loadVocabulary()
      .catch((error: unknown) => console.warn('Could not load the built-in vocabulary', error));
  const freshData = async (): Promise<AppData> => {
    await vocabulary();
    return deps.newAppData();
  };
  // Onboarding shows at once on a first run, its code and the vocabulary's loading side by
  // side: until the vocabulary is there the store holds the stand-in (never shown, saved or
  // copied), and then the fresh data. Only onboarding's end needs the vocabulary; it waits.
  const onboardingData = (): AppData => {
    const data = deps.newAppData();
    if (isStandInData(data)) void vocabulary().then(() => replaceStandIn(ctx));
    return data;
  };

  const load = async (): Promise<void> => {
    const { storage, sync, session } = runtime.ports;
    storage.requestPersistentStorage().catch(() => {});
    if (sync.loadDeviceId) {
      try {
        await sync.loadDeviceId();
      } catch {
        // The id made at start stays in use.
      }
    }

    const stored = await read();
    let data: AppData;
    let problem: LoadProblem | null = null;
    let lockConverted = false;
    if (stored === null) {
      problem = 'storage';
      data = { ...(await freshData()), onboarded: true };
    } else if (stored.data === undefined || stored.data === null) {
      data = onboardingData();
    } else {
      try {
        ({ data, lockConverted } = await parseSavedDataWithLock(stored.data));
      } catch (error) {
        problem = problemOf(error);
        if (problem === 'storage') {
          // A repair needed the built-in vocabulary, whose code could not be fetched: nothing
          // is wrong with the data, which stays as stored until a restart.
          console.warn('Saved data could not be repaired now', error);
          data = { ...(await freshData()), onboarded: true };
        } else {
          console.warn('Saved data could not be used', error);
          await runtime.keepUnreadable(stored.data);
          data = { ...(await freshData()), onboarded: true, library: libraryOf(stored.data) };
        }
      }
    }
    // Onboarding makes a profile at its end: the vocabulary loads meanwhile.
    if (!data.onboarded) void vocabulary();

    if (problem !== null) {
      runtime.block();
      const message = LOAD_PROBLEM_MESSAGES[problem];
      later(LOAD_PROBLEM_TOAST_DELAY_MS, () => get().showToast(deps.translateUi(message)));
    }
    runtime.queue.rev = stored?.rev ?? 0;

    const active = activeProfileOf(data);
    const placed =
      data.activeProfileId === active.id ? data : { ...data, activeProfileId: active.id };
    set({ data: placed, loaded: true, boardStack: [active.rootId], loadProblem: problem });

    if (problem === null) startStoreMaintenance(ctx);
    tracking.advanceClock(placed);
    // Change tracking comes once the first board is up and the page is idle.
    later(0, () => whenIdle(() => tracking.load().catch(() => {}), { timeout: 1_000 }));
    // Old plain PIN digits were converted: write the converted record now, not at the next edit.
    if (problem === null && lockConverted) {
      runtime.flush(placed);
      // …and out of the copies kept beside the data.
      storage.scrubPlainPins().catch((error: unknown) => {
        console.warn('could not remove old PIN digits from kept copies', error);
      });
    }
    if (problem === null) {
      later(AUTO_SYNC_DELAY_MS, () => {
        // The runner merges into the store's data: the changes made before tracking was in
        // are stamped first.
        tracking
          .load()
          .then(() => sync.startAutoSync())
          .catch(() => {});
      });
    }
    later(CRASH_MARKER_CLEAR_MS, () => {
      try {
        session.removeItem(CRASH_RESTORE_MARKER_KEY);
      } catch {
        // Nothing to remove, or the storage is refused.
      }
    });
  };

  return {
    init() {
      started ??= load().catch(async (error: unknown) => {
        // Whatever went wrong, the app stays usable and writes nothing over the stored data.
        runtime.block();
        // The data made before the vocabulary was at hand is no profile to onboard from.
        if (isStandInData(get().data)) set({ data: await freshData() });
        set({ loaded: true, loadProblem: 'storage' });
        throw error;
      });
      return started;
    },
  };
};
