// The Android shell. The app runs the same code in the browser and inside the native
// shell; this module is the one place that asks which it is. Tests swap in a fake shell
// with `setNativeShell`.
//
// The shell's bridge puts its globals on the page before any of the app's code runs, so the
// answer needs no part of the Capacitor package: the browser build never loads it at start,
// and the plugins that use it load it with themselves.

interface CapacitorGlobals {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  Capacitor?: {
    isPluginAvailable?: (name: string) => boolean;
    PluginHeaders?: { name?: string }[];
  };
}

/** The platform as Capacitor names it: "android", "ios", a custom platform's name, or "web". */
function platformName(): string {
  const g = globalThis as CapacitorGlobals;
  if (g.CapacitorCustomPlatform) return g.CapacitorCustomPlatform.name ?? 'web';
  if (g.androidBridge) return 'android';
  if (g.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

const capacitorShell: NativeShell = {
  isNative: () => platformName() !== 'web',
  isPluginAvailable(name) {
    if (platformName() === 'web') return false;
    const cap = (globalThis as CapacitorGlobals).Capacitor;
    // The bridge lists the shell's native plugins; the Capacitor package, once loaded, also
    // knows the plugins registered in JavaScript.
    if (cap?.PluginHeaders?.some((h) => h.name === name)) return true;
    return typeof cap?.isPluginAvailable === 'function' && cap.isPluginAvailable(name) === true;
  },
};

export interface NativeShell {
  /** True inside the Android shell, false in a browser. */
  isNative(): boolean;
  /** Whether a native plugin of that name is registered and usable. */
  isPluginAvailable(name: string): boolean;
}

let current: NativeShell = capacitorShell;

export function nativeShell(): NativeShell {
  return current;
}

export function isNativeShell(): boolean {
  return current.isNative();
}

/** Replace the shell (tests); pass nothing to go back to the real one. */
export function setNativeShell(shell?: NativeShell): void {
  current = shell ?? capacitorShell;
}
