/*
 * Checks what change tracking writes for each kind of edit: which keys get a stamp or a tombstone,
 * and whether listeners are told. The first groups run real store actions in a test window and
 * compare sync records before and after. The later ones call trackChanges and trackHistoryChanges
 * directly on hand-built data. Every test gets a new device and one listener whose calls are
 * counted in heard, and starting a window sets that count back to 0, so it covers only the test's
 * own edits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppData, Profile, Stamp, SyncRecord } from '../core/model/types';
import { setMeta } from '../core/persistence/store';
import type { AppState } from '../core/store/types';
import { TestDevice, type DeviceOptions, type TestWindow } from '../core/store/saveTestSupport';
import { board, cell, profile, sampleData } from '../core/store/testFixtures';
import { ChangeTracker, onLocalChange, trackChanges, trackHistoryChanges } from './changes';
import { clockTime } from './clock';
import { settleNow } from './layers';
import { currentDeviceId } from './device';
import { flattenProfile } from './keys';
import { lastChangeTime } from './records';

let device: TestDevice;
let heard: number;
let stopListening: () => void;

beforeEach(async () => {
  device = await TestDevice.create();
  heard = 0;
  stopListening = onLocalChange(() => heard++);
  // Some tests cause failures on purpose, so warnings are kept out of the output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Listeners are kept by the module, so one left behind would go on counting in later tests.
  stopListening();
  device.dispose();
});

/** p1 (home, food, drinks) with a quick bar, two phrases, three sentences and learned words. */
function richData(): AppData {
  // The history is newest first and each sentence has its own time, because tombstones are keyed
  // by that time: h2 at 2,000 is removed under h:2000.
  const data = sampleData({ learnWords: true });
  const p = data.profiles[0];
  p.quickBar = [cell('yes', { id: 'q-yes' }), cell('no', { id: 'q-no' })];
  p.phrases = [
    { id: 'ph-1', text: 'Hello', category: 'Chat' },
    { id: 'ph-2', text: 'Bye', category: 'Chat' },
  ];
  p.phraseCategories = ['Chat'];
  p.history = [
    { id: 'h3', text: 'three', t: 3_000 },
    { id: 'h2', text: 'two', t: 2_000 },
    { id: 'h1', text: 'one', t: 1_000 },
  ];
  p.lexicon = { hello: 2 };
  // A profile without a sync record takes this time for its legacy stamps, which a test further
  // down relies on.
  p.updatedAt = 500;
  const second = profile('p2', [board('start', [cell('hi')])]);
  return { ...data, profiles: [p, second] };
}

/**
 * Stores the data and its revision before the window starts, so the window loads them as saved
 * data. The count is cleared last, which leaves out anything told while loading.
 */
async function start(data: AppData = richData(), options: DeviceOptions = {}): Promise<TestWindow> {
  await setMeta('data', data);
  await setMeta('rev', 1);
  const win = await device.start(options);
  heard = 0;
  return win;
}

/** The keys whose stamp or tombstone is not what it was. */
function changedKeys(
  before: SyncRecord,
  after: SyncRecord,
): { stamped: string[]; tombed: string[] } {
  // Looks only at keys present afterwards, so a stamp that merely disappears is not reported. Both
  // lists are sorted, and the expected lists in the table must be sorted too.
  const differs = (was: Record<string, Stamp>, now: Record<string, Stamp>) =>
    Object.keys(now)
      .filter((k) => !Object.hasOwn(was, k) || was[k].t !== now[k].t || was[k].d !== now[k].d)
      .sort();
  return {
    stamped: differs(before.stamps, after.stamps),
    tombed: differs(before.tombstones, after.tombstones),
  };
}

const p1 = (s: AppState): Profile => s.data.profiles.find((p) => p.id === 'p1')!;

/**
 * One row of the table below. The two key lists concern p1 only, while told says whether listeners
 * were called at all, not how often.
 */
interface ActionCase {
  name: string;
  act: (s: AppState) => void;
  stamped: string[];
  tombed: string[];
  told: boolean;
}

