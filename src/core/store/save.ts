// The save pipeline: every edit is written as a whole after 400 ms of quiet through one save
// queue guarded by the stored revision; each successful save announces its revision on the
// channel "pelko-data"; a window with nothing of its own to save reloads when it hears of
// another revision, and a window whose write lost reloads and says so. A pending save is
// written at once when the page is hidden or left.
import type { AppData, Profile } from '../model/types';
import { dropUnkeptHistory } from '../model/normalize/appData';
import { isPlainObject, isPlainRecord } from '../model/normalize/basics';
import { UNREADABLE_DATA_PREFIX } from '../persistence/store';
import type { WindowChannel } from '../../platform/channel';
import type { StoreContext, StoreExtension } from './context';
import type { TimerHandle } from './deps';
import { parseSavedDataWithLock } from './initParse';
import { savePortsOf, type SavePorts } from './savePorts';
import { SaveQueue } from './saveQueue';
import type { LoadProblem } from './types';
import { VocabularyLoadError } from '../vocabulary/onDemand';

export const DATA_CHANNEL_NAME = 'pelko-data';
export const SAVE_DEBOUNCE_MS = 400;
/**
 * After a write failed on every attempt, the data is tried again by itself this often (ms)
 * while the banner says that changes are not being saved.
 */
export const SAVE_FAILED_RETRY_MS = 30_000;
/** How many copies of unusable stored data are kept (the newest). */
export const UNREADABLE_COPIES_MAX = 3;
export const CONFLICT_TOAST = 'Voxlet was changed in another window. Showing the latest version.';

declare module './types' {
  interface AppState {
    /** Blocks saving and snapshots and drops pending data (load problems, the crash restore). */
    blockSaving(): void;
    /** Lifts the block on saving and snapshots. */
    unblockSaving(): void;
    isSavingBlocked(): boolean;
    /** An edit was handed to the save pipeline and is not yet written. */
    hasUnsavedChanges(): boolean;
    /** Completes when the save queue has nothing left to write. */
    saveIdle(): Promise<void>;
    /** Reads the stored data again and shows it (after another window saved). */
    reloadFromStorage(): Promise<void>;
  }
}

/** What became of written data, counted, so that a caller can tell whether its data landed. */
export interface SaveOutcomes {
  saved: number;
  conflicts: number;
  failures: number;
}

/** The store's save bookkeeping beside the state; one per store. */
export interface SaveRuntime {
  readonly ports: SavePorts;
  readonly queue: SaveQueue;
  /** An edit was handed over and the data it made is not yet written. */
  unsaved: boolean;
  blocked: boolean;
  readonly outcomes: SaveOutcomes;
  /**
   * The stored value that this version could not use, and whether its copy under
   * "data-unreadable-" was kept. Replacing the data over it waits for that copy.
   */
  unreadable: { value: unknown; kept: boolean } | null;
  channel: WindowChannel | null;
  /**
   * Profiles deleted in memory whose safety copy is not stored yet, each with its place: every
   * write meanwhile puts them back, and no reload replaces the data that lacks them.
   */
  readonly heldDeletions: Map<string, { profile: Profile; index: number }>;
  schedule(data: AppData): void;
  flush(data: AppData): void;
  /** `flush` for the page being hidden or left: data already on its way is not written twice. */
  flushOnLeave(data: AppData): void;
  cancelScheduled(): void;
  /** Stops the retry that follows a failed save. */
  stopRetrying(): void;
  block(): void;
  unblock(): void;
  /** Stores the unusable value under "data-unreadable-" and the time; gives whether it worked. */
  keepUnreadable(value: unknown): Promise<boolean>;
  reload(afterConflict: boolean): Promise<void>;
  /**
   * Saves the data at once and waits until the queue is idle; gives whether it landed: that
   * data (or newer data handed over after it) was written, and no write lost to another window
   * or failed meanwhile.
   */
  flushAndConfirm(data: AppData): Promise<boolean>;
}

const runtimes = new WeakMap<StoreContext, SaveRuntime>();

