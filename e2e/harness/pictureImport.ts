// For e2e/picture-import*.spec.ts: the picture import's loading, cropping and square reading
// on the real pictures platform, reported as plain values.
import { loadPicture, type ImportPicture } from '../../src/exchange/picture-import/loadPicture';
import { cropCanvas, type Rect } from '../../src/exchange/picture-import/pixels';
import { detectGrid } from '../../src/exchange/picture-import/grid';
import type { PictureSurface } from '../../src/platform/images';

type Rgb = [number, number, number];

function surfacePixel(surface: PictureSurface, x: number, y: number): Rgb {
  const { width, data } = surface.readPixels();
  const o = 4 * (y * width + x);
  return [data[o], data[o + 1], data[o + 2]];
}

async function decodedSize(url: string): Promise<{ width: number; height: number; top: Rgb }> {
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  const probe = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
  probe.drawImage(bitmap, 0, 0);
  const d = probe.getImageData(Math.floor(bitmap.width / 2), 2, 1, 1).data;
  return { width: bitmap.width, height: bitmap.height, top: [d[0], d[1], d[2]] };
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** A picture drawn in the page: the top half red, the bottom half blue. */
async function drawnFile(width: number, height: number, type: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#dd0000';
  ctx.fillRect(0, 0, width, Math.floor(height / 2));
  ctx.fillStyle = '#0000dd';
  ctx.fillRect(0, Math.floor(height / 2), width, height - Math.floor(height / 2));
  return canvas.convertToBlob({ type, quality: 0.92 });
}

async function describePicture(picture: ImportPicture) {
  const { full, small } = picture;
  const smallTop = [
    ...small.data.slice(4 * Math.floor(small.width / 2), 4 * Math.floor(small.width / 2) + 3),
  ];
  return {
    full: [full.width, full.height],
    small: [small.width, small.height],
    smallBytes: small.data.length,
    aspect: picture.aspect,
    fullTop: surfacePixel(full, Math.floor(full.width / 2), 2),
    smallTop,
    shown: await decodedSize(picture.url),
  };
}

const pictureImport = {
  /** Loads a picture drawn in the page as a PNG or JPEG of the given size. */
  async loadDrawn(width: number, height: number, type: string) {
    return describePicture(await loadPicture(await drawnFile(width, height, type)));
  },
  /** Loads the file bytes (base64) as a file of the given type; gives the error text on failure. */
  async loadBytes(base64: string, type: string) {
    try {
      return await describePicture(await loadPicture(new Blob([bytesOf(base64)], { type })));
    } catch (error) {
      return { error: String(error) };
    }
  },
  /** Crops a region out of a drawn 200 × 100 surface (top half red, bottom half blue). */
  async crop(rect: Rect, scale: number) {
    const picture = await loadPicture(await drawnFile(200, 100, 'image/png'));
    const out = cropCanvas(picture.full, rect, scale);
    return {
      size: [out.width, out.height],
      top: surfacePixel(out, Math.floor(out.width / 2), 1),
      bottom: surfacePixel(out, Math.floor(out.width / 2), out.height - 2),
    };
  },
  /** Finds the grid of a picture file drawn in the page from buttons (x, y, w, h, colour). */
  async detectDrawn(
    width: number,
    height: number,
    background: string,
    buttons: { x: number; y: number; w: number; h: number; color: string }[],
  ) {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, width, height);
    for (const b of buttons) {
      ctx.fillStyle = b.color;
      ctx.fillRect(b.x, b.y, b.w, b.h);
    }
    const picture = await loadPicture(await canvas.convertToBlob({ type: 'image/png' }));
    return detectGrid(picture.small);
  },
};

declare global {
  interface Window {
    voxletPictureImport: typeof pictureImport;
  }
}

window.voxletPictureImport = pictureImport;
