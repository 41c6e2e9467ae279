// The grown-up section "Backup".
import { translateUi } from '../core/i18n/runtime';

export const BACKUP_SETTINGS_UNAVAILABLE = 'The backup settings are not available yet.';

/** Body of the backup section. The section is not built yet: it says so and offers nothing. */
export function BackupSettings() {
  return <p class="muted">{translateUi(BACKUP_SETTINGS_UNAVAILABLE)}</p>;
}
