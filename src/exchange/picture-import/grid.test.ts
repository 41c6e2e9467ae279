/*
 * Draws boards with known measurements and checks the grid that detectGrid reports for them, then
 * tests the smaller functions one by one. The expected numbers follow from the layouts, so
 * changing a layout means working out its area again. The segment tests show how the parts
 * connect: a background mask gives an ink profile, findSegments cuts it into bands, findRegularRun
 * picks the evenly spaced ones, and trimSpanningBands or extendRun then corrects that run with the
 * help of the other axis. The last group covers the rectangle and pixel helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  detectBackgroundColor,
  detectGrid,
  extendRun,
  findRegularRun,
  findSegments,
  runSpan,
  trimSpanningBands,
  type GridRun,
  type Segment,
} from './grid';
import { backgroundMask, cellRect, clampRect, inkFraction, inkProfile } from './pixels';
import {
  boardShapes,
  drawPicture,
  hex,
  type BoardLayout,
  type Rgb,
  type Shape,
} from './testPictures';

const WHITE: Rgb = [255, 255, 255];
const DARK: Rgb = [0x33, 0x33, 0x33];

/** 4 rows of 6 buttons of 100 × 90, 12 px apart, the first at (35, 50). */
const fourBySix: BoardLayout = {
  rows: 4,
  cols: 6,
  x: 35,
  y: 50,
  w: 100,
  h: 90,
  gapX: 12,
  gapY: 12,
};
/** 3 × 4 buttons of 80 × 80, 96 px from the start of one to the next, the first at (20, 10). */
const threeByFour = (cols = 4, missing?: BoardLayout['missing']): BoardLayout => ({
  rows: 3,
  cols,
  x: 20,
  y: 10,
  w: 80,
  h: 80,
  gapX: 16,
  gapY: 16,
  missing,
});

/**
 * The extra shapes are listed after the buttons of the layout.
 */
const board = (w: number, h: number, bg: Rgb, layout: BoardLayout, extra: Shape[] = []) =>
  drawPicture(w, h, bg, [...boardShapes(layout), ...extra]);

/**
 * When found is false, the expected area is the whole picture, and the expected grid is 3 rows by
 * 4 columns.
 */
const fallback = (w: number, h: number) => ({ x: 0, y: 0, w, h });

