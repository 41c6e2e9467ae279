// Recording from the microphone into one compressed clip: the browser's media capture and
// recorder (also inside the Android shell's web view). Tests put in a fake with
// `setMicrophone`.

/** One recording under way. */
export interface MicrophoneTake {
  /** Ends the recording; the clip is given by `finished`. Does nothing once it has ended. */
  stop(): void;
  /** Ends the recording and throws the sound away; `finished` then gives nothing. */
  cancel(): void;
  /**
   * The clip once the recorder has stopped and every track of the microphone is stopped
   * (nothing for a cancelled take). Fails when the recorder fails.
   */
  readonly finished: Promise<Blob | undefined>;
}

export interface Microphone {
  /** Starts recording sound only; fails when there is no microphone, no permission or no recorder. */
  start(): Promise<MicrophoneTake>;
}

/** The clip type when the recorder names none. */
export const DEFAULT_CLIP_TYPE = 'audio/webm';

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export const browserMicrophone: Microphone = {
  async start() {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new Error('no microphone recorder on this platform');
    }
    const stream = await devices.getUserMedia({ audio: true, video: false });
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream);
    } catch (error) {
      stopTracks(stream);
      throw error;
    }
    const pieces: Blob[] = [];
    let discard = false;
    recorder.ondataavailable = (event) => {
      if (event.data && event.data.size > 0) pieces.push(event.data);
    };
    const finished = new Promise<Blob | undefined>((resolve, reject) => {
      recorder.onstop = () => {
        stopTracks(stream);
        resolve(
          discard ? undefined : new Blob(pieces, { type: recorder.mimeType || DEFAULT_CLIP_TYPE }),
        );
      };
      recorder.onerror = (event) => {
        stopTracks(stream);
        reject((event as Event & { error?: unknown }).error ?? new Error('recorder failed'));
      };
    });
    try {
      recorder.start();
    } catch (error) {
      stopTracks(stream);
      throw error;
    }
    const end = (): void => {
      if (recorder.state !== 'inactive') recorder.stop();
    };
    return {
      finished,
      stop: end,
      cancel() {
        discard = true;
        end();
      },
    };
  },
};

let override: Microphone | undefined;

export function microphone(): Microphone {
  return override ?? browserMicrophone;
}

/** Replace the microphone (tests); pass nothing to go back to the real one. */
export function setMicrophone(fake?: Microphone): void {
  override = fake;
}
