// detectGrid on a 900 × 675 working image of a 6 × 5 board of light buttons with words. It
// runs on the interface thread, so it must stay well under 100 ms.
import { bench, describe } from 'vitest';
import { detectGrid } from './grid';
import { boardShapes, drawPicture } from './testPictures';

const picture = drawPicture(
  900,
  675,
  [255, 255, 255],
  boardShapes({ rows: 5, cols: 6, x: 30, y: 40, w: 130, h: 112, gapX: 14, gapY: 12 }),
);

describe('picture import', () => {
  bench('detectGrid, 900 × 675 picture of a 6 × 5 board', () => {
    detectGrid(picture);
  });
});
