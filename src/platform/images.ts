// Pictures: decoding to a bitmap, drawing scaled with high-quality smoothing, and encoding
// as WebP or JPEG. The browser and the Android shell's web view share one implementation;
// tests put in a fake with `setPictures`.

/** Fixed encoder qualities of stored pictures. */
export const WEBP_QUALITY = 0.85;
export const JPEG_QUALITY = 0.9;

export type PictureFormat = 'webp' | 'jpeg';

/** A decoded picture. Release it once its pixels have been drawn. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  release(): void;
}

/** A drawing surface of whole pixels. */
export interface PictureSurface {
  readonly width: number;
  readonly height: number;
  /** Draw the whole picture scaled into the given box, with high-quality smoothing. */
  drawPicture(picture: Picture, x: number, y: number, width: number, height: number): void;
  /** Encode the surface (WebP at 0.85, JPEG at 0.9); nothing when the platform gives no blob. */
  encode(format: PictureFormat): Promise<Blob | undefined>;
}

export interface Pictures {
  /** Decode a picture blob; fails with the decoding error. */
  decode(blob: Blob): Promise<Picture>;
  createSurface(width: number, height: number): PictureSurface;
}

const MIME: Record<PictureFormat, string> = { webp: 'image/webp', jpeg: 'image/jpeg' };
const QUALITY: Record<PictureFormat, number> = { webp: WEBP_QUALITY, jpeg: JPEG_QUALITY };

interface BrowserPicture extends Picture {
  readonly source: CanvasImageSource;
}

function bitmapPicture(bitmap: ImageBitmap): BrowserPicture {
  return {
    source: bitmap,
    width: bitmap.width,
    height: bitmap.height,
    release: () => bitmap.close(),
  };
}

/** Fallback for pictures that createImageBitmap refuses: an image element on a temporary address. */
function elementPicture(blob: Blob): Promise<BrowserPicture> {
  const url = URL.createObjectURL(blob);
  const img = new Image();
  return new Promise<BrowserPicture>((resolve, reject) => {
    img.onload = () =>
      resolve({
        source: img,
        width: img.naturalWidth,
        height: img.naturalHeight,
        release: () => URL.revokeObjectURL(url),
      });
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('picture could not be decoded'));
    };
    img.src = url;
  });
}

async function decodeInBrowser(blob: Blob): Promise<Picture> {
  let bitmapError: unknown;
  if (typeof createImageBitmap === 'function') {
    try {
      return bitmapPicture(await createImageBitmap(blob));
    } catch (error) {
      bitmapError = error;
    }
  }
  try {
    return await elementPicture(blob);
  } catch (error) {
    throw bitmapError ?? error;
  }
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function createBrowserSurface(width: number, height: number): PictureSurface {
  const w = Math.max(0, Math.round(width));
  const h = Math.max(0, Math.round(height));
  let canvas: HTMLCanvasElement | OffscreenCanvas;
  if (typeof OffscreenCanvas === 'function') {
    canvas = new OffscreenCanvas(w, h);
  } else {
    canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
  }
  let context: Context2D | null | undefined;
  const ctx = (): Context2D => {
    context ??= canvas.getContext('2d') as Context2D | null;
    if (!context) throw new Error('no 2d drawing context');
    return context;
  };
  return {
    width: w,
    height: h,
    drawPicture(picture, x, y, dw, dh) {
      const c = ctx();
      c.imageSmoothingEnabled = true;
      c.imageSmoothingQuality = 'high';
      c.drawImage((picture as BrowserPicture).source, x, y, dw, dh);
    },
    async encode(format) {
      if (w === 0 || h === 0) return undefined;
      const type = MIME[format];
      const quality = QUALITY[format];
      if ('convertToBlob' in canvas) {
        return (await canvas.convertToBlob({ type, quality })) ?? undefined;
      }
      const element = canvas;
      return new Promise<Blob | undefined>((resolve) => {
        element.toBlob((blob) => resolve(blob ?? undefined), type, quality);
      });
    },
  };
}

const browserPictures: Pictures = {
  decode: decodeInBrowser,
  createSurface: createBrowserSurface,
};

let current: Pictures = browserPictures;

export function pictures(): Pictures {
  return current;
}

/** Replace the pictures platform (tests); pass nothing to go back to the real one. */
export function setPictures(fake?: Pictures): void {
  current = fake ?? browserPictures;
}
