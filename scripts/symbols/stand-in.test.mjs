import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readGenerated } from './generated.mjs';
import { writeStandIns } from './make-stand-ins.mjs';
import { STAND_IN_SIZE, drawStandIn, isStandIn, standInWebp, wrapWords } from './stand-in.mjs';
import { encodeTwoToneWebp } from './webp.mjs';

describe('encodeTwoToneWebp', () => {
  it('writes a lossless WebP file with one bit a pixel', () => {
    // Checked by decoding in Chromium: pixels black, white, white / white, black, black.
    const file = encodeTwoToneWebp(3, 2, Uint8Array.from([1, 0, 0, 0, 1, 1]), {
      light: 255,
      dark: 0,
    });
    expect(Buffer.from(file).toString('hex')).toBe(
      '5249464618000000574542505650384c0c0000002f02400000c501fe23fa1f0e',
    );
  });

  it('keeps the RIFF sizes right and pads the chunk to an even length', () => {
    for (const [w, h] of [
      [1, 1],
      [5, 3],
      [128, 128],
      [9, 1],
    ]) {
      const file = encodeTwoToneWebp(w, h, new Uint8Array(w * h));
      const view = new DataView(file.buffer);
      expect(String.fromCharCode(...file.slice(0, 4), ...file.slice(8, 16))).toBe('RIFFWEBPVP8L');
      expect(view.getUint32(4, true)).toBe(file.length - 8);
      const chunk = view.getUint32(16, true);
      expect(file.length).toBe(20 + chunk + (chunk % 2));
      expect(file[20]).toBe(0x2f);
      const size = view.getUint32(21, true);
      expect([(size & 0x3fff) + 1, ((size >>> 14) & 0x3fff) + 1]).toEqual([w, h]);
    }
  });

  it('refuses pictures it cannot write', () => {
    expect(() => encodeTwoToneWebp(0, 1, new Uint8Array(0))).toThrow(RangeError);
    expect(() => encodeTwoToneWebp(2, 2, new Uint8Array(3))).toThrow(RangeError);
    expect(() => encodeTwoToneWebp(20000, 1, new Uint8Array(20000))).toThrow(RangeError);
    expect(() => encodeTwoToneWebp(1, 1, new Uint8Array(1), { light: 9, dark: 9 })).toThrow(
      RangeError,
    );
  });
});

describe('stand-in pictures', () => {
  it('wraps words into short lines', () => {
    expect(wrapWords('DO NOT TOUCH', 9)).toEqual(['DO NOT', 'TOUCH']);
    expect(wrapWords('APPLE', 9)).toEqual(['APPLE']);
    expect(wrapWords('WASHINGMACHINE', 9)).toEqual(['WASHINGMA', 'CHINE']);
    expect(wrapWords('  ', 9)).toEqual([]);
  });

  it('draws the word and number, so different pictograms look different', () => {
    const apple = drawStandIn(2462, 'apple');
    expect(apple).toHaveLength(STAND_IN_SIZE * STAND_IN_SIZE);
    const inked = apple.reduce((sum, v) => sum + v, 0);
    expect(inked).toBeGreaterThan(500);
    expect(drawStandIn(2462, 'pear')).not.toEqual(apple);
    expect(drawStandIn(2463, 'apple')).not.toEqual(apple);
    expect(drawStandIn(1, 'a very long keyword that needs small letters')).toHaveLength(
      apple.length,
    );
    expect(standInWebp(2462, 'apple').length).toBeLessThan(2200);
  });

  it('tells stand-ins from other pictures by their contents', () => {
    expect(isStandIn(standInWebp(2462, 'apple'))).toBe(true);
    expect(isStandIn(standInWebp(7, 'a much longer word than that'))).toBe(true);
    expect(isStandIn(encodeTwoToneWebp(64, 64, new Uint8Array(64 * 64)))).toBe(false);
    const lossy = Buffer.concat([Buffer.from('RIFF\x00\x00\x00\x00WEBPVP8 '), Buffer.alloc(2068)]);
    expect(isStandIn(lossy)).toBe(false);
    expect(isStandIn(Buffer.from('real picture'))).toBe(false);
  });
});

describe('writeStandIns', () => {
  let dir;
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  it('fills only missing pictures, lists them and removes stand-ins that no longer ship', () => {
    dir = mkdtempSync(join(tmpdir(), 'symbols-'));
    writeFileSync(join(dir, '2462.webp'), 'real picture');
    const first = writeStandIns(
      dir,
      new Map([
        [2462, 'apple'],
        [2430, 'toilet'],
        [9, 'nine'],
      ]),
    );
    expect(first.written).toEqual([2430, 9]);
    expect(first.real).toBe(1);
    expect(readFileSync(join(dir, '2462.webp'), 'utf8')).toBe('real picture');
    expect(readFileSync(join(dir, '.generated'), 'utf8')).toBe('9.webp\n2430.webp\n');

    // Without the list (a fresh copy of the folder) stand-ins are still known as such.
    rmSync(join(dir, '.generated'));
    const again = writeStandIns(
      dir,
      new Map([
        [2462, 'apple'],
        [2430, 'toilet'],
      ]),
    );
    expect(again.written).toEqual([]);
    expect(again.removed).toEqual(['9.webp']);
    expect(existsSync(join(dir, '9.webp'))).toBe(false);
    expect([...readGenerated(dir)]).toEqual(['2430.webp']);

    // A real picture arrived for 2430 and is kept as it is; a stray real file is reported.
    writeFileSync(join(dir, '2430.webp'), 'fetched');
    writeFileSync(join(dir, '77.webp'), 'stray');
    const last = writeStandIns(
      dir,
      new Map([
        [2462, 'apple'],
        [2430, 'toilet'],
      ]),
      { refresh: true },
    );
    expect(last.written).toEqual([]);
    expect(last.real).toBe(2);
    expect(last.unknown).toEqual(['77.webp']);
    expect(readFileSync(join(dir, '2430.webp'), 'utf8')).toBe('fetched');
    expect(existsSync(join(dir, '.generated'))).toBe(false);

    rmSync(join(dir, '2462.webp'));
    expect(writeStandIns(dir, new Map([[2462, 'apple']]), { refresh: true }).written).toEqual([
      2462,
    ]);
  });
});
