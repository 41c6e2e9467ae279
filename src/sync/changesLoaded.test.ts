// The store before change tracking is in (it comes once the first board is shown): changes
// made meanwhile are stamped in their order once it comes, the records of the data read
// before it are fitted to that data, and automatic sync waits for it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppData, Profile, Stamp } from '../core/model/types';
import { getMeta, setMeta } from '../core/persistence/store';
import type { ChangeTracking } from '../core/store/ports';
import { parseSavedData, provideSyncRecordCarrier } from '../core/store/initParse';
import { AUTO_SYNC_DELAY_MS } from '../core/store/init';
import { TestDevice, type TestWindow } from '../core/store/saveTestSupport';
import { board, cell, profile, sampleData } from '../core/store/testFixtures';
import { currentDeviceId } from './device';
import { flattenProfile } from './keys';
import { extractSyncMeta, placeSyncRecords, type SyncMeta } from './syncMeta';
import { changeTracking, restoreSyncMeta } from './changes';

let device: TestDevice;
/**
 * Settles the promise of the latest `loadTracking` call. It is assigned only when the store makes
 * that call, so a test must have caused a load before it opens the gate.
 */
let openGate: () => void;
let loads: number;

beforeEach(async () => {
  device = await TestDevice.create();
  loads = 0;
  // Data read now keeps its records as stored, as at start before tracking is in.
  provideSyncRecordCarrier({
    extract: extractSyncMeta,
    // Places the records without `reconcileAll`, so a profile stored without a record stays
    // without one and a missing stamp stays missing until tracking fits them.
    restore: (data, meta) => placeSyncRecords(data, meta as SyncMeta),
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  device.dispose();
  // The carrier outlives a single test, so the restore that also reconciles is put back here.
  provideSyncRecordCarrier({
    extract: extractSyncMeta,
    restore: (data, meta) => restoreSyncMeta(data, meta as SyncMeta),
  });
});

/**
 * The device name differs from both this device's id and `legacy`, so an assertion can tell a kept
 * stamp from a new or a fitted one.
 */
const old = (t: number): Stamp => ({ t, d: 'other-device' });

function storedData(): AppData {
  const data = sampleData();
  const p1 = data.profiles[0];
  p1.history = [
    { id: 'h2', text: 'two', t: 2_000 },
    { id: 'h1', text: 'one', t: 1_000 },
  ];
  // Later than the 400 of the stored stamps, so a stamp with time 500 can only come from fitting
  // the record, not from storage.
  p1.updatedAt = 500;
  const stamps: Record<string, Stamp> = {};
  for (const key of flattenProfile(p1).keys()) stamps[key] = old(400);
  // One key was never stamped: it gets a legacy stamp when the record is fitted.
  delete stamps['c:home:0:1'];
  p1.sync = { stamps, tombstones: {}, seen: { 'other-device': 400 } };
  // A second profile stored without a record.
  const p2: Profile = { ...profile('p2', [board('start', [cell('hi')])]), createdAt: 300 };
  return { ...data, profiles: [p1, p2] };
}

/**
 * The data must be in storage before the device starts, since the store reads it at start.
 */
async function start(): Promise<TestWindow> {
  await setMeta('data', storedData());
  await setMeta('rev', 1);
  return device.start({
    deps: {
      sync: {
        // Reports tracking as not yet in, so the store has to go through `loadTracking` and wait
        // at the gate.
        loadedTracking: () => undefined,
        loadTracking: () => {
          loads++;
          return new Promise<ChangeTracking>((resolve) => {
            openGate = () => resolve(changeTracking);
          });
        },
      },
    },
  });
}

const byId = (data: AppData, id: string): Profile => data.profiles.find((p) => p.id === id)!;

describe('change tracking loaded after the first board', () => {
  it('stamps the changes made before it came, in their order, and saves them', async () => {
    const win = await start();
    const s = () => win.store.getState();
    const storedP1 = byId(s().data, 'p1').sync!;
    // Each action touches a different key: `c:home:0:0`, `set:rate`, the tombstone `h:1000` and
    // `meta`. The profile switch between them leaves no stamp.
    s().updateProfile((p) => void (p.boards.home.cells[0]!.hidden = true), { undoable: true });
    s().updateSettings({ rate: 2 });
    s().deleteRecent('h1');
    s().switchProfile('p2');
    s().updateProfileById('p1', (p) => ({ ...p, name: 'Renamed' }));
    // Several changes while the load is pending share one load.
    expect(loads).toBe(1);
    // Meanwhile the changes show, with the records as they were read.
    expect(byId(s().data, 'p1').boards.home.cells[0]!.hidden).toBe(true);
    expect(byId(s().data, 'p1').sync).toEqual(storedP1);

    openGate();
    await s().loadTracking();
    const data = s().data;
    const record = byId(data, 'p1').sync!;
    const me = currentDeviceId();
    const button = record.stamps['c:home:0:0'];
    const rate = record.stamps['set:rate'];
    const meta = record.stamps.meta;
    expect([button.d, rate.d, meta.d]).toEqual([me, me, me]);
    // `trackChanges` draws at most one stamp per call, so strictly rising times show that the
    // waiting changes were tracked one by one. A single comparison of first and last state would
    // give them all the same stamp.
    expect(button.t).toBeLessThan(rate.t);
    expect(rate.t).toBeLessThan(record.tombstones['h:1000'].t);
    expect(record.tombstones['h:1000'].t).toBeLessThan(meta.t);
    expect(record.stamps['c:home:0:2']).toEqual(old(400));
    // The key without a stamp takes the profile's `updatedAt` of 500, while its untouched
    // neighbour keeps 400.
    expect(record.stamps['c:home:0:1']).toEqual({ t: 500, d: 'legacy' });
    // `seen` holds the highest time this device has stamped, here that of the last change, the
    // renaming.
    expect(record.seen[me]).toBe(meta.t);
    // What was not tracked stays: the switch of profile.
    expect(data.activeProfileId).toBe('p2');
    expect(byId(data, 'p2').sync!.stamps['b:start']).toEqual({ t: 300, d: 'legacy' });

    await win.clock.advance(1_000);
    await s().saveIdle();
    const saved = (await getMeta('data')) as AppData;
    // Comparing the text also checks the order of keys, which `toEqual` would ignore.
    expect(JSON.stringify(byId(saved, 'p1').sync)).toBe(JSON.stringify(record));
    // Later changes are stamped at once.
    s().updateSettings({ rate: 3 });
    // The settings change lands in `p2`, active since the switch, and needs no further wait for
    // tracking.
    expect(byId(s().data, 'p2').sync!.stamps['set:rate'].t).toBeGreaterThan(meta.t);
  });

  it('fits the records read before it came to their data, with no change made', async () => {
    const win = await start();
    const s = () => win.store.getState();
    // Lets timers that are already due run, so the load begins without any change.
    await win.clock.advance(0);
    expect(loads).toBe(1);
    expect(byId(s().data, 'p2').sync).toBeUndefined();
    openGate();
    await s().loadTracking();
    expect(byId(s().data, 'p1').sync!.stamps['c:home:0:1']).toEqual({ t: 500, d: 'legacy' });
    expect(byId(s().data, 'p2').sync!.stamps['b:start']).toEqual({ t: 300, d: 'legacy' });
    // A library has no time of its own to fall back on, so its fitted stamps get time 0.
    expect(s().data.library.sync!.stamps).toEqual({ lco: { t: 0, d: 'legacy' } });
  });

  it('gives a restored profile read before it came its own record, legacy where it had none', async () => {
    const win = await start();
    const s = () => win.store.getState();
    const backup = storedData();
    const p3: Profile = { ...profile('p3', [board('home', [cell('yes')])]), updatedAt: 700 };
    backup.profiles = [...backup.profiles, p3];
    // The round trip through JSON gives new objects, as reading a backup would, and `p3` comes out
    // without a record.
    const read = await parseSavedData(JSON.parse(JSON.stringify(backup)));
    await s().replaceData(read, 'Before restoring a backup');
    openGate();
    await s().loadTracking();
    const restored = byId(s().data, 'p3').sync!;
    expect(Object.values(restored.stamps)).toContainEqual({ t: 700, d: 'legacy' });
    // Fitting has to come before tracking here: a profile that is new to the data and has no
    // record would get `freshSync` with this device's stamp, making old content look newly
    // changed.
    expect(new Set(Object.values(restored.stamps).map((stamp) => stamp.d))).toEqual(
      new Set(['legacy']),
    );
  });

  it('starts automatic sync only once it is in', async () => {
    const win = await start();
    await win.clock.advance(AUTO_SYNC_DELAY_MS);
    // The full delay has passed with the gate closed, so only the missing tracking holds the start
    // back.
    expect(win.autoSyncStarts.count).toBe(0);
    openGate();
    await win.store.getState().loadTracking();
    await vi.waitFor(() => expect(win.autoSyncStarts.count).toBe(1));
  });
});
