import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be created in `vi.hoisted`
 * to exist by then.
 */
const plugin = vi.hoisted(() => {
  const listeners: (() => void)[] = [];
  const removed: number[] = [];
  return {
    listeners,
    removed,
    App: {
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        const index = listeners.push(listener) - 1;
        return {
          remove: async () => {
            removed.push(index);
          },
        };
      }),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: plugin.App }));

import { setNativeShell } from './native';
import {
  browserBackButton,
  nativeBackButton,
  platformBackButton,
  setBackButtonPlatform,
} from './backButton';

/**
 * The listener is registered only after a dynamic import and further promise steps, so the tests
 * wait for a timer before looking.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the platform back button', () => {
  afterEach(() => {
    setNativeShell();
    setBackButtonPlatform();
    // Emptied in place because the fake closes over this array; the next listener then gets index
    // 0 again, as the `[0]` expectations need.
    plugin.listeners.length = 0;
    plugin.removed.length = 0;
  });

  it('is the shell plugin inside the Android shell and nothing in a browser', () => {
    setNativeShell({ isNative: () => true, isPluginAvailable: () => true });
    expect(platformBackButton()).toBe(nativeBackButton);
    setNativeShell({ isNative: () => false, isPluginAvailable: () => false });
    expect(platformBackButton()).toBe(browserBackButton);
  });

  it('passes presses on and takes its listener off when stopped', async () => {
    const onPress = vi.fn();
    const stop = nativeBackButton.listen(onPress);
    await flush();
    expect(plugin.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    plugin.listeners[0]();
    expect(onPress).toHaveBeenCalledOnce();
    stop();
    await flush();
    expect(plugin.removed).toEqual([0]);
  });

  it('stopped before the plugin answered, the listener still comes off', async () => {
    const stop = nativeBackButton.listen(() => {});
    // No handle has arrived yet, so this only sets the `stopped` flag; the later handle step sees
    // it and removes the listener.
    stop();
    await flush();
    expect(plugin.removed).toEqual([0]);
  });
});
