// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  registerOfflineWorker,
  type OfflineWorker,
  type WorkerContainerLike,
  type WorkerLike,
  type WorkerRegistrationLike,
} from './swUpdate';

/**
 * Nothing here moves on by itself: a test drives the states through `become`, and `messages` keeps
 * what was posted, in order, for the assertions.
 */
class FakeWorker implements WorkerLike {
  state = 'installing';
  messages: unknown[] = [];
  private listeners: (() => void)[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.push(listener);
  }
  /**
   * The state is set before the listeners run, so a listener that reads `state` sees the new
   * value. They run synchronously, so a test can assert right after the call.
   */
  become(state: string): void {
    this.state = state;
    for (const l of this.listeners) l();
  }
}

/** A worker container and registration that play the platform's part. */
class FakePlatform implements WorkerContainerLike, WorkerRegistrationLike {
  /**
   * Null stands for a page without a worker, where an install is the first one. Tests put a plain
   * `{}` here to make the page count as already controlled.
   */
  controller: unknown = null;
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  registered: { url: string; scope: string }[] = [];
  failRegister = false;
  private found: (() => void)[] = [];
  private controllerListeners: (() => void)[] = [];

  /**
   * Returns the object itself, so one fake collects both the container's and the registration's
   * listeners, and a test can set `waiting` before registration.
   */
  async register(url: string, options: { scope: string }): Promise<WorkerRegistrationLike> {
    if (this.failRegister) throw new Error('no worker today');
    this.registered.push({ url, scope: options.scope });
    return this;
  }
  addEventListener(type: 'updatefound' | 'controllerchange', listener: () => void): void {
    (type === 'updatefound' ? this.found : this.controllerListeners).push(listener);
  }
  /** A new version is fetched and installs; it waits when a worker already controls the page. */
  install(): FakeWorker {
    // The order matters: `updatefound` listeners run while the worker is still in `installing`, so
    // they can pick it up there and listen for its state. It has moved to `waiting` by the time
    // `installed` is announced.
    const worker = new FakeWorker();
    this.installing = worker;
    for (const l of this.found) l();
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
    return worker;
  }
  /**
   * A second call finds `waiting` empty and sets `controller` to null, but still notifies the
   * listeners.
   */
  takeControl(): void {
    this.controller = this.waiting;
    this.waiting = null;
    for (const l of this.controllerListeners) l();
  }
}

/**
 * An own property on `document` hides the read-only getter of the DOM; `configurable` lets the
 * next call define it again. The event goes out even when the state stays the same.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

const running: OfflineWorker[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its workers, so none is stopped again after a
  // later test.
  for (const worker of running.splice(0)) worker.stop();
  document.body.innerHTML = '';
  setVisibility('visible');
});

async function start(idle: () => boolean = () => true, platform = new FakePlatform()) {
  const reload = vi.fn();
  // `idle` is asked afresh at each call, so a test can change its answer midway. An open dialog
  // turns the result to false whatever `idle` says.
  const isIdle = vi.fn((dialogOpen: boolean) => idle() && !dialogOpen);
  const worker = await registerOfflineWorker({
    isIdle,
    container: platform,
    native: false,
    reload,
  });
  if (worker) running.push(worker);
  return { platform, worker, reload, isIdle };
}

describe('registerOfflineWorker', () => {
  it('registers sw.js of the app folder with the folder as scope', async () => {
    const { platform, worker } = await start();
    expect(worker).not.toBeNull();
    const folder = new URL('./', document.baseURI).href;
    expect(platform.registered).toEqual([{ url: `${folder}sw.js`, scope: folder }]);
  });

  it.each([
    ['inside the native shell', { native: true, container: new FakePlatform() }],
    ['without a worker container', { native: false, container: null }],
  ])('registers nothing %s', async (_name, options) => {
    const worker = await registerOfflineWorker({ isIdle: () => true, ...options });
    expect(worker).toBeNull();
    if (options.container) expect(options.container.registered).toEqual([]);
  });

  it('ignores a failed registration', async () => {
    const platform = new FakePlatform();
    platform.failRegister = true;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { worker } = await start(() => true, platform);
    expect(worker).toBeNull();
  });

  it('treats the first installation as no update: nothing waits, nothing reloads', async () => {
    const { platform, worker, reload } = await start();
    platform.install();
    expect(worker!.updateWaiting()).toBe(false);
    setVisibility('hidden');
    // The fake leaves even a first worker in `waiting`, which is why its messages can be checked
    // here.
    expect(platform.waiting!.messages).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('applies a waiting update on the first hide while idle, and reloads once in control', async () => {
    const platform = new FakePlatform();
    platform.controller = {};
    const { worker, reload, isIdle } = await start(() => true, platform);
    const next = platform.install();
    expect(worker!.updateWaiting()).toBe(true);

    // A visibility event alone must not send the message; the page has to be hidden.
    setVisibility('visible');
    expect(next.messages).toEqual([]);

    setVisibility('hidden');
    expect(isIdle).toHaveBeenLastCalledWith(false);
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(worker!.updateWaiting()).toBe(false);
    expect(reload).not.toHaveBeenCalled();

    // Control changes twice, yet the page may reload only once.
    platform.takeControl();
    platform.takeControl();
    expect(reload).toHaveBeenCalledTimes(1);
    // Hiding again asks nothing more.
    setVisibility('visible');
    setVisibility('hidden');
    expect(next.messages).toHaveLength(1);
  });

  it('notices an update that was already waiting when the page loaded', async () => {
    const platform = new FakePlatform();
    platform.controller = {};
    // Set by hand instead of through `install()`, so neither `updatefound` nor a state change
    // fires; only the registration's `waiting` field shows the update.
    platform.waiting = new FakeWorker();
    platform.waiting.state = 'installed';
    const { worker } = await start(() => true, platform);
    expect(worker!.updateWaiting()).toBe(true);
    setVisibility('hidden');
    expect(platform.waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it('waits while the app is busy or a dialog or big text is open', async () => {
    let idle = false;
    const platform = new FakePlatform();
    platform.controller = {};
    const { isIdle } = await start(() => idle, platform);
    const next = platform.install();

    setVisibility('hidden');
    expect(next.messages).toEqual([]);

    idle = true;
    // `idle` is now true, so only the open element can hold the update back. Going visible first
    // makes each hide a fresh one.
    for (const className of ['modal-root', 'bigtext']) {
      const open = document.createElement('div');
      open.className = className;
      document.body.append(open);
      setVisibility('visible');
      setVisibility('hidden');
      expect(isIdle).toHaveBeenLastCalledWith(true);
      expect(next.messages).toEqual([]);
      open.remove();
    }

    // The refused hides did not drop the update: with the element gone, the next hide sends the
    // message, once.
    setVisibility('visible');
    setVisibility('hidden');
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it('does not reload when another page applied the update', async () => {
    const platform = new FakePlatform();
    platform.controller = {};
    const { reload } = await start(() => true, platform);
    // The page is never hidden here, so it has not asked for the takeover when control changes.
    platform.install();
    platform.takeControl();
    expect(reload).not.toHaveBeenCalled();
  });
});
