// Automatic sync for the app: start-up calls this once, after a clean load.
import { appSyncPage, appSyncRunner } from './appSync';

export function startAutoSync(): void {
  appSyncRunner().startAutoSync(appSyncPage());
}
