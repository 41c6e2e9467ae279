// One automatic backup of a large profile (1,000 boards, about 10 MB of pictures) written to
// Documents/Voxlet in 3 MiB pieces and to the cloud document, checked and thinned, on the
// recording stand-ins of the Android shell: what the run itself costs besides the device's
// own writing.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { bench, describe } from 'vitest';
import { objectStoreOn, setObjectStorePlatform } from '../platform/objectStore';
import type { Cell } from '../core/model/types';
import { putAsset } from '../core/persistence/assets';
import { appData, profile } from '../core/persistence/testSupport';
import { runAutoBackup } from './autoBackup';
import { setBackupPrefs } from './prefs';
import { fakeDevice, useFakeVoxletFiles, useShell } from './autoBackupFakes';

const PICTURES = 200;

const boards = Array.from({ length: 1000 }, (_, n) => {
  const cells: Cell[] = Array.from({ length: 48 }, (_, i) => ({
    id: `c${n}-${i}`,
    label: `word ${n} ${i}`,
    type: 'noun',
    symbol: i % 4 === 0 ? `img:photo-${(n * 12 + i / 4) % PICTURES}` : `a:${1000 + i}`,
  }));
  return { id: n === 0 ? 'home' : `board-${n}`, name: `Board ${n}`, cols: 6, rows: 8, cells };
});
const data = appData([profile('p1', boards, { name: 'Sam' })]);

setObjectStorePlatform(objectStoreOn(new IDBFactory()));
useShell(true);

async function prepare(): Promise<void> {
  for (let p = 0; p < PICTURES; p++) {
    const content = new Uint8Array(50_000).map((_, i) => (i * 131 + p * 7) & 0xff);
    await putAsset(`photo-${p}`, new Blob([content], { type: 'image/webp' }));
  }
  await setBackupPrefs({ cloudUri: 'content://drive/backup', cloudName: 'Drive' });
}
const ready = prepare();

describe('automatic backups', () => {
  bench(
    'a forced run of 1,000 boards with 10 MB of pictures to Documents/Voxlet and the cloud copy',
    async () => {
      fakeDevice();
      useFakeVoxletFiles();
      const status = await runAutoBackup(data, { force: true });
      if (status?.error !== undefined) throw new Error(status?.error ?? 'nothing was written');
    },
    {
      async setup() {
        await ready;
      },
      iterations: 5,
      warmupIterations: 1,
    },
  );
});
