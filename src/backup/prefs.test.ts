/*
 * Exercises the backup preferences and the passcode through the key-value records. Raw records are
 * written with setMeta so that the reader's repair of missing or odd fields shows, and the setters
 * are checked by reading the raw record back. The tests need an empty store each time, because the
 * first passcode check expects none to be kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshStore } from '../core/persistence/testSupport';
import { getMeta, setMeta } from '../core/persistence/store';
import { getBackupPasscode, getBackupPrefs, setBackupPasscode, setBackupPrefs } from './prefs';

beforeEach(async () => {
  await freshStore();
});

describe('backup preferences', () => {
  it.each([
    [
      'nothing stored',
      undefined,
      {
        enabled: true,
        frequency: 'weekly',
        keep: 4,
        includeMedia: true,
        includeHistory: false,
        encrypt: false,
      },
    ],
    [
      'odd values',
      { frequency: 'hourly', keep: 99.6, encrypt: 'yes', includeMedia: false, extra: 1 },
      {
        enabled: true,
        frequency: 'weekly',
        keep: 30,
        includeMedia: false,
        includeHistory: false,
        encrypt: false,
        extra: 1,
      },
    ],
    [
      'a rounded keep',
      { keep: 0.2, frequency: 'daily', cloudUri: 'content://doc', cloudName: 5 },
      {
        enabled: true,
        frequency: 'daily',
        keep: 1,
        includeMedia: true,
        includeHistory: false,
        encrypt: false,
        cloudUri: 'content://doc',
      },
    ],
  ])('read with %s', async (_case, stored, expected) => {
    // Among the odd values, a keep of 99.6 rounds to 100 and is capped at 30, while 'hourly' and
    // 'yes' give way to the defaults. In the last row 0.2 rounds to 0 and is raised to 1, and the
    // numeric cloudName is dropped.
    await setMeta('backupPrefs', stored);
    expect(await getBackupPrefs()).toEqual(expected);
  });

  it('store a patch merged over what is read', async () => {
    await setMeta('backupPrefs', { keep: 7, other: 'x' });
    await setBackupPrefs({ encrypt: true });
    // A partial match, because the stored record also holds the defaults that the read filled in.
    expect(await getMeta('backupPrefs')).toMatchObject({ keep: 7, other: 'x', encrypt: true });
  });
});

describe('the backup passcode', () => {
  it('comes back as typed but is never stored in the clear', async () => {
    expect(await getBackupPasscode()).toBeUndefined();
    await setBackupPasscode(' Kite 42 ');
    expect(await getBackupPasscode()).toBe(' Kite 42 ');
    const stored = await getMeta('backupPasscode');
    expect(JSON.stringify(stored)).not.toContain('Kite');
    // JSON writes a byte array as numbers, so the check above could not reveal readable text
    // inside it; decoding the bytes can.
    expect(String(new TextDecoder().decode((stored as { data: Uint8Array }).data))).not.toContain(
      'Kite',
    );
  });

  it('reads as none when the record is damaged', async () => {
    // A plain string takes the place of the sealed record, and the read must resolve to undefined
    // instead of rejecting.
    await setMeta('backupPasscode', 'kite-42');
    expect(await getBackupPasscode()).toBeUndefined();
  });
});
