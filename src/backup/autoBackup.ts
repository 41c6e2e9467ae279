// Automatic backups to a folder or a cloud document.
import type { AppData } from '../core/model/types';

export const AUTO_BACKUPS_UNAVAILABLE = 'Automatic backups are not available yet.';

export interface AutoBackupOptions {
  /** Write to every destination now, whatever the schedule and the on/off switch. */
  force?: boolean;
  /** The user is present, so permission prompts are allowed. */
  interactive?: boolean;
}

/**
 * Write an automatic backup when one is enabled and due. None can be set up yet, so a
 * scheduled run has nothing to do; a forced run (the user waiting for a backup) rejects.
 */
export async function runAutoBackup(
  _data: AppData,
  options: AutoBackupOptions = {},
): Promise<void> {
  if (options.force) throw new Error(AUTO_BACKUPS_UNAVAILABLE);
}
