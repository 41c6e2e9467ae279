// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testStore } from '../../core/store/testFixtures';
import { keyboardNavActive, watchKeyboardNav } from './keyboardNav';
import { lazyView } from './lazyView';
import { startApp, startInit } from './startup';

describe('start-up', () => {
  afterEach(cleanup);

  it('runs in order: keyboard flag, worker registration, init (not waited for), drawing', async () => {
    const order: string[] = [];
    const { store } = testStore();
    store.setState({ loaded: false });
    // Replaced by the promise's `resolve` once `init` runs. Until then `init` stays pending, which
    // shows that drawing does not wait for it.
    let finishInit: () => void = () => {};
    store.setState({
      init: () => {
        order.push('init');
        return new Promise<void>((resolve) => {
          finishInit = resolve;
        });
      },
    });
    // Every listener added to this window records one 'keys'. The two at the head of the expected
    // order both come from `watchKeyboardNav`, the only step that is given `win`.
    const win = { addEventListener: vi.fn(() => order.push('keys')), removeEventListener: vi.fn() };
    startApp({
      store,
      win: win as unknown as Window,
      // An async function runs synchronously up to its first `await`, so 'worker' is recorded
      // before `startApp` goes on to `init`.
      registerWorker: async (options) => {
        order.push('worker');
        // The update rule asks the store whether it is idle.
        expect(options.isIdle(false)).toBe(true);
        expect(options.isIdle(true)).toBe(false);
      },
      draw: () => order.push('draw'),
    });
    expect(order).toEqual(['keys', 'keys', 'worker', 'init', 'draw']);
    finishInit();
    store.dispose();
  });

  it('a failed init blocks saving and shows the app loaded with the storage problem', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = testStore();
    const blockSaving = vi.fn();
    // `startInit` looks up `init` and `blockSaving` on the state when it needs them, so replacing
    // them here is enough.
    store.setState({
      loaded: false,
      init: () => Promise.reject(new Error('no database')),
      blockSaving,
    });
    // Resolves although `init` rejected, because the failure is handled inside `startInit`; the
    // state can be checked right after.
    await startInit(store);
    expect(store.getState()).toMatchObject({ loaded: true, loadProblem: 'storage' });
    expect(blockSaving).toHaveBeenCalledOnce();
    expect(errors).toHaveBeenCalledWith('init failed', expect.any(Error));
    store.dispose();
  });

  it('an init that throws at once takes the same path', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = testStore();
    store.setState({
      loaded: false,
      // Throws before any promise exists, so no rejection handler is attached yet; the `catch`
      // block in `startInit` has to call the same failure function.
      init: () => {
        throw new Error('boom');
      },
      blockSaving: () => {},
    });
    await startInit(store);
    expect(store.getState()).toMatchObject({ loaded: true, loadProblem: 'storage' });
    store.dispose();
  });
});

describe('the keyboard-navigation flag', () => {
  it('Tab sets it, a pointer press clears it, other keys leave it', () => {
    // The listeners sit on the real window shared by this file's tests, so `stop` runs in
    // `finally`, even when an expectation fails.
    const stop = watchKeyboardNav(window);
    try {
      expect(keyboardNavActive()).toBe(false);
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
      expect(keyboardNavActive()).toBe(true);
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
      expect(keyboardNavActive()).toBe(true);
      // Fired on the body, as a press on page content would be; `bubbles` lets it travel up to the
      // window.
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      expect(keyboardNavActive()).toBe(false);
    } finally {
      stop();
    }
  });
});

describe('lazyView', () => {
  afterEach(cleanup);

  it('shows the fallback until the code is there, and loads it once', async () => {
    const load = vi.fn(async () => ({ who }: { who: string }) => <p>hello {who}</p>);
    const View = lazyView(load, () => <p>loading</p>);
    const first = render(<View who="Sam" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await screen.findByText('hello Sam');
    first.unmount();
    render(<View who="Ana" />);
    // `getByText` does not wait, so the second mount must draw the loaded view at once, without
    // passing through the fallback.
    expect(screen.getByText('hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a failed load is tried again the next time', async () => {
    let attempt = 0;
    const View = lazyView<object>(
      async () => {
        attempt++;
        // Only attempt 1 fails: `preload` uses it up, and the render below triggers attempt 2,
        // which delivers the view. A remembered rejection would leave the fallback showing.
        if (attempt === 1) throw new Error('offline');
        return () => <p>loaded</p>;
      },
      () => <p>loading</p>,
    );
    await expect(View.preload()).rejects.toThrow('offline');
    render(<View />);
    // The second load is asynchronous too, so the check is repeated until the view replaces the
    // fallback.
    await waitFor(() => expect(screen.getByText('loaded')).toBeTruthy());
  });
});
