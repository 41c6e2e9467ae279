// Keeping the screen on: the browser's screen wake lock, and in the Android shell the
// app's own plugin `VoxletScreen`. Also the page's visibility, which both the wake lock and
// speech output follow. Tests put in fakes with `setScreenPlatform` and `setPageVisibility`.
import { isNativeShell, nativeShell } from './native';
import { loadOnce } from './loadOnce';

export interface WakeLockHandle {
  release(): Promise<void>;
}

export interface ScreenPlatform {
  /** Whether the platform offers a screen wake lock. */
  hasWakeLock(): boolean;
  /** Requests a screen wake lock; rejects when it is refused. */
  requestWakeLock(): Promise<WakeLockHandle>;
  /** Whether the app runs in the Android shell and its plugin `VoxletScreen` is available. */
  hasKeepOnPlugin(): boolean;
  /** `VoxletScreen.setKeepOn`: keeps the screen on while the app is shown, or lets it turn off. */
  setKeepOn(on: boolean): Promise<void>;
}

interface VoxletScreenPlugin {
  setKeepOn(options: { on: boolean }): Promise<void>;
}

const KEEP_ON_PLUGIN = 'VoxletScreen';
// Only the shell has the plugin, so the Capacitor package is loaded with its first use. The
// plugin travels inside a record: Capacitor's plugin object answers every property, `then`
// too, so a promise must never resolve to it.
const keepOnPlugin = loadOnce(() =>
  import('@capacitor/core').then(({ registerPlugin }) => ({
    plugin: registerPlugin<VoxletScreenPlugin>(KEEP_ON_PLUGIN),
  })),
);

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}

function wakeLockApi(): WakeLockApi | undefined {
  const nav = (globalThis as { navigator?: { wakeLock?: WakeLockApi } }).navigator;
  return nav?.wakeLock && typeof nav.wakeLock.request === 'function' ? nav.wakeLock : undefined;
}

export const defaultScreen: ScreenPlatform = {
  hasWakeLock: () => wakeLockApi() !== undefined,
  async requestWakeLock() {
    const api = wakeLockApi();
    if (!api) throw new Error('No screen wake lock');
    return api.request('screen');
  },
  hasKeepOnPlugin: () => isNativeShell() && nativeShell().isPluginAvailable(KEEP_ON_PLUGIN),
  async setKeepOn(on) {
    const { plugin } = await keepOnPlugin();
    return plugin.setKeepOn({ on });
  },
};

let screenOverride: ScreenPlatform | undefined;

export function screenPlatform(): ScreenPlatform {
  return screenOverride ?? defaultScreen;
}

/** Replace the screen platform (tests); pass nothing to go back to the real one. */
export function setScreenPlatform(platform?: ScreenPlatform): void {
  screenOverride = platform;
}

export interface PageVisibility {
  /** Tells the listener each time the page becomes visible again; gives the function that stops it. */
  onShown(listener: () => void): () => void;
}

export const documentVisibility: PageVisibility = {
  onShown(listener) {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) return () => {};
    const handler = () => {
      if (doc.visibilityState === 'visible') listener();
    };
    doc.addEventListener('visibilitychange', handler);
    return () => doc.removeEventListener('visibilitychange', handler);
  },
};

let visibilityOverride: PageVisibility | undefined;

export function pageVisibility(): PageVisibility {
  return visibilityOverride ?? documentVisibility;
}

/** Replace the page visibility (tests); pass nothing to go back to the real one. */
export function setPageVisibility(visibility?: PageVisibility): void {
  visibilityOverride = visibility;
}
