// A pictures platform for tests that keeps real pixels: pictures are RGBA buffers handed in by
// the test, surfaces draw them by nearest-neighbour sampling, and encoding gives a small blob
// that names the format and size. Put it in place with `setPictures(fake.pictures)`.
import type { Picture, PictureFormat, Pictures, PictureSurface, SurfacePixels } from './images';

export interface FakeSurface extends PictureSurface {
  /** The surface's own pixels (drawn into by the draw calls). */
  readonly data: Uint8ClampedArray;
  /** The formats it was encoded in, in order. */
  readonly encoded: PictureFormat[];
}

export interface FakePicturesOptions {
  /** What encoding gives: a blob (the default), nothing, or a failure. */
  encodeGives?: 'blob' | 'none' | 'throw';
}

export interface FakePictures {
  readonly pictures: Pictures;
  /** A blob that the fake decodes to the given pixels. */
  pictureFile(pixels: SurfacePixels, type?: string): Blob;
  /** Every surface made, in order. */
  readonly surfaces: FakeSurface[];
  /** How many decoded pictures were released. */
  readonly released: () => number;
}

interface FakePicture extends Picture {
  readonly pixels: SurfacePixels;
}

/** Samples the region (sx, sy, sw, sh) of `from` into the box of `to`, nearest pixel. */
function sample(
  from: SurfacePixels,
  to: { width: number; height: number; data: Uint8ClampedArray },
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  if (dw <= 0 || dh <= 0 || sw <= 0 || sh <= 0) return;
  const left = Math.max(0, Math.floor(dx));
  const top = Math.max(0, Math.floor(dy));
  const right = Math.min(to.width, Math.ceil(dx + dw));
  const bottom = Math.min(to.height, Math.ceil(dy + dh));
  for (let y = top; y < bottom; y++) {
    const fy = Math.floor(sy + ((y + 0.5 - dy) / dh) * sh);
    if (fy < 0 || fy >= from.height) continue;
    for (let x = left; x < right; x++) {
      const fx = Math.floor(sx + ((x + 0.5 - dx) / dw) * sw);
      if (fx < 0 || fx >= from.width) continue;
      const s = (fy * from.width + fx) * 4;
      const d = (y * to.width + x) * 4;
      to.data[d] = from.data[s];
      to.data[d + 1] = from.data[s + 1];
      to.data[d + 2] = from.data[s + 2];
      to.data[d + 3] = from.data[s + 3];
    }
  }
}

export function fakePictures(options: FakePicturesOptions = {}): FakePictures {
  const files = new WeakMap<Blob, SurfacePixels>();
  const surfaces: FakeSurface[] = [];
  let released = 0;

  const createSurface = (width: number, height: number): FakeSurface => {
    const w = Math.max(0, Math.round(width));
    const h = Math.max(0, Math.round(height));
    const data = new Uint8ClampedArray(w * h * 4);
    const encoded: PictureFormat[] = [];
    const surface: FakeSurface = {
      width: w,
      height: h,
      data,
      encoded,
      drawPicture(picture, x, y, dw, dh) {
        const pixels = (picture as FakePicture).pixels;
        sample(pixels, surface, 0, 0, pixels.width, pixels.height, x, y, dw, dh);
      },
      drawSurface(source, sx, sy, sw, sh, dx, dy, dw, dh) {
        sample(source.readPixels(), surface, sx, sy, sw, sh, dx, dy, dw, dh);
      },
      readPixels: () => ({ width: w, height: h, data: new Uint8ClampedArray(data) }),
      async encode(format) {
        encoded.push(format);
        if (options.encodeGives === 'throw') throw new Error('encoder gone');
        if (options.encodeGives === 'none' || w === 0 || h === 0) return undefined;
        return new Blob([`${format} ${w}x${h}`], { type: `image/${format}` });
      },
    };
    surfaces.push(surface);
    return surface;
  };

  const pictures: Pictures = {
    async decode(blob) {
      const pixels = files.get(blob);
      if (!pixels) throw new Error('picture could not be decoded');
      const picture: FakePicture = {
        pixels,
        width: pixels.width,
        height: pixels.height,
        release: () => void released++,
      };
      return picture;
    },
    createSurface,
  };

  return {
    pictures,
    surfaces,
    released: () => released,
    pictureFile(pixels, type = 'image/png') {
      const blob = new Blob([`${pixels.width}x${pixels.height}`], { type });
      files.set(blob, pixels);
      return blob;
    },
  };
}
