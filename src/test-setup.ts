// Every unit test gets a fresh in-memory IndexedDB, no store hears another through the real
// BroadcastChannel that node has (tests that want two windows give them a fake channel), and
// every language, the word forms and the built-in vocabulary are loaded. The subsystems are
// plugged into core as the app's entry does it.
import './app/compose';
import 'fake-indexeddb/auto';
import { setChannelOpener } from './platform/channel';
import { loadLanguage } from './core/i18n/content';
import { loadWordForms } from './core/words/formsLoader';
import { loadVocabulary } from './core/vocabulary/onDemand';
import { appSyncPort } from './core/store/savePorts';

setChannelOpener(() => null);

// `waitFor` and `findBy…` wait up to 5 s (not 1 s): views loaded on demand and real WebCrypto
// can take longer than a second on a busy machine.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/preact');
  configure({ asyncUtilTimeout: 5_000 });
}

// The app loads a language's words and grammar when it is first used, and the word forms, the
// built-in vocabulary and change tracking after the first board; tests have them all (the
// tests of the store before tracking is in give it a port of their own).
await Promise.all([
  ...['es', 'fr', 'pt'].map(loadLanguage),
  loadWordForms(),
  loadVocabulary(),
  appSyncPort.loadTracking?.(),
]);
