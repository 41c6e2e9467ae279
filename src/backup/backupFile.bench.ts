// Backup files of a large profile: writing and reading back 1,000 boards with 200 stored
// pictures, and opening a locked backup of about 10 MB once its key has been derived (the
// derivation itself costs the same for every file and is left out).
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { bench, describe } from 'vitest';
import { objectStoreOn, setObjectStorePlatform } from '../platform/objectStore';
import type { Board, Cell } from '../core/model/types';
import { putAsset } from '../core/persistence/assets';
import { appData, profile } from '../core/persistence/testSupport';
import { createBackup, decryptBackupText, readBackup } from './backupFile';

const PICTURES = 200;

function bigBoard(n: number): Board {
  const cells: Cell[] = [];
  for (let i = 0; i < 48; i++) {
    const picture = (n * 12 + i / 4) % PICTURES;
    cells.push({
      id: `c${n}-${i}`,
      label: `word ${n} ${i}`,
      type: 'noun',
      symbol: i % 4 === 0 ? `img:photo-${picture}` : `a:${1000 + i}`,
    });
  }
  return { id: n === 0 ? 'home' : `board-${n}`, name: `Board ${n}`, cols: 6, rows: 8, cells };
}

/** Pictures of this many bytes each, filled so they do not compress to nothing. */
async function storePictures(count: number, bytes: number): Promise<void> {
  for (let p = 0; p < count; p++) {
    const content = new Uint8Array(bytes).map((_, i) => (i * 131 + p * 7) & 0xff);
    await putAsset(`photo-${p}`, new Blob([content], { type: 'image/webp' }));
  }
}

const data = appData([
  profile(
    'p1',
    Array.from({ length: 1000 }, (_, n) => bigBoard(n)),
  ),
]);

setObjectStorePlatform(objectStoreOn(new IDBFactory()));
// About 10 MB of pictures in base64 inside the locked file.
const ready = storePictures(PICTURES, 15_000);
let locked = '';

describe('backup files', () => {
  bench(
    'write and read back 1,000 boards of 6 × 8 with 200 pictures',
    async () => {
      const text = await (await createBackup(data)).text();
      const read = await readBackup(text);
      if (read.profiles[0].boards.home === undefined) throw new Error('lost the boards');
    },
    {
      async setup() {
        await ready;
      },
    },
  );

  bench(
    'open a locked backup of about 10 MB (key already derived)',
    async () => {
      const read = await readBackup(await decryptBackupText(locked, 'bench-passcode'));
      if (read.profiles.length !== 1) throw new Error('lost the profile');
    },
    {
      async setup() {
        await ready;
        if (locked) return;
        locked = await (await createBackup(data, { passcode: 'bench-passcode' })).text();
        if (locked.length < 9_000_000 || locked.length > 11_000_000)
          throw new Error(`only ${locked.length} characters`);
        await decryptBackupText(locked, 'bench-passcode');
      },
    },
  );
});