describe('detectGrid', () => {
  // The area reaches half a gap beyond the outer buttons, so that every cell is one pitch wide and
  // high. For fourBySix the gap is 12: x is 35 − 6 = 29, y is 50 − 6 = 44, the width is 6 × 112 =
  // 672 and the height 4 × 102 = 408. When the right-hand 3 of 8 columns win, the first of them
  // starts at 20 + 5 × 96 = 500, so x is 492. An axis with a single row has no gap to measure and
  // gets no margin, but one row and one column together are not accepted as a grid.
  it.each([
    {
      name: 'light buttons of mixed word types on white',
      picture: board(750, 500, WHITE, fourBySix),
      rows: 4,
      cols: 6,
      area: { x: 29, y: 44, w: 672, h: 408 },
      background: WHITE,
      found: true,
    },
    {
      name: 'the whole second row left out',
      picture: board(750, 500, WHITE, { ...fourBySix, missing: (r) => r === 1 }),
      rows: 4,
      cols: 6,
      area: { x: 29, y: 44, w: 672, h: 408 },
      background: WHITE,
      found: true,
    },
    {
      name: 'the same board on a dark grey picture',
      picture: board(750, 500, DARK, fourBySix),
      rows: 4,
      cols: 6,
      area: { x: 29, y: 44, w: 672, h: 408 },
      background: DARK,
      found: true,
    },
    {
      name: '3 × 4 buttons of 80 px at a pitch of 96',
      picture: board(400, 300, WHITE, threeByFour()),
      rows: 3,
      cols: 4,
      area: { x: 12, y: 2, w: 384, h: 288 },
      background: WHITE,
      found: true,
    },
    {
      name: 'two missing columns in a row are bridged',
      picture: board(
        600,
        300,
        WHITE,
        threeByFour(6, (_r, c) => c === 2 || c === 3),
      ),
      rows: 3,
      cols: 6,
      area: { x: 12, y: 2, w: 576, h: 288 },
      background: WHITE,
      found: true,
    },
    {
      name: 'three missing columns are not bridged: the 2 on the left of 7 stay',
      picture: board(
        700,
        300,
        WHITE,
        threeByFour(7, (_r, c) => c >= 2 && c <= 4),
      ),
      rows: 3,
      cols: 2,
      area: { x: 12, y: 2, w: 192, h: 288 },
      background: WHITE,
      found: true,
    },
    {
      name: 'of 8 columns with three missing, the 3 on the right win',
      picture: board(
        800,
        300,
        WHITE,
        threeByFour(8, (_r, c) => c >= 2 && c <= 4),
      ),
      rows: 3,
      cols: 3,
      area: { x: 492, y: 2, w: 288, h: 288 },
      background: WHITE,
      found: true,
    },
    {
      name: 'light buttons covering most of a dark picture',
      picture: board(300, 300, DARK, {
        rows: 2,
        cols: 2,
        x: 10,
        y: 10,
        w: 135,
        h: 135,
        gapX: 10,
        gapY: 10,
      }),
      rows: 2,
      cols: 2,
      area: { x: 5, y: 5, w: 290, h: 290 },
      background: DARK,
      found: true,
    },
    {
      name: 'two buttons side by side get no space above and below',
      picture: board(300, 200, WHITE, { ...threeByFour(2), rows: 1, y: 50 }),
      rows: 1,
      cols: 2,
      area: { x: 12, y: 50, w: 192, h: 80 },
      background: WHITE,
      found: true,
    },
    {
      name: 'one wide bar only',
      picture: drawPicture(600, 400, WHITE, [
        { x: 40, y: 150, w: 520, h: 90, color: hex('#c4dcff') },
      ]),
      rows: 3,
      cols: 4,
      area: fallback(600, 400),
      background: WHITE,
      found: false,
    },
    {
      name: 'a blank picture',
      picture: drawPicture(200, 100, WHITE, []),
      rows: 3,
      cols: 4,
      area: fallback(200, 100),
      background: WHITE,
      found: false,
    },
    {
      name: 'a single button, on a dark picture',
      picture: drawPicture(300, 200, DARK, [
        { x: 100, y: 50, w: 90, h: 90, color: hex('#ffd8b0') },
      ]),
      rows: 3,
      cols: 4,
      area: fallback(300, 200),
      background: DARK,
      found: false,
    },
    {
      name: 'a 1 × 1 picture',
      picture: drawPicture(1, 1, [10, 200, 30], []),
      rows: 3,
      cols: 4,
      area: fallback(1, 1),
      background: { r: 10, g: 200, b: 30 },
      found: false,
    },
  ])('$name', ({ picture, rows, cols, area, background, found }) => {
    // Most cases give the background as an Rgb tuple, the 1 × 1 picture gives it as an object;
    // detectGrid returns an object, so tuples are converted before comparing.
    const bg = Array.isArray(background)
      ? { r: background[0], g: background[1], b: background[2] }
      : background;
    expect(detectGrid(picture)).toEqual({ area, rows, cols, background: bg, found });
  });

  // The bar reaches from x = 20 to 400, across the gaps between the columns as well as the columns
  // themselves, which is what sets it apart from a row of buttons.
  it('drops a message bar above the grid, keeping the pitch measured with it', () => {
    // Rows of 80-px buttons 100 px apart, below an 80-px bar whose top is 96 px above them.
    const layout: BoardLayout = {
      rows: 3,
      cols: 4,
      x: 20,
      y: 116,
      w: 80,
      h: 80,
      gapX: 20,
      gapY: 20,
    };
    // Grey 228 is 27 below white, more than the 22 that still counts as background, so the bar is
    // seen as ink.
    const bar: Shape = { x: 20, y: 20, w: 380, h: 80, color: hex('#e4e4e4') };
    const picture = board(420, 420, WHITE, layout, [bar]);
    const grid = detectGrid(picture);
    // The bar would make a fourth row if it were kept.
    expect([grid.rows, grid.cols, grid.found]).toEqual([3, 4, true]);
    // Half a gap of 18.67 above the first row (116 − 9.33) and below the last (396 + 9.33).
    expect(grid.area.y).toBe(107);
    // With the bar, the starts 20, 116, 216 and 316 give a pitch of 296 ÷ 3 = 98.67; the rows
    // alone would give 100, and so y = 106 and a height of 300. The height is rounded by itself:
    // 280 + 18.67 = 298.67 becomes 299, while the rounded ends 107 and 405 would differ by 298.
    expect(grid.area.h).toBe(299);
  });

  it('adds a faint top row of white buttons with thin grey outlines', () => {
    const outlined: Shape[] = [];
    for (let c = 0; c < 4; c++) {
      // These buttons keep the 96 px column step of threeByFour, so they line up with the solid
      // ones below.
      outlined.push({ x: 20 + c * 96, y: 10, w: 80, h: 80, color: [200, 200, 200], outline: 1 });
      outlined.push({ x: 40 + c * 96, y: 60, w: 20, h: 3, color: [90, 90, 90] });
    }
    // The solid rows start at 106, exactly one pitch of 96 below the outlined row at 10. That is
    // where a further row has to be looked for.
    const picture = board(400, 400, WHITE, { ...threeByFour(), y: 106 }, outlined);
    const grid = detectGrid(picture);
    expect(grid).toMatchObject({ rows: 4, cols: 4, found: true });
    // Four rows of 96 make 384, and y is half a gap of 16 above the outlined row: 10 − 8 = 2.
    expect(grid.area).toEqual({ x: 12, y: 2, w: 384, h: 384 });
  });
});

