// Loading a chosen board picture into the two working images of the import: a large surface
// for reading words and cutting out pictures, and a small pixel buffer for every detection.
import { pictures, type Picture, type PictureSurface } from '../../platform/images';
import type { PixelBuffer } from './pixels';

/** Longer side of the surface that text recognition and the picture crops read. */
export const FULL_SIDE = 2400;
/** Longer side of the pixel buffer that every detection reads. */
export const SMALL_SIDE = 900;

export interface ImportPicture {
  full: PictureSurface;
  small: PixelBuffer;
  /** Temporary address of the picture to show; the import screen releases it. */
  url: string;
  /** Width ÷ height of the picture as decoded. */
  aspect: number;
}

function drawAtMost(picture: Picture, limit: number): PictureSurface {
  const scale = Math.min(1, limit / Math.max(picture.width, picture.height));
  const w = Math.max(1, Math.round(picture.width * scale));
  const h = Math.max(1, Math.round(picture.height * scale));
  const surface = pictures().createSurface(w, h);
  surface.drawPicture(picture, 0, 0, w, h);
  return surface;
}

/**
 * Decodes the file once (orientation applied by the decoder) and draws both working images
 * from that one decoded picture, never enlarged. Rejects when the file cannot be decoded, and
 * with "empty image" when it has no size.
 */
export async function loadPicture(file: Blob): Promise<ImportPicture> {
  const picture = await pictures().decode(file);
  let full: PictureSurface;
  let small: PixelBuffer;
  let aspect: number;
  try {
    if (!(picture.width > 0) || !(picture.height > 0)) throw new Error('empty image');
    full = drawAtMost(picture, FULL_SIDE);
    small = drawAtMost(picture, SMALL_SIDE).readPixels();
    aspect = picture.width / picture.height;
  } finally {
    picture.release();
  }
  let shown: Blob | undefined;
  try {
    shown = await full.encode('jpeg');
  } catch {
    shown = undefined;
  }
  return { full, small, url: URL.createObjectURL(shown ?? file), aspect };
}
