/*
 * Checks how the detector is created: which file addresses are used, which processor is tried
 * first and what happens on failure. A scripted runtime takes the place of the real one, so no
 * model is loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createFaceLandmarker,
  setVisionRuntime,
  visionFolder,
  type FaceLandmarker,
  type Processor,
} from './faceLandmarker';

const detector: FaceLandmarker = { detectForVideo: () => ({ faceLandmarks: [] }), close() {} };

/** A runtime that fails on the listed processors and notes every attempt. */
function runtime(failOn: Processor[]) {
  const tried: { base: string; model: string; processor: Processor }[] = [];
  setVisionRuntime({
    async create(base, model, processor) {
      // Noted before the possible throw, so failed attempts are recorded too.
      tried.push({ base, model, processor });
      if (failOn.includes(processor)) throw new Error(`${processor} failed`);
      return detector;
    },
  });
  return tried;
}

// The runtime is shared module state; without this reset a test's script would stay in place for
// the next one.
afterEach(() => setVisionRuntime());

describe('creating the face detector', () => {
  it('uses the graphics processor with the files of the page’s own vision folder', async () => {
    const tried = runtime([]);
    expect(await createFaceLandmarker('https://app.example/voxlet/index.html')).toBe(detector);
    expect(tried).toEqual([
      {
        base: 'https://app.example/voxlet/vision',
        model: 'https://app.example/voxlet/vision/face_landmarker.task',
        processor: 'GPU',
      },
    ]);
  });

  it('tries the main processor once when the graphics processor fails', async () => {
    const tried = runtime(['GPU']);
    expect(await createFaceLandmarker('https://app.example/')).toBe(detector);
    expect(tried.map((t) => t.processor)).toEqual(['GPU', 'CPU']);
  });

  it('when both fail, the error says the face model is missing', async () => {
    const tried = runtime(['GPU', 'CPU']);
    await expect(createFaceLandmarker('https://app.example/')).rejects.toThrow(
      'Face tracking not available: the face model file is missing.',
    );
    // One attempt per processor, with no further retry.
    expect(tried).toHaveLength(2);
  });

  it.each([
    ['https://app.example/', 'https://app.example/vision'],
    ['https://app.example/a/b.html?x=1', 'https://app.example/a/vision'],
  ])('the vision folder of %s is %s', (page, want) => {
    // The page's last path segment and query drop out when `vision/` is resolved, so
    // `/a/b.html?x=1` gives `/a/vision/`, and the final slash is then cut.
    expect(visionFolder(page)).toBe(want);
  });
});
