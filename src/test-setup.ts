// Every unit test gets a fresh in-memory IndexedDB, and no store hears another through the
// real BroadcastChannel that node has (tests that want two windows give them a fake channel).
import 'fake-indexeddb/auto';
import { setChannelOpener } from './platform/channel';

setChannelOpener(() => null);
