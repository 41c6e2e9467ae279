// For e2e/picture-import*.spec.ts: the picture import's loading, cropping and square reading
// on the real pictures platform, reported as plain values.
import { loadPicture, type ImportPicture } from '../../src/exchange/picture-import/loadPicture';
import { cropCanvas, type Color, type Rect } from '../../src/exchange/picture-import/pixels';
import { detectGrid } from '../../src/exchange/picture-import/grid';
import { gridFromDetected } from '../../src/exchange/picture-import/gridEdges';
import type { PictureSurface } from '../../src/platform/images';
import {
  readSquare,
  type ImportGrid,
  type SymbolLookup,
} from '../../src/exchange/picture-import/square';
import { scriptedReader } from '../../src/platform/fakeTextRecognition';
import { wordTypeColors, WORD_TYPES } from '../../src/core/model/colors';
import { loadTextRecognition } from '../../src/platform/textRecognition';
import type { OcrReader } from '../../src/platform/textRecognition';
import { measure, timed, type Figure } from './measure';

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

export interface RenderedButton {
  /** Lines of the label, drawn centred one under the other. */
  lines: string[];
  /** Button colour and text colour. */
  fill?: string;
  ink?: string;
  /** Draw a picture (a dark disc) above the label. */
  picture?: boolean;
  side?: number;
}

