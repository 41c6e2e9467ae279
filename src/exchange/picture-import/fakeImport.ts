// A stand-in for the picture analysis and the word reader of the board import, for tests:
// every picture, reader and square waits until the test releases it, and what was made,
// terminated and released is recorded.
import type { OcrReader } from '../../platform/textRecognition';
import type { DetectedGrid } from './grid';
import type { ImportPicture } from './loadPicture';
import type { ImportServices } from './session';
import type { ImportSquare } from './square';

interface Waiting<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

export interface FakeReader extends OcrReader {
  readonly pass: number;
  terminated: number;
}

export interface SquareCall extends Waiting<ImportSquare> {
  pass: number;
  row: number;
  col: number;
}

export interface FakeImport {
  services: ImportServices;
  /** The grid that detection gives. */
  detected: Omit<DetectedGrid, 'area'> & { area?: DetectedGrid['area'] };
  /** Every reader made, in order; its pass counts from 1. */
  readers: FakeReader[];
  /** Readers asked for and not yet made. */
  creating: Waiting<void>[];
  /** Squares asked for and not yet answered, oldest first. */
  squares: SquareCall[];
  /** Every address released, in order. */
  revoked: string[];
  /** Files that make `loadPicture` fail. */
  unreadable: Set<Blob>;
  /** How many reading passes asked for the engine. */
  passes: () => number;
}

/** A picture of 100 × 100 small pixels whose address names its number. */
export function fakePicture(n: number): ImportPicture {
  return {
    full: { width: 200, height: 200 } as ImportPicture['full'],
    small: { width: 100, height: 100, data: new Uint8ClampedArray(100 * 100 * 4) },
    url: `blob:picture-${n}`,
    aspect: 1,
  };
}

/** The square a fake pass reads at (row, col): a word naming the pass and place, and a crop. */
export function fakeSquare(pass: number, row: number, col: number): ImportSquare {
  return {
    word: `p${pass}-${row}${col}`,
    ink: 0.2,
    type: 'noun',
    useCrop: false,
    empty: false,
    folder: false,
    crop: { blob: new Blob(['crop']), url: `blob:crop-${pass}-${row}${col}` },
  };
}

export function fakeImport(): FakeImport {
  let pictures = 0;
  let passes = 0;
  const fake: FakeImport = {
    detected: {
      rows: 3,
      cols: 4,
      background: { r: 250, g: 250, b: 250 },
      found: true,
    },
    readers: [],
    creating: [],
    squares: [],
    revoked: [],
    unreadable: new Set(),
    passes: () => passes,
    services: {
      async loadPicture(file) {
        if (fake.unreadable.has(file)) throw new Error('not a picture');
        return fakePicture(++pictures);
      },
      detectGrid: () => ({
        area: fake.detected.area ?? { x: 10, y: 20, w: 50, h: 40 },
        rows: fake.detected.rows,
        cols: fake.detected.cols,
        background: fake.detected.background,
        found: fake.detected.found,
      }),
      async loadTextRecognition() {
        const pass = ++passes;
        return {
          createReader: () =>
            new Promise<OcrReader>((resolve, reject) => {
              fake.creating.push({
                resolve: () => {
                  const reader: FakeReader = {
                    pass,
                    terminated: 0,
                    read: () => Promise.reject(new Error('the fake reads through readSquare')),
                    terminate() {
                      reader.terminated++;
                      return Promise.resolve();
                    },
                  };
                  fake.readers.push(reader);
                  resolve(reader);
                },
                reject,
              });
            }),
        };
      },
      readSquare: (_picture, _grid, _background, row, col, reader) =>
        new Promise((resolve, reject) => {
          fake.squares.push({ pass: (reader as FakeReader).pass, row, col, resolve, reject });
        }),
      revokeUrl: (url) => fake.revoked.push(url),
    },
  };
  return fake;
}

/** Lets every promise that can settle settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
