// The store's actions on recent sentences: editing any profile by id (outside the undo list),
// and removing one or all recent sentences with an Undo on the toast.
import type { HistoryEntry, Profile } from '../model/types';
import type { StoreExtension } from './context';
import { withProfile } from './edits';
import { restoreHistoryEntries } from './history';
import { storeTracking } from './tracking';
import { uiText } from '../i18n/uiText';

export const RECENT_CLEARED_TOAST = 'Recent sentences cleared';
export const SENTENCE_REMOVED_TOAST = 'Sentence removed';

declare module './types' {
  interface AppState {
    /**
     * Replaces the profile of that id by the change's result (with `updatedAt` now); change
     * tracked and saved; the undo list and the active profile stay. Nothing without such a
     * profile.
     */
    updateProfileById(id: string, change: (profile: Profile) => Profile): void;
    /** Empties the active profile's recent sentences, with Undo on the toast. */
    clearRecent(): void;
    /** Removes the active profile's recent sentence of that key (`historyKey`), with Undo. */
    deleteRecent(key: string): void;
  }
}

export const historyActions: StoreExtension = (ctx) => {
  const { get, set, deps } = ctx;

  /** An Undo that merges removed entries back into the profile's history as it is then. */
  const undoRemoval = (profileId: string, removed: readonly HistoryEntry[]) => ({
    label: uiText('Undo'),
    run: () =>
      get().updateProfileById(profileId, (profile) => ({
        ...profile,
        history: restoreHistoryEntries(profile.history, removed),
      })),
  });

  return {
    updateProfileById(id, change) {
      const data = get().data;
      const profile = data.profiles.find((p) => p.id === id);
      if (!profile) return;
      const changed: Profile = { ...change(profile), updatedAt: deps.now() };
      const next = storeTracking(ctx).track(data, withProfile(data, profile, changed));
      set({ data: next });
      ctx.hooks.scheduleSave(next);
    },

    clearRecent() {
      const profile = get().profile();
      const cleared = profile.history;
      if (cleared.length === 0) return;
      get().updateProfileById(profile.id, (p) => ({ ...p, history: [] }));
      get().showToast(deps.translateUi(RECENT_CLEARED_TOAST), undoRemoval(profile.id, cleared));
    },

    deleteRecent(key) {
      const profile = get().profile();
      const entry = profile.history.find((e) => e.id === key || String(e.t) === key);
      if (!entry) return;
      get().updateProfileById(profile.id, (p) => ({
        ...p,
        history: p.history.filter((e) => e !== entry),
      }));
      get().showToast(deps.translateUi(SENTENCE_REMOVED_TOAST), undoRemoval(profile.id, [entry]));
    },
  };
};
