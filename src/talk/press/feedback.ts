// The press feedback that the app shell registers: a click tone and a haptic tick, each
// only when its setting is on.
import type { Settings } from '../../core/model/settings';
import { playClick } from '../../core/speech/tones';
import { hapticTick } from '../../core/speech/haptics';

export interface FeedbackPorts {
  playClick: () => void;
  hapticTick: () => void;
}

const defaultPorts: FeedbackPorts = { playClick, hapticTick: () => hapticTick() };

/**
 * The feedback of a press under these settings, for `setPressFeedback`: the click tone when
 * `clickSound` is on, then the haptic tick when `haptics` is on; none when both are off.
 */
export function pressFeedbackFor(
  settings: Pick<Settings, 'clickSound' | 'haptics'>,
  ports: FeedbackPorts = defaultPorts,
): (() => void) | null {
  const click = settings.clickSound === true;
  const tick = settings.haptics === true;
  if (!click && !tick) return null;
  return () => {
    if (click) ports.playClick();
    if (tick) ports.hapticTick();
  };
}
