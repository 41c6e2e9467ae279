// Writing and reading back the data of one profile with 1,000 boards of 30 buttons.
// Runs on the in-memory IndexedDB of fake-indexeddb under node, so it measures the store's
// own work and the structured copy, not a browser's disk.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { bench, describe } from 'vitest';
import { objectStoreOn, setObjectStorePlatform } from '../../platform/objectStore';
import type { Board, Cell } from '../model/types';
import { loadDataWithRev, saveDataIfUnchanged } from './store';
import { appData, profile } from './testSupport';

function bigBoard(n: number): Board {
  const cells: Cell[] = [];
  for (let i = 0; i < 30; i++) {
    cells.push({
      id: `c${n}-${i}`,
      label: `word ${n} ${i}`,
      type: 'noun',
      symbol: `a:${1000 + i}`,
      speak: `say ${i}`,
    });
  }
  return { id: `board-${n}`, name: `Board ${n}`, cols: 6, rows: 5, cells };
}

const data = appData([
  profile(
    'p1',
    Array.from({ length: 1000 }, (_, n) => bigBoard(n)),
  ),
]);
setObjectStorePlatform(objectStoreOn(new IDBFactory()));
let rev = 0;

describe('on-device store', () => {
  bench('write and read back one profile of 1,000 boards', async () => {
    const next = await saveDataIfUnchanged(data, rev);
    if (next === undefined) throw new Error('lost the revision');
    rev = next;
    const read = await loadDataWithRev();
    if (read.rev !== rev) throw new Error('read a wrong revision');
  });
});
