// The sync runner: one run reads the shared file, opens it with the passcode kept on this
// device, merges the known devices and the data, applies what came in (after a safety copy),
// writes the file back when it lacks something and reads it back to check. The runner also
// keeps the status, the log of runs, this device's name, set-up and turning off, and decides
// when runs start. Everything it touches comes in through `SyncEnv`, so two runners over one
// file stand for two devices in a test; the app builds its one runner from its own parts.
import type { AppData } from '../core/model/types';
import { isPlainObject } from '../core/model/normalize/basics';
import { countReceived, mergeData, type SyncSummary } from './merge';
import { buildSyncFile, mergeDevices, sanitizeDevices, type DeviceMap } from './syncFile';
import { normalizePasscode, PASSCODE_MIN_LENGTH } from './syncPasscode';
import { cleanDeviceName, defaultDeviceName, type DeviceFacts } from './deviceName';
import { unlockSyncFile } from './unlock';
import {
  SYNC_SNAPSHOT_REASON,
  SyncError,
  syncMessages,
  type SyncChoice,
  type SyncFileAccess,
  type SyncFileHandle,
  type SyncLogEntry,
  type SyncPrefs,
  type SyncSource,
  type SyncStatus,
  type SyncTarget,
} from './syncTypes';

/** The app state store as the runner reads and changes it. */
export interface SyncStorePort {
  data(): AppData;
  loaded(): boolean;
  /** Saving is blocked while a load problem is set. */
  loadProblem(): unknown;
  editMode(): boolean;
  /** Puts merged data in place, untracked, and saves it. */
  applySyncedData(data: AppData): void;
  /** Gives false when no copy was stored; fails when the object store fails. */
  saveSnapshot(data: AppData, reason: string): Promise<boolean>;
}

/** Key-value records of the object store. */
export interface SyncMetaPort {
  getMeta(key: string): Promise<unknown>;
  setMeta(key: string, value: unknown): Promise<void>;
}

