/*
 * Checks the two halves of reading a button's word type from its colour: typeFromColor, which
 * matches one colour to a word type by hue, and dominantButtonColor, which picks the colour out of
 * drawn pixels. The first group pins the limits on chroma, lightness and hue distance from both
 * sides. The second draws small pictures with known pixel counts, so the expected averages can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { wordTypeColors } from '../../core/model/colors';
import type { WordType } from '../../core/model/types';
import { dominantButtonColor, hueChromaLight, typeFromColor } from './buttonColor';
import { drawPicture, hex, type Rgb, type Shape } from './testPictures';

const color = (c: string) => {
  const [r, g, b] = hex(c);
  return { r, g, b };
};
const WHITE = { r: 255, g: 255, b: 255 };

describe('typeFromColor', () => {
  const coloured: WordType[] = [
    'pronoun',
    'verb',
    'descriptor',
    'noun',
    'social',
    'question',
    'preposition',
    'negation',
  ];
  // `as const` keeps each row a [type, shade] pair, so that shade can index wordTypeColors.
  it.each(coloured.flatMap((t) => [[t, 'light'] as const, [t, 'dark'] as const]))(
    '%s comes back from its %s colour',
    (type, shade) => {
      // A type must be among the first eight of WORD_TYPES for its own hue to be searched, at
      // distance 0. An earlier entry with the same hue would win, since a later one has to be
      // strictly nearer.
      expect(typeFromColor(color(wordTypeColors[type][shade]))).toBe(type);
    },
  );

  // For example #3f51b5 has chroma 118 and hue 240 − 9.15 = 230.85, which is 2.85 from the fixed
  // hue 228.
  it.each([
    ['#4a90e2', 'descriptor'],
    ['#e53935', 'negation'],
    ['#ff9800', 'noun'],
    ['#4caf50', 'verb'],
    ['#9c27b0', 'question'],
    ['#e91e63', 'social'],
    ['#00bcd4', 'descriptor'], // 28.8 degrees from the descriptor hues
    ['#3f51b5', 'descriptor'], // through the fixed hue 228
    ['#efe3cf', 'noun'], // the folder colour
    ['#ffffff', undefined],
    ['#000000', undefined],
    ['#808080', undefined],
    ['#e4e4e4', undefined],
    ['#4a4a4a', undefined],
    ['#1e0000', undefined], // lightness 0.059: too dark to tell
    ['#2a0000', 'negation'], // lightness 0.082
    ['#00c839', 'verb'], // hue 137.1, 30.3 from the dark verb hue
    ['#00c83d', undefined], // hue 138.3, 31.5 from it, and nothing nearer
    ['#64a47d', undefined], // hue 143.4
  ])('%s gives %s', (c, type) => {
    expect(typeFromColor(color(c))).toBe(type);
  });

  it('gives nothing for chroma 23, however clear its hue, or for no colour', () => {
    expect(hueChromaLight({ r: 200, g: 177, b: 177 }).chroma).toBe(23);
    expect(typeFromColor({ r: 200, g: 177, b: 177 })).toBeUndefined();
    // Chroma 24 is the lowest that passes, as the check is a strict less-than.
    expect(typeFromColor({ r: 200, g: 176, b: 176 })).toBe('negation');
    expect(typeFromColor(undefined)).toBeUndefined();
  });

  // The first colour takes the red branch and the second the green one. In the third, red is the
  // maximum and blue exceeds green, so the raw hue is −47.62 and has to wrap round to 312.38.
  it('computes the hues of the word-type colours', () => {
    expect(hueChromaLight(color('#fff1a8')).hue).toBeCloseTo(50.34, 2);
    expect(hueChromaLight(color('#2f5d22')).hue).toBeCloseTo(106.78, 2);
    expect(hueChromaLight(color('#6b2c5e')).hue).toBeCloseTo(312.38, 2);
    expect(hueChromaLight(color('#ffc2c2'))).toEqual({ hue: 0, chroma: 61, light: 449 / 510 });
  });
});

describe('dominantButtonColor', () => {
  const region = { x: 0, y: 0, w: 40, h: 40 };
  // The region has 1,600 pixels, so a cluster needs at least 192. Under the text and the picture,
  // 700 blue pixels are still left.
  it.each<[string, Shape[], Rgb | undefined]>([
    ['a plain button', [{ x: 0, y: 0, w: 40, h: 40, color: hex('#c5efb4') }], hex('#c5efb4')],
    [
      'dark text and a white picture are left out',
      [
        { x: 0, y: 0, w: 40, h: 40, color: hex('#c4dcff') },
        { x: 5, y: 25, w: 30, h: 10, color: [20, 20, 20] },
        { x: 5, y: 2, w: 30, h: 20, color: [240, 240, 240] },
      ],
      hex('#c4dcff'),
    ],
    [
      'a cluster under 12% of the whole region is no colour',
      // 180 of 1,600 pixels are green; the rest is background and text.
      [
        { x: 0, y: 0, w: 40, h: 40, color: [30, 30, 30] },
        { x: 0, y: 0, w: 18, h: 10, color: hex('#c5efb4') },
      ],
      undefined,
    ],
    ['only background', [], undefined],
  ])('%s', (_name, shapes, want) => {
    const picture = drawPicture(40, 40, [255, 255, 255], shapes);
    const got = dominantButtonColor(picture, region, WHITE);
    expect(got).toEqual(want ? { r: want[0], g: want[1], b: want[2] } : undefined);
  });

  it('averages the cluster around the fullest bucket, nothing beyond 24', () => {
    // The fullest bucket holds the 100 pixels of (200, 100, 100) and has its centre at (200, 104,
    // 104). The 60 pixels of (210, 110, 110) fall in another bucket but lie within 24 of that
    // centre, so they count too: red is (100 × 200 + 60 × 210) ÷ 160 = 203.75, rounded to 204. The
    // green pixels are 100 away in red and stay out.
    const picture = drawPicture(
      20,
      10,
      [255, 255, 255],
      [
        { x: 0, y: 0, w: 10, h: 10, color: [200, 100, 100] },
        { x: 10, y: 0, w: 6, h: 10, color: [210, 110, 110] },
        { x: 16, y: 0, w: 4, h: 10, color: [100, 200, 100] },
      ],
    );
    expect(dominantButtonColor(picture, { x: 0, y: 0, w: 20, h: 10 }, WHITE)).toEqual({
      r: 204,
      g: 104,
      b: 104,
    });
  });
});
