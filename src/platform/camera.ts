// The front camera as a 640 × 480 video stream without sound, shown in a video element that
// plays inline and muted. The camera pointer reads its frames; nothing is recorded or sent.

export interface CameraFeed {
  /** The playing video, for the face detector. */
  readonly video: HTMLVideoElement;
  /** The time stamp of the frame the video shows, or nothing while it has no frame data. */
  frameTime(): number | null;
  /** Calls back when any track of the stream ends; gives the way to stop listening. */
  onEnded(listener: () => void): () => void;
  /** Stops every track and lets the video go. */
  stop(): void;
}

export type CameraOpener = () => Promise<CameraFeed>;

/** What the camera pointer asks for: the front camera, 640 × 480, no sound. */
export const FRONT_CAMERA: MediaStreamConstraints = {
  video: { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 480 } },
  audio: false,
};

const HAVE_CURRENT_DATA = 2;

/** Opens the front camera and waits until its video plays; rejects when refused or missing. */
export async function openFrontCamera(): Promise<CameraFeed> {
  const media = (globalThis.navigator as Navigator | undefined)?.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') throw new Error('no camera');
  const stream = await media.getUserMedia(FRONT_CAMERA);
  const stopTracks = (): void => {
    for (const track of stream.getTracks()) track.stop();
  };
  const video = document.createElement('video');
  video.playsInline = true;
  video.muted = true;
  video.setAttribute('playsinline', '');
  video.srcObject = stream;
  try {
    await video.play();
  } catch (error) {
    stopTracks();
    video.srcObject = null;
    throw error;
  }
  // Where the browser reports each new frame, its presentation time marks it exactly (a
  // stalled camera then shows the same time); elsewhere the playback position stands in.
  let presented: number | null = null;
  let stopped = false;
  const frames = video as HTMLVideoElement & {
    requestVideoFrameCallback?: (cb: (now: number, meta: { mediaTime: number }) => void) => number;
  };
  if (typeof frames.requestVideoFrameCallback === 'function') {
    const onFrame = (_now: number, meta: { mediaTime: number }): void => {
      presented = meta.mediaTime;
      if (!stopped) frames.requestVideoFrameCallback!(onFrame);
    };
    frames.requestVideoFrameCallback(onFrame);
  }
  return {
    video,
    frameTime: () => {
      if (video.readyState < HAVE_CURRENT_DATA) return null;
      return presented ?? video.currentTime;
    },
    onEnded(listener) {
      const tracks = stream.getTracks();
      for (const track of tracks) track.addEventListener('ended', listener);
      return () => {
        for (const track of tracks) track.removeEventListener('ended', listener);
      };
    },
    stop() {
      stopped = true;
      stopTracks();
      video.pause();
      video.srcObject = null;
    },
  };
}
