/*
 * Checks the size calculation on its own, then the whole shrinking path against a fake picture
 * platform, so no real decoder or canvas is needed. A fake blob carries its size as text, which
 * the fake decoder reads and the fake encoder writes again for the surface's size. Each fake
 * returns a log of surfaces, drawings, encodings and releases that the tests inspect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  setPictures,
  type Picture,
  type PictureFormat,
  type Pictures,
  type PictureSurface,
} from '../../platform/images';
import { downscaleImage, fitSize } from './image';

interface Log {
  released: number;
  surfaces: { width: number; height: number; drawn: number[][]; encoded: PictureFormat[] }[];
}

/** A pictures platform whose blobs hold "width×height" as text. */
function fakePictures(
  options: { encodeGives?: 'blob' | 'none' | 'throw'; decodeFails?: boolean } = {},
) {
  const log: Log = { released: 0, surfaces: [] };
  const platform: Pictures = {
    async decode(blob) {
      if (options.decodeFails) throw new Error('not a picture');
      // "2000x1000" becomes the numbers 2000 and 1000.
      const [width, height] = (await blob.text()).split('x').map(Number);
      const picture: Picture = { width, height, release: () => void log.released++ };
      return picture;
    },
    createSurface(width, height): PictureSurface {
      // The logged entry is the same object the surface's methods write to, so later drawings and
      // encodings show up in the log.
      const entry = { width, height, drawn: [] as number[][], encoded: [] as PictureFormat[] };
      log.surfaces.push(entry);
      return {
        width,
        height,
        drawPicture: (_p, x, y, w, h) => void entry.drawn.push([x, y, w, h]),
        drawSurface: () => undefined,
        readPixels: () => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
        async encode(format) {
          entry.encoded.push(format);
          if (options.encodeGives === 'throw') throw new Error('encoder gone');
          if (options.encodeGives === 'none') return undefined;
          return new Blob([`${width}x${height}`], { type: 'image/webp' });
        },
      };
    },
  };
  setPictures(platform);
  return log;
}

afterEach(() => setPictures());

const picture = (w: number, h: number) => new Blob([`${w}x${h}`], { type: 'image/png' });

describe('fitSize', () => {
  // Columns are width, height, longest side, then the expected width and height. For 1001×999
  // within 256 the scale is about 0.2557, so 999 becomes 255.49 and rounds to 255. For 10000×1 the
  // short side would round to 0 and is raised to 1.
  it.each([
    [2000, 1000, 480, 480, 240],
    [1000, 2000, 480, 240, 480],
    [300, 200, 480, 300, 200], // never enlarged
    [1001, 999, 256, 256, 255], // rounded to the nearest pixel
    [3, 3, 2, 2, 2],
    [0, 0, 480, 0, 0],
    [10000, 1, 480, 480, 1], // a thin strip keeps a pixel
    [800, 600, 0, 400, 300], // no usable longest side: the default
  ])('%d×%d within %d is %d×%d', (w, h, longest, ew, eh) => {
    expect(fitSize(w, h, longest)).toEqual({ width: ew, height: eh });
  });
});

describe('downscaleImage', () => {
  it('draws a 2000×1000 picture into 480×240 and encodes WebP', async () => {
    const log = fakePictures();
    const out = await downscaleImage(picture(2000, 1000), 480);
    expect(await out?.text()).toBe('480x240');
    expect(log.surfaces).toEqual([
      { width: 480, height: 240, drawn: [[0, 0, 480, 240]], encoded: ['webp'] },
    ]);
    expect(log.released).toBe(1);
  });

  it('re-encodes a small picture at its own size', async () => {
    const log = fakePictures();
    expect(await (await downscaleImage(picture(300, 200), 480))?.text()).toBe('300x200');
    // A scale of 1 does not skip the encoder: a PNG that already fits still comes out as WebP.
    expect(log.surfaces[0].encoded).toEqual(['webp']);
  });

  it('fits 400 pixels by default', async () => {
    fakePictures();
    // 800 × 400 / 1200 is 266.67, rounded to 267.
    expect(await (await downscaleImage(picture(1200, 800)))?.text()).toBe('400x267');
  });

  it.each(['none', 'throw'] as const)(
    'gives nothing when the encoder gives %s',
    async (encodeGives) => {
      const log = fakePictures({ encodeGives });
      expect(await downscaleImage(picture(100, 100))).toBeUndefined();
      // The picture is released right after drawing, before encoding starts, so a failing encoder
      // cannot leak it.
      expect(log.released).toBe(1);
    },
  );

  it('gives nothing for a picture without size', async () => {
    fakePictures({ encodeGives: 'none' });
    // A 0×0 surface is still created and encoded; the empty result comes from the encoder.
    expect(await downscaleImage(picture(0, 0))).toBeUndefined();
  });

  it('fails with the decoding error', async () => {
    fakePictures({ decodeFails: true });
    // Decoding stands outside the block that turns encoder errors into `undefined`, so its error
    // reaches the caller.
    await expect(downscaleImage(picture(1, 1))).rejects.toThrow('not a picture');
  });
});
