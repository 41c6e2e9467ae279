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
import { provideVocabularyLoader } from '../core/vocabulary/onDemand';
import { spanishPack } from '../languages/es/pack';
import { frenchPack } from '../languages/fr/pack';
import { portuguesePack } from '../languages/pt/pack';
import { trackChanges } from '../sync/changes';
import { advanceClock } from '../sync/clock';
import { loadDeviceId } from '../sync/device';
import { extractSyncMeta, restoreSyncMeta, type SyncMeta } from '../sync/syncMeta';

/** The heavier part of each language pack (words, grammar, body texts), loaded on demand. */
export const languageContentLoaders: ContentLoaders = {
  es: () => import('../languages/es/content').then((m) => m.spanishContent),
  fr: () => import('../languages/fr/content').then((m) => m.frenchContent),
  pt: () => import('../languages/pt/content').then((m) => m.portugueseContent),
};

/** Plugs every subsystem into core. Calling it again changes nothing. */
export function composeApp(): void {
  provideLanguagePacks({ es: spanishPack, fr: frenchPack, pt: portuguesePack });
  provideContentLoaders(languageContentLoaders);
  // The built-in vocabulary and its translation, out of the first load (app/vocabulary.ts).
  provideVocabularyLoader(() => import('./vocabulary').then((m) => m.plugInVocabulary()));
  provideSyncPort({
    trackChanges,
    advanceClock,
    loadDeviceId: () => loadDeviceId(),
    async startAutoSync() {
      const { startAutoSync } = await import('../sync/autoSync');
      startAutoSync();
    },
  });
  provideSyncRecordCarrier({
    extract: extractSyncMeta,
    restore: (data, records) => restoreSyncMeta(data, records as SyncMeta),
  });
  provideMaintenanceLoaders({
    loadAutoBackup: () => import('../backup/autoBackup'),
    loadReferencedAssets: () => import('../backup/referencedAssets'),
  });
}

composeApp();