const actions: ActionCase[] = [
  {
    name: 'relabelling a button',
    act: (s) =>
      s.updateProfile((p) => {
        // Index 1 on the board is row 0, column 1, hence the key c:home:0:1.
        p.boards.home.cells[1]!.label = 'need';
      }),
    stamped: ['c:home:0:1'],
    tombed: [],
    told: true,
  },
  {
    name: 'moving a button to another square',
    act: (s) =>
      s.updateProfile((p) => {
        const cells = p.boards.food.cells;
        // Index 5 is row 1, column 1 on this board of four columns (5 = 1 × 4 + 1). The square
        // moved to gets a stamp and the emptied one a tombstone.
        cells[5] = cells[0];
        cells[0] = null;
      }),
    stamped: ['c:food:1:1'],
    tombed: ['c:food:0:0'],
    told: true,
  },
  {
    name: 'reordering the quick bar',
    act: (s) =>
      s.updateProfile((p) => {
        // The buttons keep their content and only their order differs, so the order key alone is
        // stamped and no button is.
        p.quickBar.reverse();
      }),
    stamped: ['qo'],
    tombed: [],
    told: true,
  },
  {
    name: 'renaming the profile',
    act: (s) =>
      s.updateProfile((p) => {
        p.name = 'Sam';
      }),
    stamped: ['meta'],
    tombed: [],
    told: true,
  },
  {
    name: 'a synced setting',
    act: (s) => s.updateSettings({ rate: 1.5 }),
    stamped: ['set:rate'],
    tombed: [],
    told: true,
  },
  {
    name: 'a device-local setting',
    // Both settings belong to this device alone: they change the profile but touch no key and tell
    // no one.
    act: (s) => s.updateSettings({ volume: 0.5, pointer: 'dwell' }),
    stamped: [],
    tombed: [],
    told: false,
  },
  {
    name: 'keeping no recent sentences',
    // Turning this off also empties the history, which is written as one clear instead of a
    // tombstone for each of the three sentences.
    act: (s) => s.updateSettings({ keepRecent: 'off' }),
    stamped: ['set:keepRecent'],
    tombed: ['h:*'],
    told: true,
  },
  {
    name: 'speaking a sentence',
    // Speaking adds to the history, yet no stamp is drawn and nobody is told.
    act: (s) => {
      s.addText('hello there');
      s.speakMessage();
    },
    stamped: [],
    tombed: [],
    told: false,
  },
  {
    name: 'deleting one recent sentence',
    // The sentence is chosen by its id, but its tombstone uses its time.
    act: (s) => s.deleteRecent('h2'),
    stamped: [],
    tombed: ['h:2000'],
    told: true,
  },
  {
    name: 'clearing the recent sentences',
    act: (s) => s.clearRecent(),
    stamped: [],
    tombed: ['h:*'],
    told: true,
  },
  {
    name: 'forgetting the learned words',
    act: (s) =>
      s.updateProfile((p) => {
        // Emptying the whole list is written as one clear of all words, not one removal per word.
        p.lexicon = {};
      }),
    stamped: [],
    tombed: ['lex:*'],
    told: true,
  },
  {
    name: 'hiding a button, then undoing',
    // The button ends as it began, yet its key still shows as changed, because hiding and undoing
    // are each stamped as a change.
    act: (s) => {
      s.updateProfile(
        (p) => {
          p.boards.home.cells[0]!.hidden = true;
        },
        { undoable: true },
      );
      s.undoEdit();
    },
    stamped: ['c:home:0:0'],
    tombed: [],
    told: true,
  },
  {
    name: 'switching profiles',
    // Which profile is active is not part of any profile's record, so nothing is stamped.
    act: (s) => s.switchProfile('p2'),
    stamped: [],
    tombed: [],
    told: false,
  },
  {
    name: 'editing the other profile by id',
    // The change lands in the record of p2. The comparison looks at p1, so both lists are empty
    // although listeners are told.
    act: (s) => s.updateProfileById('p2', (p) => ({ ...p, name: 'Two' })),
    stamped: [],
    tombed: [],
    told: true,
  },
];