/** Texts kept protected at rest on this device (the device's secret store). */
export interface SecretPort {
  get(name: string): Promise<string | undefined>;
  put(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** What a file access needs of the runner: the browser file handle it keeps. */
export interface HandleSource {
  /** The handle, asking for permission only in an interactive run; fails with a `SyncError`. */
  getHandle(interactive: boolean): Promise<SyncFileHandle>;
}

export interface SyncTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
}

export interface SyncEnv {
  store: SyncStorePort;
  meta: SyncMetaPort;
  secrets: SecretPort;
  /** Reading and writing the file of a target. */
  fileAccess(target: SyncTarget, interactive: boolean, handles: HandleSource): SyncFileAccess;
  deviceId(): string;
  deviceFacts(): DeviceFacts;
  clearKeyCache(): void;
  now?(): number;
  timers?: SyncTimers;
  /** For developers: a failure that the status reports in its own words. */
  log?(what: string, error: unknown): void;
  /** Synced local changes (the change tracker); each one is followed by a run. */
  onLocalChange?(listener: () => void): () => void;
}

/** The page whose input, visibility and life automatic sync follows. */
export interface SyncPage {
  addEventListener(
    type: 'pointerdown' | 'keydown',
    listener: () => void,
    options: AddEventListenerOptions,
  ): void;
  document: {
    visibilityState: DocumentVisibilityState;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
  };
}

export interface SyncRequest {
  interactive?: boolean;
  source?: SyncSource;
}

export type SyncListener = () => void;

export const syncTimings = {
  periodic: 300_000,
  afterChange: 45_000,
  busyInput: 8_000,
  busyRetry: 15_000,
  returnAfter: 20_000,
  returnDelay: 1_500,
  rerunDelay: 1_000,
  afterRename: 2_000,
  damagedGrace: 600_000,
  attempts: 3,
  writeTries: 2,
  snapshotEvery: 3_600_000,
} as const;

const LOG_KEPT = 8;
const CONFLICTS_KEPT = 20;
const PASSCODE_SECRET = 'syncPasscode';

export const syncRecords = {
  prefs: 'syncPrefs',
  status: 'syncStatus',
  log: 'syncLog',
  devices: 'syncDevices',
  handle: 'syncFileHandle',
  prevFile: 'syncPrevFile',
  damagedFile: 'syncDamagedFile',
  lastSnapshot: 'lastSyncSnapshot',
  deviceName: 'deviceName',
  deviceNameT: 'deviceNameT',
} as const;

function readTarget(value: unknown): SyncTarget | undefined {
  if (!isPlainObject(value) || typeof value.name !== 'string') return undefined;
  if (value.kind === 'fs') return { kind: 'fs', name: value.name };
  if (value.kind === 'android' && typeof value.uri === 'string') {
    return { kind: 'android', uri: value.uri, name: value.name };
  }
  return undefined;
}

function readStatus(value: unknown): SyncStatus {
  const status: SyncStatus = {};
  if (!isPlainObject(value)) return status;
  if (typeof value.lastTry === 'number') status.lastTry = value.lastTry;
  if (typeof value.lastOk === 'number') status.lastOk = value.lastOk;
  if (typeof value.error === 'string') status.error = value.error;
  return status;
}

function isLogEntry(value: unknown): value is SyncLogEntry {
  return isPlainObject(value) && typeof value.t === 'number' && typeof value.source === 'string';
}

/** Whether a run's summary is worth an entry in the log. */
function reportsAnything(summary: SyncSummary): boolean {
  return (
    countReceived(summary) > 0 ||
    summary.sent > 0 ||
    summary.added.length > 0 ||
    summary.removed.length > 0 ||
    summary.conflicts.length > 0
  );
}

function entryOf(t: number, source: SyncSource, summary: SyncSummary | undefined): SyncLogEntry {
  return {
    t,
    source,
    received: { ...(summary?.received ?? {}) },
    sent: summary?.sent ?? 0,
    added: [...(summary?.added ?? [])],
    removed: [...(summary?.removed ?? [])],
    conflicts: (summary?.conflicts ?? []).slice(0, CONFLICTS_KEPT),
  };
}

export type SyncRunner = ReturnType<typeof createSyncRunner>;

export function createSyncRunner(env: SyncEnv) {
  const now = env.now ?? (() => Date.now());
  const timers: SyncTimers = env.timers ?? {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    setInterval: (run, ms) => setInterval(run, ms),
  };
  const log = env.log ?? ((what, error) => console.warn(what, error));
  const { meta, store } = env;

  let handle: SyncFileHandle | undefined;
  let status: SyncStatus = {};
  const listeners = new Set<SyncListener>();
  let running: Promise<SyncLogEntry | undefined> | undefined;
  let rerun = false;
  let pending = false;
  let lastInput = 0;
  let damagedSince = 0;
  let lastSyncSalt: string | undefined;
  /**
   * What stood at the end of the last successful run: the file's text, this device's data
   * object (the store puts a new one in place on every change, from any source) and name.
   * A timed run that finds all three as they were has nothing to do.
   */
  let settled: { text: string; data: AppData; name: string } | undefined;
  let timer: unknown;
  let timerDue = 0;
  let started = false;

  /** Storing that may fail without failing what stores it. */
  async function quietly(work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch {
      // Kept in memory only.
    }
  }

  function tell(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // A screen that fails to listen must not stop the others or the run.
      }
    }
  }

  function setStatus(change: SyncStatus): void {
    const next: SyncStatus = { ...status, ...change };
    if ('error' in change && change.error === undefined) delete next.error;
    status = next;
    const stored: SyncStatus = { ...next };
    delete stored.running;
    void quietly(() => meta.setMeta(syncRecords.status, stored));
    tell();
  }

  async function getSyncStatus(): Promise<SyncStatus> {
    if (status.lastTry === undefined) {
      try {
        status = { ...readStatus(await meta.getMeta(syncRecords.status)), ...status };
      } catch {
        // The status in memory stands alone.
      }
    }
    return { ...status };
  }

  function onSyncChange(listener: SyncListener): () => void {
    const entry: SyncListener = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }

  async function getSyncPrefs(): Promise<SyncPrefs> {
    const value = await meta.getMeta(syncRecords.prefs);
    if (!isPlainObject(value) || value.enabled !== true) return { enabled: false };
    const target = readTarget(value.target);
    return target ? { enabled: true, target } : { enabled: true };
  }

  async function getSyncLog(): Promise<SyncLogEntry[]> {
    const value = await meta.getMeta(syncRecords.log);
    return Array.isArray(value) ? value.filter(isLogEntry) : [];
  }

  async function addToLog(entry: SyncLogEntry): Promise<void> {
    const entries = [entry, ...(await getSyncLog())].slice(0, LOG_KEPT);
    await meta.setMeta(syncRecords.log, entries);
  }

  async function getSyncDevices(): Promise<DeviceMap> {
    return sanitizeDevices(await meta.getMeta(syncRecords.devices));
  }

  async function getDeviceName(): Promise<string> {
    const stored = await meta.getMeta(syncRecords.deviceName);
    return typeof stored === 'string' && stored !== ''
      ? stored
      : defaultDeviceName(env.deviceFacts());
  }

  async function getThisDevice(): Promise<DeviceMap> {
    const stamped = await meta.getMeta(syncRecords.deviceNameT);
    const devices = Object.create(null) as DeviceMap;
    devices[env.deviceId()] = {
      name: await getDeviceName(),
      t: typeof stamped === 'number' && Number.isFinite(stamped) ? stamped : 1,
    };
    return devices;
  }

  async function setDeviceName(text: string): Promise<void> {
    const name = cleanDeviceName(text) ?? defaultDeviceName(env.deviceFacts());
    await meta.setMeta(syncRecords.deviceName, name);
    await meta.setMeta(syncRecords.deviceNameT, now());
    scheduleSync(syncTimings.afterRename);
  }

  async function recordFileSync(summary: SyncSummary, devices: DeviceMap): Promise<void> {
    await meta.setMeta(syncRecords.devices, mergeDevices(await getSyncDevices(), devices));
    await addToLog({ ...entryOf(now(), 'file', summary), sent: 0 });
    tell();
  }

  // The browser file handle: held in memory, else the stored one.
  const handles: HandleSource = {
    async getHandle(interactive) {
      if (!handle) {
        const stored = await meta.getMeta(syncRecords.handle);
        if (isPlainObject(stored) || (typeof stored === 'object' && stored !== null)) {
          handle = stored as SyncFileHandle;
        }
      }
      if (!handle || typeof handle.getFile !== 'function') {
        throw new SyncError('reach', syncMessages.chooseAgain);
      }
      let state: PermissionState = 'granted';
      if (typeof handle.queryPermission === 'function') {
        state = await handle.queryPermission({ mode: 'readwrite' });
      }
      if (state !== 'granted' && interactive && typeof handle.requestPermission === 'function') {
        state = await handle.requestPermission({ mode: 'readwrite' });
      }
      if (state !== 'granted') throw new SyncError('permission', syncMessages.permission);
      return handle;
    },
  };

  async function guardFileCall<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof SyncError) throw error;
      log('sync file', error);
      throw new SyncError('reach', syncMessages.reach);
    }
  }

  async function writeAndVerify(access: SyncFileAccess, text: string): Promise<void> {
    for (let i = 0; i < syncTimings.writeTries; i++) {
      await guardFileCall(() => access.write(text));
      let back = '';
      try {
        back = await access.read();
      } catch {
        // A failed read-back counts as a text that does not match.
      }
      if (back.startsWith(text)) return;
    }
    throw new SyncError('verify', syncMessages.verify);
  }

  async function snapshotBeforeSync(data: AppData, summary: SyncSummary): Promise<void> {
    const last = await meta.getMeta(syncRecords.lastSnapshot);
    const since = typeof last === 'number' ? last : 0;
    const at = now();
    if (
      summary.conflicts.length > 0 ||
      summary.removed.length > 0 ||
      at - since > syncTimings.snapshotEvery
    ) {
      await store.saveSnapshot(data, SYNC_SNAPSHOT_REASON);
      await meta.setMeta(syncRecords.lastSnapshot, at);
    }
  }

  function isUserBusy(): boolean {
    return store.editMode() || now() - lastInput < syncTimings.busyInput;
  }

  function putPendingBack(taken: boolean): void {
    pending ||= taken;
  }

  async function runSync(request: SyncRequest = {}): Promise<SyncLogEntry | undefined> {
    const interactive = request.interactive ?? false;
    const source = request.source ?? 'auto';
    const prefs = await getSyncPrefs();
    if (!prefs.enabled || !prefs.target || !store.loaded()) return undefined;
    if (store.loadProblem() !== null && store.loadProblem() !== undefined) {
      // A run that did nothing must not read as "Synced" to the one who asked for it.
      if (interactive) throw new SyncError('other', syncMessages.cannotSave);
      return undefined;
    }
    if (!interactive && isUserBusy()) {
      scheduleSync(syncTimings.busyRetry);
      return undefined;
    }
    const passcode = await env.secrets.get(PASSCODE_SECRET);
    if (!passcode) {
      setStatus({ error: syncMessages.noPasscode, lastTry: now() });
      if (interactive) throw new SyncError('passcode', syncMessages.noPasscode);
      return undefined;
    }

    setStatus({ running: true, lastTry: now() });
    const taken = pending;
    pending = false;
    try {
      const access = env.fileAccess(prefs.target, interactive, handles);
      for (let attempt = 0; attempt < syncTimings.attempts; attempt++) {
        const text = await guardFileCall(() => access.read());
        if (
          !interactive &&
          !taken &&
          settled !== undefined &&
          settled.text === text &&
          settled.data === store.data() &&
          settled.name === (await getDeviceName())
        ) {
          setStatus({ running: false, lastOk: now(), error: undefined });
          return entryOf(now(), source, undefined);
        }
        let opened;
        try {
          opened = await unlockSyncFile(text, passcode);
          damagedSince = 0;
        } catch (error) {
          if (!(error instanceof SyncError) || error.kind !== 'damaged') throw error;
          if (damagedSince === 0) damagedSince = now();
          if (!interactive && now() - damagedSince < syncTimings.damagedGrace) {
            throw new SyncError('damaged', syncMessages.damagedRetry);
          }
          // Its own record: the next routine write replaces `syncPrevFile` minutes later, and
          // this text may be the only copy of what other devices wrote.
          await quietly(() => meta.setMeta(syncRecords.damagedFile, text));
          opened = undefined;
        }
        if (opened) lastSyncSalt = opened.salt;

        const known = mergeDevices(await getSyncDevices(), opened?.devices ?? {});
        const thisDevice = await getThisDevice();
        const devices = mergeDevices(known, thisDevice);
        await meta.setMeta(syncRecords.devices, devices);

        let summary: SyncSummary | undefined;
        if (opened) {
          const first = mergeData(store.data(), opened.data);
          summary = first.summary;
          if (first.summary.localChanged) {
            if (!interactive && isUserBusy()) {
              scheduleSync(syncTimings.busyRetry);
              putPendingBack(taken);
              setStatus({ running: false });
              return undefined;
            }
            await snapshotBeforeSync(store.data(), first.summary);
            // The data may have changed while the snapshot was written: merge what stands now.
            const second = mergeData(store.data(), opened.data);
            store.applySyncedData(second.data);
            summary = second.summary;
          }
        }

        const id = env.deviceId();
        const entryInFile =
          opened && Object.hasOwn(opened.devices, id) ? opened.devices[id] : undefined;
        const mustWrite =
          !opened ||
          opened.legacy ||
          summary?.remoteChanged === true ||
          entryInFile === undefined ||
          entryInFile.name !== thisDevice[id].name;
        if (mustWrite) {
          const again = await guardFileCall(() => access.read());
          if (again !== text) continue;
          const built = await buildSyncFile(store.data(), passcode, {
            devices,
            salt: lastSyncSalt,
          });
          if (text.trim() !== '') await quietly(() => meta.setMeta(syncRecords.prevFile, text));
          await writeAndVerify(access, built.text);
        }
        settled = {
          text: mustWrite ? '' : text,
          data: store.data(),
          name: thisDevice[id].name,
        };

        const entry = entryOf(now(), source, summary);
        if (summary && reportsAnything(summary)) await addToLog(entry);
        setStatus({ running: false, lastOk: now(), error: undefined });
        return entry;
      }
      throw new SyncError('other', syncMessages.busyFile);
    } catch (error) {
      let failure: SyncError;
      if (error instanceof SyncError) failure = error;
      else {
        log('sync failed', error);
        failure = new SyncError('other', syncMessages.failed);
      }
      putPendingBack(taken);
      setStatus({ running: false, error: failure.message });
      if (interactive) throw failure;
      return undefined;
    }
  }

  async function requestSync(request: SyncRequest = {}): Promise<SyncLogEntry | undefined> {
    while (running) {
      if (!request.interactive) {
        rerun = true;
        return running.catch(() => undefined);
      }
      await running.catch(() => undefined);
    }
    const run = runSync(request);
    running = run;
    try {
      return await run;
    } finally {
      running = undefined;
      if (rerun) {
        rerun = false;
        scheduleSync(syncTimings.rerunDelay);
      }
    }
  }

  function scheduleSync(delay: number): void {
    const due = now() + delay;
    if (timer !== undefined && timerDue <= due) return;
    if (timer !== undefined) timers.clearTimeout(timer);
    timerDue = due;
    timer = timers.setTimeout(() => {
      timer = undefined;
      requestSync().catch(() => undefined);
    }, delay);
  }

  function syncNow(): Promise<SyncLogEntry | undefined> {
    return requestSync({ interactive: true, source: 'now' });
  }

  async function setUpSync(
    choice: SyncChoice,
    passcode: string,
  ): Promise<SyncLogEntry | undefined> {
    if (normalizePasscode(passcode).length < PASSCODE_MIN_LENGTH) {
      throw new SyncError('passcode', syncMessages.shortPasscode);
    }
    if (choice.handle) {
      handle = choice.handle;
      await quietly(() => meta.setMeta(syncRecords.handle, choice.handle));
    }
    const access = env.fileAccess(choice.target, true, handles);
    const text = await guardFileCall(() => access.read());
    await unlockSyncFile(text, passcode);
    settled = undefined;
    await env.secrets.put(PASSCODE_SECRET, passcode);
    await meta.setMeta(syncRecords.prefs, { enabled: true, target: choice.target });
    status = {};
    return requestSync({ interactive: true, source: 'setup' });
  }

  async function turnOffSync(): Promise<void> {
    await meta.setMeta(syncRecords.prefs, { enabled: false });
    await env.secrets.remove(PASSCODE_SECRET);
    await meta.setMeta(syncRecords.handle, undefined);
    handle = undefined;
    lastSyncSalt = undefined;
    settled = undefined;
    damagedSince = 0;
    env.clearKeyCache();
    status = {};
    await meta.setMeta(syncRecords.status, {});
    tell();
  }

  return {
    runSync,
    requestSync,
    scheduleSync,
    syncNow,
    setUpSync,
    turnOffSync,
    getSyncStatus,
    onSyncChange,
    getSyncPrefs,
    getSyncLog,
    getSyncDevices,
    recordFileSync,
    getDeviceName,
    getThisDevice,
    setDeviceName,
    startAutoSync,
    noteInput,
    notePendingChange,
    /** Whether a local change waits for a run. */
    hasPendingChange: (): boolean => pending,
    /** Resolves once no run is in progress. */
    async whenIdle(): Promise<void> {
      while (running) await running.catch(() => undefined);
    },
  };

  /** A pointer or key input now: unattended runs wait while the user is busy. */
  function noteInput(): void {
    lastInput = now();
  }

  /** A synced local change not yet in the file. */
  function notePendingChange(): void {
    pending = true;
    scheduleSync(syncTimings.afterChange);
  }

  /**
   * Runs from now on come by themselves: after local changes, on return to the page, every
   * 5 minutes while it is shown, and once at start. Once per page; nothing without a page.
   */
  function startAutoSync(page: SyncPage | undefined): void {
    if (started || !page) return;
    started = true;
    const options = { capture: true, passive: true };
    page.addEventListener('pointerdown', noteInput, options);
    page.addEventListener('keydown', noteInput, options);
    env.onLocalChange?.(notePendingChange);
    const doc = page.document;
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'visible') {
        const lastTry = status.lastTry;
        if (lastTry === undefined || now() - lastTry > syncTimings.returnAfter) {
          scheduleSync(syncTimings.returnDelay);
        }
      } else if (pending) {
        // Leaving the app: the change goes now, even right after a tap.
        lastInput = 0;
        requestSync().catch(() => undefined);
      }
    });
    timers.setInterval(() => {
      if (doc.visibilityState === 'visible') scheduleSync(0);
    }, syncTimings.periodic);
    scheduleSync(0);
  }
}
