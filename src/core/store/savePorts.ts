// What the save pipeline, start-up and the edits take from the rest of the app, each behind a
// small port so that tests can run two stores as two windows on one database and one
// channel, fail reads and writes, and watch maintenance and sync start. The defaults are the
// app's own modules; a store's deps may replace any of them (see the optional fields of
// StoreDeps). The ports' interfaces are in ports.ts; the parts that live above core (change
// tracking and sync, the built-in vocabulary that makes and translates profiles) are given by
// the app's entry (src/app/compose.ts).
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
import { openWindowChannel } from '../../platform/channel';
import { builtInVocabulary, loadVocabulary } from '../vocabulary/onDemand';
import { loadLanguage } from '../i18n/content';
import { setLanguages } from '../i18n/runtime';
import type { StoreDeps } from './deps';
import type {
  MaintenancePort,
  PagePort,
  ProfilePort,
  SessionStorePort,
  StoragePort,
  SyncPort,
} from './ports';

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

/**
 * The sync subsystem's change tracking, clock and runner: empty until the app's entry fills
 * it in (`provideSyncPort`). A store without a sync port of its own uses this very object, so
 * a store made before the entry filled it in reads the members given later.
 */
export const appSyncPort = {} as SyncPort;

export function provideSyncPort(port: SyncPort): void {
  Object.assign(appSyncPort, port);
}

// The maintenance pass is not in the first load: its code loads when the store starts it, once
// the saved data is in (its first pass runs 1.5 s later).
export const appMaintenancePort: MaintenancePort = {
  start(state) {
    import('../persistence/maintenance').then(
      ({ configureMaintenance, startMaintenance }) => {
        configureMaintenance({ state });
        startMaintenance();
      },
      (error: unknown) => console.warn('maintenance not started', error),
    );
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
  async loadVocabulary() {
    await loadVocabulary();
  },
  createProfile: (name, layout, language) =>
    builtInVocabulary().createProfile(name, layout, language),
  translateProfile: (profile, language) => builtInVocabulary().translateProfile(profile, language),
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
    sync: deps.sync ? { ...appSyncPort, ...deps.sync } : appSyncPort,
    maintenance: deps.maintenance ?? appMaintenancePort,
    page: deps.page ?? documentPagePort,
    session: deps.sessionStore ?? browserSessionStore,
    profiles: { ...appProfilePort, ...deps.profiles },
    openChannel: deps.openChannel ?? openWindowChannel,
  };
}