describe('what the store actions stamp', () => {
  it.each(actions)('$name', async ({ act, stamped, tombed, told }) => {
    const win = await start();
    const before = p1(win.store.getState()).sync!;
    act(win.store.getState());
    const after = p1(win.store.getState()).sync!;
    expect(changedKeys(before, after)).toEqual({ stamped, tombed });
    expect(heard > 0).toBe(told);
    const me = currentDeviceId();
    for (const key of [...stamped]) expect(after.stamps[key].d).toBe(me);
    if (stamped.length + tombed.length > 0) {
      // The record's seen entry for this device must equal the latest time among the stamps and
      // tombstones just made.
      const t = Math.max(
        ...stamped.map((k) => after.stamps[k].t),
        ...tombed.map((k) => after.tombstones[k].t),
      );
      expect(after.seen[me]).toBe(t);
    }
  });

  it('stamps a button hidden and then brought back by Undo twice, each time later', async () => {
    const win = await start();
    const s = () => win.store.getState();
    const first = p1(s()).sync!.stamps['c:home:0:0'];
    // The void keeps the recipe from returning the assigned value.
    s().updateProfile((p) => void (p.boards.home.cells[0]!.hidden = true), { undoable: true });
    const hidden = p1(s()).sync!.stamps['c:home:0:0'];
    s().undoEdit();
    const back = p1(s()).sync!.stamps['c:home:0:0'];
    expect(hidden.t).toBeGreaterThan(first.t);
    // Undo must be later than the hiding. An equal or restored older stamp would let the hidden
    // state win over it elsewhere.
    expect(back.t).toBeGreaterThan(hidden.t);
    expect(heard).toBe(2);
  });

  it('speaking reaches no one; deleting a sentence and its Undo reach one each', async () => {
    const win = await start();
    const s = () => win.store.getState();
    for (const words of ['one more', 'two more', 'three more']) {
      s().addText(words);
      s().speakMessage();
      s().clearMessage();
    }
    // Three rounds of typing, speaking and clearing the message told no one.
    expect(heard).toBe(0);
    const sentence = p1(s()).history[0];
    s().deleteRecent(sentence.id);
    expect(heard).toBe(1);
    expect(p1(s()).sync!.tombstones[`h:${sentence.t}`]).toBeDefined();
    s().toastAction!.run();
    expect(heard).toBe(2);
    // Undo lifts the tombstone instead of adding the sentence anew, so it returns with its
    // original time and thus its old key.
    expect(p1(s()).sync!.tombstones[`h:${sentence.t}`]).toBeUndefined();
    expect(p1(s()).history[0].t).toBe(sentence.t);
  });

  it('leaves the records and profiles that did not change as the very same objects', async () => {
    const win = await start();
    const s = () => win.store.getState();
    const before = s().data;
    s().updateSettings({ rate: 2 });
    const after = s().data;
    // toBe compares identity: a setting changed in p1 must not cause copies of p2, the library or
    // the top-level record.
    expect(after.profiles[1]).toBe(before.profiles[1]);
    expect(after.library).toBe(before.library);
    expect(after.sync).toBe(before.sync);
    const record = p1(s()).sync!;
    s().addText('hello');
    s().speakMessage();
    // Speaking changes the profile, but its stamps and tombstones stay the same objects because no
    // key changed.
    expect(p1(s()).sync!.stamps).toBe(record.stamps);
    expect(p1(s()).sync!.tombstones).toBe(record.tombstones);
  });

  it('stamps the library and its Undo', async () => {
    const win = await start();
    const s = () => win.store.getState();
    s().updateLibrary((library) => {
      library.categories.push({ id: 'mine', name: 'Mine', symbols: [] });
    });
    const added = s().data.library.sync!;
    // One new category stamps three keys. Deleting it below leaves tombstones for two of them, as
    // lco covers no single category and is never removed here.
    expect(Object.keys(added.stamps).sort()).toEqual(['lc:mine', 'lco', 'lso:mine']);
    expect(heard).toBe(1);
    s().updateLibrary((library) => void library.categories.pop(), { undo: 'Deleted' });
    expect(Object.keys(s().data.library.sync!.tombstones).sort()).toEqual(['lc:mine', 'lso:mine']);
    s().toastAction!.run();
    expect(Object.keys(s().data.library.sync!.stamps).sort()).toEqual([
      'lc:mine',
      'lco',
      'lso:mine',
    ]);
    // The returned category must be later than its first stamp, because a tombstone was written in
    // between.
    expect(s().data.library.sync!.stamps['lc:mine'].t).toBeGreaterThan(added.stamps['lc:mine'].t);
    expect(heard).toBe(3);
  });
});

