// What each group of actions is built from: the store's get and set, the injected deps, and
// the hooks through which other modules (the save pipeline, start-up) plug into the store.
import type { StoreApi } from 'zustand/vanilla';
import type { AppData } from '../model/types';
import type { StoreDeps, TimerHandle } from './deps';
import type { AppState } from './types';

export type StatePatch = Partial<AppState> | ((state: AppState) => Partial<AppState>);

/** Replaceable hooks; the store calls them at the time of use, so a replacement applies at once. */
export interface StoreHooks {
  /** Hands changed data to the debounced save. Does nothing until the save pipeline sets it. */
  scheduleSave(data: AppData): void;
  /** Saves the data at once. Does nothing until the save pipeline sets it. */
  flushSave(data: AppData): void;
}

export interface StoreContext {
  readonly api: StoreApi<AppState>;
  get(): AppState;
  /** Merges a partial record (or the result of a function of the state) into the state. */
  set(patch: StatePatch): void;
  readonly deps: StoreDeps;
  readonly hooks: StoreHooks;
  /** Runs once the store exists (subscribing, opening channels, starting timers). */
  onReady(run: () => void): void;
  /** Runs when the store is disposed (tests; the app's store lives for the whole run). */
  onDispose(cleanup: () => void): void;
}

/**
 * A module that adds actions to the store or replaces placeholders (`speakMessage`). It may
 * also replace the hooks (`ctx.hooks.scheduleSave = …`). Its members are merged over the
 * store's own, in the order the extensions are given.
 */
export type StoreExtension = (ctx: StoreContext) => Partial<AppState> | void;

/** The store's own bookkeeping beside the state: never part of it, never saved. */
export interface StoreRuntime {
  /** The pending hide of the toast. */
  toastTimer: TimerHandle | null;
  /** The sticky "Message cleared" toast is shown: the next added word or text hides it. */
  stickyClear: boolean;
  /** Spoken ends of the visual timer that are still waiting. */
  pendingTimers: Set<TimerHandle>;
  /** Runs setLock calls one after another, so that a later PIN never loses to an earlier one. */
  lockQueue: Promise<void>;
}

export interface InternalContext extends StoreContext {
  readonly runtime: StoreRuntime;
}
