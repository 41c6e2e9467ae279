// Shrinking a picture before it is stored.
import { pictures } from '../../platform/images';

/** Longest side used when the caller gives none. */
export const DEFAULT_LONGEST_SIDE = 400;

/**
 * The size a picture of width × height is drawn at to fit the longest side (a longest side
 * that is not above 0 stands for the default); never enlarged.
 */
export function fitSize(
  width: number,
  height: number,
  longestSide: number,
): { width: number; height: number } {
  const w = width > 0 ? width : 0;
  const h = height > 0 ? height : 0;
  const longest = Math.max(w, h);
  const limit = longestSide > 0 ? longestSide : DEFAULT_LONGEST_SIDE;
  const scale = longest > 0 ? Math.min(1, limit / longest) : 1;
  // A side that is there stays at least one pixel, so a thin strip still encodes.
  const side = (n: number) => (n > 0 ? Math.max(1, Math.round(n * scale)) : 0);
  return { width: side(w), height: side(h) };
}

/**
 * A WebP of the picture shrunk to fit the longest side (never enlarged, always re-encoded),
 * or nothing when encoding fails. Fails with the decoding error when the blob is no picture.
 */
export async function downscaleImage(
  blob: Blob,
  longestSide = DEFAULT_LONGEST_SIDE,
): Promise<Blob | undefined> {
  const platform = pictures();
  const picture = await platform.decode(blob);
  let surface;
  try {
    const size = fitSize(picture.width, picture.height, longestSide);
    surface = platform.createSurface(size.width, size.height);
    surface.drawPicture(picture, 0, 0, size.width, size.height);
  } finally {
    picture.release();
  }
  try {
    return await surface.encode('webp');
  } catch {
    return undefined;
  }
}
