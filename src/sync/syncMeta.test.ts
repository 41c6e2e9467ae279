import { describe, expect, it } from 'vitest';
import { extractSyncMeta, restoreSyncMeta } from './syncMeta';
import type { AppData, Profile } from '../core/model/types';

const stamp = { t: 5, d: 'dev1' };

function data(profiles: Partial<Profile>[]): AppData {
  return {
    version: 1,
    profiles: profiles as Profile[],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
  };
}

describe('sync records through a load', () => {
  it('puts back only checked records, the first profile of an id getting its record', () => {
    const raw = {
      profiles: [
        { id: 'p1', sync: { stamps: { 'b:x': stamp, bad: stamp }, tombstones: {}, seen: {} } },
        { id: 'p1', sync: { stamps: { 'b:y': stamp }, tombstones: {}, seen: {} } },
        { id: 'p2', sync: 'not a record' },
      ],
      library: { sync: { stamps: {}, tombstones: {}, seen: { dev1: 3 } } },
      sync: { removed: { p9: stamp, __proto__: stamp } },
    };
    const meta = extractSyncMeta(raw);
    const target = data([
      { id: 'p1', sync: { junk: true } as never },
      { id: 'p1' },
      { id: 'p2', sync: 'raw' as never },
    ]);
    restoreSyncMeta(target, meta);
    expect(Object.keys(target.profiles[0].sync!.stamps)).toEqual(['b:x']);
    expect(target.profiles[1].sync).toBeUndefined();
    expect(target.profiles[2].sync).toBeUndefined();
    expect(target.library.sync?.seen).toEqual({ dev1: 3 });
    expect(Object.keys(target.sync!.removed)).toEqual(['p9']);
  });

  it('reads nothing from values that are not records', () => {
    for (const raw of [null, 3, 'x', [], { profiles: 'x' }]) {
      const meta = extractSyncMeta(raw);
      const target = data([{ id: 'p1' }]);
      restoreSyncMeta(target, meta);
      expect(target.profiles[0].sync).toBeUndefined();
      expect(target.sync).toEqual({ removed: {} });
    }
  });
});
