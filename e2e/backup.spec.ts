// Backup files in the built app: restored by onboarding on a new device, plain and locked.
import { webcrypto } from 'node:crypto';
import type { Browser, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// A tiny red PNG, so the restored picture really draws.
const RED_DOT =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * Builds a new object on each call, so a test can't change another's data. The tests rely on two
 * things in it: the three labels, which they look for after a restore, and the symbol
 * 'img:photo-grandma', whose part after 'img:' is the key the photo is stored under.
 */
function familyData() {
  const cell = (id: string, label: string, extra: object = {}) => ({
    id,
    label,
    type: 'noun',
    ...extra,
  });
  return {
    version: 1,
    profiles: [
      {
        id: 'p-sam',
        name: 'Sam',
        layout: 'medium',
        boards: {
          home: {
            id: 'home',
            name: 'Home',
            cols: 3,
            rows: 1,
            cells: [
              cell('c1', 'Grandma', { symbol: 'img:photo-grandma' }),
              cell('c2', 'trampoline'),
              cell('c3', 'pancakes'),
            ],
          },
        },
        rootId: 'home',
        quickBar: [],
        phrases: [],
        phraseCategories: [],
        schedules: [],
        aboutMe: { enabled: false, text: '', contacts: '' },
        settings: {},
        lexicon: {},
        history: [],
        createdAt: 1,
      },
    ],
    activeProfileId: 'p-sam',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
  };
}

/**
 * Written out by hand and not by the app's own writer, so the onboarding tests hold the reader to
 * this exact shape. The key in `assets` has no 'img:' prefix, unlike the cell's symbol.
 */
function plainBackup(): string {
  return JSON.stringify({
    app: 'pelko',
    kind: 'backup',
    version: 1,
    exportedAt: '2026-12-31T10:00:00.000Z',
    data: familyData(),
    assets: { 'photo-grandma': `data:image/png;base64,${RED_DOT}` },
  });
}

/** The locked file as another device writes it: PBKDF2-SHA256, AES-256-GCM, here in Node. */
async function lockedBackup(plain: string, passcode: string): Promise<string> {
  const subtle = webcrypto.subtle;
  const salt = webcrypto.getRandomValues(new Uint8Array(16));
  const iv = webcrypto.getRandomValues(new Uint8Array(12));
  // The passcode is not an AES key itself: it goes in as PBKDF2 material whose one permitted use
  // is deriving the key below.
  const base = await subtle.importKey('raw', new TextEncoder().encode(passcode), 'PBKDF2', false, [
    'deriveKey',
  ]);
  // The iteration count has to equal `iter` in the returned file; a reader that derives with
  // another count gets a different key.
  const key = await subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 250_000 },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt'],
  );
  // Web Crypto appends the GCM tag to the ciphertext, so `sealed` carries both. The tag is what
  // makes decryption with a wrong key fail instead of yielding garbage.
  const sealed = await subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(plain),
  );
  const b64 = (bytes: ArrayBuffer | Uint8Array) =>
    Buffer.from(new Uint8Array(bytes)).toString('base64');
  // Salt, iv and iteration count stay readable because the key can't be derived again, nor the
  // data opened, without them.
  return JSON.stringify({
    app: 'pelko',
    kind: 'encrypted-backup',
    v: 1,
    exportedAt: '2026-12-31T10:00:00.000Z',
    kdf: 'PBKDF2-SHA256',
    iter: 250_000,
    salt: b64(salt),
    iv: b64(iv),
    data: b64(sealed),
  });
}

