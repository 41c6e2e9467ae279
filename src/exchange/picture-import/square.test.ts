/*
 * Pins down how one button of a board picture becomes a word, a type, a symbol and a crop, and how
 * the two geometry helpers choose their rectangles. The reading tests draw coloured shapes, load
 * them through a fake picture platform, and call readSquare with a scripted reader whose answers
 * are fixed in the test. The reader also records the size of each surface it was given, so the
 * tests can check the number, order and scale of the reads. The helper tests need no reader: one
 * searches drawn pixels, the other works on plain rectangles. Expected numbers follow from the
 * insets and thresholds in square.ts, so changing one of those constants moves them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Library } from '../../core/model/types';
import { setPictures } from '../../platform/images';
import { fakePictures } from '../../platform/fakePictures';
import { scriptedReader } from '../../platform/fakeTextRecognition';
import type { OcrLine } from '../../platform/textRecognition';
import { loadPicture } from './loadPicture';
import { findButtonBox, readSquare, symbolRegion, type SymbolLookup } from './square';
import { boardShapes, drawPicture, hex, type Rgb, type Shape } from './testPictures';

// pictureOf replaces the picture platform for the whole module, so it is reset after each test to
// keep one test's fake from reaching the next.
afterEach(() => setPictures());

/**
 * The same white in two shapes: this tuple is for drawing, the object below is the background
 * readSquare compares pixels with. They must agree, or blank areas would count as ink.
 */
const WHITE_RGB: Rgb = [255, 255, 255];
const WHITE = { r: 255, g: 255, b: 255 };
const library: Library = { categories: [], additions: {} };
/** A library that knows "dog" (a noun picture) and "run" (with no type). */
const lookup: SymbolLookup = (_lib, word) =>
  word === 'dog'
    ? { symbol: 'a:2517', type: 'noun' }
    : word === 'run'
      ? { symbol: 'a:6465' }
      : undefined;

/**
 * The fake must be installed before loadPicture runs, and the file must come from that same fake.
 */
async function pictureOf(width: number, height: number, shapes: Shape[], bg = WHITE_RGB) {
  const fake = fakePictures();
  setPictures(fake.pictures);
  return loadPicture(fake.pictureFile(drawPicture(width, height, bg, shapes)));
}

/** 3 × 3 buttons of 280 px, 20 px apart from (10, 10), on a 900 × 900 picture. */
const threeByThree = () =>
  boardShapes({ rows: 3, cols: 3, x: 10, y: 10, w: 280, h: 280, gapX: 20, gapY: 20 });
/**
 * Grid fractions covering the whole picture. With the 3 × 3 board each cell is 900 / 3 = 300 px,
 * which matches the 280 px button plus its 20 px gap, so each button sits 10 px inside its cell.
 */
const wholeGrid = (rows: number, cols: number) => ({ x: 0, y: 0, w: 1, h: 1, rows, cols });

/** A line in the bottom quarter of whatever surface is read. */
const bottomLine =
  (text: string, confidence: number) =>
  (surface: { width: number; height: number }): OcrLine[] => [
    {
      text,
      confidence,
      box: {
        x: surface.width * 0.2,
        y: surface.height * 0.78,
        w: surface.width * 0.6,
        h: surface.height * 0.15,
      },
    },
  ];

