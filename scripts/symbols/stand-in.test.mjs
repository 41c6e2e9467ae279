/*
 * Tests the word layout by its numbers, then draws pictures and decodes them again to check pixels
 * and keys, and finally runs writeStandIns on a temporary folder. Expected keys are built with
 * standInKey instead of being written out, so a raised drawing version does not break them. The
 * folder test is one chain of three runs: each works on the files the run before it left, so its
 * steps cannot be reordered or split.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readGenerated } from './generated.mjs';
import { writeStandIns } from './make-stand-ins.mjs';
import {
  PICTURE_SIZE,
  isStandIn,
  layWord,
  renderStandIn,
  standInKey,
  standInKeyOf,
  wordCardSvg,
  inkOf,
  wrapWords,
} from './stand-in.mjs';

/**
 * The viewBox matters: writeStandIns draws OpenMoji pictures with `fill`, and fillSquare gives
 * back an SVG without one uncut.
 */
const SQUARE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72"><rect x="8" y="8" width="56" height="56" fill="#ea5a47"/></svg>';

/** A plain stand-in as earlier versions drew it: its fixed head, then pixel data. */
function legacyStandIn() {
  // These bytes and the total length of 2080 must both match what standInKeyOf compares; the
  // filler after them can be anything.
  const head = Buffer.from('5249464618080000574542505650384c0b0800002f7fc01f00c567e423fa1f', 'hex');
  return Buffer.concat([head, Buffer.alloc(2080 - head.length, 0x55)]);
}

/**
 * A genuine WebP file, so standInKeyOf gets past its RIFF check and has to decide by the absent
 * mark.
 */
async function realPicture() {
  return sharp({ create: { width: 300, height: 300, channels: 3, background: '#3a7' } })
    .webp()
    .toBuffer();
}

describe('word layout', () => {
  it('wraps words into short lines', () => {
    expect(wrapWords('DO NOT TOUCH', 9)).toEqual(['DO NOT', 'TOUCH']);
    expect(wrapWords('APPLE', 9)).toEqual(['APPLE']);
    // A word over the limit is cut at exactly nine characters, and the rest starts the next line.
    expect(wrapWords('WASHINGMACHINE', 9)).toEqual(['WASHINGMA', 'CHINE']);
    expect(wrapWords('  ', 9)).toEqual([]);
  });

  // The largest letters win, not the fewest lines: "all done" on two lines allows a font pixel 150
  // / 16 = 9.4 high, while on one line it would be 210 / 47 = 4.5 wide and so at most 8.9 high.
  // "congratulations" stays whole because a line is never set shorter than the longest word.
  it.each([
    ['eat', ['EAT']],
    ['all done', ['ALL', 'DONE']],
    ['how are you', ['HOW ARE', 'YOU']],
    ['congratulations', ['CONGRATULATIONS']],
    ['put on pajamas please now', ['PUT ON', 'PAJAMAS', 'PLEASE NOW']],
    ["can't", ["CAN'T"]],
  ])('lays out "%s" within the box, as large as it fits', (word, lines) => {
    const [boxWidth, boxHeight, tallest] = [210, 150, 87];
    const laid = layWord(word, boxWidth, boxHeight, tallest);
    expect(laid.lines).toEqual(lines);
    // Counted as in layWord: six columns a character less the last gap, so "HOW ARE" takes 41.
    // Rows go the same way, nine a line less two.
    const columns = Math.max(...laid.lines.map((l) => l.length)) * 6 - 1;
    expect(columns * laid.width).toBeLessThanOrEqual(boxWidth + 1e-6);
    expect((laid.lines.length * 9 - 2) * laid.height).toBeLessThanOrEqual(boxHeight + 1e-6);
    expect(laid.height * 7).toBeLessThanOrEqual(tallest + 1e-6);
    // narrowed at most to half the width before letters get smaller
    expect(laid.width).toBeGreaterThanOrEqual(laid.height / 2 - 1e-6);
  });

  it('draws short words larger than long ones and never loses a word', () => {
    const eat = layWord('eat', 210, 150, 87);
    const long = layWord('communication', 210, 150, 87);
    expect(eat.height).toBeGreaterThan(long.height);
    // Thirteen letters take 77 columns, so a font pixel is 210 / 77 = 2.7 wide and at most twice
    // as high, which makes the letters about 38 tall.
    expect(long.height * 7).toBeGreaterThan(20);
    expect(layWord('', 210, 150, 87).lines).toEqual([]);
  });
});

