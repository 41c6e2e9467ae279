// Stand-ins for the speech, sound, haptics and screen platforms, for tests and benchmarks
// of speech output and of everything that speaks (the store, the views). They record what
// they were asked and let a test finish, fail or cut off each request.
import { setNativeShell } from '../../platform/native';
import {
  setActivationCheck,
  setBrowserSpeech,
  type BrowserSpeechEngine,
  type BrowserUtterance,
  type BrowserUtteranceEvents,
  type BrowserVoice,
} from '../../platform/speech';
import {
  setNativeTts,
  wrapTextToSpeech,
  type NativeTtsEngine,
  type NativeVoice,
  type TextToSpeechLike,
} from '../../platform/nativeTts';
import {
  setAudioPlatform,
  type AudioPlatform,
  type ClipEvents,
  type ClipPlayer,
  type ToneOutput,
  type ToneRequest,
} from '../../platform/audio';
import { setHapticsPlatform, type HapticsPlatform } from '../../platform/haptics';
import {
  setPageVisibility,
  setScreenPlatform,
  type PageVisibility,
  type ScreenPlatform,
  type WakeLockHandle,
} from '../../platform/wakeLock';
import { resetSpeechOutput } from './output';
import { resetKeepAwake } from './keepAwake';

export interface FakeBrowserUtterance {
  utterance: BrowserUtterance;
  events: BrowserUtteranceEvents;
  ended: boolean;
}

/** A browser speech engine that never makes a sound; a test ends or fails each utterance. */
export class FakeBrowserSpeech implements BrowserSpeechEngine {
  voices: BrowserVoice[] = [
    { voiceURI: 'voice-en', name: 'English voice', lang: 'en-US', localService: true },
  ];
  readonly spoken: FakeBrowserUtterance[] = [];
  /** Every call in order: "cancel", "resume", "speak:<text>". */
  readonly log: string[] = [];
  private readonly voiceListeners = new Set<() => void>();

  getVoices(): readonly BrowserVoice[] {
    return this.voices;
  }

  onVoicesChanged(listener: () => void): () => void {
    this.voiceListeners.add(listener);
    return () => this.voiceListeners.delete(listener);
  }

  /** Changes the voice list and announces it, as engines do once their voices have loaded. */
  setVoices(voices: BrowserVoice[]): void {
    this.voices = voices;
    for (const l of [...this.voiceListeners]) l();
  }

  speak(utterance: BrowserUtterance, events: BrowserUtteranceEvents): void {
    this.log.push(`speak:${utterance.text}`);
    this.spoken.push({ utterance, events, ended: false });
  }

  /** Like real engines: utterances cut off report the error "interrupted" a moment later. */
  cancel(): void {
    this.log.push('cancel');
    for (const s of this.spoken) {
      if (s.ended) continue;
      s.ended = true;
      queueMicrotask(() => s.events.onError('interrupted'));
    }
  }

  resume(): void {
    this.log.push('resume');
  }

  /** The latest utterance. */
  last(): FakeBrowserUtterance | undefined {
    return this.spoken[this.spoken.length - 1];
  }

  /** Texts handed to the engine, in order. */
  texts(): string[] {
    return this.spoken.map((s) => s.utterance.text);
  }

  end(entry = this.last()): void {
    if (!entry || entry.ended) return;
    entry.ended = true;
    entry.events.onEnd();
  }

  fail(error: string, entry = this.last()): void {
    if (!entry || entry.ended) return;
    entry.ended = true;
    entry.events.onError(error);
  }
}

type TtsSpeakOptions = Parameters<TextToSpeechLike['speak']>[0];

export interface FakeTtsRequest {
  options: TtsSpeakOptions;
  finish(): void;
  fail(): void;
}

/**
 * The text-to-speech plugin as it behaves on Android: `speak` settles only when the engine
 * finishes or fails, a language the engine lacks is refused at once, and a request that is
 * flushed by a later `speak` or by `stop` never settles.
 */
export class FakeTtsPlugin implements TextToSpeechLike {
  voices: NativeVoice[] = [
    { name: 'en-us-x-one', lang: 'en-US', localService: true },
    { name: 'en-gb-x-two', lang: 'en-GB', localService: false },
  ];
  supported = new Set(['en-US', 'en-GB']);
  /** Fails every request while set (the engine is broken). */
  broken = false;
  voicesFail = false;
  readonly requests: FakeTtsRequest[] = [];
  /** Requests neither finished, failed nor flushed. */
  readonly live = new Set<FakeTtsRequest>();
  stops = 0;
  voiceFetches = 0;
  installs = 0;

  speak(options: TtsSpeakOptions): Promise<void> {
    this.live.clear();
    return new Promise<void>((resolve, reject) => {
      const request: FakeTtsRequest = {
        options,
        finish: () => {
          if (this.live.delete(request)) resolve();
        },
        fail: () => {
          if (this.live.delete(request)) reject(new Error('utterance failed'));
        },
      };
      this.requests.push(request);
      if (this.broken || !this.supported.has(options.lang ?? 'en-US')) {
        reject(new Error('This language is not supported.'));
        return;
      }
      this.live.add(request);
    });
  }

  stop(): Promise<void> {
    this.stops++;
    this.live.clear();
    return Promise.resolve();
  }

  async getSupportedVoices(): Promise<{ voices: NativeVoice[] }> {
    this.voiceFetches++;
    if (this.voicesFail) throw new Error('no voices');
    return { voices: [...this.voices] };
  }

