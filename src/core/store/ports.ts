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

/** Change tracking, the sync clock, the device id and the automatic sync runner. */
export interface SyncPort {
  trackChanges(before: AppData, after: AppData, options?: TrackOptions): AppData;
  advanceClock(data: AppData): void;
  loadDeviceId(): Promise<string>;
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
