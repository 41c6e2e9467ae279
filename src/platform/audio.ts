// Sound output besides the speech engines: recorded clips through an audio element, and
// synthesised tones on Web Audio. Tests put in a fake with `setAudioPlatform`.

export interface ClipEvents {
  onEnd(): void;
  onError(): void;
}

/** One recorded clip, ready to play. */
export interface ClipPlayer {
  /** Starts playing; rejects when playing cannot start. */
  play(): Promise<void>;
  pause(): void;
}

export type ToneWave = 'sine' | 'square' | 'sawtooth' | 'triangle';

/** One tone, in the output's own clock (seconds). */
export interface ToneRequest {
  frequency: number;
  wave: ToneWave;
  /** Gain at the start; it falls exponentially to 0.0001 at `end`. */
  gain: number;
  start: number;
  end: number;
}

/** The synthesised audio output. */
export interface ToneOutput {
  /** "suspended" until the output is allowed to run; "running"; "closed". */
  readonly state: string;
  resume(): Promise<void>;
  /** The output's current time in seconds. */
  now(): number;
  tone(request: ToneRequest): void;
}

export interface AudioPlatform {
  /** A player for the clip at the address, at a volume of 0 to 1; throws when there is none. */
  createClip(url: string, volume: number, events: ClipEvents): ClipPlayer;
  /** The one synthesised audio output, made on first use; null when the platform has none. */
  toneOutput(): ToneOutput | null;
}

/** The fade ends at this gain (an exponential ramp cannot reach 0). */
export const TONE_FLOOR_GAIN = 0.0001;
/** The oscillator stops this long after the fade ends. */
export const TONE_STOP_AFTER_S = 0.02;

/** Tone output on a Web Audio context. */
export function webAudioToneOutput(ctx: AudioContext): ToneOutput {
  return {
    get state() {
      return ctx.state;
    },
    resume: () => ctx.resume(),
    now: () => ctx.currentTime,
    tone({ frequency, wave, gain, start, end }) {
      const osc = ctx.createOscillator();
      const amp = ctx.createGain();
      osc.type = wave;
      osc.frequency.setValueAtTime(frequency, start);
      amp.gain.setValueAtTime(gain, start);
      amp.gain.exponentialRampToValueAtTime(TONE_FLOOR_GAIN, end);
      osc.connect(amp);
      amp.connect(ctx.destination);
      osc.start(start);
      osc.stop(end + TONE_STOP_AFTER_S);
    },
  };
}

let toneOutputMade = false;
let toneOutputValue: ToneOutput | null = null;

export const browserAudio: AudioPlatform = {
  createClip(url, volume, events) {
    const el = new Audio(url);
    el.volume = Math.min(1, Math.max(0, volume));
    el.onended = () => events.onEnd();
    el.onerror = () => events.onError();
    return {
      play: () => el.play(),
      pause: () => el.pause(),
    };
  },
  toneOutput() {
    if (!toneOutputMade) {
      toneOutputMade = true;
      const g = globalThis as {
        AudioContext?: typeof AudioContext;
        webkitAudioContext?: typeof AudioContext;
      };
      const Ctor = g.AudioContext ?? g.webkitAudioContext;
      try {
        toneOutputValue = Ctor ? webAudioToneOutput(new Ctor()) : null;
      } catch {
        toneOutputValue = null;
      }
    }
    return toneOutputValue;
  },
};

let override: AudioPlatform | undefined;

export function audioPlatform(): AudioPlatform {
  return override ?? browserAudio;
}

/** Replace the audio platform (tests); pass nothing to go back to the real one. */
export function setAudioPlatform(platform?: AudioPlatform): void {
  override = platform;
}
