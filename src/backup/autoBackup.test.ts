import { describe, expect, it } from 'vitest';
import { AUTO_BACKUPS_UNAVAILABLE, runAutoBackup } from './autoBackup';
import type { AppData } from '../core/model/types';

describe('automatic backups that are not built yet', () => {
  const data = { profiles: [] } as unknown as AppData;

  it('a forced automatic backup rejects instead of pretending', async () => {
    await expect(runAutoBackup(data, { force: true, interactive: true })).rejects.toThrow(
      AUTO_BACKUPS_UNAVAILABLE,
    );
  });

  it('a scheduled automatic backup has nothing to do', async () => {
    await expect(runAutoBackup(data)).resolves.toBeUndefined();
  });
});
