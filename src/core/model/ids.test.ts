/*
 * Checks the id makers mostly by shape, since much of their output is random. The clock is pinned
 * where the time part matters, and the byte source is replaced where the mapping from bytes to
 * digits does; elsewhere patterns and set sizes stand in for exact values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyEntryId, ID_PREFIX, makeId, randomBase36, randomId } from './ids';

afterEach(() => {
  vi.useRealTimers();
});

describe('makeId', () => {
  it.each(Object.values(ID_PREFIX))(
    'prefix %s, six random characters, four of the time',
    (prefix) => {
      // `makeId` takes its time from `Date.now()`, so faking Date is enough and timers stay real.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1_700_000_000_000); // base 36: "loyw3v28"
      const id = makeId(prefix);
      expect(id.startsWith(prefix)).toBe(true);
      expect(id.slice(prefix.length)).toMatch(/^[0-9a-z]{6}3v28$/);
    },
  );

  it('has no prefix by default and differs from call to call', () => {
    // Ids made within one millisecond share their time part, so the six random characters must
    // tell them apart.
    const ids = new Set(Array.from({ length: 200 }, () => makeId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{10}$/);
  });

  it('keeps four time characters for a time with fewer base-36 digits', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 35 is the single base-36 digit "z", which padding widens to "000z".
    vi.setSystemTime(35);
    expect(makeId('b')).toMatch(/^b[0-9a-z]{6}000z$/);
  });
});

describe('random characters', () => {
  it('skips bytes that would make some digits likelier than others', () => {
    const bytes = [255, 252, 0, 35, 36, 251];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const view = array as unknown as Uint8Array;
        // The rest of the 16-byte buffer holds skipped bytes, so digits can come from the six
        // listed ones alone.
        view.fill(255);
        view.set(bytes.slice(0, view.length));
        return array;
      },
    );
    // 255 and 252 are skipped; 0 → "0", 35 → "z", 36 → "0", 251 → "z".
    expect(randomBase36(4)).toBe('0z0z');
  });

  it('gives every digit from a fair source', () => {
    const seen = new Set(randomBase36(5000));
    expect(seen.size).toBe(36);
  });

  it('fills missing ids with the prefix and eight characters', () => {
    expect(randomId('ph')).toMatch(/^ph[0-9a-z]{8}$/);
    expect(randomId()).toMatch(/^[0-9a-z]{8}$/);
  });

  it.each([
    [35, 3, 'hz-3'],
    [0, 0, 'h0-0'],
    [1_700_000_000_000, 12, 'hloyw3v28-12'],
  ])('a recent sentence at %d, position %d, gets %s', (t, position, id) => {
    expect(historyEntryId(t, position)).toBe(id);
  });
});
