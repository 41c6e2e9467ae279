// The Android shell's text-to-speech engine (@capacitor-community/text-to-speech).
//
// On Android the plugin's `speak` resolves only once the engine has finished the text, and
// rejects when the engine reports an error. A request that is flushed by a later `speak`
// or by `stop` is dropped by the plugin without ever settling, so this wrapper settles it
// itself: every `speak` of `NativeTtsEngine` resolves or rejects exactly once, at the end
// of speech, on failure, or when it is cut off.
import type { QueueStrategy } from '@capacitor-community/text-to-speech';
import { loadOnce } from './loadOnce';

export interface NativeSpeakRequest {
  text: string;
  rate: number;
  pitch: number;
  volume: number;
  /** Language tag; the engine's default ("en-US") when missing. */
  lang?: string;
  /** Position of the voice in the engine's voice list; the engine's default when missing. */
  voice?: number;
}

/** A voice as the engine lists it. */
export interface NativeVoice {
  name: string;
  lang: string;
  localService: boolean;
}

export interface NativeTtsEngine {
  /**
   * Speaks the text, flushing whatever the engine was saying. Resolves when the engine has
   * finished it or when it was cut off by a later `speak` or `stop`; rejects on failure.
   */
  speak(request: NativeSpeakRequest): Promise<void>;
  stop(): Promise<void>;
  getSupportedVoices(): Promise<NativeVoice[]>;
  isLanguageSupported(lang: string): Promise<boolean>;
  /** Opens the engine's voice data installer. */
  openInstall(): Promise<void>;
  /** The device's language tag, when it names one. */
  deviceLanguage(): string | undefined;
}

/** The part of the plugin the wrapper uses (a fake in tests). */
export interface TextToSpeechLike {
  speak(options: {
    text: string;
    lang?: string;
    rate?: number;
    pitch?: number;
    volume?: number;
    voice?: number;
    category?: string;
    queueStrategy?: QueueStrategy;
  }): Promise<void>;
  stop(): Promise<void>;
  getSupportedVoices(): Promise<{ voices: NativeVoice[] }>;
  isLanguageSupported(options: { lang: string }): Promise<{ supported: boolean }>;
  openInstall(): Promise<void>;
}

/** The plugin's `QueueStrategy.Flush`: a new request cuts off the one being spoken. */
const FLUSH: QueueStrategy = 0;

/** Wraps the plugin so that every `speak` settles exactly once (see the note above). */
export function wrapTextToSpeech(
  plugin: TextToSpeechLike,
  deviceLanguage: () => string | undefined,
): NativeTtsEngine {
  // Settles the request in flight as cut off; none when nothing is speaking.
  let cutCurrent: (() => void) | null = null;

  const cut = () => {
    const c = cutCurrent;
    cutCurrent = null;
    c?.();
  };

  return {
    speak(request) {
      cut();
      return new Promise<void>((resolve, reject) => {
        let settled = false;
        const settle = (fn: () => void) => {
          if (settled) return;
          settled = true;
          if (cutCurrent === mine) cutCurrent = null;
          fn();
        };
        const mine = () => settle(resolve);
        cutCurrent = mine;
        const options = {
          text: request.text,
          rate: request.rate,
          pitch: request.pitch,
          volume: request.volume,
          category: 'playback',
          queueStrategy: FLUSH,
          ...(request.lang ? { lang: request.lang } : {}),
          ...(request.voice !== undefined ? { voice: request.voice } : {}),
        };
        let call: Promise<void>;
        try {
          call = plugin.speak(options);
        } catch (e) {
          settle(() => reject(e));
          return;
        }
        call.then(
          () => settle(resolve),
          (e: unknown) => settle(() => reject(e)),
        );
      });
    },
    stop() {
      cut();
      try {
        return plugin.stop();
      } catch (e) {
        return Promise.reject(e);
      }
    },
    async getSupportedVoices() {
      const { voices } = await plugin.getSupportedVoices();
      return Array.isArray(voices) ? voices : [];
    },
    async isLanguageSupported(lang) {
      const { supported } = await plugin.isLanguageSupported({ lang });
      return supported === true;
    },
    openInstall: () => plugin.openInstall(),
    deviceLanguage,
  };
}

const navigatorLanguage = (): string | undefined => {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return nav?.language || undefined;
};

// Only the shell speaks through the plugin, so it (and the Capacitor package under it) is
// loaded when the engine is first asked for; calls made meanwhile wait for it in order. The
// plugin travels inside a record: Capacitor's plugin object answers every property, `then`
// too, so a promise must never resolve to the plugin itself.
const plugin = loadOnce(() =>
  import('@capacitor-community/text-to-speech').then((m): { tts: TextToSpeechLike } => ({
    tts: m.TextToSpeech,
  })),
);
const loadedTextToSpeech: TextToSpeechLike = {
  speak: (options) => plugin().then(({ tts }) => tts.speak(options)),
  stop: () => plugin().then(({ tts }) => tts.stop()),
  getSupportedVoices: () => plugin().then(({ tts }) => tts.getSupportedVoices()),
  isLanguageSupported: (options) => plugin().then(({ tts }) => tts.isLanguageSupported(options)),
  openInstall: () => plugin().then(({ tts }) => tts.openInstall()),
};

let real: NativeTtsEngine | undefined;
let override: NativeTtsEngine | undefined;

/** The shell's engine (or the fake that tests set). Only meaningful inside the shell. */
export function nativeTts(): NativeTtsEngine {
  if (override) return override;
  if (!real) {
    real = wrapTextToSpeech(loadedTextToSpeech, navigatorLanguage);
    void plugin().catch(() => {});
  }
  return real;
}

/** Replace the engine (tests); pass nothing to go back to the real one. */
export function setNativeTts(engine?: NativeTtsEngine): void {
  override = engine;
}
