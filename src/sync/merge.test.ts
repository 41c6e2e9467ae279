/*
 * Checks how mergeData and the smaller merges under it turn two copies of the app's data into one,
 * and what the summary says about each side. Most cases start from the same two profiles, pick the
 * acting device with asDevice, move the clock on, change a copy through edited and pass the other
 * side through throughFile. The first argument of mergeData is always this device and the second
 * the file, so localChanged speaks of the first and remoteChanged of the second. Removals and
 * clears are settled by time, so the order of later and edited calls decides the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppData, HistoryEntry, Profile, Stamp } from '../core/model/types';
import { dropUnkeptHistory } from '../core/model/normalize/appData';
import { board, cell, profile } from '../core/store/testFixtures';
import { countReceived, mergeData, mergeHistory, mergeLexicon, mergeSeen } from './merge';
import { asDevice, edited, throughFile, useSyncTime } from './testDevices';

const MINUTE = 60_000;

useSyncTime();

/**
 * A profile outlives its removal only if its last change is strictly later, so an edit meant to
 * beat a removal needs a step of the clock before it.
 */
function later(ms = MINUTE): void {
  vi.setSystemTime(Date.now() + ms);
}

/**
 * Button ids are built from the profile id, so two people never share one. The tests that relabel
 * a button take home.cells[1], which is 'yes'; keep it second.
 */
function person(id: string, name: string): Profile {
  const p = profile(id, [
    board('home', [
      cell('Snacks', { id: `${id}-f`, type: 'folder', link: 'snacks' }),
      cell('yes', { id: `${id}-y` }),
    ]),
    board('snacks', [cell('crisps', { id: `${id}-c` })]),
  ]);
  return { ...p, name, createdAt: 1_000 };
}

/** Alex and Sam, read as every device reads data, so both sides start from the same records. */
function startData(): Promise<AppData> {
  return throughFile({
    version: 1,
    profiles: [person('alex', 'Alex'), person('sam', 'Sam')],
    activeProfileId: 'alex',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'none' },
  });
}

const names = (data: AppData) => data.profiles.map((p) => p.name);
/**
 * Gives the profile object itself, so assigning to its cells inside an edited callback changes the
 * copy being edited. It is undefined once Sam is removed.
 */
const sam = (data: AppData) => data.profiles.find((p) => p.id === 'sam');

