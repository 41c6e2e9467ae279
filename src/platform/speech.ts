// The browser's speech engine (Web Speech `speechSynthesis`). Speech output talks to it
// only through `BrowserSpeechEngine`; tests put in a fake with `setBrowserSpeech`.

/** A voice as the engine lists it (a real `SpeechSynthesisVoice` fits this shape). */
export interface BrowserVoice {
  readonly voiceURI: string;
  readonly name: string;
  readonly lang: string;
  readonly localService: boolean;
}

export interface BrowserUtterance {
  text: string;
  rate: number;
  pitch: number;
  volume: number;
  /** Language tag; left to the engine when missing. */
  lang?: string;
  /** One of the voices that `getVoices` gave. */
  voice?: BrowserVoice;
}

export interface BrowserUtteranceEvents {
  onEnd(): void;
  /** The engine's error name ("interrupted", "canceled", "not-allowed", …). */
  onError(error: string): void;
}

export interface BrowserSpeechEngine {
  /** The voices the engine lists now (may be empty until it has loaded them). */
  getVoices(): readonly BrowserVoice[];
  /** Tells the listener whenever the voice list changes; gives the function that stops it. */
  onVoicesChanged(listener: () => void): () => void;
  /** Queues one utterance. */
  speak(utterance: BrowserUtterance, events: BrowserUtteranceEvents): void;
  /** Drops what is speaking and everything queued. */
  cancel(): void;
  /** Resumes a paused engine (some engines pause themselves). */
  resume(): void;
}

function webSpeechEngine(synth: SpeechSynthesis): BrowserSpeechEngine {
  // Some engines stop reporting events for an utterance that nothing refers to any more,
  // so the ones in flight are held here until they end.
  const inFlight = new Set<SpeechSynthesisUtterance>();
  return {
    getVoices: () => synth.getVoices(),
    onVoicesChanged(listener) {
      synth.addEventListener('voiceschanged', listener);
      return () => synth.removeEventListener('voiceschanged', listener);
    },
    speak(request, events) {
      const u = new SpeechSynthesisUtterance(request.text);
      u.rate = request.rate;
      u.pitch = request.pitch;
      u.volume = request.volume;
      if (request.lang) u.lang = request.lang;
      const voice = request.voice;
      if (voice) {
        u.voice =
          typeof SpeechSynthesisVoice === 'function' && voice instanceof SpeechSynthesisVoice
            ? voice
            : (synth.getVoices().find((v) => v.voiceURI === voice.voiceURI) ?? null);
      }
      u.onend = () => {
        inFlight.delete(u);
        events.onEnd();
      };
      u.onerror = (e) => {
        inFlight.delete(u);
        events.onError(e.error);
      };
      inFlight.add(u);
      synth.speak(u);
    },
    cancel() {
      synth.cancel();
      inFlight.clear();
    },
    resume: () => synth.resume(),
  };
}

let real: BrowserSpeechEngine | null | undefined;
let override: BrowserSpeechEngine | null | undefined;

/** The browser's speech engine, or null when the browser has none. */
export function browserSpeech(): BrowserSpeechEngine | null {
  if (override !== undefined) return override;
  if (real === undefined) {
    const g = globalThis as { speechSynthesis?: SpeechSynthesis };
    real =
      g.speechSynthesis && typeof SpeechSynthesisUtterance === 'function'
        ? webSpeechEngine(g.speechSynthesis)
        : null;
  }
  return real;
}

/** Replace the engine (tests): null for a browser without one, nothing for the real one. */
export function setBrowserSpeech(engine?: BrowserSpeechEngine | null): void {
  override = engine;
}

/**
 * Whether the page has ever had a user activation (a tap or key press), which browsers
 * require before they speak; undefined when the page cannot tell.
 */
export type ActivationCheck = () => boolean | undefined;

const realActivation: ActivationCheck = () => {
  const nav = (globalThis as { navigator?: { userActivation?: { hasBeenActive?: boolean } } })
    .navigator;
  const active = nav?.userActivation?.hasBeenActive;
  return typeof active === 'boolean' ? active : undefined;
};

let activation: ActivationCheck = realActivation;

export function pageHasBeenActivated(): boolean | undefined {
  return activation();
}

/** Replace the activation check (tests); pass nothing to go back to the real one. */
export function setActivationCheck(check?: ActivationCheck): void {
  activation = check ?? realActivation;
}