async function chooseBackup(page: Page, text: string): Promise<void> {
  // The wait starts before the click; started after it, the wait could miss the event and hang
  // until the timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'I have a backup' }).click(),
  ]);
  await chooser.setFiles({
    name: 'sam-backup-2026-12-31.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

async function expectRestoredBoards(page: Page): Promise<void> {
  await expect(page.locator('.onboarding')).toHaveCount(0);
  for (const word of ['Grandma', 'trampoline', 'pancakes']) {
    await expect(page.getByRole('button', { name: word, exact: true })).toBeVisible();
  }
  const photo = page.getByRole('button', { name: 'Grandma', exact: true }).locator('img');
  await expect(photo).toHaveAttribute('src', /^blob:/);
  // `naturalWidth` is 0 until the picture has loaded, and stays 0 if it is broken, hence the poll.
  // RED_DOT is one pixel wide, so 1 means it really decoded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
}

test('onboarding restores a plain backup to the talk screen with its boards and photo', async ({
  page,
}) => {
  await page.goto('./');
  await chooseBackup(page, plainBackup());
  await expectRestoredBoards(page);
  // The restored data is on disk: the next start shows the same boards.
  await page.reload();
  // Blob URLs end with the page that made them, so after the reload the photo has to be read from
  // storage again.
  await expectRestoredBoards(page);
});

test('onboarding opens a locked backup only with its passcode', async ({ page }) => {
  await page.goto('./');
  await chooseBackup(page, await lockedBackup(plainBackup(), 'blue-kite-42'));
  const passcode = page.getByLabel('This backup is protected. Enter its passcode.');
  // One character off the real passcode. The second try below fills the same field without
  // choosing the file again, so a failed try must keep the file at hand.
  await passcode.fill('blue-kite-41');
  await page.getByRole('button', { name: 'Open backup' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'That passcode did not open the backup. Please try again.',
  );
  await passcode.fill('blue-kite-42');
  await page.getByRole('button', { name: 'Open backup' }).click();
  await expectRestoredBoards(page);
});

/**
 * Each call opens its own browser context with separate, empty storage, which lets two calls stand
 * for two devices.
 */
async function harness(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready);
  return page;
}

test('a backup written in Chromium restores on a fresh profile with equal bytes', async ({
  browser,
}) => {
  const source = await harness(browser);
  // The callback runs in the page and can't see this file's variables, so the data and picture go
  // in as an argument, and the backups come back as text because a Blob would not survive the
  // trip.
  const written = await source.evaluate(
    async ({ value, png }) => {
      const h = window.voxletHarness;
      const data = value as Parameters<typeof h.backup.createBackup>[0];
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      // Stored before the backups are made, so that they can include the photo.
      await h.assets.putAsset('photo-grandma', new Blob([bytes], { type: 'image/png' }));
      const plain = await (await h.backup.createBackup(data)).text();
      const locked = await (await h.backup.createBackup(data, { passcode: 'kite-kite' })).text();
      return { plain, locked };
    },
    { value: familyData() as unknown, png: RED_DOT },
  );
  expect(written.locked).not.toContain('Grandma');

  const target = await harness(browser);
  const restored = await target.evaluate(async ({ plain, locked }) => {
    const h = window.voxletHarness;
    // Turns the rejection into its message. If 'kite-kitE' did open the file, `wrong` would hold
    // the decrypted text and the final comparison would fail.
    const wrong = await h.backup
      .decryptBackupText(locked, 'kite-kitE')
      .catch((e: Error) => e.message);
    const opened = await h.backup.decryptBackupText(locked, 'kite-kite');
    const fromLocked = await h.backup.readBackup(opened);
    const fromPlain = await h.backup.readBackup(plain);
    const blob = await h.assets.getAsset('photo-grandma');
    // Re-encodes the stored bytes for comparison with RED_DOT; a missing photo gives '' and fails
    // it. Spreading each byte as an argument suits only a small picture like this.
    const bytes = blob
      ? btoa(String.fromCharCode(...new Uint8Array(await blob.arrayBuffer())))
      : '';
    return {
      wrong,
      same: JSON.stringify(fromLocked) === JSON.stringify(fromPlain),
      labels: fromPlain.profiles[0].boards.home.cells.map((c) => c?.label),
      type: blob?.type,
      bytes,
    };
  }, written);
  expect(restored).toEqual({
    wrong: 'Wrong passcode (or the file was changed).',
    same: true,
    labels: ['Grandma', 'trampoline', 'pancakes'],
    type: 'image/png',
    bytes: RED_DOT,
  });
});
