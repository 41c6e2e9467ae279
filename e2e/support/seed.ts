// Seeding the app's database before the app first runs: from a blank page of the same origin,
// the stores are made as the app makes them on a new device and filled with the given data
// (and snapshots). The daily snapshot is marked done for today, so none comes in between.
import type { Page } from '@playwright/test';

export interface SeedSnapshot {
  t: number;
  reason: string;
  kind: string;
  data: unknown;
}

export async function seedDatabase(
  page: Page,
  data: unknown,
  snapshots: SeedSnapshot[] = [],
  /** The app's address when it is not the tests' own server. */
  appUrl = './',
): Promise<void> {
  await page.route('**/seed-blank.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(`${appUrl}seed-blank.html`);
  await page.evaluate(
    ({ value, copies }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('pelko', 1);
        open.onupgradeneeded = () => {
          const db = open.result;
          db.createObjectStore('kv');
          db.createObjectStore('assets');
          db.createObjectStore('snapshots', { keyPath: 'id', autoIncrement: true });
          db.createObjectStore('log', { keyPath: 'id', autoIncrement: true }).createIndex('t', 't');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['kv', 'snapshots'], 'readwrite');
          tx.objectStore('kv').put(value, 'data');
          tx.objectStore('kv').put(1, 'rev');
          tx.objectStore('kv').put(Date.now(), 'lastSnapshot');
          for (const copy of copies) tx.objectStore('snapshots').add(copy);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { value: data, copies: snapshots },
  );
}