describe('stand-in pictures', () => {
  it('draws the word large and centred and the number small in the corner', async () => {
    const key = standInKey(2349, 'eat');
    // Flattened on white because the card's rounded corners are transparent; the raw result is
    // then read as one grey byte per pixel.
    const file = await renderStandIn(wordCardSvg(2349, 'eat'), key);
    const { data, info } = await sharp(file)
      .flatten({ background: '#ffffff' })
      .greyscale()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([PICTURE_SIZE, PICTURE_SIZE]);
    // The bounds of the pixels whose grey value and row pass `test`.
    const box = (test) => {
      let [left, right, top, bottom] = [Infinity, -1, Infinity, -1];
      for (let y = 0; y < info.height; y++) {
        for (let x = 0; x < info.width; x++) {
          if (!test(data[y * info.width + x], y)) continue;
          [left, right] = [Math.min(left, x), Math.max(right, x)];
          [top, bottom] = [Math.min(top, y), Math.max(bottom, y)];
        }
      }
      return { left, right, top, bottom };
    };
    // Only the word's ink is this dark (38); the number is about 132, and the dashed edge and the
    // card are lighter still.
    const word = box((v) => v < 80);
    expect(word.right - word.left).toBeGreaterThan(PICTURE_SIZE * 0.6);
    expect(Math.abs((word.left + word.right) / 2 - PICTURE_SIZE / 2)).toBeLessThan(4);
    expect(word.bottom - word.top).toBeGreaterThan(PICTURE_SIZE * 0.25);
    expect(word.bottom).toBeLessThan(PICTURE_SIZE * 0.8);
    // The soft edges of the word's letters pass through the same greys as the number, so the
    // search starts below the word.
    const number = box((v, y) => v >= 110 && v < 150 && y > word.bottom + 4);
    expect(number.left).toBeGreaterThan(PICTURE_SIZE * 0.6);
    expect(number.top).toBeGreaterThan(PICTURE_SIZE * 0.8);
    expect(number.bottom - number.top).toBeLessThan(PICTURE_SIZE * 0.08);
  });

  // In the first drawing the rectangle covers about 72 of the 256 pixel columns; fillSquare then
  // cuts the view to a square of 72 / 0.9 = 80 pixels around it, and the second drawing enlarges
  // that to the full size.
  it('fills the square with a picture drawn small in a corner', async () => {
    const corner =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72"><rect x="4" y="40" width="20" height="10" fill="#000"/></svg>';
    const file = await renderStandIn(corner, standInKey(1, 'one', 'x'), { fill: true });
    const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
    let [left, right, top, bottom] = [Infinity, -1, Infinity, -1];
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // Alpha is the fourth channel; edge pixels less than half covered do not count.
        if (data[(y * info.width + x) * info.channels + 3] < 128) continue;
        [left, right] = [Math.min(left, x), Math.max(right, x)];
        [top, bottom] = [Math.min(top, y), Math.max(bottom, y)];
      }
    }
    // 90 % of the width, centred; the height keeps the picture's proportions.
    expect(right - left + 1).toBeGreaterThan(PICTURE_SIZE * 0.88);
    expect(Math.abs((left + right + 1) / 2 - PICTURE_SIZE / 2)).toBeLessThan(2);
    expect(Math.abs((top + bottom + 1) / 2 - PICTURE_SIZE / 2)).toBeLessThan(2);
    expect((bottom - top + 1) / (right - left + 1)).toBeCloseTo(0.5, 1);
  });

  it('tells stand-ins by their mark, old plain ones too, from real pictures', async () => {
    const openMoji = await renderStandIn(SQUARE, standInKey(2462, 'apple', 'red-apple'));
    const card = await renderStandIn(wordCardSvg(7, 'nine'), standInKey(7, 'nine'));
    // The last case holds the mark but does not start with "RIFF", so the mark alone is not
    // enough.
    const cases = [
      [openMoji, standInKey(2462, 'apple', 'red-apple')],
      [card, standInKey(7, 'nine')],
      [legacyStandIn(), 'legacy'],
      [await realPicture(), undefined],
      [Buffer.from('real picture'), undefined],
      [Buffer.from('PNG voxlet-stand-in 3 word:1:A'), undefined],
    ];
    for (const [bytes, key] of cases) {
      expect(standInKeyOf(bytes)).toBe(key);
      expect(isStandIn(bytes)).toBe(key !== undefined);
    }
    // Keys must differ when the match or the word changes, since writeStandIns redraws only on a
    // different key.
    expect(standInKey(2462, 'apple', 'red-apple')).not.toBe(standInKey(2462, 'apple'));
    expect(standInKey(1, 'pear')).not.toBe(standInKey(1, 'apple'));
  });
});

