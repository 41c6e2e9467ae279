// The app state store: a vanilla zustand store whose state holds the data, the never-saved
// fields and every action. Each action replaces the records it changes along the whole path
// from the state down and keeps the identity of everything else, so a view that selects a
// value is drawn again only when that value is no longer the identical one.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { resolveDeps, type StoreDepsInput, type TimerHandle } from './deps';
import type {
  InternalContext,
  StatePatch,
  StoreExtension,
  StoreHooks,
  StoreRuntime,
} from './context';
import { initialFields } from './initialState';
import { createMessageActions } from './message';
import { createReaders, createSimpleActions } from './simpleActions';
import { createSpeechActions } from './speakText';
import { createToolActions, TICK_MS, timerTick } from './tools';
import type { AppState, AppStateCore } from './types';

export interface AppStore extends StoreApi<AppState> {
  /** Stops the timer tick and the speaking listener and runs the extensions' clean-ups. */
  dispose(): void;
}

/**
 * A new store on the given deps, with the extensions' members merged over its own. Tests
 * make several, as several windows of the app; the app has one, `appStore`.
 */
export function createAppStore(
  input: StoreDepsInput = {},
  extensions: readonly StoreExtension[] = [],
): AppStore {
  const deps = resolveDeps(input);
  const readyRuns: (() => void)[] = [];
  const cleanups: (() => void)[] = [];
  const hooks: StoreHooks = {
    scheduleSave: () => {},
    flushSave: () => {},
  };
  const runtime: StoreRuntime = {
    toastTimer: null,
    stickyClear: false,
    pendingTimers: new Set<TimerHandle>(),
    lockQueue: Promise.resolve(),
  };

  // Filled in once the members below exist; actions only run after that.
  const made: { api?: StoreApi<AppState> } = {};
  const store = (): StoreApi<AppState> => {
    if (!made.api) throw new Error('the store is still being created');
    return made.api;
  };
  const ctx: InternalContext = {
    get api() {
      return store();
    },
    get: () => store().getState(),
    set: (patch: StatePatch) => store().setState(patch),
    deps,
    hooks,
    runtime,
    onReady: (run) => {
      if (made.api) run();
      else readyRuns.push(run);
    },
    onDispose: (cleanup) => {
      cleanups.push(cleanup);
    },
  };

  const core: AppStateCore = {
    ...initialFields(deps.newAppData()),
    ...createReaders(ctx),
    ...createSimpleActions(ctx),
    ...createMessageActions(ctx),
    ...createSpeechActions(ctx),
    ...createToolActions(ctx),
  };
  // The extensions' own members (declared on AppState by interface merging) complete it.
  let initial = core as AppState;
  for (const extend of extensions) {
    const members = extend(ctx);
    if (members) initial = { ...initial, ...members };
  }

  const api = createStore<AppState>()(() => initial);
  made.api = api;

  const onSpeaking = (speaking: boolean): void => {
    if (store().getState().speaking !== speaking) ctx.set({ speaking });
  };
  deps.speech.setSpeakingListener(onSpeaking);
  const tick = deps.timers.setInterval(() => timerTick(ctx), TICK_MS);

  for (const run of readyRuns.splice(0)) run();

  let disposed = false;
  return {
    ...api,
    dispose() {
      if (disposed) return;
      disposed = true;
      deps.timers.clearInterval(tick);
      if (runtime.toastTimer !== null) deps.timers.clearTimeout(runtime.toastTimer);
      runtime.toastTimer = null;
      for (const handle of runtime.pendingTimers) deps.timers.clearTimeout(handle);
      runtime.pendingTimers.clear();
      deps.speech.setSpeakingListener(null);
      for (const cleanup of cleanups.splice(0).reverse()) {
        try {
          cleanup();
        } catch (error) {
          console.warn('store clean-up failed', error);
        }
      }
    },
  };
}
