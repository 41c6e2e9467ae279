// The cards of the Backup section that other parts fill: automatic backups and sync between
// devices. Each is a seam here until its own view replaces it, in this file alone.
import type { JSX } from 'preact';
import { translateUi } from '../core/i18n/runtime';
import { SettingsSection } from '../grownup/controls';

const AUTO_BACKUPS_UNAVAILABLE = 'Automatic backups are not available yet.';

export interface AutoBackupCardProps {
  /** Opens a backup's text (named for the dialogs) as a file chosen by hand would be. */
  onRestore(text: string, name: string): Promise<void>;
}

/** Automatic backups to a folder or a cloud document. */
export function AutoBackupCard(_props: AutoBackupCardProps): JSX.Element {
  return (
    <SettingsSection title={translateUi('Automatic backups')}>
      <p class="muted">{translateUi(AUTO_BACKUPS_UNAVAILABLE)}</p>
    </SettingsSection>
  );
}

/** Keeping devices in step through a shared sync file. */
export function DeviceSyncCard(): JSX.Element {
  return (
    <SettingsSection title={translateUi('Sync between devices')}>
      <p class="muted">{translateUi('Sync between devices is not available yet.')}</p>
    </SettingsSection>
  );
}
