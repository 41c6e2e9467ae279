// Registers the offline cache worker (browser only) and applies its updates. A new version
// installs in the background and waits; it is applied only on a change of the page's
// visibility that finds the page hidden and the app idle (empty message and draft, not
// editing, locked, no running timer, no dialog or big text open). Applying sends the waiting
// worker {type: "SKIP_WAITING"} and reloads the page once that worker controls it, so nobody
// sees the app reload under their hands.
import { isNativeShell } from '../platform/native';

/** The parts of a worker that are used here. */
export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface WorkerRegistrationLike {
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface WorkerContainerLike {
  /** The worker that controls this page, if any. */
  readonly controller: unknown;
  register(url: string, options: { scope: string }): Promise<WorkerRegistrationLike>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface OfflineWorkerOptions {
  /**
   * Whether the app is idle, given whether a dialog or the big-text view is open; the app
   * passes the store's `isIdle` on the current state.
   */
  isIdle: (dialogOpen: boolean) => boolean;
  /** The platform's worker container; the browser's by default. */
  container?: WorkerContainerLike | null;
  /** Runs inside the native shell (no worker there); asked of the platform by default. */
  native?: boolean;
  doc?: Document;
  reload?: () => void;
}

export interface OfflineWorker {
  /** A new version has installed and waits to be applied. */
  updateWaiting(): boolean;
  /** Stops following visibility (tests). */
  stop(): void;
}

export const SKIP_WAITING_MESSAGE = Object.freeze({ type: 'SKIP_WAITING' });
const WORKER_SCRIPT = 'sw.js';

/** Whether the page shows a dialog or the big-text view. */
export function dialogOpenIn(doc: Document): boolean {
  return doc.querySelector('.modal-root, .bigtext') !== null;
}

function browserContainer(): WorkerContainerLike | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return navigator.serviceWorker as unknown as WorkerContainerLike;
}

/**
 * Registers the worker at once (not after the page has loaded), with the app's folder as its
 * scope. Gives nothing inside the native shell, where the platform offers no such worker,
 * or when registering fails (the app then simply works without the offline cache).
 */
export async function registerOfflineWorker(
  options: OfflineWorkerOptions,
): Promise<OfflineWorker | null> {
  const native = options.native ?? isNativeShell();
  const container = options.container === undefined ? browserContainer() : options.container;
  if (native || !container) return null;
  const doc = options.doc ?? document;
  const reload = options.reload ?? (() => location.reload());

  let registration: WorkerRegistrationLike;
  try {
    const folder = new URL('./', doc.baseURI);
    registration = await container.register(new URL(WORKER_SCRIPT, folder).href, {
      scope: folder.href,
    });
  } catch (error) {
    console.warn('offline worker not registered', error);
    return null;
  }

  let waiting = false;
  let applying = false;
  let reloaded = false;
  // A worker that installs while another one controls the page is an update that waits; the
  // first installation on a device controls nothing yet and needs no hand-over.
  const noteInstalled = (): void => {
    if (registration.waiting && container.controller) waiting = true;
  };
  const follow = (worker: WorkerLike | null): void => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') noteInstalled();
    });
  };
  noteInstalled();
  follow(registration.installing);
  registration.addEventListener('updatefound', () => follow(registration.installing));
  container.addEventListener('controllerchange', () => {
    // Only the hand-over that this page asked for reloads it.
    if (!applying || reloaded) return;
    reloaded = true;
    reload();
  });

  const onVisibility = (): void => {
    if (!waiting || doc.visibilityState !== 'hidden') return;
    if (!options.isIdle(dialogOpenIn(doc))) return;
    waiting = false;
    const next = registration.waiting;
    if (!next) return;
    applying = true;
    next.postMessage({ ...SKIP_WAITING_MESSAGE });
  };
  doc.addEventListener('visibilitychange', onVisibility);

  return {
    updateWaiting: () => waiting,
    stop: () => doc.removeEventListener('visibilitychange', onVisibility),
  };
}
