import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformFiles, type PlatformFiles } from '../../platform/files';
import { newAppData } from '../../core/store';
import { backupRestore, BACKUP_ACCEPT } from './restore';

const restoredData = newAppData();
vi.mock('../../backup/backupFile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../backup/backupFile')>()),
  readBackup: vi.fn(async (text: string) => {
    if (!text.includes('"pelko"')) throw new Error('This file is not a Voxlet backup.');
    return restoredData;
  }),
}));

function chooser(file: File | undefined): PlatformFiles & { accepted: string[] } {
  const accepted: string[] = [];
  return {
    accepted,
    download: () => {},
    choose: async (accept) => {
      accepted.push(accept);
      return file;
    },
    write: async () => '',
    append: async () => {},
  };
}

afterEach(() => setPlatformFiles());

describe('backupRestore', () => {
  it('offers JSON files and gives the chosen file text, or nothing when cancelled', async () => {
    const files = chooser(new File(['{"app":"pelko"}'], 'b.json'));
    setPlatformFiles(files);
    const restore = backupRestore(vi.fn());
    expect(await restore.pickText()).toBe('{"app":"pelko"}');
    expect(files.accepted).toEqual([BACKUP_ACCEPT]);
    setPlatformFiles(chooser(undefined));
    expect(await restore.pickText()).toBeUndefined();
  });

  it('refuses a file larger than any backup before reading it', async () => {
    const huge = new File(['{}'], 'huge.json');
    Object.defineProperty(huge, 'size', { value: 2 * 1024 ** 3 });
    setPlatformFiles(chooser(huge));
    await expect(backupRestore(vi.fn()).pickText()).rejects.toThrow(
      'This file is too large to be a Voxlet backup.',
    );
  });

  it('puts the backup data in place with the reason "Before restore" and passes on failures', async () => {
    const replaceData = vi.fn(async () => true);
    const restore = backupRestore(replaceData);
    expect(await restore.restoreText('{"app":"pelko"}')).toBe(true);
    expect(replaceData).toHaveBeenCalledWith(restoredData, 'Before restore');
    await expect(restore.restoreText('{}')).rejects.toThrow('not a Voxlet backup');
    expect(replaceData).toHaveBeenCalledTimes(1);
  });

  it('tells a locked backup by its kind', () => {
    const restore = backupRestore(vi.fn());
    expect(restore.isEncrypted('{"app":"pelko","kind" : "encrypted-backup"}')).toBe(true);
    expect(restore.isEncrypted('{"app":"pelko","kind":"backup"}')).toBe(false);
  });
});
