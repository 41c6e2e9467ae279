import { describe, expect, it, vi } from 'vitest';
import { defaultScreen } from './wakeLock';

// Like Capacitor's plugin object, the fake answers every property, `then` included.
const shell = vi.hoisted(() => {
  const calls: string[] = [];
  const registerPlugin = (name: string) => {
    calls.push(`register ${name}`);
    return new Proxy(
      {},
      {
        get: (_, prop) => (options?: { on?: boolean }) => {
          calls.push(`${String(prop)} ${options?.on}`);
          return Promise.resolve();
        },
      },
    );
  };
  return { calls, registerPlugin };
});
vi.mock('@capacitor/core', () => ({ registerPlugin: shell.registerPlugin }));

describe("the shell's keep-on plugin", () => {
  it('is registered once, on first use, and takes every call in order', async () => {
    // Both calls begin before the plugin has loaded, so the one register entry shows that they
    // share the load. A promise resolved to the proxy itself would add a `then` entry and never
    // settle.
    await Promise.all([defaultScreen.setKeepOn(true), defaultScreen.setKeepOn(false)]);
    await defaultScreen.setKeepOn(true);
    expect(shell.calls).toEqual([
      'register VoxletScreen',
      'setKeepOn true',
      'setKeepOn false',
      'setKeepOn true',
    ]);
  });
});
