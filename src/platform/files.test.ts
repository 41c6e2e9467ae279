/*
 * Checks what the Android file and share implementations hand to their Capacitor plugins, and that
 * the browser ones reject instead. Both plugin modules are replaced by mocks, so the import that
 * `capacitorFiles` makes inside each call gets the mock and no device is needed. The mocks are not
 * reset between tests, so their recorded calls add up.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are lifted above the imports, so what their factories refer to has to be created
 * with `vi.hoisted`.
 */
const filesystem = vi.hoisted(() => ({
  writeFile: vi.fn(async (_options: unknown) => ({ uri: 'file:///storage/Documents/kim.json' })),
  appendFile: vi.fn(async (_options: unknown) => {}),
}));
const share = vi.hoisted(() => ({ share: vi.fn(async (_options: unknown) => ({})) }));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
}));
vi.mock('@capacitor/share', () => ({ Share: share }));

import { browserFiles, capacitorFiles } from './files';
import { browserShare, capacitorShare } from './share';

describe('the Android shell implementations', () => {
  it.each([
    ['documents', 'DOCUMENTS'],
    ['cache', 'CACHE'],
  ] as const)(
    'write a new file into %s as base64, making folders, and give its URI',
    async (folder, directory) => {
      // The mock gives the same URI for both folders, so the cache row expects the Documents one
      // too: the plugin's `uri` is handed on unchanged.
      await expect(capacitorFiles.write(folder, 'kim.json', 'e30=')).resolves.toBe(
        'file:///storage/Documents/kim.json',
      );
      expect(filesystem.writeFile).toHaveBeenCalledWith({
        path: 'kim.json',
        data: 'e30=',
        directory,
        recursive: true,
      });
      // No encoding: the plugin decodes base64 into bytes.
      expect(filesystem.writeFile.mock.lastCall?.[0]).not.toHaveProperty('encoding');
    },
  );

  it('appends base64 to the file in its folder', async () => {
    await capacitorFiles.append('cache', 'kim.json', 'AAEC');
    expect(filesystem.appendFile).toHaveBeenCalledWith({
      path: 'kim.json',
      data: 'AAEC',
      directory: 'CACHE',
    });
  });

  it('shares the file with its title and the sheet title', async () => {
    await capacitorShare.shareFile({
      title: 'kim.json',
      dialogTitle: 'Save or send backup',
      fileUri: 'file:///x/kim.json',
    });
    expect(share.share).toHaveBeenCalledWith({
      title: 'kim.json',
      dialogTitle: 'Save or send backup',
      files: ['file:///x/kim.json'],
    });
  });
});

describe('the browser implementations', () => {
  it('cannot write device folders or share files', async () => {
    // A rejected promise is required here: a synchronous throw would escape before `rejects` could
    // see it.
    await expect(browserFiles.write('documents', 'a.json', '')).rejects.toThrow();
    await expect(browserFiles.append('documents', 'a.json', '')).rejects.toThrow();
    await expect(
      browserShare.shareFile({ title: 'a', dialogTitle: 'b', fileUri: 'c' }),
    ).rejects.toThrow();
  });
});
