// Speech output: one utterance at a time, through a recorded clip, the Android shell's
// text-to-speech engine or the browser's speech engine.
//
// Ordering rests on one generation counter. Every new utterance and every stop raises it;
// an utterance whose generation is no longer the counter's value is superseded, and each
// of its asynchronous steps, on finding that, stops and only reports its end. Every
// utterance reports its end exactly once (its done callback), however it ends: stopping
// runs the done callbacks of everything still pending.
//
// A press of a word button is the app's hot path: when the voice list is already known,
// nothing is awaited between `speakUtterance` and the engine's speak call.
import { isNativeShell } from '../../platform/native';
import { browserSpeech, pageHasBeenActivated, type BrowserUtterance } from '../../platform/speech';
import { nativeTts, type NativeSpeakRequest, type NativeVoice } from '../../platform/nativeTts';
import { audioPlatform, type ClipPlayer } from '../../platform/audio';
import { pageVisibility } from '../../platform/wakeLock';
import { getAssetUrl } from '../persistence/assets';

/** One voice offered for choice. */
export interface VoiceInfo {
  /** The browser voice's URI, or the native voice's position in the engine's list, as text. */
  id: string;
  name: string;
  lang: string;
  /** The voice works without a network. */
  local: boolean;
}

/** What speaking reads of a profile's settings. */
export interface VoiceSettings {
  rate?: number;
  pitch?: number;
  volume?: number;
  /** Speech language tag. */
  lang?: string;
  /** Chosen voice of the browser engine. */
  voiceURI?: string;
  /** Chosen voice of the native engine, by name, and its stored position. */
  voiceName?: string;
  voiceIndex?: number;
}

export interface UtteranceOptions {
  /** The key of a recorded clip to play instead of the text (the text is spoken when it is missing). */
  audio?: string;
  /** The utterance drives the speaking flag. */
  stoppable?: boolean;
  /** A background prompt of switch scanning: never interrupts foreground speech, reports no problems. */
  prompt?: boolean;
  /** Cut off whatever is speaking first (default); off leaves it alone. */
  interrupt?: boolean;
}

export type SpeechProblem = 'native' | 'no-engine' | 'not-allowed' | 'error' | 'no-voices';

/** Gives the displayable address of a stored recording, or nothing when it is missing. */
export type ClipSource = (
  key: string,
) => Promise<string | null | undefined> | string | null | undefined;

export const PROBLEM_INTERVAL_MS = 30_000;
export const VOICE_LIST_WAIT_MS = 1_500;
export const SAFETY_BASE_MS = 3_000;
export const SAFETY_PER_CHAR_MS = 120;
export const SAFETY_MIN_RATE = 0.3;
export const NATIVE_RETRY_WARNING = 'TTS failed, retrying with the device language';

/** How long the browser engine may take before an utterance counts as ended anyway. */
export function safetyTimeoutMs(text: string, rate: number | undefined): number {
  const r = rate || 1;
  return SAFETY_BASE_MS + (SAFETY_PER_CHAR_MS * text.length) / Math.max(SAFETY_MIN_RATE, r);
}

interface Utterance {
  readonly gen: number;
  readonly prompt: boolean;
  done(): void;
}

interface OutputState {
  /** Runs in the native shell; fixed on first use. */
  native: boolean | undefined;
  clip: ClipPlayer | null;
  foreground: boolean;
  generation: number;
  pending: Set<() => void>;
  nativeVoices: NativeVoice[] | null;
  problemListener: ((code: SpeechProblem) => void) | null;
  lastReport: Map<SpeechProblem, number>;
  speakingListener: ((speaking: boolean) => void) | null;
  primed: boolean;
  voiceFound: boolean;
  clipSource: ClipSource | null;
  stopVisibility: (() => void) | null;
}

function freshState(): OutputState {
  return {
    native: undefined,
    clip: null,
    foreground: false,
    generation: 0,
    pending: new Set(),
    nativeVoices: null,
    problemListener: null,
    lastReport: new Map(),
    speakingListener: null,
    primed: false,
    voiceFound: false,
    clipSource: getAssetUrl,
    stopVisibility: null,
  };
}

let state = freshState();