describe('readSquare', () => {
  // A known word gains 15 over its confidence, so 90 becomes 105, past the sure score of 95, and
  // the strips are skipped.
  it('a known word read with confidence 90 is read once', async () => {
    const picture = await pictureOf(900, 900, threeByThree());
    const reader = scriptedReader(bottomLine('DOG', 90));
    const square = await readSquare(
      picture,
      wholeGrid(3, 3),
      WHITE,
      1,
      1,
      reader,
      'en',
      library,
      lookup,
    );
    // The 280 px button shrinks by 5% on each side to 252 px, and is drawn at 320 / 252, about
    // 1.27, to bring its shorter side to 320.
    expect(reader.reads.map((r) => Math.min(r.width, r.height))).toEqual([320]);
    // The middle button is the fifth word-type colour (social), over the library's noun.
    expect(square).toMatchObject({ word: 'dog', type: 'social', symbol: 'a:2517', empty: false });
    expect(square).toMatchObject({ useCrop: false, folder: false });
  });

  // Without the bonus for a known word the score stays at 90, under 95, so both strips are tried
  // even though the first read gave a label.
  it('an unknown word is read three times: the button, then its top and bottom strips', async () => {
    const picture = await pictureOf(900, 900, threeByThree());
    const reader = scriptedReader(bottomLine('Zorp', 90));
    const square = await readSquare(
      picture,
      wholeGrid(3, 3),
      WHITE,
      0,
      2,
      reader,
      'en',
      library,
      lookup,
    );
    // Each strip is 34% of 252 px, or 85.68 px high, and is enlarged about 1.4 times to reach its
    // own target of 120.
    expect(reader.reads.map((r) => Math.min(r.width, r.height))).toEqual([320, 120, 120]);
    expect(square.word).toBe('zorp');
    expect(square.symbol).toBeUndefined();
  });

  // The answers are indexed by call, so they rely on the reading order: whole button, top strip,
  // bottom strip.
  it('a strip replaces the first label only with a strictly higher score', async () => {
    const picture = await pictureOf(900, 900, threeByThree());
    const answers = [bottomLine('Zorp', 80), bottomLine('Blip', 80), bottomLine('run', 70)];
    const reader = scriptedReader((surface, call) => answers[call](surface));
    const square = await readSquare(
      picture,
      wholeGrid(3, 3),
      WHITE,
      0,
      0,
      reader,
      'en',
      library,
      lookup,
    );
    // The top strip's 80 does not replace "zorp"; the bottom strip's known "run" (70 + 15) does.
    expect(square.word).toBe('run');
    // The lookup gives "run" no type, so this one can only come from the button's colour.
    expect(square.type).toBe('pronoun');
  });

  it.each([
    // One button filling a 1,800 px picture: read at half size, not smaller.
    ['a very large button', 1800, { x: 50, y: 50, w: 1700, h: 1700 }, 0.5],
    // A 20 px button: read at four times its size, not larger.
    ['a very small button', 100, { x: 40, y: 40, w: 20, h: 20 }, 4],
  ])('%s is read within the scale limits', async (_name, side, button, scale) => {
    // The button's fill counts as ink, which takes the square past the empty check; an empty
    // square would return before any read.
    const picture = await pictureOf(side, side, [
      { ...button, color: hex('#c4dcff') },
      { x: button.x + 4, y: button.y + 14, w: 12, h: 2, color: [0, 0, 0] },
    ]);
    // With no lines the label stays under the sure score, so the strips are read too and a second
    // read exists to measure.
    const reader = scriptedReader(() => []);
    // The grid fits the button exactly. Over the whole picture, the 20 px button would cover under
    // 30% of the 100 px cell, and the text region would fall back to the cell.
    const grid = {
      x: button.x / side,
      y: button.y / side,
      w: button.w / side,
      h: button.h / side,
      rows: 1,
      cols: 1,
    };
    await readSquare(picture, grid, WHITE, 0, 0, reader, 'en', library, lookup);
    // The text region is the button shrunk by 5% on each side, found on the small image and
    // scaled to the full one.
    const regionSide = button.w * 0.9;
    // Large: 1700 × 0.9 = 1530, where 320 / 1530 is about 0.21 and is raised to 0.5, giving 765.
    // Small: 20 × 0.9 = 18, where 320 / 18 is about 17.8 and is lowered to 4, giving 72.
    expect(reader.reads[0].width).toBe(Math.round(regionSide * scale));
    expect(reader.reads[1].height).toBe(Math.round(regionSide * 0.34 * scale));
  });

  it('an empty square is not read, yet takes its colour type', async () => {
    // A pale green rim and a small dot: under 4% ink in the middle, enough colour around it.
    const green = hex('#c5efb4');
    // The ink test skips 12% on each side, exactly the 12 px rim, and sees only the 156 px dot:
    // 156 / 5776 is about 2.7%. The colour test skips only 10%, so it still meets 2 px of rim. A
    // rim one pixel wider would add 300 ink pixels and make the square count as filled.
    const picture = await pictureOf(100, 100, [
      { x: 0, y: 0, w: 100, h: 100, color: green, outline: 12 },
      { x: 44, y: 44, w: 12, h: 13, color: green },
    ]);
    // The reader would answer with a sure word, so a read made by mistake would also show in the
    // result.
    const reader = scriptedReader(bottomLine('dog', 99));
    const square = await readSquare(
      picture,
      wholeGrid(1, 1),
      WHITE,
      0,
      0,
      reader,
      'en',
      library,
      lookup,
    );
    expect(reader.reads).toHaveLength(0);
    // An exact comparison, so a crop or symbol with a value would fail it as well.
    expect(square).toEqual({
      word: '',
      ink: 156 / (76 * 76),
      type: 'verb',
      useCrop: false,
      empty: true,
      folder: false,
    });
  });

  it('an empty white square without colour is a noun', async () => {
    const picture = await pictureOf(100, 100, []);
    const square = await readSquare(
      picture,
      wholeGrid(1, 1),
      WHITE,
      0,
      0,
      scriptedReader(() => []),
      'en',
      library,
      lookup,
    );
    expect(square).toMatchObject({ empty: true, type: 'noun', word: '' });
    // Empty squares return before the crop is encoded, so there is no address for the caller to
    // release.
    expect(square.crop).toBeUndefined();
  });

  it('a button with a picture and no readable text keeps its crop of the whole text region', async () => {
    const picture = await pictureOf(900, 900, threeByThree());
    const square = await readSquare(
      picture,
      wholeGrid(3, 3),
      WHITE,
      2,
      0,
      scriptedReader(() => []),
      'en',
      library,
      lookup,
    );
    expect(square).toMatchObject({ word: '', empty: false, type: 'preposition' });
    expect(square.symbol).toBeUndefined();
    // The text region (252 px) shrunk by 4% on each side: 231.84, so the crop is 232 square.
    expect(await (await fetch(square.crop!.url)).text()).toBe('webp 232x232');
    expect(square.crop!.blob.type).toBe('image/webp');
  });

  // Grey yields no colour type, so the choice passes on to the type of the found symbol, and after
  // that to noun.
  it('a grey button takes the type of the library symbol for its word', async () => {
    const picture = await pictureOf(300, 300, [
      { x: 10, y: 10, w: 280, h: 280, color: [200, 200, 200] },
      { x: 80, y: 200, w: 140, h: 20, color: [0, 0, 0] },
    ]);
    const dog = await readSquare(
      picture,
      wholeGrid(1, 1),
      WHITE,
      0,
      0,
      scriptedReader(bottomLine('dog', 90)),
      'en',
      library,
      lookup,
    );
    expect(dog).toMatchObject({ word: 'dog', type: 'noun', symbol: 'a:2517' });
    const run = await readSquare(
      picture,
      wholeGrid(1, 1),
      WHITE,
      0,
      0,
      scriptedReader(bottomLine('run', 90)),
      'en',
      library,
      lookup,
    );
    // Neither the colour nor the lookup gives a type here, which leaves the final fallback.
    expect(run).toMatchObject({ word: 'run', type: 'noun', symbol: 'a:6465' });
  });

  // A line is dropped only when it is taller than 40% of the surface and more than three times its
  // width. On the 320 px surface the "I" is 160 high, above 128, and 10 wide, so both hold.
  it('drops a tall thin line (a divider read as a letter) before choosing the label', async () => {
    const picture = await pictureOf(900, 900, threeByThree());
    const reader = scriptedReader((surface) => [
      { text: 'I', confidence: 99, box: { x: 5, y: 0, w: 10, h: surface.height * 0.5 } },
      ...bottomLine('dog', 85)(surface),
    ]);
    const square = await readSquare(
      picture,
      wholeGrid(3, 3),
      WHITE,
      0,
      1,
      reader,
      'en',
      library,
      lookup,
    );
    expect(square.word).toBe('dog');
    expect(reader.reads).toHaveLength(1);
  });

  // The text region is 1620 px square and the line starts 78% down, leaving 1263.6 px above it.
  // After the 4% inset that is about 1490 × 1163, and scaling the longer side to 256 gives a
  // height of 200.
  it('the picture is cut from above the word, no larger than 256 px', async () => {
    // One 1,800 px button (900 on the small image): the word's line in its bottom quarter.
    const picture = await pictureOf(1800, 1800, [
      { x: 0, y: 0, w: 1800, h: 1800, color: hex('#ffd8b0') },
      { x: 500, y: 1400, w: 800, h: 100, color: [0, 0, 0] },
    ]);
    const square = await readSquare(
      picture,
      { ...wholeGrid(1, 1) },
      WHITE,
      0,
      0,
      scriptedReader(bottomLine('dog', 90)),
      'en',
      library,
      lookup,
    );
    // The fake encoder writes the format and size as the blob's text, so fetching the crop's
    // address reveals its dimensions.
    const [, size] = (await (await fetch(square.crop!.url)).text()).split(' ');
    const [w, h] = size.split('x').map(Number);
    expect(Math.max(w, h)).toBe(256);
    // The region's full width over the part above the line (78% of its height).
    expect([w, h]).toEqual([256, 200]);
  });

  it('knows the words of the symbol library by default', async () => {
    // A grey button, so the type comes from the library's own "apple".
    const picture = await pictureOf(300, 300, [
      { x: 10, y: 10, w: 280, h: 280, color: [200, 200, 200] },
    ]);
    const reader = scriptedReader(bottomLine('Apple', 85));
    // The lookup argument is left out so that the default library search runs; a score of 85 + 15
    // = 100 also explains the single read.
    const square = await readSquare(picture, wholeGrid(1, 1), WHITE, 0, 0, reader, 'en', library);
    expect(reader.reads).toHaveLength(1);
    expect(square).toMatchObject({ word: 'apple', type: 'noun', symbol: 'a:2462' });
  });

  // readSquare does not catch reader errors; the import session relies on this to show its error
  // line and return to the grid step.
  it('rejects with the reader’s error', async () => {
    const picture = await pictureOf(900, 900, threeByThree());
    const reader = scriptedReader(() => {
      throw new Error('worker gone');
    });
    await expect(
      readSquare(picture, wholeGrid(3, 3), WHITE, 0, 0, reader, 'en', library, lookup),
    ).rejects.toThrow('worker gone');
  });
});

