/*
 * Checks how the shell is told from a browser and how a plugin is looked up, by putting bridge
 * globals on `globalThis`. `nativeShell()` reads them afresh for each question, so a test can set
 * them after the import.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nativeShell } from './native';

const KEYS = ['CapacitorCustomPlatform', 'androidBridge', 'webkit', 'Capacitor'] as const;
const g = globalThis as Record<string, unknown>;

// Left-over globals would change later answers: a remaining `androidBridge` would make a browser
// case look native. A global that a new test sets belongs in `KEYS`.
afterEach(() => {
  for (const key of KEYS) delete g[key];
});

describe('telling the Android shell from a browser by the bridge it puts on the page', () => {
  it.each([
    ['a plain browser', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a page with WebKit handlers but no bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' } }, false],
  ])('%s', (_, globals, native) => {
    Object.assign(g, globals);
    expect(nativeShell().isNative()).toBe(native);
  });

  it('finds a native plugin in the bridge list before the Capacitor package is loaded', () => {
    Object.assign(g, {
      androidBridge: {},
      // The bridge's own answer knows only plugins registered in JavaScript so far.
      Capacitor: { PluginHeaders: [{ name: 'VoxletScreen' }], isPluginAvailable: () => false },
    });
    expect(nativeShell().isPluginAvailable('VoxletScreen')).toBe(true);
    // Not in the list, so the answer falls through to `isPluginAvailable`, which says false.
    expect(nativeShell().isPluginAvailable('Other')).toBe(false);
  });

  it('takes the Capacitor answer for a plugin the bridge does not list', () => {
    Object.assign(g, {
      androidBridge: {},
      Capacitor: { PluginHeaders: [], isPluginAvailable: (n: string) => n === 'Js' },
    });
    expect(nativeShell().isPluginAvailable('Js')).toBe(true);
  });

  it('has no plugin in a browser, whatever the page carries', () => {
    Object.assign(g, { Capacitor: { PluginHeaders: [{ name: 'VoxletScreen' }] } });
    // Without a bridge the platform is `web`, which ends the lookup before the plugin list is
    // read.
    expect(nativeShell().isPluginAvailable('VoxletScreen')).toBe(false);
  });
});