/** A square button drawn as the import would read it; gives the surface and each line's box. */
async function renderButton(b: RenderedButton) {
  const side = b.side ?? 320;
  const canvas = new OffscreenCanvas(side, side);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = b.fill ?? '#fff1a8';
  ctx.fillRect(0, 0, side, side);
  const size = Math.round(side * 0.14);
  ctx.font = `bold ${size}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  if (b.picture) {
    ctx.fillStyle = '#3a4a8a';
    ctx.beginPath();
    ctx.arc(side / 2, side * 0.33, side * 0.22, 0, Math.PI * 2);
    ctx.fill();
  }
  const lineHeight = size * 1.25;
  const first = b.picture
    ? side * 0.78
    : side / 2 - ((b.lines.length - 1) * lineHeight) / 2 + size * 0.35;
  ctx.fillStyle = b.ink ?? '#1d1d1f';
  const boxes = b.lines.map((text, i) => {
    const y = first + i * lineHeight;
    ctx.fillText(text, side / 2, y);
    const m = ctx.measureText(text);
    return {
      x: side / 2 - m.actualBoundingBoxLeft,
      y: y - m.actualBoundingBoxAscent,
      w: m.actualBoundingBoxLeft + m.actualBoundingBoxRight,
      h: m.actualBoundingBoxAscent + m.actualBoundingBoxDescent,
    };
  });
  const picture = await loadPicture(await canvas.convertToBlob({ type: 'image/png' }));
  URL.revokeObjectURL(picture.url);
  return { surface: picture.full, boxes };
}

let openReader: OcrReader | undefined;

const ocr = {
  /** Makes a reader for the content language and keeps it; gives how long that took. */
  async create(language: string) {
    const start = performance.now();
    openReader = await (await loadTextRecognition()).createReader(language);
    return performance.now() - start;
  },
  /** Reads each rendered button with the kept reader: the lines read and where words were drawn. */
  async read(buttons: RenderedButton[]) {
    if (!openReader) throw new Error('no reader');
    const out = [];
    for (const b of buttons) {
      const { surface, boxes } = await renderButton(b);
      const { lines } = await openReader.read(surface);
      out.push({ lines, drawn: boxes });
    }
    return out;
  },
  async terminate() {
    await openReader?.terminate();
    openReader = undefined;
  },
};

/** Browser figures of the word reader (run by the browser benchmarks). */
export const pictureImportBenches: Record<string, () => Promise<Figure>> = {
  async 'text recognition: making an English reader from the app’s files'() {
    const engine = await loadTextRecognition();
    return measure(
      5,
      async () => {
        const start = performance.now();
        const reader = await engine.createReader('en');
        const took = performance.now() - start;
        await reader.terminate();
        return took;
      },
      1,
    );
  },
  async 'text recognition: reading one rendered 320 px button'() {
    const reader = await (await loadTextRecognition()).createReader('en');
    try {
      const { surface } = await renderButton({ lines: ['hello'], picture: true });
      return await measure(10, () => timed(() => reader.read(surface)));
    } finally {
      await reader.terminate();
    }
  },
};

const BENCH_WORDS = [
  'apple',
  'ball',
  'cake',
  'drink',
  'eat',
  'fish',
  'girl',
  'house',
  'juice',
  'kite',
  'milk',
  'nose',
  'play',
  'shoe',
  'water',
  'bed',
  'cup',
  'dog',
  'egg',
  'hat',
  'jump',
  'more',
  'open',
  'read',
  'sing',
  'sun',
  'tree',
  'walk',
  'want',
  'zoo',
];

interface BoardLook {
  /** How many of the light word-type colours the buttons take in turn. */
  colors?: number;
  /** This button is dark, with white letters. */
  dark?: number;
  /**
   * A copy as a photo taken from afar or a picture shared at low quality gives it: at a third
   * of the size (the words some 10 pixels tall), a little blurred, as a JPEG of low quality.
   */
  rough?: boolean;
}

/**
 * A board of 170 px buttons, `cols` a row, as a screenshot would show it: a disc above each
 * word, the word as large as fits the button up to 32 px (as the app fits a label).
 */
async function drawnBoard(
  words: readonly string[],
  cols: number,
  { colors = 8, dark, rough = false }: BoardLook = {},
): Promise<Blob> {
  const side = 170;
  const gap = 25;
  const rows = Math.ceil(words.length / cols);
  const canvas = new OffscreenCanvas(
    2 * 40 + cols * side + (cols - 1) * gap,
    2 * 30 + rows * side + (rows - 1) * gap,
  );
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const types = WORD_TYPES.slice(0, colors);
  words.forEach((word, i) => {
    const x = 40 + (i % cols) * (side + gap);
    const y = 30 + Math.floor(i / cols) * (side + gap);
    const colours = wordTypeColors[types[i % types.length]];
    ctx.fillStyle = i === dark ? colours.dark : colours.light;
    ctx.fillRect(x, y, side, side);
    ctx.fillStyle = i === dark ? '#e8ecf4' : '#3a4a8a';
    ctx.beginPath();
    ctx.arc(x + side / 2, y + 60, 35, 0, Math.PI * 2);
    ctx.fill();
    let size = 32;
    do {
      ctx.font = `bold ${size}px sans-serif`;
    } while (ctx.measureText(word).width > side - 20 && --size > 12);
    ctx.fillStyle = i === dark ? '#ffffff' : '#1d1d1f';
    ctx.textAlign = 'center';
    ctx.fillText(word, x + side / 2, y + 150);
  });
  if (!rough) return canvas.convertToBlob({ type: 'image/png' });
  const copy = new OffscreenCanvas(Math.round(canvas.width / 3), Math.round(canvas.height / 3));
  const copyCtx = copy.getContext('2d')!;
  copyCtx.filter = 'blur(0.7px)';
  copyCtx.drawImage(canvas, 0, 0, copy.width, copy.height);
  return copy.convertToBlob({ type: 'image/jpeg', quality: 0.5 });
}

/** Reads every square of a board, row by row as the import does; gives the words read. */
async function readBoard(
  picture: ImportPicture,
  grid: ImportGrid,
  background: Color,
  reader: OcrReader,
  language: string,
): Promise<string[]> {
  const library = { categories: [], additions: {} };
  const words: string[] = [];
  for (let row = 0; row < grid.rows; row++) {
    for (let col = 0; col < grid.cols; col++) {
      const square = await readSquare(
        picture,
        grid,
        background,
        row,
        col,
        reader,
        language,
        library,
      );
      if (square.crop) URL.revokeObjectURL(square.crop.url);
      words.push(square.word);
    }
  }
  return words;
}

/** A board picture's working images and its grid as found, which must be rows × cols. */
async function boardPicture(blob: Blob, rows: number, cols: number) {
  const picture = await loadPicture(blob);
  URL.revokeObjectURL(picture.url);
  const detected = detectGrid(picture.small);
  if (detected.rows !== rows || detected.cols !== cols) {
    throw new Error(
      `a ${rows} × ${cols} test board was found as ${detected.rows} × ${detected.cols}`,
    );
  }
  return {
    picture,
    grid: gridFromDetected(detected, picture.small),
    background: detected.background,
  };
}

pictureImportBenches[
  'picture import: reading all 30 squares of a 5 × 6 board with the real reader'
] = async () => {
  const { picture, grid, background } = await boardPicture(
    await drawnBoard(BENCH_WORDS, 6, { colors: 6 }),
    5,
    6,
  );
  const reader = await (await loadTextRecognition()).createReader('en');
  try {
    return await measure(
      3,
      () => timed(() => readBoard(picture, grid, background, reader, 'en')),
      1,
    );
  } finally {
    await reader.terminate();
  }
};

/**
 * A test board of each content language, 4 rows of 5 buttons (a row a line below): everyday
 * words with the language's accented letters, two labels of two words, and (the last of the
 * first row) a dark button with white letters.
 */
const LANGUAGE_BOARDS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  Object.entries({
    en: [
      'hello, ice cream, drink, I want, more',
      'help, please, thank you, bathroom, tired',
      'happy, sad, go, stop, mine',
      'outside, hungry, music, yes, no',
    ],
    es: [
      'mañana, tengo hambre, niño, por favor, sí',
      'agua, más, baño, cansado, feliz',
      'triste, gracias, música, qué, jugar',
      'comer, camión, árbol, adiós, pequeño',
    ],
    fr: [
      "fenêtre, j'ai faim, garçon, au revoir, très",
      'eau, encore, bébé, école, fatigué',
      'content, triste, merci, musique, où',
      'jouer, manger, frère, gâteau, noël',
    ],
    pt: [
      'coração, estou cansado, pão, por favor, não',
      'água, mais, banheiro, você, feliz',
      'triste, obrigado, música, avó, irmã',
      'brincar, comer, maçã, café, ônibus',
    ],
  }).map(([language, rows]) => [language, rows.flatMap((row) => row.split(', '))]),
);

const TEST_BOARD_ROWS = 4;
const TEST_BOARD_COLS = 5;

/**
 * Reads a language's test board (or its rough copy) `runs` times with one reader made from the
 * app's files (the language data build is the one the server gives): the words drawn, the words read, how long
 * making the reader took and how long each reading of the whole board took.
 */
async function readLanguageBoard(language: string, runs: number, rough = false) {
  const words = LANGUAGE_BOARDS[language];
  if (!words) throw new Error(`no test board in ${language}`);
  const { picture, grid, background } = await boardPicture(
    await drawnBoard(words, TEST_BOARD_COLS, { dark: TEST_BOARD_COLS - 1, rough }),
    TEST_BOARD_ROWS,
    TEST_BOARD_COLS,
  );
  const start = performance.now();
  const reader = await (await loadTextRecognition()).createReader(language);
  const readyMs = performance.now() - start;
  const boardMs: number[] = [];
  let read: string[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const began = performance.now();
      read = await readBoard(picture, grid, background, reader, language);
      boardMs.push(performance.now() - began);
    }
  } finally {
    await reader.terminate();
  }
  return { words: [...words], read, readyMs, boardMs };
}

const pictureImport = {
  ocr,
  readLanguageBoard,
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