function runsNative(): boolean {
  if (state.native === undefined) {
    state.native = isNativeShell();
    // The native voice list can change while the app is away (voices installed).
    if (state.native) state.stopVisibility = pageVisibility().onShown(clearVoiceCache);
  }
  return state.native;
}

const ignore = () => {};

function tellSpeaking(speaking: boolean): void {
  try {
    state.speakingListener?.(speaking);
  } catch {
    // A listener's failure must not break speech.
  }
}

/** Sets the one function told, with yes or no, when a stoppable utterance starts and ends. */
export function setSpeakingListener(listener: ((speaking: boolean) => void) | null): void {
  state.speakingListener = listener;
}

/** Sets the one function told of speech problems (null removes it). */
export function setSpeechProblemListener(listener: ((code: SpeechProblem) => void) | null): void {
  state.problemListener = listener;
}

/**
 * Tells the problem listener of the code unless the same code was reported less than 30 s
 * before `now`; gives whether it told. Nothing is noted while no listener is set.
 */
export function reportSpeechProblem(code: SpeechProblem, now: number = Date.now()): boolean {
  const listener = state.problemListener;
  if (!listener) return false;
  const last = state.lastReport.get(code);
  if (last !== undefined && now - last < PROBLEM_INTERVAL_MS && now >= last) return false;
  state.lastReport.set(code, now);
  try {
    listener(code);
  } catch {
    // A listener's failure must not break speech.
  }
  return true;
}

/** Sets where recorded clips come from (by default the on-device store's `getAssetUrl`). */
export function setClipSource(source: ClipSource | null): void {
  state.clipSource = source;
}

/** Forgets the cached native voice list. */
export function clearVoiceCache(): void {
  state.nativeVoices = null;
}

function toVoiceInfo(v: { name: string; lang: string }, id: string, local: boolean): VoiceInfo {
  return { id, name: String(v.name ?? ''), lang: String(v.lang ?? ''), local };
}

async function fetchNativeVoices(): Promise<NativeVoice[]> {
  const voices = await nativeTts().getSupportedVoices();
  state.nativeVoices = voices;
  return voices;
}

/** The voices offered for choice. Never fails: a failure gives an empty list. */
export async function listVoices(): Promise<VoiceInfo[]> {
  try {
    if (runsNative()) {
      const voices = await fetchNativeVoices();
      return voices.map((v, i) => toVoiceInfo(v, String(i), v.localService !== false));
    }
    const engine = browserSpeech();
    if (!engine) return [];
    let voices = engine.getVoices();
    if (voices.length === 0) {
      // Engines often load their voices after the first ask.
      await new Promise<void>((resolve) => {
        let stop = ignore;
        const finish = () => {
          clearTimeout(timer);
          stop();
          resolve();
        };
        const timer = setTimeout(finish, VOICE_LIST_WAIT_MS);
        stop = engine.onVoicesChanged(finish);
      });
      voices = engine.getVoices();
    }
    return voices.map((v) => toVoiceInfo(v, v.voiceURI, v.localService !== false));
  } catch {
    return [];
  }
}

/**
 * The native voice position for a chosen voice: by name in the voice list (fetched again
 * once when the cached list lacks it), the engine's default when no voice has that name,
 * the stored index without a name or on any failure. Synchronous when the list is cached.
 */
export function resolveNativeVoice(
  name: string | undefined,
  index: number | undefined,
): number | undefined | Promise<number | undefined> {
  if (!name) return index;
  const cached = state.nativeVoices;
  if (cached) {
    const i = cached.findIndex((v) => v.name === name);
    if (i >= 0) return i;
  }
  return (async () => {
    try {
      const list = await fetchNativeVoices();
      const i = list.findIndex((v) => v.name === name);
      return i >= 0 ? i : undefined;
    } catch {
      return index;
    }
  })();
}

/**
 * Native shell only: none when the engine supports the tag; else the device language (or
 * "en-US") when that differs and the engine supports it; none on any failure.
 */
export async function nativeFallbackLanguage(tag: string): Promise<string | undefined> {
  if (!runsNative()) return undefined;
  try {
    const tts = nativeTts();
    if (await tts.isLanguageSupported(tag)) return undefined;
    const device = tts.deviceLanguage() || 'en-US';
    if (device !== tag && (await tts.isLanguageSupported(device))) return device;
    return undefined;
  } catch {
    return undefined;
  }
}

