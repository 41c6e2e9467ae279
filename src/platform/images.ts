// Pictures: decoding to a bitmap, drawing scaled with high-quality smoothing, and encoding
// as WebP or JPEG. The browser and the Android shell's web view share one implementation;
// tests put in a fake with `setPictures`.

/** Fixed encoder qualities of stored pictures. */
export const WEBP_QUALITY = 0.85;
export const JPEG_QUALITY = 0.9;

/** WebP and JPEG for stored and shown pictures; PNG (lossless) for handing a surface on. */
export type PictureFormat = 'webp' | 'jpeg' | 'png';

/** The pixels of a surface: RGBA bytes, row by row from the top left, four bytes a pixel. */
export interface SurfacePixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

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
  /**
   * Draw the region (sx, sy, sw, sh) of another surface scaled into the box (dx, dy, dw, dh),
   * with high-quality smoothing. Parts of the region outside the source are left out.
   */
  drawSurface(
    source: PictureSurface,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  /** Read every pixel of the surface. */
  readPixels(): SurfacePixels;
  /** Encode the surface (WebP at 0.85, JPEG at 0.9, PNG); nothing when the platform gives no blob. */
  encode(format: PictureFormat): Promise<Blob | undefined>;
}

export interface Pictures {
  /** Decode a picture blob; fails with the decoding error. */
  decode(blob: Blob): Promise<Picture>;
  createSurface(width: number, height: number): PictureSurface;
}

const MIME: Record<PictureFormat, string> = {
  webp: 'image/webp',
  jpeg: 'image/jpeg',
  png: 'image/png',
};
const QUALITY: Record<PictureFormat, number | undefined> = {
  webp: WEBP_QUALITY,
  jpeg: JPEG_QUALITY,
  png: undefined,
};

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

interface BrowserSurface extends PictureSurface {
  readonly canvas: HTMLCanvasElement | OffscreenCanvas;
}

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
  const smooth = (): Context2D => {
    const c = ctx();
    c.imageSmoothingEnabled = true;
    c.imageSmoothingQuality = 'high';
    return c;
  };
  const surface: BrowserSurface = {
    canvas,
    width: w,
    height: h,
    drawPicture(picture, x, y, dw, dh) {
      smooth().drawImage((picture as BrowserPicture).source, x, y, dw, dh);
    },
    drawSurface(source, sx, sy, sw, sh, dx, dy, dw, dh) {
      const from = (source as BrowserSurface).canvas;
      if (source.width === 0 || source.height === 0 || w === 0 || h === 0) return;
      // The canvas draws nothing for a region that reaches outside its source in some
      // browsers, so the region is cut to the source and the box cut in proportion.
      const x0 = Math.max(0, sx);
      const y0 = Math.max(0, sy);
      const x1 = Math.min(source.width, sx + sw);
      const y1 = Math.min(source.height, sy + sh);
      if (x1 <= x0 || y1 <= y0 || sw <= 0 || sh <= 0) return;
      const kx = dw / sw;
      const ky = dh / sh;
      smooth().drawImage(
        from,
        x0,
        y0,
        x1 - x0,
        y1 - y0,
        dx + (x0 - sx) * kx,
        dy + (y0 - sy) * ky,
        (x1 - x0) * kx,
        (y1 - y0) * ky,
      );
    },
    readPixels() {
      if (w === 0 || h === 0) return { width: w, height: h, data: new Uint8ClampedArray(0) };
      return ctx().getImageData(0, 0, w, h);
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
  return surface;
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
