/*
 * Checks, in a real browser, how a board photo becomes working images, a detected grid, cropped
 * regions and read words. The tests run in Node and call window.voxletPictureImport on the harness
 * page, which returns plain sizes, colours and results to compare here. Nothing works until
 * beforeEach has loaded that page and seen both of its globals. Inputs are drawn or encoded on the
 * spot, so the expected numbers follow from the geometry in the tests.
 */
import sharp from 'sharp';
import { test, expect } from './support/fixtures';

const RED = [0xdd, 0, 0];
const BLUE = [0, 0, 0xdd];

/**
 * Compares colours channel by channel, with room for lossy encoding and resampling. With the
 * default of 24, a red of 200 passes against 0xdd (221), being 21 away, while 190 fails at 31.
 */
function near(got: number[], want: number[], tolerance = 24) {
  got.forEach((v, i) => expect(Math.abs(v - want[i])).toBeLessThanOrEqual(tolerance));
}

test.beforeEach(async ({ page }) => {
  await page.goto('./e2e/harness/index.html');
  // The harness and the import helper are separate globals, so both must be there before a test
  // calls in.
  await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletPictureImport);
});

test.describe('loading a board picture', () => {
  // The PNG is reduced for the full image by 0.8, from 3000 × 2000 to 2400 × 1600; the JPEG
  // already fits and keeps its size. The small image has 900 as its longer side: 1600 becomes 900,
  // a factor of 0.5625, so 1200 becomes 675.
  for (const c of [
    {
      file: 'a 3,000 × 2,000 PNG',
      w: 3000,
      h: 2000,
      type: 'image/png',
      full: [2400, 1600],
      small: [900, 600],
      aspect: 1.5,
    },
    {
      file: 'a 1,200 × 1,600 JPEG',
      w: 1200,
      h: 1600,
      type: 'image/jpeg',
      full: [1200, 1600],
      small: [675, 900],
      aspect: 0.75,
    },
  ]) {
    test(`${c.file} gives both working images and a display picture`, async ({ page }) => {
      const got = await page.evaluate(
        ({ w, h, type }) => window.voxletPictureImport.loadDrawn(w, h, type),
        c,
      );
      expect(got.full).toEqual(c.full);
      expect(got.small).toEqual(c.small);
      // Four bytes a pixel (RGBA): 900 × 600 × 4 is 2,160,000 for the PNG.
      expect(got.smallBytes).toBe(c.small[0] * c.small[1] * 4);
      expect(got.aspect).toBeCloseTo(c.aspect, 9);
      expect([got.shown.width, got.shown.height]).toEqual(c.full);
      near(got.fullTop, RED);
      near(got.smallTop, RED);
      near(got.shown.top, RED);
    });
  }

  test('a JPEG whose orientation tag turns it is turned alike in all three', async ({ page }) => {
    // Stored 120 × 80 with red on the left and blue on the right; the tag (6) turns it a
    // quarter clockwise, so it shows 80 × 120 with red at the top.
    const w = 120;
    const h = 80;
    // Buffer.alloc fills with zeros, so the loop has to set just one channel a pixel.
    const raw = Buffer.alloc(w * h * 3);
    for (let y = 0; y < h; y++) {
      // Offset 0 is the red channel and offset 2 the blue one: x = 59 is the last red column, x =
      // 60 the first blue one.
      for (let x = 0; x < w; x++) raw[(y * w + x) * 3 + (x < w / 2 ? 0 : 2)] = 0xdd;
    }
    const jpeg = await sharp(raw, { raw: { width: w, height: h, channels: 3 } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();
    // Arguments to the page are serialised, so the bytes travel as base64 text.
    const got = await page.evaluate(
      (b64) => window.voxletPictureImport.loadBytes(b64, 'image/jpeg'),
      jpeg.toString('base64'),
    );
    // Shows the loader's own message on failure, and narrows the union type so that the fields
    // below can be read.
    if ('error' in got) throw new Error(got.error);
    expect(got.full).toEqual([80, 120]);
    expect(got.small).toEqual([80, 120]);
    expect(got.aspect).toBeCloseTo(80 / 120, 9);
    expect([got.shown.width, got.shown.height]).toEqual([80, 120]);
    near(got.fullTop, RED);
    near(got.smallTop, RED);
    near(got.shown.top, RED);
  });

  test('a text file rejects', async ({ page }) => {
    const got = await page.evaluate(
      (b64) => window.voxletPictureImport.loadBytes(b64, 'image/png'),
      Buffer.from('this is no picture').toString('base64'),
    );
    expect(got).toHaveProperty('error');
  });

  test('the grid of a drawn board survives the real decoding and scaling', async ({ page }) => {
    // 750 × 500: 4 rows of 6 buttons of 100 × 90, 12 px apart, the first at (35, 50).
    const colors = ['#fff1a8', '#c5efb4', '#c4dcff', '#ffd8b0', '#ffcfe3', '#e3d1ff'];
    const buttons = [];
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 6; c++) {
        // Neighbouring buttons differ in colour, both across and down, because r + c changes by
        // one between them.
        buttons.push({
          x: 35 + c * 112,
          y: 50 + r * 102,
          w: 100,
          h: 90,
          color: colors[(r + c) % 6],
        });
      }
    }
    const grid = await page.evaluate(
      (b) => window.voxletPictureImport.detectDrawn(750, 500, '#ffffff', b),
      buttons,
    );
    expect(grid).toMatchObject({ rows: 4, cols: 6, found: true });
    expect(grid.background).toEqual({ r: 255, g: 255, b: 255 });
    // The area reaches half a gap (6 px) beyond the buttons: 35 - 6 = 29 and 50 - 6 = 44. Its size
    // is whole steps of button plus gap: 6 × 112 = 672 and 4 × 102 = 408.
    expect(grid.area).toEqual({ x: 29, y: 44, w: 672, h: 408 });
  });
});