describe('detectBackgroundColor', () => {
  // Four buttons of 141 × 141 cover 79,524 of the 90,000 pixels, about 88%, and leave dark strips
  // of 6 px.
  it('takes the colour that forms background bands, not the commonest one', () => {
    // The light colour covers far more pixels than the dark picture around and between.
    const picture = board(300, 300, DARK, {
      rows: 2,
      cols: 2,
      x: 6,
      y: 6,
      w: 141,
      h: 141,
      gapX: 6,
      gapY: 6,
      // One colour for all buttons, without words, makes it the commonest by far; mixed word-type
      // colours would split that count.
      color: () => hex('#fff1a8'),
      words: false,
    });
    expect(detectBackgroundColor(picture)).toEqual({ r: 51, g: 51, b: 51 });
  });

  it('falls back to the commonest border colour when no candidate forms a background line', () => {
    // Inside a one-pixel frame, five colours alternate pixel by pixel, so none runs for half
    // a row or a column; the frame's colour is too rare to be a candidate.
    const colors: Rgb[] = [
      [250, 0, 0],
      [0, 250, 0],
      [0, 0, 250],
      [250, 250, 0],
      [0, 250, 250],
    ];
    const shapes: Shape[] = [];
    // The loops leave out the outermost pixel on each side, so the frame keeps 156 of the 1,600
    // pixels while each inner colour gets about 289.
    for (let y = 1; y < 39; y++) {
      // A step right or down raises x + y by one, so neighbours in a row or a column never share a
      // colour.
      for (let x = 1; x < 39; x++) shapes.push({ x, y, w: 1, h: 1, color: colors[(x + y) % 5] });
    }
    const picture = drawPicture(40, 40, [120, 60, 200], shapes);
    expect(detectBackgroundColor(picture)).toEqual({ r: 120, g: 60, b: 200 });
  });
});

