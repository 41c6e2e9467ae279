// Keeping the screen on while the app is shown: the screen wake lock where the platform
// offers one, else (in the Android shell) the app's `VoxletScreen` plugin. Best effort:
// a missing feature or a refusal leaves the screen to its own timeout, and nothing is
// reported.
import { pageVisibility, screenPlatform, type WakeLockHandle } from '../../platform/wakeLock';

interface KeepAwakeState {
  wanted: boolean;
  held: WakeLockHandle | null;
  /** A wake lock request in flight. */
  requesting: Promise<void> | null;
  nativeOn: boolean;
  stopVisibility: (() => void) | null;
}

let state: KeepAwakeState = fresh();

function fresh(): KeepAwakeState {
  return { wanted: false, held: null, requesting: null, nativeOn: false, stopVisibility: null };
}

/** Whether the screen can be kept on here at all. */
export function canKeepAwake(): boolean {
  try {
    const screen = screenPlatform();
    return screen.hasWakeLock() || screen.hasKeepOnPlugin();
  } catch {
    return false;
  }
}

/** Only with `VoxletScreen`: asks it to keep the screen on or not; gives whether it did. */
export async function setNativeKeepOn(on: boolean): Promise<boolean> {
  try {
    const screen = screenPlatform();
    if (!screen.hasKeepOnPlugin()) return false;
    await screen.setKeepOn(on);
    state.nativeOn = on;
    return true;
  } catch {
    return false;
  }
}

function watchVisibility(): void {
  if (state.stopVisibility) return;
  // The platform drops a wake lock while the page is hidden.
  state.stopVisibility = pageVisibility().onShown(() => {
    if (!state.wanted || state.nativeOn) return;
    state.held = null;
    void setKeepAwake(true);
  });
}

async function requestWakeLock(): Promise<void> {
  const screen = screenPlatform();
  try {
    const lock = await screen.requestWakeLock();
    if (!state.wanted) {
      lock.release().catch(() => {});
      return;
    }
    state.held = lock;
    return;
  } catch {
    // Refused: try the shell's own way below.
  }
  if (state.wanted) await nativeKeepOnWhileWanted();
}

/** Native keep-on, taken back when the wish changed meanwhile. */
async function nativeKeepOnWhileWanted(): Promise<void> {
  if ((await setNativeKeepOn(true)) && !state.wanted) await setNativeKeepOn(false);
}

/** Keeps the screen on, or lets it turn off. Resolves once the platform has answered. */
export async function setKeepAwake(on: boolean): Promise<void> {
  state.wanted = on;
  try {
    watchVisibility();
    if (on) {
      if (state.held || state.nativeOn) return;
      if (state.requesting) return await state.requesting;
      if (screenPlatform().hasWakeLock()) {
        const request = requestWakeLock();
        state.requesting = request;
        try {
          await request;
        } finally {
          if (state.requesting === request) state.requesting = null;
        }
        return;
      }
      await nativeKeepOnWhileWanted();
      return;
    }
    const held = state.held;
    state.held = null;
    if (held) held.release().catch(() => {});
    if (state.nativeOn) await setNativeKeepOn(false);
  } catch {
    // Best effort.
  }
}

/** Forgets all state (tests). */
export function resetKeepAwake(): void {
  state.stopVisibility?.();
  state = fresh();
}