test.describe('cropping a region of a surface', () => {
  // The size is the region times the scale, rounded, and at least one pixel: 200 × 0.333 = 66.6
  // gives 67, 100 × 0.333 = 33.3 gives 33, and a width of 0.2 gives 1 instead of 0.
  for (const c of [
    {
      name: 'enlarged to twice its size',
      rect: { x: 50, y: 25, w: 100, h: 50 },
      scale: 2,
      size: [200, 100],
    },
    {
      name: 'shrunk, with the size rounded',
      rect: { x: 0, y: 0, w: 200, h: 100 },
      scale: 0.333,
      size: [67, 33],
    },
    {
      name: 'a region thinner than a pixel still gives one',
      rect: { x: 10, y: 10, w: 0.2, h: 80 },
      scale: 1,
      size: [1, 80],
    },
  ]) {
    test(c.name, async ({ page }) => {
      const got = await page.evaluate(
        ({ rect, scale }) => window.voxletPictureImport.crop(rect, scale),
        c,
      );
      expect(got.size).toEqual(c.size);
      near(got.top, RED, 40);
      near(got.bottom, BLUE, 40);
    });
  }
});

test('reading each square of a drawn board with a scripted reader', async ({ page }) => {
  const { grid, squares } = await page.evaluate(() => window.voxletPictureImport.readDrawnBoard());
  expect(grid).toMatchObject({ rows: 3, cols: 3, found: true });
  const types = [
    'pronoun',
    'verb',
    'descriptor',
    'noun',
    'social',
    'question',
    'preposition',
    'negation',
  ];
  // Eight types around one empty square make the nine squares of the 3 × 3 board, with the empty
  // one in the middle at index 4.
  const wanted = [...types.slice(0, 4), null, ...types.slice(4)];
  squares.forEach((square, i) => {
    if (wanted[i] === null) {
      expect(square).toMatchObject({ empty: true, word: '', crop: null, symbol: null });
      // An empty square must not reach the reader at all.
      expect(square.reads).toEqual([]);
      return;
    }
    // The word list has no entry for the empty square, so indexes after it shift by one: square 5
    // takes word 4, "hat".
    const word = ['cat', 'dog', 'sun', 'car', 'hat', 'cup', 'bed', 'key'][i < 4 ? i : i - 1];
    expect(square).toMatchObject({ empty: false, type: wanted[i], word });
    // Known to the library and read with confidence 90: one read, the shorter side at 320.
    expect(square.reads).toHaveLength(1);
    expect(Math.min(...square.reads[0])).toBe(320);
    const crop = square.crop!;
    expect(crop.type).toBe('image/webp');
    expect(Math.max(crop.width, crop.height)).toBeLessThanOrEqual(256);
    // Cut from above the word: the disc in it, the button's own colour at its bottom edge.
    const [disc, bottom] = crop.colors;
    disc.forEach((v, c) => expect(Math.abs(v - [0x10, 0x20, 0x40][c])).toBeLessThan(30));
    expect(Math.max(...bottom)).toBeGreaterThan(180);
    expect(crop.height).toBeLessThan(crop.width);
  });
});
