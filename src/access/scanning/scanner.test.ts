/*
 * Checks switch scanning without a page: first the pure cursor functions, then the timed scanner
 * over a fake host, then the matching of keys and the reading of settings. A shape is the list of
 * item counts per group; the host supplies it along with the time, and writes down what the
 * scanner shows and activates. The tests compare those records as short strings: "g1" for a whole
 * group, "1.0" for an item, "leave0" for a leave slot and "-" for nothing. The host's clock and
 * the fake timers are separate and have to be moved together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceScanCursor,
  defaultScanConfig,
  initialScanCursor,
  keyDisplayName,
  scanActionForKey,
  scanConfigFromSettings,
  scanHighlight,
  selectAtScanCursor,
  SwitchScanner,
  type ScanConfig,
  type ScanCursor,
  type ScanHighlight,
} from './scanner';

/** A host over a fixed (or changing) shape that writes down what it was asked to show and activate. */
function fakeHost(initial: number[]) {
  // The methods read their values through the host at call time, so a test can replace shapeNow or
  // move the clock after the scanner was built.
  const host = {
    shapeNow: initial,
    clock: 0,
    shown: [] as string[],
    activated: [] as string[],
    shape: () => host.shapeNow,
    now: () => host.clock,
    show(h: ScanHighlight | null) {
      host.shown.push(describeHighlight(h));
    },
    activate(gi: number, ii: number) {
      host.activated.push(`${gi}.${ii}`);
    },
  };
  return host;
}

function describeHighlight(h: ScanHighlight | null): string {
  if (!h) return '-';
  if (h.kind === 'group') return `g${h.gi}`;
  if (h.kind === 'leave') return `leave${h.gi}`;
  return `${h.gi}.${h.ii}`;
}

/** Lets the clock and the timers run together. */
function advance(host: ReturnType<typeof fakeHost>, ms: number): void {
  // The clock moves first, so a timer that fires within this call sees the time at its end, not
  // its own due time. Use separate calls where the exact moment counts.
  host.clock += ms;
  vi.advanceTimersByTime(ms);
}