/** The save bookkeeping of a store, made on first use (and the save hooks set with it). */
export function saveRuntime(ctx: StoreContext): SaveRuntime {
  let runtime = runtimes.get(ctx);
  if (!runtime) {
    runtime = createSaveRuntime(ctx);
    runtimes.set(ctx, runtime);
  }
  return runtime;
}

/** The load problem that a parse failure stands for. */
export function problemOf(error: unknown): LoadProblem {
  // The data needed a repair from the built-in vocabulary, whose code could not be fetched:
  // the data is not at fault and is not copied aside, it cannot be read now.
  if (error instanceof VocabularyLoadError) return 'storage';
  const message = error instanceof Error ? error.message : String(error);
  return message.includes('newer version') ? 'newer' : 'unreadable';
}

/** Whether two stored values hold the same: plain data compared member by member. */
function sameStored(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Too deep to tell, or not plain data: taken as different, so a copy is kept.
  if (depth > 200 || !isSameKindOfPlain(a, b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((m, i) => sameStored(m, list[i], depth + 1));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  return ka.every(
    (key) =>
      Object.hasOwn(rb, key) && sameStored((a as Record<string, unknown>)[key], rb[key], depth + 1),
  );
}

function isSameKindOfPlain(a: object, b: object): boolean {
  if (Array.isArray(a) || Array.isArray(b)) return Array.isArray(a) && Array.isArray(b);
  return isPlainRecord(a) && isPlainRecord(b);
}

/**
 * Keeps a copy of a stored value that this version cannot use under "data-unreadable-" and
 * the time, unless an identical copy is kept already, then removes the oldest copies beyond
 * the newest few (never the one just kept). Gives whether a copy of the value is kept.
 */
export async function keepUnreadableCopy(
  storage: SavePorts['storage'],
  value: unknown,
  t: number,
): Promise<boolean> {
  const timeOf = (key: string) => Number(key.slice(UNREADABLE_DATA_PREFIX.length));
  const copies = (await storage.listMetaKeys())
    .filter((key) => key.startsWith(UNREADABLE_DATA_PREFIX))
    .sort((a, b) => timeOf(a) - timeOf(b) || (a < b ? -1 : 1));
  for (const key of copies) {
    if (sameStored(await storage.getMeta(key), value)) return true;
  }
  let key = UNREADABLE_DATA_PREFIX + String(t);
  while (copies.includes(key)) key += '-';
  await storage.setMeta(key, value);
  // Room for the new copy; a failure here leaves one copy too many, never none.
  try {
    const older = copies.slice(0, Math.max(0, copies.length + 1 - UNREADABLE_COPIES_MAX));
    for (const old of older) await storage.deleteMeta(old);
  } catch (error) {
    console.warn('could not remove old copies of unusable data', error);
  }
  return true;
}

function createSaveRuntime(ctx: StoreContext): SaveRuntime {
  const { get, set, deps } = ctx;
  const ports = savePortsOf(deps);
  let timer: TimerHandle | null = null;
  let reloading: Promise<void> | null = null;
  // Each hand-over to the queue is numbered, so that a caller can tell whether its data, or
  // data handed over after it, is what was written.
  let handedOver = 0;
  let lastWritten = 0;
  const handOverNumbers = new WeakMap<AppData, number>();
  let lastHandedOver: AppData | null = null;
  let failedRetry: TimerHandle | null = null;
  const stopFailedRetry = (): void => {
    if (failedRetry !== null) deps.timers.clearTimeout(failedRetry);
    failedRetry = null;
  };
  const handOver = (data: AppData, now = false): Promise<void> => {
    handOverNumbers.set(data, ++handedOver);
    lastHandedOver = data;
    const idle = queue.save(data);
    // Saved at once: not held back by the wait before retrying an earlier failed write.
    if (now) queue.hurry();
    return idle;
  };

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      deps.timers.setTimeout(resolve, ms);
    });

  /** The data as it may be written: profiles whose deletion has no safety copy yet stay in. */
  const withHeldDeletions = (data: AppData): AppData => {
    if (runtime.heldDeletions.size === 0) return data;
    const profiles = [...data.profiles];
    for (const [id, { profile, index }] of runtime.heldDeletions) {
      if (!profiles.some((p) => p.id === id)) {
        profiles.splice(Math.min(index, profiles.length), 0, profile);
      }
    }
    return { ...data, profiles };
  };

  const queue = new SaveQueue({
    write: (data, rev) =>
      ports.storage.saveDataIfUnchanged(dropUnkeptHistory(withHeldDeletions(data)), rev),
    blocked: () => runtime.blocked,
    onConflict: async () => {
      runtime.outcomes.conflicts++;
      // This window's unsaved data is discarded: it was made on data another window replaced.
      runtime.cancelScheduled();
      runtime.unsaved = false;
      try {
        await runtime.reload(true);
      } catch (error) {
        console.warn('reload after a lost save failed', error);
      }
      get().showToast(deps.translateUi(CONFLICT_TOAST));
    },
    onSaved: (data, rev) => {
      runtime.outcomes.saved++;
      stopFailedRetry();
      lastWritten = Math.max(lastWritten, handOverNumbers.get(data) ?? 0);
      if (get().data === data) runtime.unsaved = false;
      runtime.channel?.post({ rev });
      if (get().saveError) set({ saveError: false });
    },
    onFailed: () => {
      runtime.outcomes.failures++;
      set({ saveError: true });
      // Storage may come back (space freed, the device unlocked): try again without an edit.
      stopFailedRetry();
      failedRetry = deps.timers.setTimeout(() => {
        failedRetry = null;
        if (!get().saveError || !runtime.unsaved || runtime.blocked || queue.busy) return;
        void handOver(get().data);
      }, SAVE_FAILED_RETRY_MS);
    },
    sleep,
  });

  /** Takes over recent sentences that only memory has (profiles that keep them for the session). */
  const keepSessionHistory = (loaded: AppData, current: AppData): void => {
    const inMemory = new Map<string, Profile>();
    for (const profile of current.profiles) {
      if (!inMemory.has(profile.id)) inMemory.set(profile.id, profile);
    }
    for (const profile of loaded.profiles) {
      if (profile.settings.keepRecent !== 'session') continue;
      const before = inMemory.get(profile.id);
      if (before && before.history.length > 0) profile.history = before.history;
    }
  };

  const reloadOnce = async (afterConflict: boolean): Promise<void> => {
    const startData = get().data;
    const stored = await ports.storage.loadDataWithRev();
    if (stored.data === undefined || stored.data === null) return;
    let loaded: AppData;
    try {
      loaded = (await parseSavedDataWithLock(stored.data)).data;
    } catch (error) {
      console.warn('Data from another window could not be read', error);
      const problem = problemOf(error);
      runtime.block();
      set({ loadProblem: problem });
      if (problem !== 'storage') await runtime.keepUnreadable(stored.data);
      return;
    }
    // Checked again after the read: an edit (or a block) that came meanwhile wins, and its
    // own save then meets the newer revision instead of overwriting it.
    if (
      get().data !== startData ||
      runtime.unsaved ||
      runtime.heldDeletions.size > 0 ||
      runtime.blocked ||
      queue.pending !== undefined ||
      (!afterConflict && queue.busy)
    ) {
      return;
    }
    queue.rev = stored.rev;
    const current = get().data;
    keepSessionHistory(loaded, current);
    const active =
      loaded.profiles.find((p) => p.id === current.activeProfileId) ?? loaded.profiles[0];
    const stack = get().boardStack.filter((id) => Object.hasOwn(active.boards, id));
    set({
      data: { ...loaded, activeProfileId: active.id },
      boardStack: stack.length > 0 ? stack : [active.rootId],
      undo: [],
    });
  };

  const runtime: SaveRuntime = {
    ports,
    queue,
    unsaved: false,
    blocked: false,
    outcomes: { saved: 0, conflicts: 0, failures: 0 },
    unreadable: null,
    channel: null,
    heldDeletions: new Map(),

    schedule(data) {
      runtime.unsaved = true;
      runtime.cancelScheduled();
      timer = deps.timers.setTimeout(() => {
        timer = null;
        void handOver(data);
      }, SAVE_DEBOUNCE_MS);
    },

    flush(data) {
      runtime.unsaved = true;
      runtime.cancelScheduled();
      void handOver(data, true);
    },

    flushOnLeave(data) {
      // Leaving sends several events (beforeunload, pagehide, visibilitychange); the first
      // hands the data over and the others only cut a retry wait short.
      if (data === lastHandedOver && queue.busy && timer === null) {
        queue.hurry();
        return;
      }
      runtime.flush(data);
    },

    async flushAndConfirm(data) {
      const { conflicts, failures } = runtime.outcomes;
      runtime.unsaved = true;
      runtime.cancelScheduled();
      await handOver(data, true);
      const mine = handOverNumbers.get(data) ?? Infinity;
      return (
        lastWritten >= mine &&
        runtime.outcomes.conflicts === conflicts &&
        runtime.outcomes.failures === failures
      );
    },

    cancelScheduled() {
      if (timer !== null) deps.timers.clearTimeout(timer);
      timer = null;
    },

    stopRetrying: stopFailedRetry,

    block() {
      runtime.blocked = true;
      stopFailedRetry();
      ports.storage.setSnapshotsBlocked(true);
      runtime.cancelScheduled();
      queue.clear();
    },

    unblock() {
      runtime.blocked = false;
      ports.storage.setSnapshotsBlocked(false);
    },

    async keepUnreadable(value) {
      let kept = false;
      try {
        kept = await keepUnreadableCopy(ports.storage, value, deps.now());
      } catch (error) {
        console.warn('could not keep a copy of the unusable data', error);
      }
      runtime.unreadable = { value, kept };
      return kept;
    },

    reload(afterConflict) {
      // One reload at a time; a notice heard meanwhile reads once more after it.
      const previous = reloading ?? Promise.resolve();
      const run = previous.then(() => reloadOnce(afterConflict));
      const settled = run.catch(() => {});
      reloading = settled;
      void settled.then(() => {
        if (reloading === settled) reloading = null;
      });
      return run;
    },
  };
  return runtime;
}

