// What runs once when the app's main module loads, in this order: the keyboard-navigation
// flag starts listening, and the focus keeper (focus that falls to the page body goes back to
// a control); in the browser the offline cache worker is registered; the store's
// `init` starts (not waited for); the interface is drawn.
import type { StoreApi } from 'zustand/vanilla';
import { isIdle } from '../../core/store/selectors';
import type { AppState } from '../../core/store/types';
import { registerOfflineWorker, type OfflineWorkerOptions } from '../swUpdate';
import { watchFocus } from '../modal/focusKeeper';
import { watchKeyboardNav } from './keyboardNav';

/**
 * Starts the store's `init` without waiting. A failure blocks saving and shows the app as
 * loaded with the problem "storage".
 */
export function startInit(store: StoreApi<AppState>): Promise<void> {
  const fail = (error: unknown): void => {
    console.error('init failed', error);
    try {
      store.getState().blockSaving();
    } catch (blockError) {
      console.error('could not block saving', blockError);
    }
    store.setState({ loaded: true, loadProblem: 'storage' });
  };
  try {
    return store
      .getState()
      .init()
      .then(() => {}, fail);
  } catch (error) {
    fail(error);
    return Promise.resolve();
  }
}

export interface StartOptions {
  store: StoreApi<AppState>;
  /** Draws the interface; runs last. */
  draw(): void;
  win?: Window;
  /** Replaces the offline worker's registration (tests). */
  registerWorker?: (options: OfflineWorkerOptions) => Promise<unknown>;
}

export function startApp(options: StartOptions): void {
  const { store, draw } = options;
  watchKeyboardNav(options.win ?? window);
  if (typeof document !== 'undefined' && document.body) watchFocus(document.body);
  const register = options.registerWorker ?? registerOfflineWorker;
  // Registered at once; a failure leaves the app working without the offline cache.
  register({ isIdle: (dialogOpen) => isIdle(store.getState(), dialogOpen) }).catch(
    (error: unknown) => console.warn('offline worker not registered', error),
  );
  void startInit(store);
  draw();
}
