/*
 * Loads pictures through a fake picture platform and checks the two working images, the address to
 * show and the release of the decoded picture. Each test installs its own fake before calling the
 * loader, then reads the fake's records of surfaces and releases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPictures } from '../../platform/images';
import { fakePictures } from '../../platform/fakePictures';
import { loadPicture } from './loadPicture';
import { drawPicture } from './testPictures';

afterEach(() => setPictures());

describe('loadPicture', () => {
  // Columns are the source size, then the full and small sizes. 4000 × 3000 shrinks by 2400 / 4000
  // = 0.6 and by 900 / 4000 = 0.225; a scale above 1 is never used. The strip's height of 1 × 0.48
  // would round to 0 and is raised to 1.
  it.each([
    ['a large photo', 4000, 3000, [2400, 1800], [900, 675]],
    ['a screenshot smaller than both limits', 600, 400, [600, 400], [600, 400]],
    ['a tall picture', 1200, 1600, [1200, 1600], [675, 900]],
    ['a 1 × 1 picture', 1, 1, [1, 1], [1, 1]],
    ['a thin strip keeps a pixel', 5000, 1, [2400, 1], [900, 1]],
  ])('%s', async (_name, width, height, full, small) => {
    const fake = fakePictures();
    setPictures(fake.pictures);
    const file = fake.pictureFile(drawPicture(width, height, [10, 120, 200], []));
    const picture = await loadPicture(file);
    expect([picture.full.width, picture.full.height]).toEqual(full);
    expect([picture.small.width, picture.small.height]).toEqual(small);
    expect(picture.small.data.length).toBe(small[0] * small[1] * 4);
    expect(Array.from(picture.small.data.slice(0, 3))).toEqual([10, 120, 200]);
    expect(picture.aspect).toBeCloseTo(width / height, 12);
    expect(fake.released()).toBe(1);
    // The display picture is a JPEG of the full surface.
    expect(fake.surfaces[0].encoded).toEqual(['jpeg']);
    expect(await (await fetch(picture.url)).text()).toBe(`jpeg ${full[0]}x${full[1]}`);
    URL.revokeObjectURL(picture.url);
  });

  // Both an encoder that yields nothing and one that throws must leave the import usable, so the
  // address then serves the original file's content.
  it.each(['none', 'throw'] as const)(
    'shows the chosen file itself when the encoder gives %s',
    async (encodeGives) => {
      const fake = fakePictures({ encodeGives });
      setPictures(fake.pictures);
      const file = fake.pictureFile(drawPicture(20, 10, [0, 0, 0], []));
      const picture = await loadPicture(file);
      expect(await (await fetch(picture.url)).text()).toBe(await file.text());
    },
  );

  // The text file fails in decoding, before there is a picture to release, so the single release
  // counted below belongs to the picture of zero width.
  it('rejects a file that is no picture, and a picture without a size', async () => {
    const fake = fakePictures();
    setPictures(fake.pictures);
    await expect(loadPicture(new Blob(['hello'], { type: 'text/plain' }))).rejects.toThrow();
    const empty = fake.pictureFile({ width: 0, height: 30, data: new Uint8ClampedArray(0) });
    await expect(loadPicture(empty)).rejects.toThrow('empty image');
    // The decoded picture is released on the way out, and no surface was made for it.
    expect(fake.released()).toBe(1);
    expect(fake.surfaces).toHaveLength(0);
  });
});
