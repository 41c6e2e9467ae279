// Test support for the sync runner: devices as runners over their own store, records and
// secrets, sharing one in-memory sync file, on fake timers.
import { vi } from 'vitest';
import type { AppData } from '../core/model/types';
import { freshStore } from '../core/persistence/testSupport';
import { board, cell, profile } from '../core/store/testFixtures';
import { clearKeyCache } from '../backup/passcode';
import { advanceClock, resetClock } from './clock';
import { asDevice, edited, throughFile } from './testDevices';
import { secretStoreOn, type SecretStore } from '../platform/secrets';
import { createSyncRunner, type SyncEnv, type SyncRunner } from './runner';
import type { SyncFileAccess } from './syncTypes';

/** One file that several devices reach; counts its reads and writes. */
export class MemoryFile implements SyncFileAccess {
  writes = 0;
  reads = 0;
  /** Runs before each read gives its text (a device writing in between). */
  beforeRead?: () => void;
  /** Replaces what a read-back gives (a store that does not keep what was written). */
  readBack?: (text: string) => string;
  private justWrote = false;

  constructor(public text = '') {}

  read(): Promise<string> {
    this.reads++;
    this.beforeRead?.();
    const text = this.justWrote && this.readBack ? this.readBack(this.text) : this.text;
    this.justWrote = false;
    return Promise.resolve(text);
  }

  write(text: string): Promise<void> {
    this.writes++;
    this.text = text;
    this.justWrote = true;
    return Promise.resolve();
  }
}

/** The device's secret store (its real non-extractable key) over a map of records. */
export function secretsOver(records: Map<string, unknown>): SecretStore {
  return secretStoreOn({
    get: (key) => Promise.resolve(records.get(key)),
    set: (key, value) => {
      records.set(key, value);
      return Promise.resolve();
    },
    delete: (key) => {
      records.delete(key);
      return Promise.resolve();
    },
    addIfAbsent: (key, value) => {
      if (!records.has(key)) records.set(key, value);
      return Promise.resolve(records.get(key));
    },
  });
}

/** One profile "p1" with a home board, the schedule "Morning" and one phrase. */
export function familyData(): AppData {
  const p = { ...profile('p1', [board('home', [cell('I', { id: 'b-i' })], 2, 1)]), name: 'Sam' };
  p.createdAt = 1;
  p.schedules = [{ id: 'morning', name: 'Morning', steps: [] }];
  p.phrases = [{ id: 'ph1', text: 'Hello', category: 'Chat' }];
  p.phraseCategories = ['Chat'];
  return {
    version: 1,
    profiles: [p],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'none' },
  };
}

/** A stored copy, as the object store keeps one; file handle stand-ins are kept as they are. */
function copyOf<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

export class TestSyncDevice {
  data!: AppData;
  readonly records = new Map<string, unknown>();
  readonly snapshots: { t: number; reason: string }[] = [];
  editMode = false;
  loadProblem: string | null = null;
  failSnapshots = false;
  /** The file access of a target; the shared memory file unless a test puts in another. */
  accessFor?: SyncEnv['fileAccess'];
  readonly runner: SyncRunner;
  private readonly changeListeners = new Set<() => void>();

  constructor(
    readonly id: string,
    readonly file: MemoryFile,
  ) {
    this.runner = createSyncRunner({
      store: {
        data: () => this.data,
        loaded: () => true,
        loadProblem: () => this.loadProblem,
        editMode: () => this.editMode,
        applySyncedData: (next) => {
          advanceClock(next);
          const active =
            next.profiles.find((p) => p.id === this.data.activeProfileId) ?? next.profiles[0];
          this.data = { ...next, activeProfileId: active.id, grownUpLock: this.data.grownUpLock };
        },
        saveSnapshot: (_data, reason) => {
          if (this.failSnapshots) return Promise.reject(new Error('quota'));
          this.snapshots.push({ t: Date.now(), reason });
          return Promise.resolve(true);
        },
      },
      meta: {
        getMeta: (key) => Promise.resolve(copyOf(this.records.get(key))),
        setMeta: (key, value) => {
          if (value === undefined) this.records.delete(key);
          else this.records.set(key, copyOf(value));
          return Promise.resolve();
        },
      },
      secrets: secretsOver(this.records),
      fileAccess: (target, interactive, handles) =>
        this.accessFor ? this.accessFor(target, interactive, handles) : this.file,
      deviceId: () => this.id,
      deviceFacts: () => ({}),
      clearKeyCache,
      log: () => {},
      onLocalChange: (listener) => {
        this.changeListeners.add(listener);
        return () => this.changeListeners.delete(listener);
      },
    });
  }

  /** What the change tracker tells of a synced local change. */
  tellLocalChange(): void {
    for (const listener of this.changeListeners) listener();
  }

  static async start(id: string, file: MemoryFile): Promise<TestSyncDevice> {
    const device = new TestSyncDevice(id, file);
    device.data = await throughFile(familyData());
    return device;
  }

  /** Runs as this device (its id in the stamps that follow). */
  async as<T>(work: (runner: SyncRunner) => Promise<T>): Promise<T> {
    await asDevice(this.id);
    return work(this.runner);
  }

  async edit(change: (copy: AppData) => void): Promise<void> {
    await asDevice(this.id);
    this.data = edited(this.data, change);
  }

  setUp(passcode: string) {
    return this.as((r) =>
      r.setUpSync({ target: { kind: 'fs', name: 'voxlet-sync.json' } }, passcode),
    );
  }

  run(interactive = false) {
    return this.as((r) => r.runSync({ interactive, source: interactive ? 'now' : 'auto' }));
  }
}

/** A fresh database, the sync clock at 0 and fake timers (the in-memory database keeps its own). */
export async function startSyncTest(start = Date.UTC(2026, 4, 1, 9)): Promise<void> {
  await freshStore();
  clearKeyCache();
  resetClock();
  vi.useFakeTimers({
    now: start,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
}

export function endSyncTest(): void {
  vi.useRealTimers();
  resetClock();
}
