// The interfaces of what the save pipeline, start-up and the edits take from the rest of the
// app. The store's deps (deps.ts) and the app's own ports (savePorts.ts) both stand on them.
import type { AppData, Layout, Profile } from '../model/types';
import type { MaintenanceState } from '../persistence/maintenance';
import type { StoredData } from '../persistence/store';
import type { LanguageCode } from '../i18n/types';

/** How one change is tracked. */
export interface TrackOptions {
  /** false leaves recent sentences and learned words untracked (whole data replaced). Default true. */
  activity?: boolean;
}

/** The on-device store as the store uses it. */
export interface StoragePort {
  loadDataWithRev(): Promise<StoredData>;
  saveDataIfUnchanged(data: AppData, expectedRev: number): Promise<number | undefined>;
  getMeta(key: string): Promise<unknown>;
  setMeta(key: string, value: unknown): Promise<void>;
  deleteMeta(key: string): Promise<void>;
  listMetaKeys(): Promise<string[]>;
  /** Gives false when the copy was not stored (snapshots blocked, or the same action just now). */
  saveSnapshot(data: AppData, reason: string): Promise<boolean>;
  setSnapshotsBlocked(on: boolean): void;
  /** Takes older plain PIN digits out of the snapshots and the copies of unusable data. */
  scrubPlainPins(): Promise<number>;
  clearLog(profileId: string): Promise<void>;
  requestPersistentStorage(): Promise<void>;
}

/** Change tracking and the sync clock, as loaded on demand. */
export interface ChangeTracking {
  trackChanges(before: AppData, after: AppData, options?: TrackOptions): AppData;
  advanceClock(data: AppData): void;
  /**
   * The data with the sync record of each profile and of the library that came through
   * `parseSavedData` before tracking was in fitted to its items, as that parse would have
   * done; the very data when nothing had to change.
   */
  reconciled(data: AppData): AppData;
}

/**
 * Change tracking, the sync clock, the device id and the automatic sync runner. Tracking is
 * either given at once (`trackChanges` and `advanceClock`) or loaded with `loadTracking`, which
 * also loads this device's id before it gives tracking: the store then holds the changes made
 * meanwhile and stamps them, in their order, once tracking is in.
 */
export interface SyncPort {
  trackChanges?(before: AppData, after: AppData, options?: TrackOptions): AppData;
  advanceClock?(data: AppData): void;
  /** Reads this device's id before the saved data is read (with tracking given at once). */
  loadDeviceId?(): Promise<string>;
  loadTracking?(): Promise<ChangeTracking>;
  /** Tracking when `loadTracking` has loaded it already (a store made later takes it at once). */
  loadedTracking?(): ChangeTracking | undefined;
  /** Loads the automatic sync runner on demand and starts it. */
  startAutoSync(): Promise<void>;
}

/** The maintenance schedule: started once after a clean load, reading the store's state. */
export interface MaintenancePort {
  start(state: () => MaintenanceState): void;
}

/** The page's life: hidden (tab switch, app sent away) and left (closed, reloaded, navigated). */
export interface PagePort {
  /** Runs whenever the page becomes hidden or is being left; gives the function that stops it. */
  onHideOrLeave(run: () => void): () => void;
}

/** The small storage that lasts until the app closes. */
export interface SessionStorePort {
  removeItem(key: string): void;
}

/** Profiles in a content language, and the languages of the translation runtime. */
export interface ProfilePort {
  /** Loads the built-in vocabulary that the next two need (at once when it is loaded). */
  loadVocabulary(): Promise<void>;
  createProfile(name: string, layout: Layout, language?: string): Profile;
  translateProfile(profile: Profile, language: LanguageCode): Profile;
  setLanguages(ui: string, content: string): void;
  /** Loads a content language's words, grammar and vocabulary translations. */
  loadLanguage(language: string): Promise<void>;
}
