/*
 * Checks how the Web Speech wrapper fills in an utterance, forwards its events and gives way to an
 * engine set by tests. The module remembers the engine it found, even a null one, so tests that
 * depend on the globals stub them first, reset the module registry and import a new copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSpeech, setBrowserSpeech } from './speech';

class FakeUtterance {
  text: string;
  rate = 1;
  pitch = 1;
  volume = 1;
  lang = '';
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(text: string) {
    this.text = text;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the override, which would otherwise outlive its test.
  setBrowserSpeech();
});

describe('the browser speech engine', () => {
  it('is null without speechSynthesis', async () => {
    vi.resetModules();
    const { browserSpeech: fresh } = await import('./speech');
    expect(fresh()).toBeNull();
  });

  it('hands speechSynthesis an utterance with the settings and the listed voice, and reports its events', async () => {
    const voices = [{ voiceURI: 'b', name: 'B', lang: 'en-GB', localService: true }];
    const spoken: FakeUtterance[] = [];
    const synth = {
      getVoices: () => voices,
      speak: (u: FakeUtterance) => spoken.push(u),
      cancel: vi.fn(),
      resume: vi.fn(),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    };
    vi.stubGlobal('speechSynthesis', synth);
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
    vi.resetModules();
    const { browserSpeech: fresh } = await import('./speech');
    const engine = fresh()!;
    const events = { onEnd: vi.fn(), onError: vi.fn() };
    // The voice is passed as a copy, so the engine has to find the listed one by its `voiceURI`;
    // the `toBe` check below holds only for that very object.
    engine.speak(
      { text: 'hi', rate: 1.5, pitch: 0.5, volume: 0.3, lang: 'en-GB', voice: { ...voices[0] } },
      events,
    );
    expect(spoken[0]).toMatchObject({
      text: 'hi',
      rate: 1.5,
      pitch: 0.5,
      volume: 0.3,
      lang: 'en-GB',
    });
    expect(spoken[0].voice).toBe(voices[0]);
    // The fake `speak` merely records, so the test fires the handlers itself.
    spoken[0].onerror!({ error: 'not-allowed' });
    expect(events.onError).toHaveBeenCalledWith('not-allowed');
    spoken[0].onend!();
    expect(events.onEnd).toHaveBeenCalledOnce();
  });

  it('uses the engine that tests set, and null for none', () => {
    // Null counts as a set engine; only undefined falls through to the real one.
    setBrowserSpeech(null);
    expect(browserSpeech()).toBeNull();
  });
});
