// The actions through which the app edits the saved data: the active profile (with an
// optional undo step), its settings, the shared symbol library, the content language, and
// adding, switching and deleting profiles. Each makes new data, passes it through change
// tracking, puts it in the store and hands it to the save pipeline.
import type { AppData, Layout, Library, Profile } from '../model/types';
import type { Settings } from '../model/settings';
import { PROFILES_MAX } from '../model/limits';
import { isUnsafeKey } from '../model/normalize/basics';
import { isLanguage } from '../i18n/registry';
import { snapshotReasons } from '../persistence/snapshots';
import type { StoreExtension } from './context';
import { emptyLibrary } from './freshData';
import { saveRuntime } from './save';
import { storeTracking } from './tracking';
import { activeProfileOf } from './selectors';
import type { UndoEntry } from './types';
import { contentLanguageOf } from '../model/settings';
import { uiText } from '../i18n/uiText';

export const UNDO_MAX = 30;
export const UNDONE_TOAST = 'Undone';
export const PROFILE_LIMIT_TOAST = uiText(
  'Voxlet keeps at most {v0} profiles. Delete a profile before adding another.',
);
export const DELETE_SNAPSHOT_FAILED_TOAST =
  'Could not save a safety copy, so nothing was deleted. Try again, or save a backup file first.';
/** A language switch whose built-in vocabulary could not be loaded (its code did not come). */
export const LANGUAGE_VOCABULARY_FAILED_TOAST = uiText('Something went wrong');
export const LANGUAGE_SNAPSHOT_FAILED_TOAST =
  'Could not save a safety copy, so the language was not changed. Try again, or save a backup file first.';

export interface UpdateProfileOptions {
  /** Adds an undo step of the boards, quick bar, root and layout as they were. */
  undoable?: boolean;
  /**
   * Copies only the profile record: its boards, lists and settings are shared, so the change
   * must replace, never edit, the nested records it changes.
   */
  shallow?: boolean;
}

export interface UpdateLibraryOptions {
  /** The toast text of an undoable change (a deletion): a safety snapshot is taken, and the toast offers Undo. */
  undo?: string;
}

declare module './types' {
  interface AppState {
    /** Edits a copy of the active profile in place (a deep copy unless `shallow`). */
    updateProfile(change: (profile: Profile) => void, options?: UpdateProfileOptions): void;
    /** Puts back the boards, quick bar, root and layout of the last undo step. */
    undoEdit(): void;
    /** Merges the patch into the active profile's settings; not undoable. */
    updateSettings(patch: Partial<Settings>): void;
    /** Edits a copy of the symbol library in place. */
    updateLibrary(change: (library: Library) => void, options?: UpdateLibraryOptions): void;
    /** Switches the active profile's content language (translating its built-in content). */
    /**
     * Switches the active profile's content language once a safety snapshot of the data is
     * stored; when the snapshot fails nothing changes and a toast says so.
     */
    setLanguage(language: string): Promise<void>;
    /**
     * Adds a profile in the active profile's content language and makes it active; gives its
     * id, or nothing (with a toast) when the data already holds the most profiles it keeps.
     */
    addProfile(name: string, layout: Layout): string | null;
    switchProfile(id: string): void;
    /** Deletes a profile once a safety snapshot is stored; the deletion shows at once. */
    deleteProfile(id: string): Promise<void>;
  }
}

/** The data with one profile replaced by another (the list and the data are new records). */
export function withProfile(data: AppData, old: Profile, next: Profile): AppData {
  return { ...data, profiles: data.profiles.map((p) => (p === old ? next : p)) };
}

