// Face-landmark detection on the camera's video: the face-landmark runtime and model shipped in
// the app's own "vision" folder, loaded on demand the first time a camera pointer starts. It
// runs on the interface thread: each call takes one video frame and returns at once. Tests
// put in a runtime of their own with `setVisionRuntime`.

export interface FacePoint {
  x: number;
  y: number;
}

export interface FaceScore {
  categoryName: string;
  score: number;
}

/** What the detector finds in one frame: at most one face's points and blend-shape scores. */
export interface FaceFrame {
  faceLandmarks: FacePoint[][];
  faceBlendshapes?: { categories: FaceScore[] }[];
}

export interface FaceLandmarker {
  /** Finds the face in the video's current frame; `timeMs` is from the monotonic clock. */
  detectForVideo(video: HTMLVideoElement, timeMs: number): FaceFrame;
  close(): void;
}

export type Processor = 'GPU' | 'CPU';

/** The runtime behind the detector: its files, and a detector made on one processor. */
export interface VisionRuntime {
  create(base: string, model: string, processor: Processor): Promise<FaceLandmarker>;
}

/** Shown when the detector cannot be made: the camera pointer cannot run without it. */
export const DETECTOR_UNAVAILABLE = 'Face tracking not available: the face model file is missing.';

/** The folder of the runtime and model files, resolved against the page's own address. */
export function visionFolder(pageUrl: string = document.baseURI): string {
  return new URL('vision/', pageUrl).href.replace(/\/$/, '');
}

const mediapipeRuntime: VisionRuntime = {
  async create(base, model, processor) {
    const vision = await import('@mediapipe/tasks-vision');
    const files = await vision.FilesetResolver.forVisionTasks(base);
    return vision.FaceLandmarker.createFromOptions(files, {
      baseOptions: { modelAssetPath: model, delegate: processor },
      runningMode: 'VIDEO',
      numFaces: 1,
      outputFaceBlendshapes: true,
    });
  },
};

let runtime: VisionRuntime = mediapipeRuntime;

/** Puts in another runtime (tests, the browser tests' build); nothing for the shipped one. */
export function setVisionRuntime(next?: VisionRuntime): void {
  runtime = next ?? mediapipeRuntime;
}

/**
 * Makes a detector on the graphics processor, or once more on the main processor when that
 * fails. When both fail, the error's message is the text the pointer shows.
 */
export async function createFaceLandmarker(pageUrl?: string): Promise<FaceLandmarker> {
  const base = visionFolder(pageUrl);
  const model = `${base}/face_landmarker.task`;
  try {
    return await runtime.create(base, model, 'GPU');
  } catch (gpuError) {
    try {
      return await runtime.create(base, model, 'CPU');
    } catch (cpuError) {
      throw new Error(DETECTOR_UNAVAILABLE, { cause: { gpu: gpuError, cpu: cpuError } });
    }
  }
}
