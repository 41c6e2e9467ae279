// Synthesised tones: the click of a button press, the chime of the get-attention tool and
// the alarm at the end of the visual timer. Best effort: without synthesised audio, silence.
import { audioPlatform, type ToneWave } from '../../platform/audio';

/** One tone: `ms` long, fading exponentially from `gain`, starting `delayS` seconds from now. */
export function playTone(
  frequency: number,
  ms: number,
  wave: ToneWave = 'sine',
  gain = 0.08,
  delayS = 0,
): void {
  try {
    const out = audioPlatform().toneOutput();
    if (!out) return;
    // Browsers keep audio suspended until a user gesture; asking again is harmless.
    if (out.state === 'suspended') out.resume().catch(() => {});
    const start = out.now() + delayS;
    out.tone({ frequency, wave, gain, start, end: start + ms / 1000 });
  } catch {
    // No tone then.
  }
}

export function playClick(): void {
  playTone(880, 40, 'triangle', 0.05);
}

export function playChime(): void {
  playTone(660, 350, 'sine', 0.15);
  playTone(880, 500, 'sine', 0.15, 0.25);
}

export function playAlarm(): void {
  for (let k = 0; k < 3; k++) {
    playTone(784, 220, 'sine', 0.18, 0.6 * k);
    playTone(1046, 320, 'sine', 0.18, 0.6 * k + 0.2);
  }
}
