// The hardware back button of the Android shell. In a browser there is none: listening does
// nothing. While a listener is registered the shell leaves the press to the app, so the back
// button never closes the app by itself. Tests put in a fake with `setBackButtonPlatform`.
import { isNativeShell } from './native';

export interface BackButtonPlatform {
  /** Calls `onPress` on every press of the back button; gives the function that stops it. */
  listen(onPress: () => void): () => void;
}

/** A browser page has no back button of its own (the browser's is left to the browser). */
export const browserBackButton: BackButtonPlatform = {
  listen: () => () => {},
};

/** The back button through the shell's published app plugin, loaded when first needed. */
export const nativeBackButton: BackButtonPlatform = {
  listen(onPress) {
    let stopped = false;
    let remove: (() => void) | undefined;
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => onPress()))
      .then((handle) => {
        remove = () => {
          handle.remove().catch(() => {});
        };
        // Stopped while the plugin was still being reached: take the listener off at once.
        if (stopped) remove();
      })
      .catch((error: unknown) => console.warn('back button unavailable', error));
    return () => {
      if (stopped) return;
      stopped = true;
      remove?.();
    };
  },
};

let fake: BackButtonPlatform | undefined;

/** The back button of the platform the app runs on (or the fake a test put in). */
export function platformBackButton(): BackButtonPlatform {
  if (fake) return fake;
  return isNativeShell() ? nativeBackButton : browserBackButton;
}

/** Replace the back button (tests); pass nothing to go back to the real one. */
export function setBackButtonPlatform(next?: BackButtonPlatform): void {
  fake = next;
}
