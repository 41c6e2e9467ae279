// Importing a package of 500 boards of 6 × 8 buttons with 500 distinct pictures, made by our
// own export, on the in-memory IndexedDB of fake-indexeddb.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { bench, describe } from 'vitest';
import { objectStoreOn, setObjectStorePlatform } from '../../platform/objectStore';
import type { Board, Cell } from '../../core/model/types';
import { putAsset } from '../../core/persistence/assets';
import { profile } from '../../core/persistence/testSupport';
import { exportOBZ } from './export';
import { importOBF } from './import';

const BOARDS = 500;
const PICTURES = 500;

function bigBoard(n: number): Board {
  const cells: Cell[] = [];
  for (let i = 0; i < 48; i++) {
    // The last button of a board links to the next board, so the boards form one chain: button 47
    // of board 0 opens board-1, and board 499 has no link.
    const link = i === 47 && n + 1 < BOARDS ? `board-${n + 1}` : undefined;
    // Each fourth button has a picture, 12 on a board. The numbers wrap at 500, so board 41 uses
    // photos 492 to 499 and then 0 to 3.
    cells.push({
      id: `c${n}-${i}`,
      label: `word ${n} ${i}`,
      type: link ? 'folder' : 'noun',
      link,
      symbol: i % 4 === 0 ? `img:photo-${(n * 12 + i / 4) % PICTURES}` : undefined,
    });
  }
  return { id: `board-${n}`, name: `Board ${n}`, cols: 6, rows: 8, cells };
}

// Must come before the first putAsset, which would otherwise not write to this in-memory store.
setObjectStorePlatform(objectStoreOn(new IDBFactory()));
const pkg = (async () => {
  for (let p = 0; p < PICTURES; p++) {
    // A separate seed for each picture gives bytes that are the same in each run.
    let seed = p + 1;
    const bytes = new Uint8Array(4_000).map(
      () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24,
    );
    await putAsset(`photo-${p}`, new Blob([bytes], { type: 'image/webp' }));
  }
  return exportOBZ(
    profile(
      'p1',
      Array.from({ length: BOARDS }, (_, n) => bigBoard(n)),
    ),
  );
})();
let file: Blob;

describe('Open Board Format', () => {
  bench(
    'import 500 boards of 6 × 8 with 500 distinct pictures',
    async () => {
      const result = await importOBF(file);
      if (Object.keys(result.boards).length !== BOARDS) throw new Error('boards missing');
    },
    {
      // The package is built once and awaited here, outside the timed function.
      async setup() {
        file = await pkg;
      },
    },
  );
});
