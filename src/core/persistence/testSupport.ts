// Test helpers: each test gets a database of its own on a fresh in-memory factory, a clock
// of its own, and small app data values.
import { IDBFactory } from 'fake-indexeddb';
import { objectStoreOn, setObjectStorePlatform } from '../../platform/objectStore';
import type { AppData, Board, Cell, Profile } from '../model/types';
import { defaultSettings } from '../model/settings';
import { setPersistenceClock } from './clock';
import { closeDatabase } from './store';
import { releaseAssetUrls } from './assets';
import { setSnapshotsBlocked } from './snapshots';
import { setLoggingPaused } from './log';
import { resetMaintenance } from './maintenance';

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** A settable clock, installed as the store's clock. */
export function testClock(start = Date.UTC(2025, 2, 5, 12)): {
  now(): number;
  set(t: number): void;
  advance(ms: number): void;
} {
  let t = start;
  setPersistenceClock(() => t);
  return {
    now: () => t,
    set: (next) => {
      t = next;
    },
    advance: (ms) => {
      t += ms;
    },
  };
}

/** Put the store on a fresh, empty database and clear every run-wide flag. */
export async function freshStore(): Promise<IDBFactory> {
  await closeDatabase();
  releaseAssetUrls();
  resetMaintenance();
  setSnapshotsBlocked(false);
  setLoggingPaused(false);
  setPersistenceClock();
  const factory = new IDBFactory();
  setObjectStorePlatform(objectStoreOn(factory));
  return factory;
}

export function cell(label: string, extra: Partial<Cell> = {}): Cell {
  return { id: `c-${label}`, label, type: 'noun', ...extra };
}

export function board(id: string, cells: (Cell | null)[], cols = 4): Board {
  const rows = Math.max(1, Math.ceil(cells.length / cols));
  const all = [...cells];
  while (all.length < rows * cols) all.push(null);
  return { id, name: id, cols, rows, cells: all };
}

export function profile(id: string, boards: Board[], extra: Partial<Profile> = {}): Profile {
  return {
    id,
    name: '',
    layout: 'medium',
    boards: Object.fromEntries(boards.map((b) => [b.id, b])),
    rootId: boards[0]?.id ?? 'home',
    quickBar: [],
    phrases: [],
    phraseCategories: [],
    schedules: [],
    aboutMe: { enabled: false, text: '', contacts: '' },
    settings: { ...defaultSettings },
    lexicon: {},
    history: [],
    createdAt: 0,
    ...extra,
  };
}

/** Onboarded data of the given profiles (one empty profile when none are given). */
export function appData(
  profiles: Profile[] = [profile('p1', [board('home', [cell('eat')])])],
  extra: Partial<AppData> = {},
): AppData {
  return {
    version: 1,
    profiles,
    activeProfileId: profiles[0]?.id ?? '',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
    ...extra,
  };
}

/** Data whose home board shows the given stored pictures. */
export function dataWithPictures(...keys: string[]): AppData {
  return appData([
    profile('p1', [
      board(
        'home',
        keys.map((k) => cell(k, { symbol: `img:${k}` })),
      ),
    ]),
  ]);
}
