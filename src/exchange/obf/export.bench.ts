// Exporting a large profile as an .obz package: 1,000 boards of 6 × 8 buttons showing 200
// distinct stored pictures, each read once, on the in-memory IndexedDB of fake-indexeddb.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { bench, describe } from 'vitest';
import { objectStoreOn, setObjectStorePlatform } from '../../platform/objectStore';
import type { Board, Cell } from '../../core/model/types';
import { putAsset } from '../../core/persistence/assets';
import { profile } from '../../core/persistence/testSupport';
import { exportOBZ } from './export';

const PICTURES = 200;

function bigBoard(n: number): Board {
  const cells: Cell[] = [];
  for (let i = 0; i < 48; i++) {
    // Every fourth cell shows a picture, 12 per board: board 0 takes photos 0 to 11, and board 16
    // starts at 192 and wraps from 199 to 0. By then all 200 have been shown, so the later boards
    // only reuse pictures already in the package.
    cells.push({
      id: `c${n}-${i}`,
      label: `word ${n} ${i}`,
      type: i % 6 === 0 ? 'verb' : 'noun',
      symbol: i % 4 === 0 ? `img:photo-${(n * 12 + i / 4) % PICTURES}` : undefined,
      speak: i % 5 === 0 ? `say ${i}` : undefined,
    });
  }
  return { id: n === 0 ? 'home' : `board-${n}`, name: `Board ${n}`, cols: 6, rows: 8, cells };
}

const big = profile(
  'p1',
  Array.from({ length: 1000 }, (_, n) => bigBoard(n)),
);

setObjectStorePlatform(objectStoreOn(new IDBFactory()));
const ready = (async () => {
  for (let p = 0; p < PICTURES; p++) {
    // Pseudo-random bytes, so the pictures do not compress to nothing.
    let seed = p + 1;
    // The top byte of each 32-bit state becomes a picture byte; seed 1 steps to 1103527590, which
    // gives 65. A seed per picture keeps the data the same on every run.
    const bytes = new Uint8Array(8_000).map(
      () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24,
    );
    await putAsset(`photo-${p}`, new Blob([bytes], { type: 'image/webp' }));
  }
})();

describe('Open Board Format', () => {
  bench(
    'export 1,000 boards of 6 × 8 with 200 stored pictures',
    async () => {
      const blob = await exportOBZ(big);
      // The export silently leaves out a picture it cannot read, so the size, at least 1,600,000
      // bytes, shows that they went in.
      if (blob.size < PICTURES * 8_000) throw new Error('pictures missing');
    },
    {
      async setup() {
        await ready;
      },
    },
  );
});
