// The app's one sync runner, over the app state store, the object store's records, the
// device's secret store and the platform's files. Loaded on demand (start-up starts
// automatic sync 2.5 s after a clean load, the sync screens when shown), so it stays out of
// the talk screen's first load.
import { appStore } from '../core/store/appStore';
import { getMeta, setMeta } from '../core/persistence/store';
import { saveSnapshot } from '../core/persistence/snapshots';
import { deviceSecrets } from '../core/persistence/secrets';
import { isNativeShell } from '../platform/native';
import { clearKeyCache } from '../backup/passcode';
import { onLocalChange } from './changes';
import { currentDeviceId } from './device';
import type { DeviceFacts } from './deviceName';
import { createSyncRunner, type SyncPage, type SyncRunner } from './runner';
import { syncFileAccess } from './syncFiles';

function deviceFacts(): DeviceFacts {
  if (isNativeShell()) {
    const screen = (globalThis as { screen?: Screen }).screen;
    if (screen) return { shellScreenSide: Math.min(screen.width, screen.height) };
    return {};
  }
  const agent = (globalThis as { navigator?: Navigator }).navigator?.userAgent;
  return agent ? { userAgent: agent } : {};
}

let runner: SyncRunner | undefined;

export function appSyncRunner(): SyncRunner {
  runner ??= createSyncRunner({
    store: {
      data: () => appStore.getState().data,
      loaded: () => appStore.getState().loaded,
      loadProblem: () => appStore.getState().loadProblem,
      editMode: () => appStore.getState().editMode,
      applySyncedData: (data) => appStore.getState().applySyncedData(data),
      saveSnapshot: (data, reason) => saveSnapshot(data, reason),
    },
    meta: { getMeta, setMeta },
    secrets: deviceSecrets(),
    fileAccess: syncFileAccess,
    deviceId: currentDeviceId,
    deviceFacts,
    clearKeyCache,
    onLocalChange,
  });
  return runner;
}

/** The window as automatic sync follows it; nothing where there is none. */
export function appSyncPage(): SyncPage | undefined {
  const win = (globalThis as { window?: Window }).window;
  return win && typeof win.addEventListener === 'function' ? win : undefined;
}
