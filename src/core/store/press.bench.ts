// The press of a word button on the full 8 × 6 home board: from `pressButton` through the
// store and speech output to the browser engine's speak call (a stand-in engine that only
// notes the call). The figure also holds the little work after the speak call (usage log
// check, return home), so it is an upper bound of the time to speech.
import { bench, describe } from 'vitest';
import { setNativeShell } from '../../platform/native';
import { setBrowserSpeech, type BrowserSpeechEngine } from '../../platform/speech';
import { defaultLock } from '../model/lock';
import type { AppData, Cell } from '../model/types';
import { createProfile } from '../vocabulary/profile';
import { createAppStore } from './createAppStore';

let speakCalls = 0;
const engine: BrowserSpeechEngine = {
  getVoices: () => [{ voiceURI: 'v', name: 'Voice', lang: 'en-US', localService: true }],
  onVoicesChanged: () => () => {},
  speak: () => {
    speakCalls++;
  },
  cancel: () => {},
  resume: () => {},
};
setNativeShell({ isNative: () => false, isPluginAvailable: () => false });
setBrowserSpeech(engine);

const profile = createProfile('', 'full');
const data: AppData = {
  version: 1,
  profiles: [profile],
  activeProfileId: profile.id,
  onboarded: true,
  library: { categories: [], additions: {} },
  grownUpLock: { ...defaultLock },
};
const store = createAppStore({ newAppData: () => data });
store.setState({ loaded: true, boardStack: [profile.rootId] });

const root = profile.boards[profile.rootId];
if (root.cols * root.rows !== 48) throw new Error('the full layout is no longer 8 × 6');
const words = root.cells.filter((c): c is Cell => !!c && !c.link && !c.action && c.type !== 'verb');
let next = 0;

describe('press a word button (8 × 6 board)', () => {
  bench('pressButton → engine speak', () => {
    const state = store.getState();
    // A long message would only measure copying it.
    if (state.message.length >= 32) store.setState({ message: [] });
    const before = speakCalls;
    state.pressButton(words[next++ % words.length]);
    if (speakCalls !== before + 1) throw new Error('the word was not spoken');
  });
});
