// The composition root: the one module that knows every subsystem. Core keeps the interfaces
// (the language registry, the store's ports, the maintenance pass, the parsing of saved data);
// here the subsystems above it are plugged in, once, before the app starts. Imports run one
// way: entry → features (talk, grown-up, access, backup, sync, exchange, languages) → core →
// platform. The app's entry and the unit tests' set-up both import this module first, and
// views.ts after it: nothing here reaches the talk side, so every pack and port is in place
// before any view's module is evaluated.
import { provideContentLoaders, type ContentLoaders } from '../core/i18n/content';
import { provideLanguagePacks } from '../core/i18n/registry';
import { provideMaintenanceLoaders } from '../core/persistence/maintenanceLoaders';
import { provideSyncRecordCarrier } from '../core/store/initParse';
import { provideSyncPort } from '../core/store/savePorts';
import type { ChangeTracking } from '../core/store/ports';
import type { AppData } from '../core/model/types';
import { provideVocabularyLoader } from '../core/vocabulary/onDemand';
import { spanishPack } from '../languages/es/pack';
import { frenchPack } from '../languages/fr/pack';
import { portuguesePack } from '../languages/pt/pack';
import { extractSyncMeta, placeSyncRecords, type SyncMeta } from '../sync/syncMeta';

/** The heavier part of each language pack (words, grammar, body texts), loaded on demand. */
export const languageContentLoaders: ContentLoaders = {
  es: () => import('../languages/es/content').then((m) => m.spanishContent),
  fr: () => import('../languages/fr/content').then((m) => m.frenchContent),
  pt: () => import('../languages/pt/content').then((m) => m.portugueseContent),
};

/**
 * How the sync records of data read are put back: checked only until change tracking is in
 * (the store fits them to the data's items then), checked and reconciled from then on.
 */
let restoreSyncRecords: (data: AppData, records: SyncMeta) => void = placeSyncRecords;
let loaded: ChangeTracking | undefined;

/** Change tracking, loaded once the first board is shown; this device's id is read first. */
async function loadTracking(): Promise<ChangeTracking> {
  const tracking = await import('../sync/changes');
  try {
    await tracking.loadDeviceId();
  } catch {
    // The id made at start stays in use.
  }
  restoreSyncRecords = tracking.restoreSyncMeta;
  loaded = tracking.changeTracking;
  return loaded;
}

/** Plugs every subsystem into core. Calling it again changes nothing. */
export function composeApp(): void {
  provideLanguagePacks({ es: spanishPack, fr: frenchPack, pt: portuguesePack });
  provideContentLoaders(languageContentLoaders);
  // The built-in vocabulary and its translation, out of the first load (app/vocabulary.ts).
  provideVocabularyLoader(() => import('./vocabulary').then((m) => m.plugInVocabulary()));
  provideSyncPort({
    loadTracking,
    loadedTracking: () => loaded,
    async startAutoSync() {
      const { appSyncPage, appSyncRunner } = await import('../sync/appSync');
      appSyncRunner().startAutoSync(appSyncPage());
    },
  });
  provideSyncRecordCarrier({
    extract: extractSyncMeta,
    restore: (data, records) => restoreSyncRecords(data, records as SyncMeta),
  });
  provideMaintenanceLoaders({
    loadAutoBackup: () => import('../backup/autoBackup'),
    loadReferencedAssets: () => import('../backup/referencedAssets'),
  });
}

composeApp();