  async isLanguageSupported({ lang }: { lang: string }): Promise<{ supported: boolean }> {
    return { supported: this.supported.has(lang) };
  }

  async openInstall(): Promise<void> {
    this.installs++;
  }

  /** The latest request. */
  last(): FakeTtsRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}

export interface FakeClip {
  url: string;
  volume: number;
  events: ClipEvents;
  played: boolean;
  paused: boolean;
}

export class FakeToneOutput implements ToneOutput {
  state = 'suspended';
  resumes = 0;
  time = 0;
  readonly tones: ToneRequest[] = [];

  resume(): Promise<void> {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }

  now(): number {
    return this.time;
  }

  tone(request: ToneRequest): void {
    this.tones.push(request);
  }
}

export class FakeAudio implements AudioPlatform {
  readonly clips: FakeClip[] = [];
  /** Playing fails to start while set. */
  playFails = false;
  tones: FakeToneOutput | null = new FakeToneOutput();

  createClip(url: string, volume: number, events: ClipEvents): ClipPlayer {
    const clip: FakeClip = { url, volume, events, played: false, paused: false };
    this.clips.push(clip);
    return {
      play: () => {
        if (this.playFails) return Promise.reject(new Error('play() failed'));
        clip.played = true;
        return Promise.resolve();
      },
      pause: () => {
        clip.paused = true;
      },
    };
  }

  toneOutput(): ToneOutput | null {
    return this.tones;
  }

  last(): FakeClip | undefined {
    return this.clips[this.clips.length - 1];
  }
}

export class FakeHaptics implements HapticsPlatform {
  impacts = 0;
  readonly vibrations: number[] = [];
  canVibrate = true;
  impactFails = false;

  impactLight(): Promise<void> {
    this.impacts++;
    return this.impactFails ? Promise.reject(new Error('no haptics')) : Promise.resolve();
  }

  vibrate(ms: number): boolean {
    if (!this.canVibrate) return false;
    this.vibrations.push(ms);
    return true;
  }
}

export class FakeScreen implements ScreenPlatform {
  wakeLock = true;
  refuse = false;
  readonly locks: { released: boolean }[] = [];
  keepOnPlugin = false;
  keepOnFails = false;
  readonly keepOnCalls: boolean[] = [];

  hasWakeLock(): boolean {
    return this.wakeLock;
  }

  async requestWakeLock(): Promise<WakeLockHandle> {
    const lock = { released: false };
    this.locks.push(lock);
    if (this.refuse) throw new Error('NotAllowedError');
    return {
      release: async () => {
        lock.released = true;
      },
    };
  }

  hasKeepOnPlugin(): boolean {
    return this.keepOnPlugin;
  }

  async setKeepOn(on: boolean): Promise<void> {
    this.keepOnCalls.push(on);
    if (this.keepOnFails) throw new Error('plugin failed');
  }
}

export class FakeVisibility implements PageVisibility {
  private readonly listeners = new Set<() => void>();

  onShown(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page becomes visible again. */
  show(): void {
    for (const l of [...this.listeners]) l();
  }
}

export interface SpeechFakes {
  browser: FakeBrowserSpeech;
  tts: FakeTtsPlugin;
  /** The shell's engine as speech output sees it: the real wrapper around `tts`. */
  nativeEngine: NativeTtsEngine;
  audio: FakeAudio;
  haptics: FakeHaptics;
  screen: FakeScreen;
  visibility: FakeVisibility;
  /** Puts the real platforms back and forgets speech output's state. */
  restore(): void;
}

export interface SpeechFakeOptions {
  /** Run as inside the Android shell (default: a browser). */
  native?: boolean;
  /** A browser without a speech engine. */
  noEngine?: boolean;
  /** The device language the shell names. */
  deviceLanguage?: string;
  /** What the page says of its user activation. */
  activated?: boolean;
}

/** Puts fakes in for every platform of speech output and starts it afresh. */
export function installSpeechFakes(options: SpeechFakeOptions = {}): SpeechFakes {
  const browser = new FakeBrowserSpeech();
  const tts = new FakeTtsPlugin();
  const nativeEngine = wrapTextToSpeech(tts, () => options.deviceLanguage ?? 'en-GB');
  const audio = new FakeAudio();
  const haptics = new FakeHaptics();
  const screen = new FakeScreen();
  const visibility = new FakeVisibility();
  const native = options.native === true;

  setNativeShell({
    isNative: () => native,
    isPluginAvailable: (name) => native && name === 'VoxletScreen' && screen.keepOnPlugin,
  });
  setBrowserSpeech(options.noEngine ? null : browser);
  setActivationCheck(() => options.activated);
  setNativeTts(nativeEngine);
  setAudioPlatform(audio);
  setHapticsPlatform(haptics);
  setScreenPlatform(screen);
  setPageVisibility(visibility);
  resetSpeechOutput();
  resetKeepAwake();

  return {
    browser,
    tts,
    nativeEngine,
    audio,
    haptics,
    screen,
    visibility,
    restore() {
      resetSpeechOutput();
      resetKeepAwake();
      setNativeShell();
      setBrowserSpeech();
      setActivationCheck();
      setNativeTts();
      setAudioPlatform();
      setHapticsPlatform();
      setScreenPlatform();
      setPageVisibility();
    },
  };
}
