// Change tracking as the store's actions use it. The app loads tracking after the first board
// is shown, so that it stays out of the talk screen's first load; until it is in, each change
// is kept with the data before and after it (and each clock advance with its data), and once
// tracking is in they are stamped in the order they were made and the data in the store takes
// the records that result. No change made meanwhile goes unstamped.
import type { AppData, Library, Profile, RemovedProfiles } from '../model/types';
import type { StoreContext, StoreExtension } from './context';
import type { ChangeTracking, TrackOptions } from './ports';
import { saveRuntime } from './save';

declare module './types' {
  interface AppState {
    /** Loads change tracking now, if it is not in yet; resolves once every change is stamped. */
    loadTracking(): Promise<void>;
  }
}

export interface StoreTracking {
  /** The data to keep after one change (stamped now, or once tracking is in). */
  track(before: AppData, after: AppData, options?: TrackOptions): AppData;
  /** Raises the sync clock to what the data has seen (now, or once tracking is in). */
  advanceClock(data: AppData): void;
  /** Loads tracking (once) and stamps the changes held meanwhile; resolves when that is done. */
  load(): Promise<void>;
}

type Held =
  | { kind: 'change'; before: AppData; after: AppData; options?: TrackOptions }
  | { kind: 'clock'; data: AppData };

/**
 * The held changes stamped in order, and the store's data with the resulting records. Each
 * change is tracked from the data before it with the records the changes before it gave;
 * profiles, library and removed map that the data shares with the untracked result of an
 * earlier change are taken from its tracked result.
 */
function stampHeld(tracking: ChangeTracking, held: readonly Held[], current: AppData): AppData {
  const profiles = new Map<Profile, Profile>();
  const libraries = new Map<Library, Library>();
  let removed: { from: RemovedProfiles | undefined; to: RemovedProfiles | undefined } | undefined;

  const carried = (data: AppData): AppData => {
    let changed = false;
    const list = data.profiles.map((profile) => {
      const tracked = profiles.get(profile);
      if (tracked === undefined) return profile;
      changed = true;
      return tracked;
    });
    let library = data.library;
    const trackedLibrary = library === undefined ? undefined : libraries.get(library);
    if (trackedLibrary !== undefined) {
      library = trackedLibrary;
      changed = true;
    }
    let sync = data.sync;
    if (removed !== undefined && sync === removed.from && removed.to !== sync) {
      sync = removed.to;
      changed = true;
    }
    return tracking.reconciled(changed ? { ...data, profiles: list, library, sync } : data);
  };

  for (const entry of held) {
    if (entry.kind === 'clock') {
      tracking.advanceClock(entry.data);
      continue;
    }
    const { after } = entry;
    const tracked = tracking.trackChanges(carried(entry.before), after, entry.options);
    after.profiles.forEach((profile, i) => {
      const result = tracked.profiles[i];
      if (result !== undefined && result !== profile) profiles.set(profile, result);
    });
    if (after.library !== undefined && tracked.library !== after.library) {
      libraries.set(after.library, tracked.library);
    }
    removed = { from: after.sync, to: tracked.sync };
  }
  return carried(current);
}

const trackings = new WeakMap<StoreContext, StoreTracking>();

/** The store's change tracking, made on first use. */
export function storeTracking(ctx: StoreContext): StoreTracking {
  let made = trackings.get(ctx);
  if (!made) {
    made = createTracking(ctx);
    trackings.set(ctx, made);
  }
  return made;
}

function createTracking(ctx: StoreContext): StoreTracking {
  const { get, set } = ctx;
  const { sync } = saveRuntime(ctx).ports;
  let held: Held[] = [];
  let loading: Promise<void> | undefined;

  /** The port's own members (tests give them) over the loaded tracking's. */
  const joined = (loaded: ChangeTracking | undefined): ChangeTracking | undefined => {
    const track = sync.trackChanges ?? loaded?.trackChanges;
    if (track === undefined) return undefined;
    const reconciled = loaded?.reconciled ?? ((data: AppData) => data);
    return {
      // Data read before tracking came (a restore picked then) is fitted first, as it would
      // have been when read.
      trackChanges: (before, after, options) => track(before, reconciled(after), options),
      advanceClock: sync.advanceClock ?? loaded?.advanceClock ?? (() => {}),
      reconciled,
    };
  };
  let tracking = joined(undefined);

  const takeIn = (loaded: ChangeTracking): void => {
    const waiting = held;
    held = [];
    const now = joined(loaded)!;
    tracking = now;
    const current = get().data;
    const next = stampHeld(now, waiting, current);
    if (next === current) return;
    set({ data: next });
    ctx.hooks.scheduleSave(next);
  };

  /** Tracking loaded already by another store takes effect at once while nothing is held. */
  const ready = (): ChangeTracking | undefined => {
    if (tracking === undefined && held.length === 0) tracking = joined(sync.loadedTracking?.());
    return tracking;
  };

  const api: StoreTracking = {
    track(before, after, options) {
      if (before === after) return after;
      const now = ready();
      if (now !== undefined) return now.trackChanges(before, after, options);
      held.push({ kind: 'change', before, after, options });
      // A change before tracking is in: load it now rather than when the app is idle.
      api.load().catch(() => {});
      return after;
    },
    advanceClock(data) {
      const now = ready();
      if (now !== undefined) now.advanceClock(data);
      else held.push({ kind: 'clock', data });
    },
    load() {
      if (ready() !== undefined && held.length === 0) return Promise.resolve();
      const load = sync.loadTracking;
      if (load === undefined) return Promise.resolve();
      loading ??= load().then(takeIn, (error: unknown) => {
        // Tried again at the next change or start of sync.
        loading = undefined;
        console.warn('Change tracking could not be loaded', error);
        throw error;
      });
      return loading;
    },
  };
  return api;
}

export const trackingActions: StoreExtension = (ctx) => ({
  loadTracking: () => storeTracking(ctx).load(),
});
