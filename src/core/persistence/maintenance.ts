// The maintenance pass: the daily snapshot, the clean-up of unused pictures and recordings
// right after it, and then the automatic backup. It runs 1.5 s after start, hourly, and on
// return to the app when the last pass began more than 10 minutes earlier.
//
// The store wires it up with `configureMaintenance` (its state, and how to load the
// automatic backup); the timers and the page's visibility can be swapped for tests.
import type { AppData } from '../model/types';
import { now } from './clock';
import { dailySnapshotReason, saveSnapshot } from './snapshots';
import { getMeta, META_KEYS, setMeta } from './store';
import { maintenanceLoaders, type MaintenanceLoaders } from './maintenanceLoaders';

export const MAINTENANCE_FIRST_DELAY_MS = 1_500;
export const MAINTENANCE_INTERVAL_MS = 3_600_000;
/** On return to the app, a pass runs when the last one began more than this long ago. */
export const MAINTENANCE_RETURN_AFTER_MS = 600_000;
/** The daily snapshot is taken when the last one is older than this… */
export const DAILY_SNAPSHOT_AFTER_MS = 20 * 3_600_000;
/** …or dated more than this in the future (a clock that was wrong). */
export const DAILY_SNAPSHOT_FUTURE_MS = 3_600_000;

/** What a pass needs to know of the store, read afresh at each step. */
export interface MaintenanceState {
  loaded: boolean;
  savingBlocked: boolean;
  data: AppData | undefined;
}

export interface MaintenanceHooks extends MaintenanceLoaders {
  state(): MaintenanceState;
  /** Where a failed pass is reported. */
  warn(message: string, error: unknown): void;
}

/** Timers and the page's visibility; each returns a function that cancels it. */
export interface MaintenanceSchedule {
  /** Whether the app runs in a page (not in a worker or a test without a DOM). */
  inPage(): boolean;
  after(ms: number, run: () => void): () => void;
  every(ms: number, run: () => void): () => void;
  /** Runs whenever the page becomes visible again. */
  onVisible(run: () => void): () => void;
}

const pageSchedule: MaintenanceSchedule = {
  inPage: () => typeof window !== 'undefined' && typeof document !== 'undefined',
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
  onVisible(run) {
    const listener = (): void => {
      if (document.visibilityState === 'visible') run();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

export { provideMaintenanceLoaders, type MaintenanceLoaders } from './maintenanceLoaders';

const defaultHooks: MaintenanceHooks = {
  state: () => ({ loaded: false, savingBlocked: false, data: undefined }),
  // Read at each pass: the entry may give them after this module has loaded.
  loadAutoBackup: () => maintenanceLoaders.loadAutoBackup(),
  loadReferencedAssets: () => maintenanceLoaders.loadReferencedAssets(),
  warn: (message, error) => console.warn(message, error),
};

let hooks: MaintenanceHooks = defaultHooks;
let schedule: MaintenanceSchedule = pageSchedule;
let running = false;
let lastPassStart = 0;
let started = false;
let cancels: (() => void)[] = [];

/** Tell maintenance how to reach the store (and, in tests, which timers to use). */
export function configureMaintenance(
  next: Partial<MaintenanceHooks> & Pick<MaintenanceHooks, 'state'>,
  timers?: MaintenanceSchedule,
): void {
  hooks = { ...defaultHooks, ...next };
  if (timers) schedule = timers;
}

/** Stop the schedule and forget every flag and hook (tests). */
export function resetMaintenance(): void {
  for (const cancel of cancels) cancel();
  cancels = [];
  hooks = defaultHooks;
  schedule = pageSchedule;
  running = false;
  lastPassStart = 0;
  started = false;
}

export function isMaintenanceRunning(): boolean {
  return running;
}

/** Yes when the data was never really used: nothing worth an automatic backup. */
export function isPristine(data: AppData): boolean {
  if (!data.onboarded) return true;
  const used = data.profiles.some((p) => p.updatedAt !== undefined || (p.history?.length ?? 0) > 0);
  if (used) return false;
  const library = data.library;
  if ((library?.categories?.length ?? 0) > 0) return false;
  return !Object.values(library?.additions ?? {}).some(
    (list) => Array.isArray(list) && list.length > 0,
  );
}

function storedTime(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * One pass. Nothing happens while a pass runs, while saving is blocked, before the data is
 * loaded or while it is not onboarded. A failure ends the pass with "Maintenance failed".
 */
export async function runMaintenance(): Promise<void> {
  const first = hooks.state();
  if (running || first.savingBlocked || !first.loaded || !first.data?.onboarded) return;
  running = true;
  lastPassStart = now();
  const current = (): AppData => hooks.state().data ?? (first.data as AppData);
  try {
    const last = storedTime(await getMeta(META_KEYS.lastSnapshot));
    const t = now();
    if (t - last > DAILY_SNAPSHOT_AFTER_MS || last - t > DAILY_SNAPSHOT_FUTURE_MS) {
      // Refused while snapshots are blocked; the day counts as done all the same.
      await saveSnapshot(current(), dailySnapshotReason);
      await setMeta(META_KEYS.lastSnapshot, now());
      // The clean-up's code loads with its first pass, not with the first board.
      const [{ referencedAssets }, { collectUnusedAssets }] = await Promise.all([
        hooks.loadReferencedAssets(),
        import('./cleanup'),
      ]);
      await collectUnusedAssets(referencedAssets(current()), referencedAssets);
    }
    if (hooks.state().savingBlocked) return;
    const data = current();
    if (isPristine(data)) return;
    const { runAutoBackup } = await hooks.loadAutoBackup();
    await runAutoBackup(data);
  } catch (error) {
    hooks.warn('Maintenance failed', error);
  } finally {
    running = false;
  }
}

/** Start the schedule; only the first call acts, and only when the app runs in a page. */
export function startMaintenance(): void {
  if (started) return;
  started = true;
  if (!schedule.inPage()) return;
  const pass = (): void => {
    void runMaintenance();
  };
  cancels.push(
    schedule.after(MAINTENANCE_FIRST_DELAY_MS, pass),
    schedule.every(MAINTENANCE_INTERVAL_MS, pass),
    schedule.onVisible(() => {
      // Either way round: a clock set back must not hold the pass off.
      if (Math.abs(now() - lastPassStart) > MAINTENANCE_RETURN_AFTER_MS) pass();
    }),
  );
}