function scannerOn(shape: number[], config: Partial<ScanConfig> = {}) {
  const host = fakeHost(shape);
  const scanner = new SwitchScanner(host, config);
  // Starting shows the first highlight at once, so with a shape that has items the list already
  // has an entry before a test acts.
  scanner.start();
  return { host, scanner };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('cursor arithmetic', () => {
  const walk = (shape: number[], steps: number, config = defaultScanConfig): string[] => {
    // The initial cursor stands before the first group: the first step lands on "g0", not on "g1".
    let cursor: ScanCursor = initialScanCursor;
    const seen: string[] = [];
    for (let i = 0; i < steps; i++) {
      cursor = advanceScanCursor(cursor, shape, config);
      seen.push(describeHighlight(scanHighlight(cursor, shape)));
    }
    return seen;
  };

  it('walks the groups and counts a round each time it comes back to the first', () => {
    let cursor: ScanCursor = initialScanCursor;
    const loops: number[] = [];
    for (let i = 0; i < 7; i++) {
      cursor = advanceScanCursor(cursor, [2, 2, 2], defaultScanConfig);
      loops.push(cursor.loop);
    }
    // Arriving at the first group for the first time is no round. The fourth and seventh steps
    // come back to it and make the count 1 and then 2.
    expect(loops).toEqual([0, 0, 0, 1, 1, 1, 2]);
    expect(walk([2, 2, 2], 4)).toEqual(['g0', 'g1', 'g2', 'g0']);
  });

  // With one group there is nothing to choose between, so the first step already lands on an item.
  it('scans a single group item by item, a one-item group counting a round at every step after the first', () => {
    expect(walk([3], 4)).toEqual(['0.0', '0.1', '0.2', '0.0']);
    let cursor: ScanCursor = initialScanCursor;
    const loops: number[] = [];
    for (let i = 0; i < 3; i++) {
      cursor = advanceScanCursor(cursor, [1], defaultScanConfig);
      loops.push(cursor.loop);
    }
    expect(loops).toEqual([0, 1, 2]);
  });

  it('goes twice through a row with its leave slot, then shows the whole group once more', () => {
    const shape = [3, 2];
    // One step reaches the first group and the select enters it, so the walk below begins at its
    // first item.
    let cursor = selectAtScanCursor(
      advanceScanCursor(initialScanCursor, shape, defaultScanConfig),
      shape,
    ).cursor;
    const config = { ...defaultScanConfig, leaveRow: true };
    const seen = [describeHighlight(scanHighlight(cursor, shape))];
    for (let i = 0; i < 9; i++) {
      cursor = advanceScanCursor(cursor, shape, config);
      seen.push(describeHighlight(scanHighlight(cursor, shape)));
    }
    // Three items and the leave slot make four stops, and two passes make eight. The ninth entry
    // shows the whole group again and the tenth moves on.
    expect(seen).toEqual([
      '0.0',
      '0.1',
      '0.2',
      'leave0',
      '0.0',
      '0.1',
      '0.2',
      'leave0',
      'g0',
      'g1',
    ]);
  });

  it('leaves the cursor alone on an empty shape and highlights nothing', () => {
    // The very same cursor comes back, so an empty page neither moves it nor counts a round.
    expect(advanceScanCursor(initialScanCursor, [], defaultScanConfig)).toBe(initialScanCursor);
    expect(scanHighlight(initialScanCursor, [])).toBeNull();
  });

  // A group of one is activated directly, which saves the user a second press; the cursor then
  // comes back unchanged.
  it.each([
    ['a group of one item is activated at group level', [1, 3], 0, { activate: { gi: 0, ii: 0 } }],
    ['a group of more items is entered', [3, 1], 0, { level: 'item', ii: 0 }],
  ])('%s', (_name, shape, gi, want) => {
    const cursor: ScanCursor = { ...initialScanCursor, gi };
    const outcome = selectAtScanCursor(cursor, shape);
    if ('activate' in want) {
      expect(outcome.activate).toEqual(want.activate);
      expect(outcome.cursor).toBe(cursor);
    } else {
      expect(outcome.activate).toBeUndefined();
      expect(outcome.cursor).toMatchObject(want);
    }
  });

  // The shape may shrink while the cursor keeps its old position, so group 5 of two groups, or
  // item 4 of two, has to give null.
  it('a highlight whose group or item has gone from the shape is nothing', () => {
    expect(scanHighlight({ ...initialScanCursor, gi: 5 }, [1, 2])).toBeNull();
    expect(scanHighlight({ level: 'item', gi: 1, ii: 4, rowPass: 0, loop: 0 }, [1, 2])).toBeNull();
  });
});

describe('automatic mode', () => {
  it('highlights at once on start and steps after scanMs plus firstMs, then every scanMs', () => {
    const { host } = scannerOn([2, 2, 2], { scanMs: 1000, firstMs: 500 });
    expect(host.shown).toEqual(['g0']);
    // The first step is due at 1000 + 500 = 1500 ms, so nothing may change at 1499. The next one
    // comes 1000 ms later, without the extra time.
    advance(host, 1499);
    expect(host.shown).toEqual(['g0']);
    advance(host, 1);
    expect(host.shown).toEqual(['g0', 'g1']);
    advance(host, 1000);
    expect(host.shown).toEqual(['g0', 'g1', 'g2']);
  });

  // An empty shape does not end the run: the steps go on, and the first one that finds items shows
  // the first group.
  it('reads the shape again at every step, so scanning begins when items appear', () => {
    const { host, scanner } = scannerOn([], { scanMs: 1000 });
    expect(scanner.input('select')).toBe('ignored');
    advance(host, 1000);
    host.shapeNow = [2, 2];
    advance(host, 1000);
    expect(host.shown.at(-1)).toBe('g0');
  });

  it('pauses after its rounds with nothing shown; the next press only wakes it', () => {
    const { host, scanner } = scannerOn([2, 2, 2], { scanMs: 1000, loops: 1 });
    // The steps at 1000 and 2000 ms show the other two groups. The one at 3000 would return to the
    // first and complete the single round allowed, so the scanner pauses instead.
    advance(host, 3000);
    expect(host.shown).toEqual(['g0', 'g1', 'g2', '-']);
    expect(scanner.paused).toBe(true);
    advance(host, 10_000);
    expect(host.shown).toHaveLength(4);
    // The waking press selects nothing, because the user had no highlight to aim at.
    expect(scanner.input('select')).toBe('resumed');
    expect(host.shown.at(-1)).toBe('g0');
    expect(host.activated).toEqual([]);
  });

  it('a "next" resets the round count, so a user who keeps stepping never reaches the pause', () => {
    const { host, scanner } = scannerOn([2, 2], { scanMs: 1000, loops: 1 });
    // Five steps over two groups come back to the first one twice, which would exceed the one
    // round allowed if "next" did not reset the count.
    for (let i = 0; i < 5; i++) {
      advance(host, 900);
      expect(scanner.input('next')).toBe('moved');
    }
    expect(scanner.paused).toBe(false);
  });

  it('entering a group and selecting an item activates it, then settles and restarts from the first group', () => {
    const { host, scanner } = scannerOn([1, 3], { scanMs: 1000, firstMs: 200 });
    advance(host, 1200);
    expect(host.shown.at(-1)).toBe('g1');
    expect(scanner.input('select')).toBe('entered');
    expect(host.shown.at(-1)).toBe('1.0');
    // Entering a group gives its first item the longer time too: 1000 + 200 ms, as at the start.
    advance(host, 1199);
    expect(host.shown.at(-1)).toBe('1.0');
    advance(host, 1);
    expect(host.shown.at(-1)).toBe('1.1');
    expect(scanner.input('select')).toBe('activated');
    expect(host.activated).toEqual(['1.1']);
    expect(host.shown.at(-1)).toBe('-');
    // After an activation nothing is shown for 350 ms; then scanning begins again at the first
    // group, not at the one just used.
    advance(host, 349);
    expect(host.shown.at(-1)).toBe('-');
    advance(host, 1);
    expect(host.shown.at(-1)).toBe('g0');
  });

  it('selecting the leave slot shows the same group as a whole for scanMs plus firstMs', () => {
    const { host, scanner } = scannerOn([2, 2], { scanMs: 1000, firstMs: 300, leaveRow: true });
    scanner.input('select');
    // The first item lasts 1300 ms and the second 1000, which brings the scan to the leave slot.
    advance(host, 1300);
    advance(host, 1000);
    expect(host.shown.at(-1)).toBe('leave0');
    expect(scanner.input('select')).toBe('entered');
    expect(host.shown.at(-1)).toBe('g0');
    advance(host, 1299);
    expect(host.shown.at(-1)).toBe('g0');
    advance(host, 1);
    expect(host.shown.at(-1)).toBe('g1');
  });

  it('ignores every input within the lockout after an activation', () => {
    const { host, scanner } = scannerOn([3], { lockoutMs: 1000 });
    expect(scanner.input('select')).toBe('activated');
    advance(host, 400);
    expect(scanner.input('select')).toBe('ignored');
    // This is 999 ms after the activation. The ignored presses do not extend the lockout, since
    // one at exactly 1000 ms is accepted.
    advance(host, 599);
    expect(scanner.input('select')).toBe('ignored');
    advance(host, 1);
    expect(scanner.input('select')).toBe('activated');
    expect(host.activated).toEqual(['0.0', '0.0']);
  });

  it('a refresh during the settle restarts at once, the lockout still holding', () => {
    const { host, scanner } = scannerOn([3], { lockoutMs: 500 });
    scanner.input('select');
    // A refresh cuts the settle short but not the lockout: the item is shown at once, while a
    // press at 100 ms of 500 is still refused.
    scanner.refresh();
    expect(host.shown.at(-1)).toBe('0.0');
    advance(host, 100);
    expect(scanner.input('select')).toBe('ignored');
  });

  it('a change of mode while running restarts; stop clears everything and ignores input', () => {
    const { host, scanner } = scannerOn([2, 2], { scanMs: 1000 });
    advance(host, 1000);
    // The scan stood on the second group; the new mode starts over at the first, and from then on
    // time alone moves nothing.
    scanner.configure({ mode: 'step' });
    expect(host.shown.at(-1)).toBe('g0');
    advance(host, 5000);
    expect(host.shown.at(-1)).toBe('g0');
    scanner.stop();
    expect(host.shown.at(-1)).toBe('-');
    expect(scanner.input('select')).toBe('ignored');
  });
});

describe('step mode', () => {
  it('moves only on "next" and selects on "select"', () => {
    const { host, scanner } = scannerOn([2, 3], { mode: 'step' });
    advance(host, 10_000);
    expect(host.shown).toEqual(['g0']);
    expect(scanner.input('next')).toBe('moved');
    expect(scanner.input('select')).toBe('entered');
    expect(scanner.input('next')).toBe('moved');
    expect(scanner.input('select')).toBe('activated');
    expect(host.activated).toEqual(['1.1']);
  });

  // In step mode a touch has to serve as both switches, so its length decides: below 600 ms it
  // steps to "g1", from 600 on it enters the group and shows "0.0".
  it.each([
    [599, 'next'],
    [600, 'select'],
  ])('a touch of %i ms is a %s', (ms, want) => {
    const { host, scanner } = scannerOn([2, 2], { mode: 'step', lockoutMs: 0 });
    scanner.pointerDown();
    advance(host, ms);
    scanner.pointerUp();
    expect(host.shown.at(-1)).toBe(want === 'next' ? 'g1' : '0.0');
  });
});

describe('switch acceptance', () => {
  // Letting go at 200 ms drops the press, and its time is not carried over: the second press needs
  // its own full 300 ms. It then acts without waiting for the release.
  it('a key must stay down acceptMs, and acts while still held', () => {
    const { host, scanner } = scannerOn([3], { acceptMs: 300 });
    scanner.keyDown('Space', 'select', false);
    advance(host, 200);
    scanner.keyUp('Space');
    advance(host, 500);
    expect(host.activated).toEqual([]);

    scanner.keyDown('Space', 'select', false);
    advance(host, 299);
    expect(host.activated).toEqual([]);
    advance(host, 1);
    expect(host.activated).toEqual(['0.0']);
  });

  it('key repeats are ignored and a window blur forgets pending presses', () => {
    const { host, scanner } = scannerOn([3], { acceptMs: 300 });
    scanner.keyDown('Enter', 'select', false);
    advance(host, 100);
    scanner.releaseAll();
    // A repeat does not begin a new press, so a key still held when the window lost focus cannot
    // select afterwards.
    scanner.keyDown('Enter', 'select', true);
    advance(host, 500);
    expect(host.activated).toEqual([]);
  });

  // The limit itself is enough: 300 ms counts as accepted.
  it.each([
    [200, []],
    [300, ['0.0']],
  ])('a touch of %i ms with acceptMs 300 selects %j', (ms, want) => {
    const { host, scanner } = scannerOn([3], { acceptMs: 300 });
    scanner.pointerDown();
    advance(host, ms);
    scanner.pointerUp();
    expect(host.activated).toEqual(want);
  });

  it('a cancelled touch does nothing on its release', () => {
    const { host, scanner } = scannerOn([3]);
    scanner.pointerDown();
    scanner.pointerCancel();
    scanner.pointerUp();
    expect(host.activated).toEqual([]);
  });
});

describe('keys', () => {
  const none = { select: '', next: '' };
  // Automatic mode moves by itself, so the space key can select there, while in step mode it has
  // to move. A null result makes the binding leave the key to the page.
  it.each([
    [' ', 'auto', 'select'],
    [' ', 'step', 'next'],
    ['Enter', 'step', 'select'],
    ['ArrowDown', 'step', 'next'],
    ['Tab', 'auto', 'select'],
    ['a', 'auto', null],
  ] as const)('%j in %s mode is %s', (key, mode, want) => {
    expect(scanActionForKey({ key, code: '' }, mode, none)).toBe(want);
  });

  // The first key types "ś" but sits at KeyS, so the code matches. Enter normally selects and
  // becomes "next" here because custom keys are tried first, while the space key keeps its
  // default.
  it('custom keys match by key or code and take precedence; the defaults stay', () => {
    const keys = { select: 'KeyS', next: 'Enter' };
    expect(scanActionForKey({ key: 'ś', code: 'KeyS' }, 'step', keys)).toBe('select');
    expect(scanActionForKey({ key: 'Enter', code: 'Enter' }, 'step', keys)).toBe('next');
    expect(scanActionForKey({ key: ' ', code: 'Space' }, 'step', keys)).toBe('next');
  });

  // Both names of the space key read the same, letters and digits lose their code prefix, and
  // other names stay as they are.
  it.each([
    [' ', 'Space'],
    ['Space', 'Space'],
    ['a', 'A'],
    ['Digit0', '0'],
    ['KeyQ', 'Q'],
    ['ArrowRight', 'ArrowRight'],
    ['Escape', 'Escape'],
  ])('keyDisplayName(%j) is %j', (key, want) => {
    expect(keyDisplayName(key)).toBe(want);
  });
});

describe('scanConfigFromSettings', () => {
  // Numbers out of range are brought to the nearest limit, as 50 to 300 and 25 to 20, and 12.6 is
  // rounded to 13. Values that are not finite numbers take the default instead, so Infinity gives
  // 500 and not an upper limit. The mode is case-sensitive, and "yes" does not count as true.
  it.each([
    [{ scanMs: 'fast' }, { scanMs: 1500 }],
    [{ scanMs: 50 }, { scanMs: 300 }],
    [{ scanMs: Number.NaN }, { scanMs: 1500 }],
    [{ scanLoops: 12.6 }, { loops: 13 }],
    [{ scanLoops: 25 }, { loops: 20 }],
    [{ scanLockoutMs: Infinity }, { lockoutMs: 500 }],
    [{ scanMode: 'STEP' }, { mode: 'auto' }],
    [{ scanLeaveRow: 'yes' }, { leaveRow: false }],
  ])('%j gives %j', (settings, want) => {
    // The cast lets values of the wrong type past the compiler, as stored settings might hold
    // them.
    const config = scanConfigFromSettings(settings as never);
    expect(config).toMatchObject(want);
    expect(config.rowPasses).toBe(2);
  });
});
