// Restoring a backup file instead of setting up: what the onboarding screen needs of the
// backup services, behind one small interface so the screen can be shown without them.
import {
  decryptBackupText,
  isEncryptedBackup,
  readBackup,
  readBackupFileText,
  restoreBackupData,
} from '../../backup/backupFile';
import { pickFile } from '../../backup/files';
import type { AppData } from '../../core/model/types';
import { appStore } from '../../core/store';
import { uiText } from '../../core/i18n/uiText';

export interface OnboardingRestore {
  /** Lets the user choose one backup file; gives its text, or nothing when cancelled. */
  pickText(): Promise<string | undefined>;
  /** Whether the text is a passcode-locked backup. */
  isEncrypted(text: string): boolean;
  /** The plain backup text inside a locked one. */
  decrypt(text: string, passcode: string): Promise<string>;
  /**
   * Reads a plain backup text (storing its pictures and recordings) and puts its data in
   * place. Gives false when the data is in place but could not be written (the store then
   * tells of it itself).
   */
  restoreText(text: string): Promise<boolean | void>;
}

export const BACKUP_ACCEPT = '.json,application/json';
export const RESTORE_REASON = uiText('Before restore');

/** The restore of the backup services, putting the data in place with the store's `replaceData`. */
export function backupRestore(
  replaceData: (data: AppData, reason: string) => Promise<boolean> = (data, reason) =>
    appStore.getState().replaceData(data, reason),
): OnboardingRestore {
  return {
    async pickText() {
      const file = await pickFile(BACKUP_ACCEPT);
      return file ? readBackupFileText(file) : undefined;
    },
    isEncrypted: isEncryptedBackup,
    decrypt: decryptBackupText,
    async restoreText(text) {
      const data = await readBackup(text);
      return restoreBackupData(data, (read) => replaceData(read, RESTORE_REASON));
    },
  };
}