describe('mergeData', () => {
  it('finds nothing to do between two equal copies', async () => {
    const data = await startData();
    const { summary } = mergeData(data, await throughFile(data));
    expect(summary).toMatchObject({ added: [], removed: [], sent: 0, conflicts: [] });
    expect(countReceived(summary)).toBe(0);
    expect([summary.localChanged, summary.remoteChanged]).toEqual([false, false]);
  });

  it('removes a profile that the other device removed while nothing of it changed here', async () => {
    const base = await startData();
    await asDevice('deviceA');
    later();
    // Leaving the profile out of the list is enough: edited records the removal, which the last
    // check finds under sync.removed.
    const onA = edited(base, (d) => void (d.profiles = d.profiles.filter((p) => p.id !== 'sam')));
    const { data, summary } = mergeData(base, await throughFile(onA));
    expect(names(data)).toEqual(['Alex']);
    expect(summary.removed).toEqual(['Sam']);
    expect(summary.localChanged).toBe(true);
    // The removal stays in the merged data, so a further copy that still holds Sam can lose him
    // too.
    expect(Object.keys(data.sync!.removed)).toEqual(['sam']);
  });

  it('keeps on both sides a removed profile that the other device changed after the removal', async () => {
    const base = await startData();
    await asDevice('deviceA');
    later();
    const onA = edited(base, (d) => void (d.profiles = d.profiles.filter((p) => p.id !== 'sam')));
    await asDevice('deviceB');
    later();
    // Sam is removed at minute one and relabelled at minute two. His last change is then later
    // than the removal, and mergeData keeps him.
    const onB = edited(base, (d) => void (sam(d)!.boards.home.cells[1]!.label = 'yes please'));

    // Here Sam exists on this device alone, so he counts as one change sent as a whole. Alex is
    // equal on both sides and adds nothing.
    const first = mergeData(onB, await throughFile(onA));
    expect(names(first.data)).toEqual(['Alex', 'Sam']);
    expect(first.summary).toMatchObject({ removed: [], sent: 1, remoteChanged: true });

    const file = await throughFile(first.data);
    await asDevice('deviceA');
    // Device A holds its own removal of Sam and meets him in the file again. The later edit wins,
    // so he comes back as an added profile.
    const back = mergeData(onA, file);
    expect(names(back.data)).toEqual(['Alex', 'Sam']);
    expect(back.summary.added).toEqual(['Sam']);
    expect(sam(back.data)!.boards.home.cells[1]!.label).toBe('yes please');

    // The removal is still recorded beside the living profile. A further run must nevertheless
    // come to rest instead of removing and adding Sam in turn.
    const again = mergeData(back.data, await throughFile(first.data));
    expect(names(again.data)).toEqual(['Alex', 'Sam']);
    expect([again.summary.localChanged, again.summary.remoteChanged]).toEqual([false, false]);
  });

  it('makes the first remaining profile active when the active one goes', async () => {
    const base = await startData();
    // The active id is taken from the local side alone. Once Sam goes no profile has it, so the
    // first one left, Alex, takes over.
    const local = { ...base, activeProfileId: 'sam' };
    await asDevice('deviceA');
    later();
    const onA = edited(base, (d) => void (d.profiles = d.profiles.filter((p) => p.id !== 'sam')));
    const { data, summary } = mergeData(local, await throughFile(onA));
    expect(data.activeProfileId).toBe('alex');
    expect(summary.localChanged).toBe(true);
  });

  it('keeps this device’s data when every profile would go, and only rewrites the file', async () => {
    const base = await startData();
    await asDevice('deviceA');
    later();
    const withKim = edited(base, (d) => void d.profiles.push({ ...person('kim', 'Kim') }));
    later();
    // Device A ends with Kim only and has removed Alex and Sam. Device B, which has not heard of
    // that, ends with Alex and Sam and has removed Kim. Each removal is later than the last change
    // of its profile, so together they would leave nobody.
    const onA = edited(
      withKim,
      (d) => void (d.profiles = d.profiles.filter((p) => p.id === 'kim')),
    );
    await asDevice('deviceB');
    later();
    const onB = edited(
      await throughFile(withKim),
      (d) => void (d.profiles = d.profiles.filter((p) => p.id !== 'kim')),
    );
    const { data, summary } = mergeData(onB, await throughFile(onA));
    // The very same object comes back, not a rebuilt one. The summary is a fresh one too, so the
    // names gathered in removed before the list turned out empty are dropped.
    expect(data).toBe(onB);
    expect(summary).toMatchObject({
      removed: [],
      added: [],
      sent: 0,
      localChanged: false,
      remoteChanged: true,
    });
  });

  it('adds a profile only the file has, without its voice choice and gaze model', async () => {
    const base = await startData();
    await asDevice('deviceB');
    later();
    const onB = edited(base, (d) =>
      d.profiles.push({
        ...person('kim', 'Kim'),
        settings: {
          ...person('kim', 'Kim').settings,
          voiceURI: 'their-voice',
          voiceName: 'Their voice',
          gazeCalibration: [[1]],
          volume: 0.3,
        },
      }),
    );
    // Kim is in the file alone, so she passes through stripDeviceSettings instead of mergeProfile.
    // The volume check shows that ordinary settings still travel with her.
    const { data, summary } = mergeData(base, await throughFile(onB));
    const kim = data.profiles.find((p) => p.id === 'kim')!;
    expect(kim.settings.voiceURI).toBeUndefined();
    expect(kim.settings.voiceName).toBeUndefined();
    expect(kim.settings.gazeCalibration).toBeUndefined();
    expect(kim.settings.volume).toBe(0.3);
    expect(summary.added).toEqual(['Kim']);
    // A new profile counts as one change however much it holds, booked under the device of its
    // newest stamp.
    expect(summary.received).toEqual({ deviceB: 1 });
    expect(summary.localChanged).toBe(true);
  });

  it('counts a profile only this device has as one change sent', async () => {
    const base = await startData();
    await asDevice('deviceA');
    later();
    const onA = edited(base, (d) => void d.profiles.push(person('kim', 'Kim')));
    const { summary } = mergeData(onA, await throughFile(base));
    expect(summary).toMatchObject({ sent: 1, remoteChanged: true, localChanged: false });
  });

  it('keeps the earlier creation, the later change time and this device’s own settings', async () => {
    const base = await startData();
    const local = structuredClone(base);
    const remote = structuredClone(base);
    // These values are set on plain clones, not through edited, so no new stamp tells which side
    // is newer. The creation time is then min(5_000, 3_000) = 3_000 and the change time max(7_000,
    // 9_000) = 9_000.
    Object.assign(local.profiles[0], { createdAt: 5_000, updatedAt: 7_000 });
    Object.assign(local.profiles[0].settings, { volume: 0.2, uiLanguage: 'fr' });
    Object.assign(remote.profiles[0], { createdAt: 3_000, updatedAt: 9_000 });
    Object.assign(remote.profiles[0].settings, { volume: 0.9, uiLanguage: 'es' });
    const merged = mergeData(local, remote).data.profiles[0];
    expect([merged.createdAt, merged.updatedAt]).toEqual([3_000, 9_000]);
    expect([merged.settings.volume, merged.settings.uiLanguage]).toEqual([0.2, 'fr']);
  });

  it('gives one change sent for an own library category without symbols that only this device has', async () => {
    const base = await startData();
    await asDevice('deviceA');
    later();
    // With no symbols in it, the category itself has to be what is counted; a count made from
    // symbols would give 0.
    const onA = edited(
      base,
      (d) => void d.library.categories.push({ id: 'mine', name: 'Mine', symbols: [] }),
    );
    const { summary } = mergeData(onA, await throughFile(base));
    expect(summary).toMatchObject({ sent: 1, remoteChanged: true, localChanged: false });
  });

  it('leaves a profile that keeps sentences until a restart unchanged against its own file', async () => {
    const base = await startData();
    const local = structuredClone(base);
    const alex = local.profiles[0];
    alex.settings = { ...alex.settings, keepRecent: 'session' };
    // Newest first, the order mergeHistory returns. In another order the merged list would differ
    // from the local one and set localChanged.
    alex.history = [4, 3, 2, 1].map((n) => ({ id: `h${n}`, text: `sentence ${n}`, t: n * 1_000 }));
    // The file copy has no sentences while this device has four. mergeProfile compares the file
    // with an empty list unless keepRecent is 'on'; otherwise every run would ask for a rewrite.
    const { data, summary } = mergeData(local, await throughFile(dropUnkeptHistory(local)));
    expect([summary.localChanged, summary.remoteChanged]).toEqual([false, false]);
    expect(data.profiles[0].history).toHaveLength(4);
  });
});

