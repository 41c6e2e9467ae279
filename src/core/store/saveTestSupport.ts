// Test support for the save pipeline, start-up and the edits: a manual clock for the store's
// timers, stores as windows of one device (one in-memory database, one channel hub, each
// window its own speech stand-in), and stand-ins for the page, maintenance and sync.
import type { AppData } from '../model/types';
import { FakeChannelHub } from '../../platform/channel';
import { freshStore } from '../persistence/testSupport';
import type { StoreDepsInput, StoreTimers, TimerHandle } from './deps';
import { createAppStore, type AppStore } from './createAppStore';
import { appExtensions } from './extensions';
import type { MaintenancePort, PagePort, SessionStorePort, SyncPort } from './ports';
import { FakeLog, FakeSpeech } from './testFixtures';

/** Waits one turn of the event loop (the in-memory database answers in such turns). */
export function turn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Waits turns of the event loop until the condition holds; fails when it never does. */
export async function until(condition: () => boolean, turns = 5_000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (condition()) return;
    await turn();
  }
  throw new Error('condition never held');
}

interface Task {
  at: number;
  run: () => void;
  every?: number;
}

/** The store's timers on a clock that moves only when a test says so. */
export class ManualClock implements StoreTimers {
  t: number;
  private seq = 0;
  private readonly tasks = new Map<number, Task>();

  constructor(start = Date.UTC(2025, 2, 5, 12)) {
    this.t = start;
  }

  readonly now = (): number => this.t;

  setTimeout(run: () => void, ms: number): TimerHandle {
    const id = ++this.seq;
    this.tasks.set(id, { at: this.t + Math.max(0, ms), run });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.tasks.delete(handle as number);
  }

  setInterval(run: () => void, ms: number): TimerHandle {
    const id = ++this.seq;
    const every = Math.max(1, ms);
    this.tasks.set(id, { at: this.t + every, run, every });
    return id;
  }

  clearInterval(handle: TimerHandle): void {
    this.tasks.delete(handle as number);
  }

  /** Timers (not intervals) still waiting. */
  waiting(): number {
    let n = 0;
    for (const task of this.tasks.values()) if (task.every === undefined) n++;
    return n;
  }

  /** Moves the clock on, running each timer that falls due, in order, with a turn after each. */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    await turn();
    for (;;) {
      let next: [number, Task] | undefined;
      for (const entry of this.tasks) {
        const [, task] = entry;
        if (task.at > end) continue;
        if (!next || task.at < next[1].at) next = entry;
      }
      if (!next) break;
      const [id, task] = next;
      this.t = Math.max(this.t, task.at);
      if (task.every !== undefined) task.at += task.every;
      else this.tasks.delete(id);
      task.run();
      await turn();
    }
    this.t = end;
    await turn();
  }
}

/** The page: tests hide it or leave it. */
export class FakePage implements PagePort {
  private readonly listeners = new Set<() => void>();

  onHideOrLeave(run: () => void): () => void {
    this.listeners.add(run);
    return () => this.listeners.delete(run);
  }

  hide(): void {
    for (const run of [...this.listeners]) run();
  }
}

export class FakeMaintenance implements MaintenancePort {
  starts = 0;
  state: Parameters<MaintenancePort['start']>[0] | null = null;

  start(state: Parameters<MaintenancePort['start']>[0]): void {
    this.starts++;
    this.state = state;
  }
}

export class FakeSession implements SessionStorePort {
  readonly removed: string[] = [];

  removeItem(key: string): void {
    this.removed.push(key);
  }
}

/** One window of the app on the shared database and channel. */
export interface TestWindow {
  store: AppStore;
  speech: FakeSpeech;
  log: FakeLog;
  page: FakePage;
  maintenance: FakeMaintenance;
  session: FakeSession;
  autoSyncStarts: { count: number };
  clock: ManualClock;
}

export interface DeviceOptions {
  /** Replaces single deps of every window (storage members, sync members and the rest). */
  deps?: StoreDepsInput;
}

/** A device: one fresh in-memory database and one channel hub; windows open on it. */
export class TestDevice {
  readonly hub = new FakeChannelHub();
  readonly clock = new ManualClock();
  readonly windows: TestWindow[] = [];

  static async create(): Promise<TestDevice> {
    await freshStore();
    return new TestDevice();
  }

  /** A window's store, not yet started (call its `init`). */
  open(options: DeviceOptions = {}): TestWindow {
    const speech = new FakeSpeech();
    const log = new FakeLog();
    const page = new FakePage();
    const maintenance = new FakeMaintenance();
    const session = new FakeSession();
    const autoSyncStarts = { count: 0 };
    const given = options.deps ?? {};
    const sync: Partial<SyncPort> = {
      loadDeviceId: () => Promise.resolve('test-device'),
      startAutoSync: () => {
        autoSyncStarts.count++;
        return Promise.resolve();
      },
      ...given.sync,
    };
    const store = createAppStore(
      {
        now: this.clock.now,
        timers: this.clock,
        speech,
        log,
        playAlarm: () => {},
        openChannel: this.hub.open,
        page,
        maintenance,
        sessionStore: session,
        ...given,
        sync,
      },
      appExtensions,
    );
    const win: TestWindow = {
      store,
      speech,
      log,
      page,
      maintenance,
      session,
      autoSyncStarts,
      clock: this.clock,
    };
    this.windows.push(win);
    return win;
  }

  /** A started window (its data loaded). */
  async start(options: DeviceOptions = {}): Promise<TestWindow> {
    const win = this.open(options);
    await win.store.getState().init();
    return win;
  }

  dispose(): void {
    for (const win of this.windows.splice(0)) win.store.dispose();
  }
}

/** A deep copy of data with a change made in place. */
export function changed(data: AppData, change: (copy: AppData) => void): AppData {
  const copy = structuredClone(data);
  change(copy);
  return copy;
}