/** Native shell only: forgets the voice list and opens the engine's voice installer. */
export async function openVoiceInstall(): Promise<void> {
  if (!runsNative()) return;
  clearVoiceCache();
  try {
    await nativeTts().openInstall();
  } catch {
    // Nothing to do: the user stays in the app.
  }
}

/** In the browser: true when the page can tell it has never had a user activation. */
export function needsUserGesture(): boolean {
  if (runsNative()) return false;
  return pageHasBeenActivated() === false;
}

/**
 * Once per run, in the browser with a speech engine: reads the voice list and speaks a
 * single space at volume 0, so that later speech is allowed. Failures are ignored.
 */
export function primeSpeech(): void {
  if (state.primed || runsNative()) return;
  const engine = browserSpeech();
  if (!engine) return;
  state.primed = true;
  listVoices().catch(ignore);
  try {
    engine.speak({ text: ' ', rate: 1, pitch: 1, volume: 0 }, { onEnd: ignore, onError: ignore });
  } catch {
    // Priming is best effort.
  }
}

/** Stops everything; every utterance in progress reports its end. */
export function stopAllSpeech(): void {
  state.foreground = false;
  state.generation++;
  const clip = state.clip;
  state.clip = null;
  if (clip) {
    try {
      clip.pause();
    } catch {
      // Already gone.
    }
  }
  if (runsNative()) {
    try {
      nativeTts().stop().catch(ignore);
    } catch {
      // Nothing is speaking then.
    }
  } else {
    try {
      browserSpeech()?.cancel();
    } catch {
      // Nothing is speaking then.
    }
  }
  for (const done of [...state.pending]) done();
}

/** Whether a foreground (non-prompt) utterance is in progress. */
export function isForegroundSpeaking(): boolean {
  return state.foreground;
}

/**
 * Speaks one text with the voice settings. Resolves once the utterance has ended (also
 * when cut off or failed); never rejects.
 */
export function speakUtterance(
  text: string,
  voice: VoiceSettings,
  options: UtteranceOptions = {},
): Promise<void> {
  const spoken = text.trim();
  const prompt = options.prompt === true;
  if (prompt && state.foreground) return Promise.resolve();
  if (options.interrupt !== false) stopAllSpeech();

  const gen = ++state.generation;
  const stoppable = options.stoppable === true;
  let resolveFinished = ignore;
  const finished = new Promise<void>((resolve) => (resolveFinished = resolve));
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const u: Utterance = {
    gen,
    prompt,
    done() {
      if (ended) return;
      ended = true;
      state.pending.delete(u.done);
      if (timer !== undefined) clearTimeout(timer);
      if (state.generation === gen) state.foreground = false;
      if (stoppable) tellSpeaking(false);
      resolveFinished();
    },
  };
  state.pending.add(u.done);
  state.foreground = !prompt;
  if (stoppable) tellSpeaking(true);

  const armSafetyTimer = (ms: number) => {
    timer = setTimeout(u.done, ms);
  };
  run(u, spoken, voice, options.audio, armSafetyTimer).catch(() => u.done());
  return finished;
}

function superseded(u: Utterance): boolean {
  return state.generation !== u.gen;
}

async function run(
  u: Utterance,
  text: string,
  voice: VoiceSettings,
  audio: string | undefined,
  armSafetyTimer: (ms: number) => void,
): Promise<void> {
  if (audio && (await playClip(u, audio, voice.volume))) return;
  if (!text) {
    u.done();
    return;
  }
  if (runsNative()) await speakNative(u, text, voice);
  else speakBrowser(u, text, voice, armSafetyTimer);
}