/**
 * Gives sentences numbered from `from`, oldest first, so callers reverse them where order matters.
 * Only the id carries the device: number 60 made for 'a' and for 'b' has the same time and text,
 * which mergeHistory treats as one sentence.
 */
function sentences(from: number, count: number, device: string): HistoryEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${device}${from + i}`,
    text: `sentence ${from + i}`,
    t: (from + i) * 1_000,
  }));
}

describe('recent sentences and learned words', () => {
  it('merges 70 and 50 sentences, 20 of them the same, to the 100 distinct ones, newest first', async () => {
    const base = await startData();
    const onA = structuredClone(base);
    const onB = structuredClone(base);
    // Numbers 1 to 70 here and 51 to 100 there share 51 to 70, so 70 + 50 - 20 = 100 remain,
    // exactly the number kept.
    onA.profiles[0].history = sentences(1, 70, 'a').reverse();
    onB.profiles[0].history = sentences(51, 50, 'b').reverse();
    const { data } = mergeData(onA, onB);
    const history = data.profiles[0].history;
    expect(history).toHaveLength(100);
    expect(history.map((e) => e.t)).toEqual(
      sentences(1, 100, 'x')
        .map((e) => e.t)
        .reverse(),
    );
  });

  it('drops sentences from before another device cleared them, keeping one spoken after', async () => {
    const base = await startData();
    const withSentences = structuredClone(base);
    withSentences.profiles[0].history = sentences(1, 3, 'b').reverse();
    await asDevice('deviceA');
    vi.setSystemTime(10_000_000);
    const onA = edited(withSentences, (d) => void (d.profiles[0].history = []));
    await asDevice('deviceB');
    const spoken = { id: 'late', text: 'after the clear', t: Date.now() + 5_000 };
    // Device B has not heard of the clear and still lists the three old sentences. They lie before
    // the clear and fall out; the new one is dated five seconds after it.
    const onB = edited(withSentences, (d) => void d.profiles[0].history.unshift(spoken));
    const { data } = mergeData(onB, await throughFile(onA));
    expect(data.profiles[0].history).toEqual([spoken]);
  });

  it('keeps the higher count of a word, and after one device forgets the words, none anywhere', async () => {
    const base = await startData();
    await asDevice('deviceA');
    later();
    const onA = edited(base, (d) => void (d.profiles[0].lexicon = { hello: 5 }));
    await asDevice('deviceB');
    later();
    // The merge takes the maximum, 9, not the sum, 14. With sums, every further sync would add the
    // same counts again.
    const onB = edited(base, (d) => void (d.profiles[0].lexicon = { hello: 9, bye: 1 }));
    const synced = mergeData(onB, await throughFile(onA)).data;
    expect(synced.profiles[0].lexicon).toEqual({ bye: 1, hello: 9 });
    const aSynced = mergeData(onA, await throughFile(synced)).data;

    later();
    // Emptying the words leaves a forget mark with a time. Without it, the higher-count rule would
    // bring the words back from the file, which still has them.
    const forgotten = edited(synced, (d) => void (d.profiles[0].lexicon = {}));
    const onBNow = mergeData(forgotten, await throughFile(aSynced));
    expect(onBNow.data.profiles[0].lexicon).toEqual({});
    const onANow = mergeData(aSynced, await throughFile(onBNow.data));
    expect(onANow.data.profiles[0].lexicon).toEqual({});
    expect(onANow.summary.localChanged).toBe(true);
  });

  it('prunes old sentence tombstones once 100 sentences are kept', () => {
    const tombs = new Map<string, Stamp>([
      ['h:500', { t: 1, d: 'a' }],
      ['h:200000', { t: 1, d: 'a' }],
      ['h:*', { t: 1, d: 'a' }],
    ]);
    // Of the times 1_000 to 120_000 the newest hundred stay, so the oldest kept is 21_000. The
    // mark for 500 lies below that and goes; 200000 lies above, and the general clear 'h:*' is
    // never pruned.
    const merged = mergeHistory(sentences(1, 120, 'a'), [], tombs);
    expect(merged).toHaveLength(100);
    expect(merged[99].t).toBe(21_000);
    expect([...tombs.keys()]).toEqual(['h:200000', 'h:*']);
  });

  it('skips entries that are not sentences and keeps one of each time and text', () => {
    // Of two entries with equal time and text, the one with the smaller JSON text stays, so 'a'
    // beats 'x' whichever side holds it. 'Hi' is another text and sorts before 'hi' at the same
    // time.
    const merged = mergeHistory(
      [{ id: 'x', text: 'hi', t: 5 }, { text: 3, t: 4 }, null, 'x'],
      [
        { id: 'a', text: 'hi', t: 5 },
        { id: 'b', text: 'Hi', t: 5 },
      ],
      new Map(),
    );
    expect(merged).toEqual([
      { id: 'b', text: 'Hi', t: 5 },
      { id: 'a', text: 'hi', t: 5 },
    ]);
  });

  it('counts only sides whose words were counted after a forget', () => {
    // The forget at 100 shuts out the side counted at 90 and the one without a time, which is
    // taken as 0. Only the side at 150 is left, minus its NaN count.
    const tombs = new Map([['lex:*', { t: 100, d: 'a' }]]);
    expect(
      mergeLexicon(
        [
          { lex: { old: 3 }, lexT: 90 },
          { lex: { zed: 1, new: 2, bad: Number.NaN }, lexT: 150 },
          { lex: { none: 1 } },
        ],
        tombs,
      ),
    ).toEqual({ lexicon: { new: 2, zed: 1 }, lexT: 150 });
  });

  it('takes the higher time of each device seen', () => {
    expect(mergeSeen({ b: 5, a: 9 }, { a: 3, c: 1, B: 2 })).toEqual({ B: 2, a: 9, b: 5, c: 1 });
    // toEqual ignores key order, so it is checked apart: capitals come before small letters,
    // whichever side named the device.
    expect(Object.keys(mergeSeen({ b: 5, a: 9 }, { B: 2 }))).toEqual(['B', 'a', 'b']);
  });
});
