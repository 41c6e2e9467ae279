// The Android shell. The app runs the same code in the browser and inside the native
// shell; this module is the one place that asks which it is. Tests swap in a fake shell
// with `setNativeShell`.
import { Capacitor } from '@capacitor/core';

export interface NativeShell {
  /** True inside the Android shell, false in a browser. */
  isNative(): boolean;
  /** Whether a native plugin of that name is registered and usable. */
  isPluginAvailable(name: string): boolean;
}

const capacitorShell: NativeShell = {
  isNative: () => Capacitor.isNativePlatform(),
  isPluginAvailable: (name) => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name),
};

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