/** Plays the clip; gives false when the text should be spoken instead. */
async function playClip(u: Utterance, key: string, volume: number | undefined): Promise<boolean> {
  let url: string | null | undefined;
  try {
    url = state.clipSource ? await state.clipSource(key) : undefined;
  } catch {
    url = undefined;
  }
  if (superseded(u)) {
    u.done();
    return true;
  }
  if (!url) return false;

  let started = false;
  let player: ClipPlayer;
  try {
    player = audioPlatform().createClip(url, Math.min(1, Math.max(0, volume ?? 1)), {
      onEnd: () => {
        if (state.clip === player) state.clip = null;
        u.done();
      },
      // An error before playing started is handled where `play` fails.
      onError: () => {
        if (!started) return;
        if (state.clip === player) state.clip = null;
        u.done();
      },
    });
  } catch {
    return false;
  }
  state.clip = player;
  try {
    await player.play();
  } catch {
    if (state.clip === player) state.clip = null;
    if (superseded(u)) {
      u.done();
      return true;
    }
    return false;
  }
  started = true;
  if (superseded(u)) {
    try {
      player.pause();
    } catch {
      // Already stopped.
    }
    u.done();
  }
  return true;
}

/**
 * Whether a chosen voice may speak for the profile's language: both tags have the same primary
 * subtag, or one of them is unknown. A content-language switch made on another device arrives
 * with the new `lang` while this device keeps its own voice choice, which then no longer fits.
 */
export function voiceFitsLanguage(
  voiceLang: string | undefined,
  lang: string | undefined,
): boolean {
  const primary = (tag: string | undefined) => (tag ?? '').split(/[-_]/)[0].toLowerCase();
  const a = primary(voiceLang);
  const b = primary(lang);
  return a === '' || b === '' || a === b;
}

async function speakNative(u: Utterance, text: string, voice: VoiceSettings): Promise<void> {
  let chosen = resolveNativeVoice(voice.voiceName, voice.voiceIndex);
  if (typeof chosen === 'object') chosen = await chosen;
  if (chosen !== undefined && !voiceFitsLanguage(state.nativeVoices?.[chosen]?.lang, voice.lang))
    chosen = undefined;
  if (superseded(u)) {
    u.done();
    return;
  }
  const tts = nativeTts();
  const request: NativeSpeakRequest = {
    text,
    rate: voice.rate || 1,
    pitch: voice.pitch || 1,
    volume: Math.min(1, Math.max(0, voice.volume ?? 1)),
  };
  try {
    await tts.speak({ ...request, lang: voice.lang || undefined, voice: chosen });
  } catch {
    if (superseded(u)) {
      u.done();
      return;
    }
    console.warn(NATIVE_RETRY_WARNING);
    try {
      await tts.speak({ ...request, lang: tts.deviceLanguage() || 'en-US' });
    } catch {
      if (!u.prompt && !superseded(u)) reportSpeechProblem('native');
    }
  }
  u.done();
}

function speakBrowser(
  u: Utterance,
  text: string,
  voice: VoiceSettings,
  armSafetyTimer: (ms: number) => void,
): void {
  const engine = browserSpeech();
  if (!engine) {
    if (!u.prompt) reportSpeechProblem('no-engine');
    u.done();
    return;
  }
  const request: BrowserUtterance = {
    text,
    rate: voice.rate || 1,
    pitch: voice.pitch || 1,
    volume: Math.min(1, Math.max(0, voice.volume ?? 1)),
  };
  if (voice.lang) request.lang = voice.lang;
  if (voice.voiceURI) {
    const found = engine.getVoices().find((v) => v.voiceURI === voice.voiceURI);
    if (found && voiceFitsLanguage(found.lang, voice.lang)) {
      request.voice = found;
      request.lang = found.lang;
    }
  }
  const onError = (error: string) => {
    if (!u.prompt && !superseded(u) && error !== 'interrupted' && error !== 'canceled') {
      reportSpeechProblem(error === 'not-allowed' ? 'not-allowed' : 'error');
    }
    u.done();
  };
  armSafetyTimer(safetyTimeoutMs(text, voice.rate));
  try {
    engine.resume();
    engine.speak(request, { onEnd: u.done, onError });
  } catch {
    onError('error');
    return;
  }
  if (!u.prompt) checkVoicesOnce().catch(ignore);
}

/** Until a voice has been found: lists the voices and reports "no-voices" when there are none. */
async function checkVoicesOnce(): Promise<void> {
  if (state.voiceFound) return;
  const voices = await listVoices();
  if (voices.length === 0) reportSpeechProblem('no-voices');
  else state.voiceFound = true;
}

/** Forgets all module state (tests): listeners, caches, the counter, the engine choice. */
export function resetSpeechOutput(): void {
  state.stopVisibility?.();
  state = freshState();
}
