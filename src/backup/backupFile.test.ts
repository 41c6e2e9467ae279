import { describe, expect, it } from 'vitest';
import {
  BACKUPS_UNAVAILABLE,
  backupFilename,
  createBackup,
  decryptBackupText,
  isEncryptedBackup,
  readBackup,
} from './backupFile';
import { runAutoBackup } from './autoBackup';
import type { AppData } from '../core/model/types';

describe('backupFilename', () => {
  // 5 March 2025, 23:30 local time: late enough that a UTC date could already be the 6th.
  const day = new Date(2025, 2, 5, 23, 30);

  it.each([
    ['Home & School', 'home-school-backup-2025-03-05.json'],
    ['Kim', 'kim-backup-2025-03-05.json'],
    ['', 'voxlet-backup-2025-03-05.json'],
    ['!!!', '--backup-2025-03-05.json'],
    ['Kim!', 'kim--backup-2025-03-05.json'],
    ['  Zoë  Ann ', '-zo-ann--backup-2025-03-05.json'],
    ['../../etc', '-etc-backup-2025-03-05.json'],
  ])('%j gives %s', (name, expected) => {
    expect(backupFilename(name, day)).toBe(expected);
  });

  it('uses "voxlet" and pads month and day when no name is given', () => {
    expect(backupFilename(undefined, new Date(2024, 0, 9))).toBe('voxlet-backup-2024-01-09.json');
  });
});

describe('isEncryptedBackup', () => {
  const locked =
    '{"app":"pelko","kind":"encrypted-backup","v":1,"exportedAt":"2025-03-05T09:30:00.000Z"}';

  it.each([
    ['a locked backup', locked, true],
    ['white space around the colon', '{ "kind" :\n\t"encrypted-backup" }', true],
    ['a plain backup', '{"app":"pelko","kind":"backup","version":1}', false],
    ['the words without quotes', '{kind: encrypted-backup}', false],
    ['the member after the first 200 characters', ' '.repeat(200) + locked, false],
    ['the member cut by the 200th character', ' '.repeat(180) + locked, false],
    [
      'the member ending at the 200th character',
      ' '.repeat(175) + '"kind":"encrypted-backup"' + '}'.repeat(4),
      true,
    ],
    ['an empty text', '', false],
  ])('%s', (_case, text, expected) => {
    expect(isEncryptedBackup(text)).toBe(expected);
  });
});

describe('backup operations that are not built yet', () => {
  const data = { profiles: [] } as unknown as AppData;

  it.each([
    ['createBackup', () => createBackup(data)],
    ['readBackup', () => readBackup('{}')],
    ['decryptBackupText', () => decryptBackupText('{}', 'secret')],
    ['a forced automatic backup', () => runAutoBackup(data, { force: true, interactive: true })],
  ])('%s rejects instead of pretending', async (_name, run) => {
    await expect(run()).rejects.toThrow(BACKUPS_UNAVAILABLE);
  });

  it('a scheduled automatic backup has nothing to do', async () => {
    await expect(runAutoBackup(data)).resolves.toBeUndefined();
  });
});
