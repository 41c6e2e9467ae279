/*
 * Checks the order and times of the Web Audio calls behind one tone, without a sound device. A
 * fake context writes each parameter change, connection, start and stop as a line into one shared
 * `calls` array. The test compares the whole array, so reordering the calls in `tone` fails it
 * too.
 */
import { describe, expect, it } from 'vitest';
import { webAudioToneOutput } from './audio';

function fakeContext() {
  const calls: string[] = [];
  const param = (name: string) => ({
    setValueAtTime: (v: number, t: number) => calls.push(`${name}.set ${v} @${t}`),
    exponentialRampToValueAtTime: (v: number, t: number) => calls.push(`${name}.ramp ${v} @${t}`),
  });
  const destination = { name: 'out' };
  const ctx = {
    state: 'running',
    currentTime: 1,
    destination,
    resume: async () => {},
    createOscillator: () => ({
      type: 'sine',
      frequency: param('freq'),
      connect: (n: { name: string }) => calls.push(`osc→${n.name}`),
      start: (t: number) => calls.push(`start @${t}`),
      stop: (t: number) => calls.push(`stop @${t}`),
    }),
    createGain: () => ({
      name: 'gain',
      gain: param('gain'),
      connect: (n: { name: string }) => calls.push(`gain→${n.name}`),
    }),
  };
  // The cast is needed because the fake has only the members `webAudioToneOutput` touches; another
  // call there needs a matching member here.
  return { ctx: ctx as unknown as AudioContext, calls };
}

describe('Web Audio tones', () => {
  it('plays an oscillator through a gain that fades exponentially, stopping 20 ms after', () => {
    const { ctx, calls } = fakeContext();
    const out = webAudioToneOutput(ctx);
    expect(out.now()).toBe(1);
    out.tone({ frequency: 880, wave: 'triangle', gain: 0.05, start: 1, end: 1.04 });
    // The stop time is added up here as in `tone`, so both sides give the same floating-point
    // text.
    expect(calls).toEqual([
      'freq.set 880 @1',
      'gain.set 0.05 @1',
      'gain.ramp 0.0001 @1.04',
      'osc→gain',
      'gain→out',
      'start @1',
      `stop @${1.04 + 0.02}`,
    ]);
  });
});
