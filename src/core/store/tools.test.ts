/*
 * Checks the toast, the merging setters of the visual tools and the visual timer on a store with
 * fake speech, log and alarm. Time is faked throughout, so tests step to the exact millisecond
 * before and after a change. The store ticks every 250 ms; a tick reads endAt, updates the whole
 * seconds left, and at zero rings the alarm and schedules the spoken end 1.8 s later. Each test
 * makes its own store in t, which is disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleData, testStore, type TestStore } from './testFixtures';
import { TIME_UP_TEXT } from './tools';
import { uiText } from '../i18n/uiText';

let t: TestStore;
const state = () => t.store.getState();

// Faked before any store is made, so its tick and timeouts run on the fake clock, and Date.now()
// in a test agrees with the time the tick compares endAt to.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});

afterEach(() => {
  t?.store.dispose();
  vi.useRealTimers();
});

describe('toasts', () => {
  it('hides a plain toast after 2.2 s and one with an action after 5 s', () => {
    t = testStore();
    state().showToast('Saved');
    // One millisecond short of the 2,200 ms limit; the next step of 1 ms reaches it exactly.
    vi.advanceTimersByTime(2_199);
    expect(state().toast).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(state().toast).toBeNull();

    const action = { label: uiText('Undo'), run: vi.fn() };
    state().showToast('Deleted', action);
    expect(state().toastAction).toBe(action);
    vi.advanceTimersByTime(4_999);
    expect(state().toast).toBe('Deleted');
    vi.advanceTimersByTime(1);
    expect(state()).toMatchObject({ toast: null, toastAction: null });
  });

  it('a second toast replaces the first and stays its own full time', () => {
    t = testStore();
    state().showToast('first', { label: uiText('OK'), run: () => {} });
    vi.advanceTimersByTime(1_500);
    // Replacing cancels the first toast's 5 s timer and drops its action. The second then runs
    // from its own start, ending 1,500 + 2,200 = 3,700 ms into the test.
    state().showToast('second');
    expect(state()).toMatchObject({ toast: 'second', toastAction: null });
    vi.advanceTimersByTime(2_199);
    expect(state().toast).toBe('second');
    vi.advanceTimersByTime(1);
    expect(state().toast).toBeNull();
  });

  it('a sticky toast stays until it is replaced', () => {
    t = testStore();
    state().showToast('stays', null, { sticky: true });
    vi.advanceTimersByTime(600_000);
    expect(state().toast).toBe('stays');
    state().showToast('next');
    vi.advanceTimersByTime(2_200);
    expect(state().toast).toBeNull();
  });

  it('hideToast hides at once and its timer no longer fires on a later toast', () => {
    t = testStore();
    state().showToast('one');
    state().hideToast();
    expect(state().toast).toBeNull();
    // A sticky toast sets no timer of its own, so if this one vanished, the cause would be a timer
    // left over from the first toast.
    state().showToast('two', null, { sticky: true });
    vi.advanceTimersByTime(10_000);
    expect(state().toast).toBe('two');
  });
});

describe('tool states', () => {
  it('merge partial records into new records', () => {
    t = testStore();
    const items = [{ label: 'apple' }, { label: 'pear', symbol: 'a:1' }];
    state().setChoices({ items, offering: true });
    const before = state().choices;
    state().setChoices({ chosen: 1 });
    expect(state().choices).toEqual({ items, offering: true, chosen: 1 });
    expect(state().choices).not.toBe(before);
    // The merge is shallow: the record is new, but fields missing from the patch keep the same
    // references.
    expect(state().choices.items).toBe(items);

    state().setFirstThen({ first: { label: 'work' } });
    state().setFirstThen({ firstDone: true });
    expect(state().firstThen).toEqual({ first: { label: 'work' }, then: null, firstDone: true });

    state().setTimer({ total: 120, left: 120 });
    expect(state().timer).toEqual({ total: 120, left: 120, endAt: null });
  });
});

describe('the visual timer', () => {
  it('counts down, rings once at zero and says the end 1.8 s later', () => {
    t = testStore();
    state().setTimer({ total: 60, left: 60, endAt: Date.now() + 1_400 });
    // First tick: (1,400 - 250) / 1000 = 1.15 s, which rounds to 1.
    vi.advanceTimersByTime(250);
    expect(state().timer.left).toBe(1);
    // Ticks at 500 and 750 ms leave 0.9 and 0.65 s, and both still round to 1.
    vi.advanceTimersByTime(500);
    expect(state().timer.left).toBe(1);
    expect(t.alarms.count).toBe(0);

    // 0.4 s left rounds to 0: the timer ends.
    vi.advanceTimersByTime(250);
    expect(state().timer).toEqual({ total: 60, left: 0, endAt: null });
    expect(t.alarms.count).toBe(1);
    expect(t.speech.spoken).toEqual([]);

    vi.advanceTimersByTime(1_799);
    expect(t.speech.spoken).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.speech.texts()).toEqual([TIME_UP_TEXT]);

    // Ending the timer set endAt to null, so the later ticks return at once and neither the alarm
    // nor the speech repeats.
    vi.advanceTimersByTime(10_000);
    expect(t.alarms.count).toBe(1);
    expect(t.speech.spoken).toHaveLength(1);
  });

  it('ends at once with the alarm when its end has passed (the device slept)', () => {
    t = testStore();
    // The end lies a minute back, so the seconds left come out negative and are clamped to 0; the
    // first tick ends the timer.
    state().setTimer({ total: 300, left: 300, endAt: Date.now() - 60_000 });
    vi.advanceTimersByTime(250);
    expect(state().timer).toMatchObject({ left: 0, endAt: null });
    expect(t.alarms.count).toBe(1);
  });

  it('runs whatever screen is shown, and only changes the record when a second passes', () => {
    t = testStore();
    state().setScreen('keyboard');
    state().setTimer({ total: 10, left: 10, endAt: Date.now() + 10_000 });
    const seen: unknown[] = [];
    // Subscribed after setTimer, so only changes made by ticks are collected. Twelve ticks run in
    // 3 s, but just three change the rounded value: 9.25 s gives 9, 8.25 gives 8 and 7.25 gives 7.
    t.store.subscribe((s, prev) => {
      if (s.timer !== prev.timer) seen.push(s.timer.left);
    });
    vi.advanceTimersByTime(3_000);
    expect(seen).toEqual([9, 8, 7]);
  });

  it('a paused timer (no end) stays as it is', () => {
    t = testStore();
    state().setTimer({ total: 60, left: 42, endAt: null });
    const before = state();
    vi.advanceTimersByTime(5_000);
    // Identity of the whole state shows that no tick called set, not even with equal values.
    expect(state()).toBe(before);
  });

  it('shows the end large with showNotSpeak', () => {
    t = testStore({ data: sampleData({ showNotSpeak: true }) });
    state().setTimer({ endAt: Date.now() + 100 });
    // The first tick finds the end passed, and the remaining 1,800 ms are the delay from the alarm
    // to the closing text.
    vi.advanceTimersByTime(250 + 1_800);
    expect(state().bigText).toBe(TIME_UP_TEXT);
    expect(t.speech.spoken).toEqual([]);
  });

  it('says the end in the content language', () => {
    t = testStore({ deps: { translateContent: (text) => `[es] ${text}` } });
    state().setTimer({ endAt: Date.now() + 100 });
    vi.advanceTimersByTime(2_050);
    expect(t.speech.texts()).toEqual([`[es] ${TIME_UP_TEXT}`]);
  });

  it('stops ticking once the store is disposed', () => {
    t = testStore();
    state().setTimer({ endAt: Date.now() + 100 });
    // The end is already due at the first tick, so a tick surviving this call would ring the
    // alarm. The cleanup after the test disposes the same store again, so dispose has to bear a
    // second call.
    t.store.dispose();
    vi.advanceTimersByTime(5_000);
    expect(t.alarms.count).toBe(0);
  });
});