describe('findButtonBox', () => {
  const red: Rgb = [200, 0, 0];
  const all = { x: 0, y: 0, w: 100, h: 100 };
  // A row or column counts when more than 30 of its 100 pixels are ink, and the longest run must
  // also span at least 30% of the region. The stroke gives a run of 4 rows against 60 for the
  // button. The region starting at x = 97 is clamped to 3 px, under the minimum of 4. The 20 px
  // wide button puts only 20 ink pixels in each row, so no row qualifies.
  it.each([
    [
      'a button inside its cell',
      all,
      [{ x: 10, y: 20, w: 60, h: 50, color: red }],
      { x: 10, y: 20, w: 60, h: 50 },
    ],
    [
      'the longest run wins over a thin stroke',
      all,
      [
        { x: 10, y: 5, w: 80, h: 4, color: red },
        { x: 10, y: 30, w: 80, h: 60, color: red },
      ],
      { x: 10, y: 30, w: 80, h: 60 },
    ],
    [
      'a region narrower than 4 pixels',
      { x: 97, y: 0, w: 10, h: 100 },
      [{ ...all, color: red }],
      undefined,
    ],
    [
      'a button under 30% of the region',
      all,
      [{ x: 10, y: 20, w: 20, h: 50, color: red }],
      undefined,
    ],
    ['only background', all, [], undefined],
  ])('%s', (_name, rect, shapes, box) => {
    const picture = drawPicture(100, 100, WHITE_RGB, shapes);
    expect(findButtonBox(picture, rect, WHITE)).toEqual(box);
  });
});

describe('symbolRegion', () => {
  const button = { x: 0, y: 0, w: 200, h: 100 };
  // The larger free part wins if it is at least a quarter of the button's height. Text at 82 to 97
  // leaves 82 above and 3 below; text at 2 to 20 leaves 2 and 80. Text at 20 to 85 leaves 20 and
  // 15, both under 25, so the whole button is used.
  it.each([
    ['no text box', undefined, button],
    ['a text box of no height', { x: 0, y: 50, w: 10, h: 0 }, button],
    [
      'text in the lowest fifth: the part above it',
      { x: 20, y: 82, w: 160, h: 15 },
      { x: 0, y: 0, w: 200, h: 82 },
    ],
    [
      'text at the top: the part below it',
      { x: 20, y: 2, w: 160, h: 18 },
      { x: 0, y: 20, w: 200, h: 80 },
    ],
    ['text from 20% to 85%: the whole button', { x: 20, y: 20, w: 160, h: 65 }, button],
  ])('%s', (_name, textBox, region) => {
    expect(symbolRegion(button, textBox)).toEqual(region);
  });
});