/** The save pipeline as a store extension: the hooks, the channel, the flush on hide. */
export const savePipeline: StoreExtension = (ctx) => {
  const runtime = saveRuntime(ctx);
  const { get } = ctx;
  ctx.hooks.scheduleSave = (data) => runtime.schedule(data);
  ctx.hooks.flushSave = (data) => runtime.flush(data);

  // A save heard before this window's data is in place may be newer than what it read.
  let heardWhileLoading: number | null = null;
  const heard = (message: unknown): void => {
    if (!isPlainObject(message) || typeof message.rev !== 'number') return;
    const { queue } = runtime;
    if (!get().loaded) {
      heardWhileLoading = message.rev;
      return;
    }
    if (runtime.unsaved || queue.busy || runtime.blocked) return;
    if (runtime.heldDeletions.size > 0) return;
    if (message.rev === queue.rev) return;
    runtime.reload(false).catch((error: unknown) => {
      console.warn('reload from another window failed', error);
    });
  };

  ctx.onReady(() => {
    const channel = runtime.ports.openChannel(DATA_CHANNEL_NAME);
    runtime.channel = channel;
    const stopListening = channel?.listen(heard);
    const stopCatchingUp = ctx.api.subscribe((state, previous) => {
      if (!state.loaded || previous.loaded || heardWhileLoading === null) return;
      const rev = heardWhileLoading;
      heardWhileLoading = null;
      heard({ rev });
    });
    const stopPage = runtime.ports.page.onHideOrLeave(() => {
      if (!get().loaded || !runtime.unsaved) return;
      runtime.flushOnLeave(get().data);
    });
    ctx.onDispose(() => {
      runtime.stopRetrying();
      stopPage();
      stopCatchingUp();
      stopListening?.();
      channel?.close();
      runtime.channel = null;
      runtime.cancelScheduled();
    });
  });

  return {
    blockSaving: () => runtime.block(),
    unblockSaving: () => runtime.unblock(),
    isSavingBlocked: () => runtime.blocked,
    hasUnsavedChanges: () => runtime.unsaved,
    saveIdle: () => runtime.queue.idle(),
    reloadFromStorage: () => runtime.reload(false),
  };
};
