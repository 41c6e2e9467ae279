// For e2e/picture-import*.spec.ts: the picture import's loading, cropping and square reading
// on the real pictures platform, reported as plain values.
import { loadPicture, type ImportPicture } from '../../src/exchange/picture-import/loadPicture';
import { cropCanvas, type Rect } from '../../src/exchange/picture-import/pixels';
import { detectGrid } from '../../src/exchange/picture-import/grid';
import type { PictureSurface } from '../../src/platform/images';
import { readSquare, type SymbolLookup } from '../../src/exchange/picture-import/square';
import { scriptedReader } from '../../src/platform/fakeTextRecognition';
import { wordTypeColors, WORD_TYPES } from '../../src/core/model/colors';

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

const BOARD_WORDS = ['cat', 'dog', 'sun', 'car', 'hat', 'cup', 'bed', 'key'];

/** Pixels of a blob's picture: its size and the colours at the given points (fractions). */
async function probe(blob: Blob, points: [number, number][]) {
  const bitmap = await createImageBitmap(blob);
  const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    colors: points.map(([fx, fy]) => {
      const d = ctx.getImageData(
        Math.min(bitmap.width - 1, Math.floor(fx * bitmap.width)),
        Math.min(bitmap.height - 1, Math.floor(fy * bitmap.height)),
        1,
        1,
      ).data;
      return [d[0], d[1], d[2]] as Rgb;
    }),
  };
}

const pictureImport = {
  /**
   * Draws a 3 × 3 board of 300 px buttons in the light word-type colours, the middle square
   * left empty, each button with a dark disc above its word; finds its grid and reads every
   * square with a reader that puts one line (the word, confidence 90) in the bottom quarter
   * of whatever it is given. Every word is known to the library.
   */
  async readDrawnBoard() {
    const colors = WORD_TYPES.slice(0, 8).map((t) => wordTypeColors[t].light);
    const canvas = new OffscreenCanvas(1000, 1000);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, 1000, 1000);
    const words: string[] = [];
    for (let i = 0, n = 0; i < 9; i++) {
      if (i === 4) {
        words.push('');
        continue;
      }
      const x = 20 + (i % 3) * 330;
      const y = 20 + Math.floor(i / 3) * 330;
      ctx.fillStyle = colors[n];
      ctx.fillRect(x, y, 300, 300);
      ctx.fillStyle = '#102040';
      ctx.beginPath();
      ctx.arc(x + 150, y + 110, 70, 0, Math.PI * 2);
      ctx.fill();
      const word = BOARD_WORDS[n];
      ctx.fillStyle = '#000000';
      ctx.font = 'bold 44px sans-serif';
      ctx.textAlign = 'center';
      ctx.fillText(word, x + 150, y + 262);
      words.push(word);
      n++;
    }
    const picture = await loadPicture(await canvas.convertToBlob({ type: 'image/png' }));
    const detected = detectGrid(picture.small);
    const { small } = picture;
    const grid = {
      x: detected.area.x / small.width,
      y: detected.area.y / small.height,
      w: detected.area.w / small.width,
      h: detected.area.h / small.height,
      rows: detected.rows,
      cols: detected.cols,
    };
    const known: SymbolLookup = (_library, word) =>
      words.includes(word) && word !== ''
        ? { symbol: `a:${1000 + words.indexOf(word)}` }
        : undefined;
    const squares = [];
    for (let i = 0; i < 9; i++) {
      const reader = scriptedReader((surface) => [
        {
          text: words[i] || 'nothing',
          confidence: 90,
          box: {
            x: surface.width * 0.2,
            y: surface.height * 0.76,
            w: surface.width * 0.6,
            h: surface.height * 0.14,
          },
        },
      ]);
      const square = await readSquare(
        picture,
        grid,
        detected.background,
        Math.floor(i / 3),
        i % 3,
        reader,
        'en',
        { categories: [], additions: {} },
        known,
      );
      squares.push({
        word: square.word,
        type: square.type,
        empty: square.empty,
        symbol: square.symbol ?? null,
        reads: reader.reads.map((r) => [r.width, r.height]),
        crop: square.crop
          ? {
              type: square.crop.blob.type,
              // The disc's middle, and the bottom edge where the word would be.
              ...(await probe(square.crop.blob, [
                [0.5, 0.45],
                [0.5, 0.97],
              ])),
            }
          : null,
      });
    }
    return { grid: detected, squares };
  },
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
