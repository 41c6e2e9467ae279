// The grown-up section "Backup".
import { translateUi } from '../core/i18n/runtime';
import { BACKUPS_UNAVAILABLE } from './backupFile';

/** Body of the backup section. Backups are not built yet: it says so and offers nothing. */
export function BackupSettings() {
  return <p class="muted">{translateUi(BACKUPS_UNAVAILABLE)}</p>;
}