export const profileEdits: StoreExtension = (ctx) => {
  const { get, set, deps } = ctx;
  const runtime = saveRuntime(ctx);
  const tracking = storeTracking(ctx);
  const track = (before: AppData, after: AppData): AppData => tracking.track(before, after);

  const undoEntryOf = (profile: Profile): UndoEntry => ({
    profileId: profile.id,
    boards: profile.boards,
    quickBar: profile.quickBar,
    rootId: profile.rootId,
    layout: profile.layout,
  });

  return {
    updateProfile(change, options = {}) {
      const state = get();
      const data = state.data;
      const profile = activeProfileOf(data);
      const copy: Profile = options.shallow ? { ...profile } : structuredClone(profile);
      change(copy);
      copy.updatedAt = deps.now();
      const next = track(data, withProfile(data, profile, copy));
      const patch: { data: AppData; undo?: UndoEntry[] } = { data: next };
      if (options.undoable) patch.undo = [...state.undo, undoEntryOf(profile)].slice(-UNDO_MAX);
      set(patch);
      ctx.hooks.scheduleSave(next);
    },

    undoEdit() {
      const state = get();
      const entry = state.undo[state.undo.length - 1];
      if (!entry) return;
      const rest = state.undo.slice(0, -1);
      const data = state.data;
      const profile = data.profiles.find((p) => p.id === entry.profileId);
      if (!profile) {
        set({ undo: rest });
        return;
      }
      const restored: Profile = {
        ...profile,
        boards: entry.boards,
        quickBar: entry.quickBar,
        rootId: entry.rootId,
        layout: entry.layout,
      };
      const next = track(data, withProfile(data, profile, restored));
      const stack = state.boardStack.filter((id) => Object.hasOwn(restored.boards, id));
      set({ data: next, undo: rest, boardStack: stack.length > 0 ? stack : [restored.rootId] });
      ctx.hooks.scheduleSave(next);
      get().showToast(deps.translateUi(UNDONE_TOAST));
    },

    updateSettings(patch) {
      get().updateProfile(
        (profile) => {
          const settings: Record<string, unknown> = { ...profile.settings };
          for (const key of Object.keys(patch)) {
            if (!isUnsafeKey(key)) settings[key] = (patch as Record<string, unknown>)[key];
          }
          profile.settings = settings as unknown as Settings;
          if (patch.keepRecent === 'off') profile.history = [];
        },
        { shallow: true },
      );
    },

    updateLibrary(change, options = {}) {
      const data = get().data;
      const before = data.library ?? emptyLibrary();
      const copy = structuredClone(before);
      change(copy);
      const next = track(data, { ...data, library: copy });
      set({ data: next });
      ctx.hooks.scheduleSave(next);
      if (options.undo === undefined) return;
      runtime.ports.storage
        .saveSnapshot(data, snapshotReasons.deleteFromLibrary)
        .catch((error: unknown) =>
          console.warn('snapshot before a library deletion failed', error),
        );
      get().showToast(options.undo, {
        label: uiText('Undo'),
        run: () => {
          const current = get().data;
          const restored = track(current, { ...current, library: before });
          set({ data: restored });
          ctx.hooks.scheduleSave(restored);
        },
      });
    },

    async setLanguage(language) {
      if (!isLanguage(language)) return;
      const data = get().data;
      if (contentLanguageOf(activeProfileOf(data).settings) === language) return;
      const { translateProfile, setLanguages, loadLanguage, loadVocabulary } =
        runtime.ports.profiles;
      // The switch empties the learned words and rewrites the boards, so it waits for the copy
      // of the data as it was; a copy skipped as a repeat of one just made is enough. The
      // built-in vocabulary, which the translation works from, loads meanwhile.
      const [snapshot, loading, vocabulary] = await Promise.allSettled([
        runtime.ports.storage.saveSnapshot(data, snapshotReasons.changeLanguage),
        loadLanguage(language),
        loadVocabulary(),
      ]);
      if (snapshot.status === 'rejected') {
        console.warn('snapshot before a language change failed', snapshot.reason);
        get().showToast(deps.translateUi(LANGUAGE_SNAPSHOT_FAILED_TOAST));
        return;
      }
      if (vocabulary.status === 'rejected') {
        console.error('Could not load the built-in vocabulary', vocabulary.reason);
        get().showToast(deps.translateUi(LANGUAGE_VOCABULARY_FAILED_TOAST));
        return;
      }
      if (loading.status === 'rejected')
        console.error('Could not load the language', language, loading.reason);
      const profileId = activeProfileOf(data).id;
      const now = get().data;
      if (activeProfileOf(now).id !== profileId) return;
      if (contentLanguageOf(activeProfileOf(now).settings) === language) return;
      get().updateProfile((copy) => {
        const translated = translateProfile(copy, language);
        for (const key of Object.keys(translated)) {
          if (!isUnsafeKey(key)) copy[key] = translated[key];
        }
      });
      set({ undo: [] });
      const ui: unknown = get().settings().uiLanguage;
      setLanguages(typeof ui === 'string' && ui !== '' && ui !== 'auto' ? ui : language, language);
    },

    addProfile(name, layout) {
      const data = get().data;
      if (data.profiles.length >= PROFILES_MAX) {
        get().showToast(deps.translateUi(PROFILE_LIMIT_TOAST, { v0: PROFILES_MAX }));
        return null;
      }
      const language = contentLanguageOf(activeProfileOf(data).settings);
      const profile = runtime.ports.profiles.createProfile(name, layout, language);
      const next = track(data, {
        ...data,
        profiles: [...data.profiles, profile],
        activeProfileId: profile.id,
      });
      set({ data: next, boardStack: [profile.rootId], message: [], undo: [] });
      ctx.hooks.scheduleSave(next);
      return profile.id;
    },

    switchProfile(id) {
      const data = get().data;
      const profile = data.profiles.find((p) => p.id === id);
      if (!profile) return;
      const next = { ...data, activeProfileId: profile.id };
      set({ data: next, boardStack: [profile.rootId], message: [], undo: [] });
      ctx.hooks.scheduleSave(next);
    },

    async deleteProfile(id) {
      const data = get().data;
      const index = data.profiles.findIndex((p) => p.id === id);
      if (data.profiles.length <= 1 || index < 0) return;
      const removed = data.profiles[index];
      const snapshot = runtime.ports.storage.saveSnapshot(data, snapshotReasons.deleteProfile);
      // Kept from failing unobserved while the deletion is shown.
      snapshot.catch(() => {});

      const profiles = data.profiles.filter((_p, i) => i !== index);
      const active = profiles.find((p) => p.id === data.activeProfileId) ?? profiles[0];
      const next = track(data, { ...data, profiles, activeProfileId: active.id });
      // Until the copy is stored, whatever is written (an edit, the flush when the page is
      // left) still holds the profile.
      runtime.heldDeletions.set(id, { profile: removed, index });
      set({ data: next, boardStack: [active.rootId], undo: [] });

      try {
        await snapshot;
      } catch (error) {
        runtime.heldDeletions.delete(id);
        console.warn('Snapshot before deleting a profile failed', error);
        const current = get().data;
        if (!current.profiles.some((p) => p.id === id)) {
          const list = [...current.profiles];
          list.splice(Math.min(index, list.length), 0, removed);
          const back = track(current, { ...current, profiles: list });
          set({ data: back });
          ctx.hooks.scheduleSave(back);
        }
        get().showToast(deps.translateUi(DELETE_SNAPSHOT_FAILED_TOAST));
        return;
      }
      runtime.heldDeletions.delete(id);
      runtime.ports.storage.clearLog(id).catch(() => {});
      ctx.hooks.scheduleSave(get().data);
    },
  };
};
