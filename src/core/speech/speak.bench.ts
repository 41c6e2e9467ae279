// Time from asking speech output to speak one word to the engine's speak call: the hot
// path of a word button press. The engines are stand-ins that make no sound.
import { afterAll, bench, describe } from 'vitest';
import { setNativeShell } from '../../platform/native';
import { setBrowserSpeech, type BrowserSpeechEngine } from '../../platform/speech';
import { setNativeTts, type NativeTtsEngine } from '../../platform/nativeTts';
import { listVoices, resetSpeechOutput, speakUtterance, stopAllSpeech } from './output';
import { applyPronunciations } from './text';

let engineCalls = 0;
/**
 * The handlers given to `speak` are never called, so an utterance stays pending until the next
 * call's stop runs its done callback; each measured call therefore also ends the one before.
 */
const browser: BrowserSpeechEngine = {
  getVoices: () => [{ voiceURI: 'v', name: 'Voice', lang: 'en-US', localService: true }],
  onVoicesChanged: () => () => {},
  speak: () => void engineCalls++,
  cancel: () => {},
  resume: () => {},
};
const native: NativeTtsEngine = {
  speak: () => (engineCalls++, new Promise<void>(() => {})),
  stop: () => Promise.resolve(),
  getSupportedVoices: async () => [{ name: 'en-us-x-one', lang: 'en-US', localService: true }],
  isLanguageSupported: async () => true,
  openInstall: async () => {},
  deviceLanguage: () => 'en-US',
};
const voice = {
  rate: 1,
  pitch: 1,
  volume: 1,
  lang: 'en-US',
  voiceURI: 'v',
  voiceName: 'en-us-x-one',
};

// A profile with many pronunciations, as a grown-up might build up over time.
const pronunciations: Record<string, string> = {};
// No key occurs in "juice", so all 100 patterns are tried and none replaces. The rules are
// compiled on first use and then found by the map's identity.
for (let i = 0; i < 100; i++) pronunciations[`word${i}`] = `spoken${i}`;

function useBrowser() {
  resetSpeechOutput();
  setNativeShell({ isNative: () => false, isPluginAvailable: () => false });
  setBrowserSpeech(browser);
}

afterAll(() => {
  // Must come before the reset, which replaces the set of pending done callbacks without running
  // them.
  stopAllSpeech();
  resetSpeechOutput();
  setNativeShell();
  setBrowserSpeech();
  setNativeTts();
});

describe('speak one word', () => {
  bench(
    'browser engine: speakUtterance → engine.speak',
    () => {
      // Not awaited: only a later stop or the safety timer, 3000 + 120 * 5 = 3600 ms here, would
      // end it.
      void speakUtterance('juice', voice);
    },
    { setup: useBrowser },
  );

  bench(
    'browser engine with 100 pronunciations',
    () => {
      void speakUtterance(applyPronunciations('juice', pronunciations), voice);
    },
    { setup: useBrowser },
  );

  bench(
    'native engine, voice list known: speakUtterance → engine.speak',
    () => {
      void speakUtterance('juice', voice);
    },
    {
      async setup() {
        resetSpeechOutput();
        setNativeShell({ isNative: () => true, isPluginAvailable: () => false });
        setNativeTts(native);
        // Fills the cached list, so the voice name resolves to position 0 without a promise and
        // the engine is called before `speakUtterance` returns.
        await listVoices();
      },
    },
  );
});
