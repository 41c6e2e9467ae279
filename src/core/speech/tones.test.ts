/*
 * Checks the tone helpers against a fake audio output that records each requested tone and counts
 * resumes. The fakes are installed anew before each test and removed after it, so counts and
 * recorded tones do not carry over. Start and end times are compared in seconds on the output's
 * own clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installSpeechFakes, type SpeechFakes } from './fakes';
import { playAlarm, playChime, playClick, playTone } from './tones';

let fakes: SpeechFakes;
beforeEach(() => (fakes = installSpeechFakes()));
afterEach(() => fakes.restore());

/**
 * Sums such as 0.6 * k + 0.2 can miss the decimal by a tiny float error, which toEqual would
 * report.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;
const tones = () =>
  fakes.audio.tones!.tones.map((t) => ({ ...t, start: round(t.start), end: round(t.end) }));

describe('tones', () => {
  it('the first tone resumes a suspended output and still plays', () => {
    playClick();
    expect(fakes.audio.tones!.resumes).toBe(1);
    expect(tones()).toEqual([
      { frequency: 880, wave: 'triangle', gain: 0.05, start: 0, end: 0.04 },
    ]);
    // The output is no longer suspended, so playTone does not ask again.
    playClick();
    expect(fakes.audio.tones!.resumes).toBe(1);
  });

  it('starts at the output’s time plus the delay, with the defaults sine and 0.08', () => {
    fakes.audio.tones!.time = 2;
    // An undefined argument takes the default. 2 + 0.5 gives the start 2.5, and 100 ms more the
    // end 2.6.
    playTone(440, 100, undefined, undefined, 0.5);
    expect(tones()).toEqual([{ frequency: 440, wave: 'sine', gain: 0.08, start: 2.5, end: 2.6 }]);
  });

  it('the chime is 660 Hz then 880 Hz a quarter second later', () => {
    playChime();
    expect(tones()).toEqual([
      { frequency: 660, wave: 'sine', gain: 0.15, start: 0, end: 0.35 },
      { frequency: 880, wave: 'sine', gain: 0.15, start: 0.25, end: 0.75 },
    ]);
  });

  it('the alarm is three pairs 0.6 s apart', () => {
    playAlarm();
    expect(tones().map((t) => [t.frequency, t.start, t.end])).toEqual([
      [784, 0, 0.22],
      [1046, 0.2, 0.52],
      [784, 0.6, 0.82],
      [1046, 0.8, 1.12],
      [784, 1.2, 1.42],
      [1046, 1.4, 1.72],
    ]);
    expect(new Set(tones().map((t) => t.gain))).toEqual(new Set([0.18]));
  });

  it('without synthesised audio nothing happens', () => {
    fakes.audio.tones = null;
    expect(() => playChime()).not.toThrow();
  });

  it('a failing output is ignored', () => {
    // The throw is caught inside playTone, once per tone, so the alarm's loop still runs through.
    fakes.audio.tones!.tone = () => {
      throw new Error('closed');
    };
    expect(() => playAlarm()).not.toThrow();
  });
});
