// The haptic tick of a press: a light impact in the Android shell, a short vibration in a
// browser that can vibrate. Best effort: failures are ignored.
import { isNativeShell } from '../../platform/native';
import { hapticsPlatform } from '../../platform/haptics';

export const HAPTIC_TICK_MS = 15;

export function hapticTick(ms: number = HAPTIC_TICK_MS): void {
  try {
    const haptics = hapticsPlatform();
    if (isNativeShell()) haptics.impactLight().catch(() => {});
    else haptics.vibrate(ms);
  } catch {
    // No tick then.
  }
}
