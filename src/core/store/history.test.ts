/*
 * Checks the rules for recent sentences and learned words on two levels. The pure functions get
 * hand-made lists and maps, so order, limits and the identity of the result can be compared
 * directly. The store actions run on a test device whose storage is filled before the store
 * starts, because start-up is what brings that data into the state. Times come from the device's
 * clock, which a test must set before the action that reads it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppData, HistoryEntry } from '../model/types';
import { setMeta } from '../persistence/store';
import {
  addToHistory,
  addToLexicon,
  historyKey,
  keepsHistory,
  restoreHistoryEntries,
} from './history';
import { RECENT_CLEARED_TOAST, SENTENCE_REMOVED_TOAST } from './historyActions';
import { TestDevice, type TestWindow } from './saveTestSupport';
import { board, cell, profile, sampleData } from './testFixtures';

function entry(id: string, t: number, text = id): HistoryEntry {
  return { id, text, t };
}

describe('keepsHistory', () => {
  // Each row gives the settings, private mode and the expected answer. The empty settings count as
  // "on", and the last row shows that private mode wins even over an explicit "on".
  it.each([
    [{}, false, true],
    [{ keepRecent: 'on' as const }, false, true],
    [{ keepRecent: 'session' as const }, false, true],
    [{ keepRecent: 'off' as const }, false, false],
    [{ keepRecent: 'on' as const }, true, false],
  ])('%o with private mode %s gives %s', (settings, privateMode, expected) => {
    expect(keepsHistory(settings, privateMode)).toBe(expected);
  });
});

describe('addToHistory', () => {
  it('gives the same list when the newest entry has exactly this text', () => {
    const history = [entry('h1', 5, 'hello')];
    // Identity matters here, not just equal content: a repeat of the newest sentence gives back
    // the same array, so the entry keeps its time 5 and the 9 is ignored.
    expect(addToHistory(history, 'hello', 9)).toBe(history);
    // The comparison is case-sensitive, so "Hello" after "hello" becomes an entry of its own.
    const added = addToHistory(history, 'Hello', 9);
    expect(added.map((e) => e.text)).toEqual(['Hello', 'hello']);
    expect(added[0].t).toBe(9);
    expect(added[0].id).toMatch(/^h[0-9a-z]{10}$/);
  });

  it('adds a sentence spoken again after another one, and keeps 100 entries', () => {
    const history = Array.from({ length: 100 }, (_v, i) => entry(`h${i}`, 100 - i, `s${i}`));
    // Only the newest entry, s0, is compared, so the older s1 stays in the list and a second s1
    // goes in front. That makes 101 entries, and the cut drops the oldest, s99, leaving s98 last.
    const next = addToHistory(history, 's1', 200);
    expect(next).toHaveLength(100);
    expect(next[0].text).toBe('s1');
    expect(next.at(-1)?.text).toBe('s98');
  });
});

describe('addToLexicon', () => {
  it('counts each word, twice when it occurs twice, from 0 when its count is not a number', () => {
    // Neither a string nor NaN is a usable count, so both words start from 0: "want" reaches 1,
    // and "more", which occurs twice, reaches 2.
    const before = { i: 3, want: 'x' as unknown as number, more: Number.NaN };
    const after = addToLexicon(before, 'I want more, more!');
    expect(after).toEqual({ i: 4, want: 1, more: 2 });
    // The counts go into a copy; the map passed in must stay as it was.
    expect(before.i).toBe(3);
  });

  it('never makes a reserved name a key', () => {
    const after = addToLexicon({}, 'Constructor hello constructor');
    expect(Object.keys(after)).toEqual(['hello']);
    expect(Object.getPrototypeOf(after)).toBe(Object.prototype);
  });

  it('keeps to the stored limits: no word past 60 units, no count past 10^9', () => {
    // Three limits in one text: "top" is already at the ceiling and stays there, the word of 61
    // letters is skipped, and the one of 60 is just short enough.
    const after = addToLexicon({ top: 1_000_000_000 }, `top ${'a'.repeat(61)} ${'b'.repeat(60)}`);
    expect(after).toEqual({ top: 1_000_000_000, ['b'.repeat(60)]: 1 });
  });

  it('past 20,000 words makes room from the least used, earliest first, never from this text', () => {
    const full: Record<string, number> = {};
    for (let i = 0; i < 20_000; i++) full[`w${i}`] = i < 3 ? 1 : 2;
    full.w1 = 5;
    // The two new words bring the map to 20,002, so two must go. Raising w0 to 2 is not what saves
    // it: words of the text are left out of the candidates. Of the rest, w2 has the lowest count,
    // 1, and w3 is the earliest of those with 2.
    const after = addToLexicon(full, 'w0 fresh newer');
    expect(Object.keys(after)).toHaveLength(20_000);
    // w0 was among the least used but is in the text; w1 is used more; w2 and w3 go.
    expect(after).toMatchObject({ w0: 2, w1: 5, fresh: 1, newer: 1 });
    expect(Object.hasOwn(after, 'w2')).toBe(false);
    expect(Object.hasOwn(after, 'w3')).toBe(false);
    expect(after.w4).toBe(2);
  });
});

describe('learned words across a restart', () => {
  let device: TestDevice;
  afterEach(() => device.dispose());

  it('a profile past 20,000 learned words keeps the word just learned', async () => {
    device = await TestDevice.create();
    const data = sampleData({ learnWords: true });
    const lexicon: Record<string, number> = {};
    for (let i = 0; i < 20_000; i++) lexicon[`word${i}`] = 3;
    data.profiles[0].lexicon = lexicon;
    await setMeta('data', data);
    await setMeta('rev', 1);
    const first = await device.start();
    // With a count of 1 against 3 for all the others, this word would be the first to go if words
    // of the current text were not exempt.
    first.store.getState().addText('zebra');
    first.store.getState().speakMessage();
    await first.clock.advance(1_000);
    await first.store.getState().saveIdle();
    const learned = first.store.getState().profile().lexicon;
    first.store.dispose();

    const again = await device.start();
    const restored = again.store.getState().profile().lexicon;
    expect(restored.zebra).toBe(1);
    // Comparing the whole map shows that loading drops or changes nothing beyond what learning had
    // already done.
    expect(restored).toEqual(learned);
  });
});

describe('historyKey and restoreHistoryEntries', () => {
  it('keys an entry by its id, else its time', () => {
    expect(historyKey(entry('h1', 5))).toBe('h1');
    expect(historyKey({ id: '', t: 5 })).toBe('5');
  });

  it('merges removed entries not already present, newest first, at most 100', () => {
    // Entries without an id are matched by time and text together, so of the removed entries at
    // time 7 "same" is a duplicate while "other" is added. The sort is stable, which keeps "same"
    // ahead of "other".
    const current = [entry('new', 50), { id: '', text: 'same', t: 7 }];
    const removed = [
      entry('old', 10),
      entry('new', 50),
      { id: '', text: 'same', t: 7 },
      { id: '', text: 'other', t: 7 },
    ];
    expect(restoreHistoryEntries(current, removed).map((e) => [e.text, e.t])).toEqual([
      ['new', 50],
      ['old', 10],
      ['same', 7],
      ['other', 7],
    ]);
    // The times rise from 0 to 119, so the list must be sorted before it is cut; cutting first
    // would lose the newest entries.
    const many = Array.from({ length: 120 }, (_v, i) => entry(`h${i}`, i));
    expect(restoreHistoryEntries([], many)).toHaveLength(100);
    expect(restoreHistoryEntries([], many)[0].t).toBe(119);
  });
});

describe('recent-sentence actions', () => {
  let device: TestDevice;
  let win: TestWindow;

  beforeEach(async () => {
    device = await TestDevice.create();
    const data: AppData = sampleData();
    data.profiles[0].history = [entry('h2', 20, 'second'), entry('h1', 10, 'first')];
    data.profiles.push(profile('p2', [board('start', [cell('x')])]));
    await setMeta('data', data);
    await setMeta('rev', 1);
    win = await device.start();
  });

  afterEach(() => device.dispose());

  // A function rather than a value, since each edit replaces the profile record and an earlier
  // result would be out of date.
  const texts = () =>
    win.store
      .getState()
      .profile()
      .history.map((e) => e.text);

  it('clearRecent, then Undo after a new sentence keeps the new one and brings back the old ones', () => {
    win.store.getState().clearRecent();
    expect(texts()).toEqual([]);
    expect(win.store.getState().toast).toBe(RECENT_CLEARED_TOAST);
    const undo = win.store.getState().toastAction;
    // Later than 20 and 10, so the newest-first merge puts the new sentence ahead of the two that
    // Undo brings back.
    device.clock.t = 30;
    win.store.getState().addText('third');
    win.store.getState().speakMessage();
    undo?.run();
    expect(texts()).toEqual(['third', 'second', 'first']);
  });

  it('clearRecent with no entries does nothing', () => {
    win.store.getState().switchProfile('p2');
    // Taken after the switch, which itself makes new data; the identity check below then covers
    // clearRecent alone.
    const before = win.store.getState().data;
    win.store.getState().clearRecent();
    expect(win.store.getState().data).toBe(before);
    expect(win.store.getState().toast).toBeNull();
  });

  // The entry has an id, yet its time as text finds it too, because the lookup accepts either form
  // of key.
  it.each([
    ['its id', 'h1'],
    ['its time as text', '10'],
  ])('deleteRecent by %s removes exactly that entry, and Undo puts it back', (_how, key) => {
    win.store.getState().deleteRecent(key);
    expect(texts()).toEqual(['second']);
    expect(win.store.getState().toast).toBe(SENTENCE_REMOVED_TOAST);
    win.store.getState().toastAction?.run();
    expect(texts()).toEqual(['second', 'first']);
  });

  it('deleteRecent with a key that matches nothing shows no toast', () => {
    const before = win.store.getState().data;
    win.store.getState().deleteRecent('nothing');
    expect(win.store.getState().data).toBe(before);
    expect(win.store.getState().toast).toBeNull();
  });

  it('updateProfileById edits that profile only, leaving the undo list and the active profile', () => {
    // Even a change that does nothing adds an undo step, which gives the list one entry that the
    // edit by id must leave alone.
    win.store.getState().updateProfile(() => {}, { undoable: true });
    device.clock.t = 99;
    win.store.getState().updateProfileById('p2', (p) => ({ ...p, name: 'renamed' }));
    const state = win.store.getState();
    expect(state.data.profiles[1]).toMatchObject({ name: 'renamed', updatedAt: 99 });
    expect(state.data.activeProfileId).toBe('p1');
    expect(state.undo).toHaveLength(1);
    const before = state.data;
    // An unknown id returns before any new data is made, so the state still holds the very same
    // object.
    win.store.getState().updateProfileById('nobody', (p) => p);
    expect(win.store.getState().data).toBe(before);
  });
});
