// Every unit test gets a fresh in-memory IndexedDB, and no store hears another through the
// real BroadcastChannel that node has (tests that want two windows give them a fake channel).
import 'fake-indexeddb/auto';
import { setChannelOpener } from './platform/channel';

setChannelOpener(() => null);

// `waitFor` and `findBy…` wait up to 5 s (not 1 s): views loaded on demand and real WebCrypto
// can take longer than a second on a busy machine.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/preact');
  configure({ asyncUtilTimeout: 5_000 });
}