describe('segments and runs', () => {
  // A segment is [start, end) with the end left out: ink at entries 2, 3 and 4 gives [2, 5], and a
  // band that reaches the last of 10 entries ends at 10.
  it.each<[string, number[], Segment[]]>([
    [
      'bands above the threshold',
      [0, 0, 1, 1, 1, 0, 0, 1, 1, 0],
      [
        [2, 5],
        [7, 9],
      ],
    ],
    ['a band of one entry is too short', [0, 1, 0, 0, 1, 1, 0, 0, 0, 0], [[4, 6]]],
    ['a band running to the end', [0, 0, 0, 0, 0, 0, 0, 0, 1, 1], [[8, 10]]],
    ['faint ink under 0.015 makes no band', [0, 0.01, 0.01, 0.01, 0, 0], []],
    ['an empty profile', [], []],
  ])('findSegments: %s', (_name, profile, segs) => {
    expect(findSegments(profile)).toEqual(segs);
  });

  // The count includes the places of missing segments, and the pitch is the distance between the
  // first and last start divided by count − 1: starts 0, 30 and 90 at a unit of 30 make 4 places.
  // A lone segment takes its own length as pitch, which leaves a gap of 0. In the last case the
  // steps are 10 and 14; with 14 as the unit, the start at 0 does not fit and drops out.
  it.each<[string, Segment[], GridRun | undefined]>([
    ['no segments', [], undefined],
    ['one segment', [[10, 30]], { segs: [[10, 30]], count: 1, pitch: 20 }],
    [
      'even segments, one missing between',
      [
        [0, 20],
        [30, 50],
        [90, 110],
      ],
      {
        segs: [
          [0, 20],
          [30, 50],
          [90, 110],
        ],
        count: 4,
        pitch: 30,
      },
    ],
    [
      'a segment of another size is no part of the run',
      [
        [0, 20],
        [30, 50],
        [55, 95],
        [60, 80],
      ],
      {
        segs: [
          [0, 20],
          [30, 50],
          [60, 80],
        ],
        count: 3,
        pitch: 30,
      },
    ],
    [
      'of two middle steps the unit is the upper one',
      [
        [0, 8],
        [10, 18],
        [24, 32],
      ],
      {
        segs: [
          [10, 18],
          [24, 32],
        ],
        count: 2,
        pitch: 14,
      },
    ],
  ])('findRegularRun: %s', (_name, segs, run) => {
    expect(findRegularRun(segs)).toEqual(run);
  });

  it('trimSpanningBands keeps the pitch and recounts; runSpan gives the gap', () => {
    // A bar from 0 to 80 across the whole width, then rows at 96, 196, 296 (80 tall).
    const width = 400;
    const height = 400;
    // The bar is as tall as the rows, so by size alone it passes for a row and joins the run.
    const shapes: Shape[] = [{ x: 0, y: 0, w: 400, h: 80, color: [0, 0, 0] }];
    for (const y of [96, 196, 296]) {
      for (const x of [0, 100, 200, 300]) shapes.push({ x, y, w: 80, h: 80, color: [0, 0, 0] });
    }
    const mask = backgroundMask(drawPicture(width, height, WHITE, shapes), {
      r: 255,
      g: 255,
      b: 255,
    });
    // Four segments are expected here, the bar and three rows, so the pitch is (296 − 0) ÷ 3 =
    // 98.67.
    const rows = findRegularRun(findSegments(inkProfile(mask, width, 'y', 0, width, height)))!;
    expect(rows.count).toBe(4);
    // The columns are written by hand to match the x positions above. The gaps between them, such
    // as 80 to 100, are filled by the bar and empty in the real rows.
    const cols: GridRun = {
      segs: [
        [0, 80],
        [100, 180],
        [200, 280],
        [300, 380],
      ],
      count: 4,
      pitch: 100,
    };
    // Returns a new run when a band is dropped; an untouched run comes back as the same object,
    // which the toBe at the end relies on.
    const trimmed = trimSpanningBands(rows, cols, mask, width, 'y');
    expect(trimmed.segs).toEqual([
      [96, 176],
      [196, 276],
      [296, 376],
    ]);
    expect(trimmed.count).toBe(3);
    // The three remaining rows are 100 apart, so a pitch measured again would be 100. The old one
    // is kept, and the gap follows from it: 98.67 − 80 = 18.67.
    expect(trimmed.pitch).toBeCloseTo(98.67, 2);
    expect(runSpan(trimmed).gap).toBeCloseTo(18.67, 2);
    // Without a second segment on the other axis nothing is trimmed.
    expect(
      trimSpanningBands(rows, { ...cols, segs: cols.segs.slice(0, 1) }, mask, width, 'y'),
    ).toBe(rows);
  });

  it.each([
    ['a faint band that fits above the first row is added', 70, 3],
    ['a faint band that would start above the picture is not', 60, 2],
  ])('extendRun: %s', (_name, firstRow, count) => {
    // Two dark rows of 60 px, 70 px apart, below faint outlined buttons at the top edge.
    const shapes: Shape[] = [];
    for (const x of [10, 110]) {
      // The outlined buttons sit one pitch of 70 above the first dark row. With firstRow 70 they
      // start at 0 and fit; with 60 they start at −10, and their top edge is cut off.
      shapes.push({ x, y: firstRow - 70, w: 80, h: 60, color: [200, 200, 200], outline: 1 });
      for (const y of [firstRow, firstRow + 70])
        shapes.push({ x, y, w: 80, h: 60, color: [0, 0, 0] });
    }
    // The picture ends where the second dark row ends, so the run has no room to grow downwards
    // and a higher count can come from above alone.
    const height = firstRow + 130;
    const mask = backgroundMask(drawPicture(200, height, WHITE, shapes), {
      r: 255,
      g: 255,
      b: 255,
    });
    // Both runs are given by hand instead of being measured, so the result depends on extendRun
    // and the mask alone.
    const rows: GridRun = {
      segs: [
        [firstRow, firstRow + 60],
        [firstRow + 70, firstRow + 130],
      ],
      count: 2,
      pitch: 70,
    };
    const cols: GridRun = {
      segs: [
        [10, 90],
        [110, 190],
      ],
      count: 2,
      pitch: 100,
    };
    const extended = extendRun(rows, cols, mask, 200, height, 'y');
    expect(extended.count).toBe(count);
    // An added band leaves the pitch as it was.
    expect(extended.pitch).toBe(70);
  });
});

