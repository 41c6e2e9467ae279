// A text reader for tests: each read is answered by a script from the surface it was given,
// and every surface and termination is recorded.
import type { PictureSurface } from './images';
import type { OcrLine, OcrReader } from './textRecognition';

export interface ScriptedReader extends OcrReader {
  /** The sizes of the surfaces read, in order. */
  readonly reads: { width: number; height: number; surface: PictureSurface }[];
  readonly terminated: () => number;
}

/**
 * A reader whose `read` gives the script's lines for the surface (the call number counts
 * from 0); a script that throws makes `read` reject with that error.
 */
export function scriptedReader(
  script: (surface: PictureSurface, call: number) => OcrLine[],
): ScriptedReader {
  const reads: ScriptedReader['reads'] = [];
  let terminated = 0;
  return {
    reads,
    terminated: () => terminated,
    async read(surface) {
      reads.push({ width: surface.width, height: surface.height, surface });
      return { lines: script(surface, reads.length - 1) };
    },
    async terminate() {
      terminated++;
    },
  };
}