describe('colour words', () => {
  it('are drawn in their colour, and their key says so, so that black cards are redrawn', () => {
    expect(wordCardSvg(1, 'red')).toContain(`fill="${inkOf('red')}"`);
    expect(inkOf('Blue')).not.toBe(inkOf('eat'));
    expect(inkOf('white')).toBe(inkOf('eat'));
    // The key of "red" has a fourth part, its ink. Cut to three parts it is the key of a card in
    // the usual dark ink, which must count as stale. "eat" has just the three parts.
    expect(standInKey(1, 'red')).not.toBe(standInKey(1, 'red').split(':').slice(0, 3).join(':'));
    expect(standInKey(2349, 'eat')).toBe(standInKey(2349, 'eat').split(':').slice(0, 3).join(':'));
  });
});

describe('writeStandIns', () => {
  let dir;
  // `dir` is still unset if the temporary folder could not be made.
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  it('draws missing pictures, redraws stale stand-ins and keeps real pictures', async () => {
    dir = mkdtempSync(join(tmpdir(), 'symbols-'));
    const real = await realPicture();
    writeFileSync(join(dir, '2462.webp'), real);
    writeFileSync(join(dir, '2430.webp'), legacyStandIn());
    // A spy, so that the second run can prove the icon set was not asked for.
    const icons = vi.fn(() => new Map([['red-apple', SQUARE]]));
    const shipped = new Map([
      [2462, 'apple'],
      [2430, 'toilet'],
      [2561, 'pear'],
      [9, 'nine'],
    ]);
    // "toilet" has no match and gets a word card; "nine" names a picture the icon set lacks.
    const matches = new Map([
      [2561, { name: 'red-apple' }],
      [9, { name: 'no-such-picture' }],
    ]);
    const warnings = [];
    const first = await writeStandIns(dir, shipped, {
      matches,
      icons,
      warn: (line) => warnings.push(line),
    });
    // Ascending by number, although the vocabulary lists 9 last and several drawings run at once.
    // 2430 is included because the key "legacy" never equals a current one.
    expect(first.written).toEqual([9, 2430, 2561]);
    expect(first.real).toBe(1);
    expect(first.openMoji).toBe(1);
    expect(readFileSync(join(dir, '2462.webp'))).toEqual(real);
    expect(standInKeyOf(readFileSync(join(dir, '2561.webp')))).toBe(
      standInKey(2561, 'pear', 'red-apple'),
    );
    // A name OpenMoji does not have gives the word card, and says so.
    expect(first.openMoji).toBe(1);
    expect(warnings).toEqual([expect.stringContaining('no-such-picture')]);
    // By number, not as text, which would put 9 last.
    expect(readFileSync(join(dir, '.generated'), 'utf8')).toBe('9.webp\n2430.webp\n2561.webp\n');

    // Nothing changed: nothing is drawn and the icon set is not even loaded.
    icons.mockClear();
    // 9 is not drawn again either: its card carries the key of the picture asked for, not of the
    // word shown.
    const again = await writeStandIns(dir, shipped, { matches, icons });
    expect(again.written).toEqual([]);
    expect(icons).not.toHaveBeenCalled();

    // A corrected match and a word that no longer ships; without the list, stand-ins are
    // still known by their contents.
    rmSync(join(dir, '.generated'));
    writeFileSync(join(dir, '77.webp'), real);
    const corrected = await writeStandIns(
      dir,
      new Map([
        [2462, 'apple'],
        [2430, 'toilet'],
        [2561, 'pear'],
      ]),
      { matches: new Map(), icons },
    );
    // Without its match 2561 needs a word key, so it alone is stale; the card of 2430 still fits.
    expect(corrected.written).toEqual([2561]);
    expect(corrected.removed).toEqual(['9.webp']);
    expect(corrected.unknown).toEqual(['77.webp']);
    expect(existsSync(join(dir, '9.webp'))).toBe(false);
    expect(standInKeyOf(readFileSync(join(dir, '2561.webp')))).toBe(standInKey(2561, 'pear'));
    // The list is rebuilt from what the folder holds, so it names 2430 although this run did not
    // draw it.
    expect([...readGenerated(dir)]).toEqual(['2430.webp', '2561.webp']);
  });
});