describe('pixel and rectangle helpers', () => {
  // The inset is a share of the cell's own size, taken off each side. In the second case cells are
  // 100 × 100, so 0.1 moves x from 10 to 20 and leaves a width of 80. The third shows that a
  // negative inset may reach outside the area, to x = −10: cellRect does not clip.
  it.each([
    [
      'a plain cell',
      { x: 0, y: 0, w: 400, h: 300 },
      3,
      4,
      1,
      2,
      0,
      { x: 200, y: 100, w: 100, h: 100 },
    ],
    [
      'inset by its own size',
      { x: 10, y: 20, w: 400, h: 300 },
      3,
      4,
      0,
      0,
      0.1,
      { x: 20, y: 30, w: 80, h: 80 },
    ],
    [
      'a negative inset enlarges',
      { x: 0, y: 0, w: 100, h: 50 },
      1,
      1,
      0,
      0,
      -0.1,
      { x: -10, y: -5, w: 120, h: 60 },
    ],
  ])('cellRect: %s', (_name, area, rows, cols, row, col, inset, rect) => {
    const got = cellRect(area, rows, cols, row, col, inset);
    // Compared to 9 decimals, since a share such as 0.1 has no exact binary form.
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(got[k]).toBeCloseTo(rect[k], 9);
  });

  it('clampRect and inkFraction keep every read inside the picture', () => {
    const picture = drawPicture(10, 10, WHITE, [{ x: 0, y: 0, w: 5, h: 10, color: [0, 0, 0] }]);
    // The start is rounded down and the end up, so pixels touched in part are included: y runs
    // from 2.2 to 5.2 and becomes 2 to 6. In x, −3.5 and 16.5 are cut to 0 and 10.
    expect(clampRect(picture, { x: -3.5, y: 2.2, w: 20, h: 3 })).toEqual({
      x0: 0,
      y0: 2,
      x1: 10,
      y1: 6,
    });
    const white = { r: 255, g: 255, b: 255 };
    // The share is taken of the 100 pixels inside the picture, 50 of them black, and not of the
    // 900 asked for.
    expect(inkFraction(picture, { x: -5, y: -5, w: 30, h: 30 }, white)).toBe(0.5);
    // A rectangle wholly outside has no pixels; the answer is 0 and not NaN.
    expect(inkFraction(picture, { x: 20, y: 0, w: 5, h: 5 }, white)).toBe(0);
    // Within 22 of the background still counts as background.
    const near = drawPicture(4, 4, [233, 255, 255], []);
    // Red 233 is exactly 22 below 255, so the limit itself belongs to the background.
    expect(inkFraction(near, { x: 0, y: 0, w: 4, h: 4 }, white)).toBe(0);
  });
});
