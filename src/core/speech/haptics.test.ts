/*
 * Checks the press tick against fake platform parts: a browser with and without vibration, and the
 * native shell. Each test installs its own fakes, and the hook after it restores them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installSpeechFakes, type SpeechFakes } from './fakes';
import { hapticTick } from './haptics';

let fakes: SpeechFakes;
afterEach(() => fakes.restore());

describe('hapticTick', () => {
  it('vibrates 15 ms in the browser, or the length asked', () => {
    fakes = installSpeechFakes();
    hapticTick();
    hapticTick(40);
    expect(fakes.haptics.vibrations).toEqual([15, 40]);
    expect(fakes.haptics.impacts).toBe(0);
  });

  it('is silent in a browser that cannot vibrate', () => {
    fakes = installSpeechFakes();
    fakes.haptics.canVibrate = false;
    expect(() => hapticTick()).not.toThrow();
  });

  it('gives a light impact in the shell, ignoring a failure', async () => {
    fakes = installSpeechFakes({ native: true });
    fakes.haptics.impactFails = true;
    hapticTick();
    // Gives the rejected impact a turn to reach its catch handler, since hapticTick returns
    // without waiting for it.
    await Promise.resolve();
    expect(fakes.haptics.impacts).toBe(1);
    expect(fakes.haptics.vibrations).toEqual([]);
  });
});
