/*
 * Checks the rules behind the Settings button and its lock without rendering anything: the wait
 * after wrong tries, the action for each kind of press, and the multiplication question. Times and
 * random numbers are passed in as plain values, so no fake clock is needed. The wrong-try count is
 * module state shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  recordWrongTry,
  resetUnlockAttempts,
  unlockAttempts,
  unlockBackoffMs,
  waitSecondsLeft,
} from './unlockAttempts';
import {
  settingsClickAction,
  settingsHoldAction,
  settingsHoldStarts,
  type SettingsContext,
} from './settingsButton';
import { drawQuestion } from './question';
import type { LockMethod } from '../../core/model/types';

afterEach(() => resetUnlockAttempts());

describe('unlockBackoffMs', () => {
  // The wait starts at the third wrong try and doubles from 5000 ms; the seventh would reach
  // 80,000 and is capped at 60,000. NaN counts as no wait.
  it.each([
    [0, 0],
    [2, 0],
    [3, 5000],
    [4, 10_000],
    [5, 20_000],
    [6, 40_000],
    [7, 60_000],
    [8, 60_000],
    [1000, 60_000],
    [Number.NaN, 0],
  ])('%d wrong tries wait %d ms', (wrong, ms) => {
    expect(unlockBackoffMs(wrong)).toBe(ms);
  });

  it('counts wrong tries across calls and starts again after a reset', () => {
    recordWrongTry(1000);
    recordWrongTry(2000);
    // Two tries cost no wait, so `until` is just the time of the last one.
    expect(unlockAttempts).toEqual({ wrong: 2, until: 2000 });
    expect(recordWrongTry(3000)).toBe(8000);
    // 4999 ms remain and are rounded up to 5 seconds, so 0 appears only once the wait is over.
    expect(waitSecondsLeft(3001)).toBe(5);
    expect(waitSecondsLeft(7001)).toBe(1);
    expect(waitSecondsLeft(8000)).toBe(0);
    resetUnlockAttempts();
    expect(unlockAttempts).toEqual({ wrong: 0, until: 0 });
  });
});

describe('the Settings button', () => {
  const base: SettingsContext = { unlocked: false, screen: 'talk', lock: 'hold', scanning: false };
  // lock, scanning, a pointer click, a click without pointer detail (key or dwell), a full hold
  const table: [LockMethod, boolean, string, string, string | null][] = [
    ['none', false, 'open', 'open', null],
    ['none', true, 'open', 'open', null],
    ['hold', false, 'hint', 'ask-math', 'open'],
    ['hold', true, 'none', 'ask-math', 'open'],
    ['math', false, 'ask', 'ask', null],
    ['math', true, 'none', 'none', 'ask'],
    ['pin', false, 'ask', 'ask', null],
    ['pin', true, 'none', 'none', 'ask'],
  ];
  it.each(table)(
    'lock %s, scanning %s: tap %s, key %s, hold %s',
    (lock, scanning, tap, key, hold) => {
      const c = { ...base, lock, scanning };
      expect(settingsClickAction(c, true)).toBe(tap);
      expect(settingsClickAction(c, false)).toBe(key);
      // A null in the last column means that no hold starts, so there is no hold action to check.
      expect(settingsHoldStarts(c)).toBe(hold !== null);
      if (hold !== null) expect(settingsHoldAction(lock)).toBe(hold);
    },
  );

  it('while unlocked it switches between the grown-up and the talk screen and never holds', () => {
    for (const lock of ['none', 'hold', 'math', 'pin'] as const) {
      // Scanning is on because it would start a hold for the PIN and math locks if the bar were
      // locked.
      const c = { ...base, lock, unlocked: true, scanning: true };
      expect(settingsClickAction({ ...c, screen: 'grownup' }, true)).toBe('talk');
      expect(settingsClickAction({ ...c, screen: 'keyboard' }, false)).toBe('grownup');
      expect(settingsHoldStarts(c)).toBe(false);
    }
  });
});

describe('drawQuestion', () => {
  // For 0.5 each factor adds floor(0.5 × 7) = 3 to its lowest value: 9 and 6, so 54.
  it.each([
    [0, '6 \u00d7 3', '18'],
    [0.9999, '12 \u00d7 9', '108'],
    [0.5, '9 \u00d7 6', '54'],
  ])('random %d gives %s = %s', (r, text, answer) => {
    expect(drawQuestion(() => r)).toMatchObject({ text, answer });
  });

  it('stays within 6–12 × 3–9 even for a broken random source', () => {
    // Values outside 0 up to but not including 1 count as 0. Unchecked, a 1 would give 6 + 7 = 13.
    for (const r of [-1, 1, Number.NaN]) {
      const q = drawQuestion(() => r);
      expect(q.a).toBe(6);
      expect(q.b).toBe(3);
    }
  });
});
