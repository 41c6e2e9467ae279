// The crash screen's restore and "Save my data" on the app's own store, storage and platform.
import { translateUi } from '../../core/i18n/runtime';
import { appStore } from '../../core/store/appStore';
import { parseSavedData } from '../../core/store/initParse';
import {
  loadData,
  loadDataWithRev,
  loadRev,
  saveDataIfUnchanged,
} from '../../core/persistence/store';
import {
  getSnapshot,
  listSnapshots,
  saveSnapshot,
  setSnapshotsBlocked,
} from '../../core/persistence/snapshots';
import { formatDateTime } from '../../core/utils/time';
import { saveFile } from '../../backup/files';
import { readCrashRestoreMarker, writeCrashRestoreMarker } from './marker';
import type { RestoreDeps } from './restore';
import type { SaveRawDeps } from './saveRaw';

/**
 * Storage functions go in as they are; the store, the dialogs and the reload are wrapped, so they
 * are looked up when the restore calls them and not when this object is built.
 */
export function defaultRestoreDeps(): RestoreDeps {
  return {
    readMarker: () => readCrashRestoreMarker(),
    writeMarker: (id) => writeCrashRestoreMarker(id),
    listSnapshots,
    getSnapshot,
    parseSavedData,
    // Asks the store at the moment of the call, since the answer changes once `blockSaving` has
    // run.
    isSavingBlocked: () => appStore.getState().isSavingBlocked(),
    // Blocks snapshots too, and drops whatever the store still wanted to write.
    blockSaving: () => appStore.getState().blockSaving(),
    setSnapshotsBlocked,
    storeState: () => {
      // One read of the state for both members, so `loaded` and `data` belong together.
      const state = appStore.getState();
      return { loaded: state.loaded, data: state.data };
    },
    loadData,
    loadDataWithRev,
    loadRev,
    saveDataIfUnchanged,
    saveSnapshot: (data, reason) => saveSnapshot(data, reason),
    // Called as methods of `window`: browsers may refuse these functions when they are detached
    // from it.
    confirm: (text) => window.confirm(text),
    alert: (text) => window.alert(text),
    reload: () => location.reload(),
    translateUi,
    formatDateTime,
  };
}

/**
 * Needs neither the store's state nor the snapshots, just the stored data, a way to save a file
 * and a way to tell the user.
 */
export function defaultSaveRawDeps(): SaveRawDeps {
  return {
    loadData,
    saveFile,
    alert: (text) => window.alert(text),
    translateUi,
  };
}
