// The cards of the Backup section that other parts fill: automatic backups and sync between
// devices. Each is a seam here until its own view replaces it, in this file alone.
import type { JSX } from 'preact';
import { translateUi } from '../core/i18n/runtime';
import { SettingsSection } from '../grownup/controls';

export { AutoBackupCard, type AutoBackupCardProps } from './AutoBackupCard';

/** Keeping devices in step through a shared sync file. */
export { DeviceSyncCard } from '../sync/DeviceSyncCard';
