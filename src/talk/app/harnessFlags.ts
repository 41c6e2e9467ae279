// Only for the browser tests' build (mode "harness"): the start page's address may ask for a
// view that throws, so that the crash screen can be seen in a real browser, and record the
// texts that a language's catalogue lacks. The app's own
// build never calls this; its code is left out of it.
import { setVisionRuntime, type VisionRuntime } from '../../platform/faceLandmarker';
import { screenViews } from './registry';
import { setMissListener } from '../../core/i18n/runtime';

export const HARNESS_CRASH_MESSAGE = 'A test view threw on purpose';

export function applyHarnessFlags(search: string): void {
  const params = new URLSearchParams(search);
  if (params.get('crash') === 'shell') {
    screenViews.talk = () => {
      throw new Error(HARNESS_CRASH_MESSAGE);
    };
  }
  // A list that a test put on the page records every text looked up without an entry.
  const misses = (window as { __voxletMisses?: { language: string; text: string }[] })
    .__voxletMisses;
  if (Array.isArray(misses)) setMissListener((language, text) => misses.push({ language, text }));
  // A stand-in face detector that a test put on the page before the app started.
  const face = (window as { __voxletFaceRuntime?: VisionRuntime }).__voxletFaceRuntime;
  if (face) setVisionRuntime(face);
}
