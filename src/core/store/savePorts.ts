// What the save pipeline, start-up and the edits take from the rest of the app, each behind a
// small port so that tests can run two stores as two windows on one database and one
// channel, fail reads and writes, and watch maintenance and sync start. The defaults are the
// app's own modules; a store's deps may replace any of them (see the optional fields of
// StoreDeps).
import type { AppData, Layout, Profile } from '../model/types';
import type { MaintenanceState } from '../persistence/maintenance';
import type { StoredData } from '../persistence/store';
import type { TrackOptions } from '../../sync/changes';
import type { WindowChannel } from '../../platform/channel';
import {
  deleteMeta,
  getMeta,
  listMetaKeys,
  loadDataWithRev,
  requestPersistentStorage,
  saveDataIfUnchanged,
  setMeta,
} from '../persistence/store';
import { saveSnapshot, setSnapshotsBlocked } from '../persistence/snapshots';
import { clearLog } from '../persistence/log';
import { scrubPlainPins } from '../persistence/scrub';
import { configureMaintenance, startMaintenance } from '../persistence/maintenance';
import { trackChanges } from '../../sync/changes';
import { advanceClock } from '../../sync/clock';
import { loadDeviceId } from '../../sync/device';
import { openWindowChannel } from '../../platform/channel';
import { createProfile } from '../vocabulary/profile';
import { translateProfile } from '../../languages/translateProfile';
import { loadLanguage } from '../i18n/content';
import { setLanguages } from '../i18n/runtime';
import type { LanguageCode } from '../i18n/types';
import type { StoreDeps } from './deps';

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
  createProfile(name: string, layout: Layout, language?: string): Profile;
  translateProfile(profile: Profile, language: LanguageCode): Profile;
  setLanguages(ui: string, content: string): void;
  /** Loads a content language's words, grammar and vocabulary translations. */
  loadLanguage(language: string): Promise<void>;
}

export const appStoragePort: StoragePort = {
  loadDataWithRev,
  saveDataIfUnchanged,
  getMeta,
  setMeta,
  deleteMeta,
  listMetaKeys,
  saveSnapshot: (data, reason) => saveSnapshot(data, reason),
  setSnapshotsBlocked,
  scrubPlainPins,
  clearLog: (profileId) => clearLog(profileId),
  requestPersistentStorage,
};

export const appSyncPort: SyncPort = {
  trackChanges,
  advanceClock,
  loadDeviceId: () => loadDeviceId(),
  async startAutoSync() {
    const { startAutoSync } = await import('../../sync/autoSync');
    startAutoSync();
  },
};

export const appMaintenancePort: MaintenancePort = {
  start(state) {
    configureMaintenance({ state });
    startMaintenance();
  },
};

export const documentPagePort: PagePort = {
  onHideOrLeave(run) {
    const doc = (globalThis as { document?: Document }).document;
    const win = (globalThis as { window?: Window }).window;
    const onVisibility = (): void => {
      if (doc?.visibilityState === 'hidden') run();
    };
    doc?.addEventListener('visibilitychange', onVisibility);
    // "beforeunload" comes first when the page is left, while the page still runs until the
    // next page answers: the write then has time to finish. "pagehide" covers the rest.
    win?.addEventListener('beforeunload', run);
    win?.addEventListener('pagehide', run);
    return () => {
      doc?.removeEventListener('visibilitychange', onVisibility);
      win?.removeEventListener('beforeunload', run);
      win?.removeEventListener('pagehide', run);
    };
  },
};

export const browserSessionStore: SessionStorePort = {
  removeItem(key) {
    (globalThis as { sessionStorage?: Storage }).sessionStorage?.removeItem(key);
  },
};

export const appProfilePort: ProfilePort = {
  createProfile,
  translateProfile,
  setLanguages,
  loadLanguage,
};

/** The ports of a store: the given ones over the app's own. */
export interface SavePorts {
  storage: StoragePort;
  sync: SyncPort;
  maintenance: MaintenancePort;
  page: PagePort;
  session: SessionStorePort;
  profiles: ProfilePort;
  openChannel(name: string): WindowChannel | null;
}

export function savePortsOf(deps: StoreDeps): SavePorts {
  return {
    storage: { ...appStoragePort, ...deps.storage },
    sync: { ...appSyncPort, ...deps.sync },
    maintenance: deps.maintenance ?? appMaintenancePort,
    page: deps.page ?? documentPagePort,
    session: deps.sessionStore ?? browserSessionStore,
    profiles: { ...appProfilePort, ...deps.profiles },
    openChannel: deps.openChannel ?? openWindowChannel,
  };
}
