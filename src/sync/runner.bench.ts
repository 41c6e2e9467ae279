// Sync runs over a file that holds a profile of 1,000 boards of 6 × 8 and 200 pictures of
// 20 kB, with the passcode's key already derived: runs that find nothing new (every 5
// minutes while the app is shown), with and without a change of the data object in between,
// and one that writes the whole file again.
import { bench, describe } from 'vitest';
import type { AppData } from '../core/model/types';
import { normalizeAppData } from '../core/model/normalize';
import { storedProfile } from '../core/model/benchProfile';
import { putAsset } from '../core/persistence/assets';
import { freshStore } from '../core/persistence/testSupport';
import { clearKeyCache } from '../backup/passcode';
import { reconcileAll } from './records';
import { createSyncRunner } from './runner';
import { MemoryFile, secretsOver } from './runnerTestSupport';

await freshStore();
const raw = storedProfile(0);
const boards = raw.boards as Record<string, { cells: { symbol?: string }[] }>;
const keys = Object.keys(boards);
for (let i = 0; i < 200; i++) {
  boards[keys[i * 5]].cells[0].symbol = `img:photo-${i}`;
  const bytes = crypto.getRandomValues(new Uint8Array(20_000));
  await putAsset(`photo-${i}`, new Blob([bytes], { type: 'image/webp' }));
}
let data: AppData = normalizeAppData({ version: 1, profiles: [raw], onboarded: true });
reconcileAll(data);

const file = new MemoryFile();
const records = new Map<string, unknown>();
const runner = createSyncRunner({
  store: {
    data: () => data,
    loaded: () => true,
    loadProblem: () => null,
    editMode: () => false,
    applySyncedData: (next) => {
      data = next;
    },
    saveSnapshot: () => Promise.resolve(true),
  },
  meta: {
    getMeta: (key) => Promise.resolve(records.get(key)),
    setMeta: (key, value) => {
      records.set(key, value);
      return Promise.resolve();
    },
  },
  secrets: secretsOver(records),
  fileAccess: () => file,
  deviceId: () => 'benchdevice',
  deviceFacts: () => ({}),
  clearKeyCache,
  log: () => {},
});
await runner.setUpSync({ target: { kind: 'fs', name: 'voxlet-sync.json' } }, 'K7PX-M2QR-9HTB');
let renames = 0;

// Each read gives a text of its own, as a real file read does.
const read = file.read.bind(file);
file.read = async () => {
  const text = await read();
  return text.slice(0, -1) + text.slice(-1);
};

describe('sync run, 1,000 boards and 200 pictures in the file', () => {
  bench('a timed run when neither the file nor the data changed', async () => {
    const writes = file.writes;
    await runner.runSync();
    if (file.writes !== writes) throw new Error('the file was written');
  });
  bench('a run that opens and merges the file and finds nothing new', async () => {
    // The same data in a new object, as after an edit that another window undid.
    data = { ...data };
    const writes = file.writes;
    await runner.runSync();
    if (file.writes !== writes) throw new Error('the file was written');
  });
  bench('a run that rewrites the file', async () => {
    // Only the name differs: the file lacks this device's current name.
    records.set('deviceName', `Bench ${++renames}`);
    const writes = file.writes;
    await runner.runSync();
    if (file.writes !== writes + 1) throw new Error('the file was not written');
  });
});
