// The cards of the Backup section that other parts fill: automatic backups and sync between
// devices.
export { AutoBackupCard, type AutoBackupCardProps } from './AutoBackupCard';
export { DeviceSyncCard, type DeviceSyncCardProps } from '../sync/DeviceSyncCard';
