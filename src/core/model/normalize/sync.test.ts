/*
 * Feeds stored-looking values to the sync normalisers and compares the whole result, so an entry
 * wrongly kept fails as surely as one wrongly lost. The clock is fixed before each test because
 * the normalisers work out their upper time bound from `Date.now()`, and the expectations name
 * that bound to the millisecond. Inputs that need an own `__proto__` key are made as JSON text and
 * parsed, since an object literal would set the prototype instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FUTURE_SKEW_MS,
  normalizeRemovedProfiles,
  normalizeStamps,
  normalizeSyncRecord,
  syncKeyPattern,
} from './sync';

const NOW = 1_700_000_000_000;
const DAY = 86_400_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('syncKeyPattern', () => {
  // The prefix ends at three letters and the rest at 400 units, both tested on each side of the
  // limit. A line break after the colon is admitted because the pattern uses `[\s\S]` rather than
  // a dot.
  it.each([
    ['meta', true],
    ['lco', true],
    ['c:home\n3', true],
    ['abc:' + 'x'.repeat(400), true],
    ['abc:' + 'x'.repeat(401), false],
    ['abcd:x', false],
    ['B:x', false],
    ['b:', false],
    ['x', false],
    ['__proto__', false],
  ])('%j admitted: %s', (key, ok) => expect(syncKeyPattern.test(key)).toBe(ok));
});

describe('normalizeStamps', () => {
  it('lowers a stamp three days ahead to 48 hours ahead and drops bad entries', () => {
    // `__proto__` fits the device id pattern, so only the reserved-name check drops `c:b`; `c:f`
    // is one unit over the limit of 40.
    const stored = JSON.parse(
      JSON.stringify({
        'c:a': { t: NOW + 3 * DAY, d: 'dev1', extra: 1 },
        'c:b': { t: 5, d: '__proto__' },
        x: { t: 5, d: 'dev1' },
        'c:c': { t: -1, d: 'dev1' },
        'c:d': { t: '5', d: 'dev1' },
        'c:e': { t: 5, d: 'bad device' },
        'c:f': { t: 5, d: 'd'.repeat(41) },
        'c:g': 'stamp',
        meta: { t: 0, d: 'legacy' },
      }),
    );
    // Three days is 259,200,000 ms, above the bound of 172,800,000, so the stamp is lowered, not
    // dropped. A time of 0 is valid.
    expect(normalizeStamps(stored)).toEqual({
      'c:a': { t: NOW + FUTURE_SKEW_MS, d: 'dev1' },
      meta: { t: 0, d: 'legacy' },
    });
  });

  it('takes at most 200,000 stamps in stored order', () => {
    // `bad` fails the key pattern and does not count towards the limit, so `c:0` to `c:199999`
    // fill it exactly.
    const stored: Record<string, unknown> = { bad: { t: 1, d: 'x' } };
    for (let i = 0; i < 200_010; i++) stored[`c:${i}`] = { t: 1, d: 'd' };
    const stamps = normalizeStamps(stored);
    expect(Object.keys(stamps)).toHaveLength(200_000);
    expect(stamps['c:199999']).toBeDefined();
    expect(stamps['c:200000']).toBeUndefined();
  });

  it.each([null, [], 'x'])('gives an empty map for %j', (value) =>
    expect(normalizeStamps(value)).toEqual({}),
  );
});

describe('normalizeSyncRecord', () => {
  it('checks stamps, tombstones, devices seen and the learned-words time', () => {
    const record = normalizeSyncRecord(
      JSON.parse(
        JSON.stringify({
          lexT: NOW + 5 * DAY,
          seen: { dev1: 10, 'bad id': 3, dev2: -1, dev3: NOW + 10 * DAY, dev4: '7' },
          tombstones: { 'p:x': { t: 2, d: 'dev2' } },
          stamps: { 'c:y': { t: 1, d: 'dev1' } },
          other: 1,
        }).replace('"dev4"', '"__proto__"'),
      ),
    )!;
    expect(record).toEqual({
      stamps: { 'c:y': { t: 1, d: 'dev1' } },
      tombstones: { 'p:x': { t: 2, d: 'dev2' } },
      seen: { dev1: 10, dev3: NOW + FUTURE_SKEW_MS },
      lexT: NOW + FUTURE_SKEW_MS,
    });
    // `toEqual` ignores key order, so the order is checked here; `lexT` comes last because it is
    // added only when valid.
    expect(Object.keys(record)).toEqual(['stamps', 'tombstones', 'seen', 'lexT']);
  });

  it('gives nothing for a value that is not a record, and fills empty maps', () => {
    expect(normalizeSyncRecord([])).toBeUndefined();
    expect(normalizeSyncRecord(null)).toBeUndefined();
    expect(normalizeSyncRecord({ lexT: -1 })).toEqual({ stamps: {}, tombstones: {}, seen: {} });
  });
});

describe('normalizeRemovedProfiles', () => {
  it('keeps valid deletion stamps of ids of at most 80 units', () => {
    // `JSON.stringify` writes NaN as null, so `p4` reaches the normaliser with a time that is not
    // a number.
    const removed = JSON.parse(
      JSON.stringify({
        p1: { t: NOW + 3 * DAY, d: 'dev' },
        ['p'.repeat(81)]: { t: 1, d: 'dev' },
        p3: { t: 1, d: '' },
        p4: { t: Number.NaN, d: 'dev' },
        proto: { t: 1, d: 'dev' },
      }).replace('"proto"', '"__proto__"'),
    );
    const out = normalizeRemovedProfiles({ removed });
    expect(out).toEqual({ removed: { p1: { t: NOW + FUTURE_SKEW_MS, d: 'dev' } } });
    // Assigning a stamp under `__proto__` would swap the map's prototype instead of adding a key,
    // hence this separate check.
    expect(Object.getPrototypeOf(out.removed)).toBe(Object.prototype);
  });

  it.each([null, { removed: [] }, { removed: 'x' }, []])('gives an empty map for %j', (value) => {
    expect(normalizeRemovedProfiles(value)).toEqual({ removed: {} });
  });
});
