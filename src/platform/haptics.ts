// A short haptic tick: the haptics plugin in the Android shell, a vibration in a browser
// that can vibrate. Tests put in a fake with `setHapticsPlatform`.

export interface HapticsPlatform {
  /** A light impact through the shell's haptics plugin. */
  impactLight(): Promise<void>;
  /** A vibration of that length in ms; false when the platform cannot vibrate. */
  vibrate(ms: number): boolean;
}

export const defaultHaptics: HapticsPlatform = {
  async impactLight() {
    // The plugin (and the Capacitor package under it) loads with the first tick in the shell.
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Light });
  },
  vibrate(ms) {
    const nav = (globalThis as { navigator?: { vibrate?: (pattern: number) => boolean } })
      .navigator;
    if (typeof nav?.vibrate !== 'function') return false;
    return nav.vibrate(ms);
  },
};

let override: HapticsPlatform | undefined;

export function hapticsPlatform(): HapticsPlatform {
  return override ?? defaultHaptics;
}

/** Replace the haptics (tests); pass nothing to go back to the real one. */
export function setHapticsPlatform(platform?: HapticsPlatform): void {
  override = platform;
}