describe('profiles added, removed and restored', () => {
  it('gives a new profile one fresh stamp on every key, and a deleted one a removal stamp', async () => {
    const win = await start();
    const s = () => win.store.getState();
    const id = s().addProfile('Kim', 'big')!;
    const added = s().data.profiles.find((p) => p.id === id)!;
    const stamps = Object.values(added.sync!.stamps);
    // Compares with the flattened profile, so a key added without a stamp would show here.
    expect(stamps.length).toBe(flattenProfile(added).size);
    // Time and device are joined into one text per stamp; a set of size 1 means that all keys
    // share a single stamp.
    expect(new Set(stamps.map((st) => `${st.t}@${st.d}`)).size).toBe(1);
    expect(heard).toBe(1);
    await s().deleteProfile(id);
    const removal = s().data.sync!.removed[id];
    // The removal has to be later than the profile's own stamps, or the profile would look newer
    // than its deletion.
    expect(removal.t).toBeGreaterThan(stamps[0].t);
    expect(removal.d).toBe(currentDeviceId());
    expect(heard).toBe(2);
  });

  it('brings a profile back whose safety copy failed with no removal entry and every key stamped anew', async () => {
    // The snapshot taken on deletion is made to fail, which forces the store to put the profile
    // back.
    const win = await start(richData(), {
      deps: { storage: { saveSnapshot: () => Promise.reject(new Error('disk full')) } },
    });
    const s = () => win.store.getState();
    const before = s().data.profiles[1];
    await s().deleteProfile('p2');
    const back = s().data.profiles[1];
    expect(back.id).toBe('p2');
    // A removal entry left behind would contradict the returned profile.
    expect(s().data.sync!.removed).toEqual({});
    const stamps = Object.values(back.sync!.stamps);
    expect(stamps.length).toBe(flattenProfile(back).size);
    for (const st of stamps) {
      expect(st.d).toBe(currentDeviceId());
      expect(st.t).toBeGreaterThan(before.sync!.stamps.meta.t);
    }
    // Listeners hear of the removal and then of the return.
    expect(heard).toBe(2);
  });

  it('stamps a restore as one change made now, and removes what the restored data lacks', async () => {
    const win = await start();
    const s = () => win.store.getState();
    // Copied before the edits, so it holds the old phrase and no Kim.
    const snapshot = structuredClone(s().data);
    s().updateProfile((p) => void (p.phrases[0].text = 'Hi there'));
    const kimId = s().addProfile('Kim', 'big')!;
    const kim = s().data.profiles.find((p) => p.id === kimId)!;
    const before = p1(s()).sync!;
    const latest = Math.max(...Object.values(before.stamps).map((st) => st.t));
    heard = 0;

    await s().replaceData(snapshot);
    const after = p1(s()).sync!;
    // Only the phrase that differs from the restored data is stamped; keys with equal content keep
    // their earlier stamps.
    expect(changedKeys(before, after)).toEqual({ stamped: ['ph:ph-1'], tombed: [] });
    expect(after.stamps['ph:ph-1'].t).toBeGreaterThan(latest);
    expect(p1(s()).phrases[0].text).toBe('Hello');
    // History and learned words come as they are, without tombstones.
    expect(p1(s()).history.map((e) => e.text)).toEqual(['three', 'two', 'one']);
    const removal = s().data.sync!.removed[kimId];
    // Kim is missing from the restored data, so she gets a removal entry later than her last
    // change.
    expect(removal.t).toBeGreaterThan(lastChangeTime(kim));
    expect(heard).toBe(1);
  });
});

