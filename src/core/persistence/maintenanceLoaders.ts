// The backup subsystem's parts that a maintenance pass runs, as the app's entry gives them.
// Kept apart from the pass itself (maintenance.ts), which loads once the saved data is in.
import type { AppData, AssetKey } from '../model/types';
import { given } from '../utils/given';

export interface MaintenanceLoaders {
  /** Loads the automatic backup on demand. */
  loadAutoBackup(): Promise<{ runAutoBackup(data: AppData): Promise<unknown> }>;
  /** Loads the rule that finds the asset keys a data value refers to, on demand. */
  loadReferencedAssets(): Promise<{ referencedAssets(value: unknown): Iterable<AssetKey> }>;
}

const notGiven = async (): Promise<never> => given<never>(undefined, 'maintenance loaders');

/** The given loaders; each fails until the app's entry has given them. */
export const maintenanceLoaders: MaintenanceLoaders = {
  loadAutoBackup: notGiven,
  loadReferencedAssets: notGiven,
};

/** Gives the passes the loaders of the automatic backup and of the referenced-assets rule. */
export function provideMaintenanceLoaders(loaders: MaintenanceLoaders): void {
  maintenanceLoaders.loadAutoBackup = loaders.loadAutoBackup;
  maintenanceLoaders.loadReferencedAssets = loaders.loadReferencedAssets;
}
