/*
 * Runs the Capacitor implementation directly, so the choice between shell and browser plays no
 * part. The plugin is replaced by recording mocks with fixed answers, and the tests check both the
 * options passed to it and how its answers are turned into results.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses have to be created in
 * `vi.hoisted`.
 */
const filesystem = vi.hoisted(() => ({
  stat: vi.fn(async (_options: unknown) => ({ size: 42 })),
  deleteFile: vi.fn(async (_options: unknown) => {}),
  rename: vi.fn(async (_options: unknown) => {}),
  readdir: vi.fn(async (_options: unknown) => ({
    files: [
      { name: 'voxlet-backup-2025-03-05-0930.json', type: 'file' },
      { name: 'old', type: 'directory' },
    ],
  })),
  readFile: vi.fn(async (_options: unknown) => ({ data: '{"app":"pelko"}' })),
  checkPermissions: vi.fn(async () => ({ publicStorage: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));

import { capacitorDeviceFileSystem as fs } from './deviceFileSystem';

describe('the Android shell file system', () => {
  it('reads sizes, lists only files and reads text in the chosen folder', async () => {
    expect(await fs.size('documents', 'Voxlet/a.json.part')).toBe(42);
    expect(filesystem.stat).toHaveBeenCalledWith({
      path: 'Voxlet/a.json.part',
      directory: 'DOCUMENTS',
    });
    // The mocked folder also holds the directory `old`, which has to be left out.
    expect(await fs.list('documents', 'Voxlet')).toEqual(['voxlet-backup-2025-03-05-0930.json']);
    expect(await fs.readText('cache', 'x.json')).toBe('{"app":"pelko"}');
    expect(filesystem.readFile).toHaveBeenCalledWith({
      path: 'x.json',
      directory: 'CACHE',
      encoding: 'utf8',
    });
  });

  it('renames and deletes inside one folder', async () => {
    // The plugin takes a folder for each end of a rename; both must be the one given.
    await fs.rename('documents', 'Voxlet/a.part', 'Voxlet/a');
    expect(filesystem.rename).toHaveBeenCalledWith({
      from: 'Voxlet/a.part',
      to: 'Voxlet/a',
      directory: 'DOCUMENTS',
      toDirectory: 'DOCUMENTS',
    });
    await fs.remove('documents', 'Voxlet/a');
    expect(filesystem.deleteFile).toHaveBeenCalledWith({
      path: 'Voxlet/a',
      directory: 'DOCUMENTS',
    });
  });

  it('answers whether public storage is granted, and asks for it', async () => {
    // The mocked state is `prompt`, and anything but `granted` counts as no.
    expect(await fs.hasPublicStorage()).toBe(false);
    expect(await fs.requestPublicStorage()).toBe(true);
  });
});