describe('trackChanges', () => {
  const data = (): AppData => richData();

  it('returns the same data for the same data, drawing no stamp and telling no one', () => {
    const d = data();
    // Stamps come from this clock, so an unmoved reading proves that none was drawn.
    const clock = clockTime();
    expect(trackChanges(d, d)).toBe(d);
    expect(clockTime()).toBe(clock);
    expect(heard).toBe(0);
  });

  it('draws no stamp when no profile or library changed', () => {
    const d = data();
    const clock = clockTime();
    const next = trackChanges(d, { ...d, activeProfileId: 'p2' });
    // The data object is new here, but its list of profiles is the same one, and that is enough to
    // leave the clock alone.
    expect(next.profiles).toBe(d.profiles);
    expect(clockTime()).toBe(clock);
    expect(heard).toBe(0);
  });

  it('stamps a profile without a record as legacy at its change time, the change itself now', () => {
    const d = data();
    // This data never went through a window, so the profile has no sync record yet. Untouched keys
    // get legacy stamps at its change time of 500, and only the name's key carries this device.
    const changed = { ...d.profiles[0], name: 'Renamed' };
    const next = trackChanges(d, { ...d, profiles: [changed, d.profiles[1]] });
    const record = next.profiles[0].sync!;
    expect(record.stamps.meta.d).toBe(currentDeviceId());
    expect(record.stamps['c:home:0:0']).toEqual({ t: 500, d: 'legacy' });
    expect(heard).toBe(1);
  });

  it('removes a profile whose last change is later than the stamp one above that change', () => {
    const d = data();
    // Ten hours ahead of this device's time, as if the last change came from a device whose clock
    // runs fast. A plain stamp made now would be earlier than the change, so the removal takes
    // that time plus one.
    const far = Date.now() + 10 * 3_600_000;
    d.profiles[1].sync = { stamps: { meta: { t: far, d: 'other' } }, tombstones: {}, seen: {} };
    const next = trackChanges(d, { ...d, profiles: [d.profiles[0]] });
    expect(next.sync!.removed.p2).toEqual({ t: far + 1, d: currentDeviceId() });
  });

  it('leaves the earlier record as it was when a later change is made from it, laid out flat or not', () => {
    const d = data();
    const first = trackChanges(d, {
      ...d,
      profiles: [{ ...d.profiles[0], name: 'One' }, d.profiles[1]],
    });
    const earlier = first.profiles[0].sync!;
    const kept = structuredClone(earlier);
    // Called before the second change but not before the third, so both ways of building on the
    // same earlier record are covered.
    settleNow();
    const second = trackChanges(first, {
      ...first,
      profiles: [{ ...first.profiles[0], name: 'Two' }, first.profiles[1]],
    });
    const later = second.profiles[0].sync!;
    expect(later.stamps).not.toBe(earlier.stamps);
    expect(later.stamps.meta.t).toBeGreaterThan(earlier.stamps.meta.t);
    // Compared with a deep copy taken beforehand, because data shared between the records could be
    // altered without the object itself being replaced.
    expect(earlier).toEqual(kept);
    // A second change from the same record is a record of its own.
    const again = trackChanges(first, {
      ...first,
      profiles: [{ ...first.profiles[0], name: 'Three' }, first.profiles[1]],
    });
    // Two changes made from one earlier state must not write into the same stamps, or the later
    // one would alter the other's record.
    expect(again.profiles[0].sync!.stamps).not.toBe(later.stamps);
    expect(later.stamps.meta).toEqual(second.profiles[0].sync!.stamps.meta);
    expect(earlier).toEqual(kept);
  });

  it('calls every listener in order, ignoring one that throws', () => {
    const order: string[] = [];
    const stops = [
      onLocalChange(() => order.push('first')),
      onLocalChange(() => {
        // The listener in the middle throws: the third must still be called and the tracked data
        // still returned.
        throw new Error('broken');
      }),
      onLocalChange(() => order.push('third')),
    ];
    const d = data();
    const next = trackChanges(d, { ...d, profiles: [d.profiles[0]] });
    // Stopped before the expectations, so that a failing one cannot leave these listeners
    // registered for later tests.
    stops.forEach((stop) => stop());
    expect(order).toEqual(['first', 'third']);
    expect(next.profiles).toHaveLength(1);
  });
});

describe('trackHistoryChanges', () => {
  // Builds sentences newest first with both ends included: entries(2, 3) gives the times 3 and 2.
  const entries = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({
      id: `h${to - i}`,
      text: `s${to - i}`,
      t: to - i,
    }));
  // A tracker with a fixed stamp and an otherwise empty record, so each case shows only the
  // tombstones it causes.
  const tracker = (tombstones: Record<string, Stamp> = {}) =>
    new ChangeTracker({ stamps: {}, tombstones, seen: {} }, { t: 999, d: 'me' });

  // The difficulty is telling a deletion from the oldest sentence making room. Going from 1–100 to
  // 2–101 loses sentence 1 while 101 arrives, so no tombstone is made. Going from 1–3 to 2–3 loses
  // the same sentence with nothing added, which counts as a deletion and gives h:1.
  it.each([
    [
      'a sentence deleted from a full history',
      entries(1, 100),
      entries(1, 100).filter((e) => e.t !== 50),
      ['h:50'],
    ],
    ['the oldest falling off when one is added', entries(1, 100), entries(2, 101), []],
    ['a sentence deleted from a short history', entries(1, 3), entries(2, 3), ['h:1']],
    ['everything cleared', entries(1, 3), [], ['h:*']],
    ['nothing before', [], entries(1, 1), []],
  ])('%s', (_case, before, after, tombs) => {
    const t = tracker();
    trackHistoryChanges(before, after, t);
    expect(Object.keys(t.result().tombstones)).toEqual(tombs);
  });

  it('lifts the tombstones of sentences that come back, a clear among them', () => {
    const t = tracker({ 'h:*': { t: 5, d: 'x' }, 'h:3': { t: 4, d: 'x' } });
    // Sentence 3 lifts its own tombstone h:3, and the clear goes as well, since it would otherwise
    // cover the sentences that are back.
    trackHistoryChanges([], entries(2, 3), t);
    expect(t.result().tombstones).toEqual({});
  });
});
