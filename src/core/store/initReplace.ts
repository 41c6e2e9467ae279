// Putting whole data in place after start: a restored backup or snapshot, the first profile
// made by onboarding, and merged sync data. Each decides the active profile and the open
// board and saves at once.
import type { AppData, Layout } from '../model/types';
import { DATA_VERSION } from '../model/types';
import type { Settings } from '../model/settings';
import { carryOverLock } from '../model/lock';
import { isUnsafeKey } from '../model/normalize/basics';
import { snapshotReasons } from '../persistence/snapshots';
import { applyStarterMode } from '../words/starterMode';
import type { StoreExtension } from './context';
import { emptyLibrary, isStandInData } from './freshData';
import { replaceStandIn, startStoreMaintenance } from './init';
import { parseSavedData } from './initParse';
import { saveRuntime } from './save';
import { storeTracking } from './tracking';
import { activeProfileOf } from './selectors';
import { contentLanguageOf } from '../model/settings';
import { uiText } from '../i18n/uiText';

export const CANNOT_SAVE_MESSAGE = uiText(
  'Voxlet cannot save right now. Please restart Voxlet and try again.',
);

export interface OnboardingOptions {
  /** Starter mode: the root board shows only the starter core words (not for "big"). */
  starter?: boolean;
}

declare module './types' {
  interface AppState {
    /**
     * Puts a whole data value in place (a backup, a snapshot, boards imported as a profile)
     * after a safety snapshot of the current data, and saves it at once. Gives whether the
     * new data was written: no when the write lost to another window (whose data is then
     * shown) or failed. Fails with a message (an English interface text for the caller to
     * translate) when the value cannot be used, the safety snapshot fails, or saving is
     * impossible.
     */
    replaceData(value: unknown, reason?: string): Promise<boolean>;
    /** Makes the first profile from onboarding's choices and saves at once. */
    completeOnboarding(
      name: string,
      layout: Layout,
      settings?: Partial<Settings>,
      options?: OnboardingOptions,
    ): void;
    /** Puts merged sync data in place and saves at once; data without profiles is ignored. */
    applySyncedData(data: AppData): void;
  }
}

export const dataReplacement: StoreExtension = (ctx) => {
  const { get, set, deps } = ctx;
  const runtime = saveRuntime(ctx);

  return {
    async replaceData(value, reason = snapshotReasons.restore) {
      const { storage, profiles } = runtime.ports;
      let next: AppData = { ...(await parseSavedData(structuredClone(value))), onboarded: true };
      // A first run's fresh data is what the restored data replaces (and what the safety
      // snapshot keeps): it comes with the vocabulary.
      if (isStandInData(get().data)) await profiles.loadVocabulary().catch(() => {});
      replaceStandIn(ctx);
      const problem = get().loadProblem;
      // This device's lock stays; with a load problem there is no trusted record to keep.
      if (problem === null) next = carryOverLock(next, get().data);

      if (runtime.blocked) {
        if (problem !== 'newer' && problem !== 'unreadable') throw new Error(CANNOT_SAVE_MESSAGE);
        // The stored value that could not be used is written over only once a copy is kept.
        const unreadable = runtime.unreadable;
        if (unreadable && !unreadable.kept && !(await runtime.keepUnreadable(unreadable.value))) {
          throw new Error(CANNOT_SAVE_MESSAGE);
        }
        runtime.unblock();
        set({ loadProblem: null });
        runtime.unreadable = null;
        startStoreMaintenance(ctx);
      } else {
        // Its failure passes to the caller, and nothing is replaced.
        await storage.saveSnapshot(get().data, reason);
      }

      const tracked = storeTracking(ctx).track(get().data, next, { activity: false });
      const active = activeProfileOf(tracked);
      const placed =
        tracked.activeProfileId === active.id
          ? tracked
          : { ...tracked, activeProfileId: active.id };
      runtime.queue.clear();
      runtime.cancelScheduled();
      set({ data: placed, boardStack: [active.rootId], message: [], undo: [] });
      return runtime.flushAndConfirm(placed);
    },

    completeOnboarding(name, layout, settings = {}, options = {}) {
      const { profiles } = runtime.ports;
      replaceStandIn(ctx);
      const language = contentLanguageOf(settings);
      const profile = profiles.createProfile(name, layout, language);
      const merged: Record<string, unknown> = { ...profile.settings };
      for (const key of Object.keys(settings)) {
        if (!isUnsafeKey(key)) merged[key] = (settings as Record<string, unknown>)[key];
      }
      profile.settings = merged as unknown as Settings;
      if (options.starter && layout !== 'big') {
        const root = profile.boards[profile.rootId];
        if (root) applyStarterMode(root);
      }
      const current = get().data;
      const next: AppData = {
        version: DATA_VERSION,
        profiles: [profile],
        activeProfileId: profile.id,
        onboarded: true,
        library: current.library ?? emptyLibrary(),
        grownUpLock: current.grownUpLock ?? { ...deps.defaultLock },
      };
      const tracked = storeTracking(ctx).track(current, next);
      set({ data: tracked, boardStack: [profile.rootId], message: [] });
      runtime.flush(tracked);
    },

    applySyncedData(data) {
      if (!data || !Array.isArray(data.profiles) || data.profiles.length === 0) return;
      storeTracking(ctx).advanceClock(data);
      const state = get();
      const current = state.data;
      const active =
        data.profiles.find((p) => p.id === current.activeProfileId) ?? data.profiles[0];
      const stack = state.boardStack.filter((id) => Object.hasOwn(active.boards, id));
      const next: AppData = {
        ...data,
        activeProfileId: active.id,
        onboarded: current.onboarded || data.onboarded,
        grownUpLock: current.grownUpLock ?? data.grownUpLock,
      };
      const keepUndo = activeProfileOf(current) === active;
      set({
        data: next,
        boardStack: stack.length > 0 ? stack : [active.rootId],
        undo: keepUndo ? state.undo : [],
      });
      runtime.flush(next);
    },
  };
};
