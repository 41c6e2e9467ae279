/*
 * Holds stamp maps kept as changes over a flat base to one standard: they must read exactly as a
 * plain object that was copied and written into. `plainly` is that plain model, and `layered`
 * plays the same rounds of writes through `RecordEditor`, giving records and expected maps that
 * match index by index. The comparisons are mostly by JSON text, because that also catches a wrong
 * key order. The other tests cover copying, reads through an editor before and after layout, and
 * when two records count as sharing their maps.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { Stamp, SyncRecord } from '../core/model/types';
import { copyStamps, RecordEditor, sameMaps, settleRecord } from './layers';

const s = (t: number): Stamp => ({ t, d: 'dev' });

describe('copyStamps', () => {
  it('gives a new map with the same own keys in the same order', () => {
    // The key "12" is integer-like, so JavaScript lists it first although the text has it second;
    // the copy has to come out in that same order.
    const map = JSON.parse(
      '{"b:x:c:2":{"t":2,"d":"dev"},"12":{"t":3,"d":"dev"},"name":{"t":1,"d":"dev"}}',
    );
    const copy = copyStamps(map);
    expect(copy).not.toBe(map);
    expect(JSON.stringify(copy)).toBe(JSON.stringify(map));
    expect(JSON.stringify(copy)).toBe(JSON.stringify({ ...map }));
  });

  it('keeps a "__proto__" key of a hostile file as an own key, never as the prototype', () => {
    // Parsed from text because `JSON.parse` makes "__proto__" an own key, while an object literal
    // would set the prototype instead.
    const map = JSON.parse('{"__proto__":{"t":5,"d":"evil"},"a":{"t":1,"d":"dev"}}');
    const copy = copyStamps(map);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ t: 5, d: 'evil' });
    expect(JSON.stringify(copy)).toBe(JSON.stringify(map));
  });

  it('leaves the copied map as it was when the copy is written into', () => {
    const map = { a: s(1) };
    const copy = copyStamps(map);
    copy.b = s(2);
    delete copy.a;
    expect(map).toEqual({ a: s(1) });
  });
});

type Op = ['set', string, number] | ['delete', string];

/** The same writes into a plain copy of the map: what a layered record must read as. */
function plainly(map: Record<string, Stamp>, ops: Op[]): Record<string, Stamp> {
  const copy = copyStamps(map);
  for (const op of ops) {
    if (op[0] === 'set') {
      // With no own key of that name, a plain assignment would reach the setter inherited from
      // `Object.prototype` and store no key, so the model would lose the stamp.
      if (op[1] === '__proto__') {
        Object.defineProperty(copy, op[1], {
          value: s(op[2]),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else copy[op[1]] = s(op[2]);
    } else delete copy[op[1]];
  }
  return copy;
}

/** Each round's writes on a record made from the one before; `settled` lays some out flat first. */
function layered(
  record: SyncRecord,
  rounds: Op[][],
  settled: boolean[] = [],
): { records: SyncRecord[]; expected: Record<string, Stamp>[] } {
  const records: SyncRecord[] = [record];
  const expected = [copyStamps(record.stamps)];
  for (const [i, ops] of rounds.entries()) {
    // Settling decides where the next editor starts: from empty layers over the new flat map, or
    // from copies of the layers piled up so far. Without a flag the record stays unread, and a
    // plain first record is not touched either way.
    if (settled[i]) settleRecord(records[records.length - 1]);
    const editor = new RecordEditor(records[records.length - 1]);
    for (const op of ops) {
      if (op[0] === 'set') editor.setStamp(op[1], s(op[2]));
      else editor.deleteStamp(op[1]);
    }
    records.push(editor.record({ seen: {} }));
    expected.push(plainly(expected[expected.length - 1], ops));
  }
  return { records, expected };
}

describe('layered stamp maps', () => {
  const base = (): SyncRecord =>
    JSON.parse(
      '{"stamps":{"meta":{"t":1,"d":"dev"},"b:x":{"t":1,"d":"dev"},"c:x:0:0":{"t":1,"d":"dev"}},"tombstones":{"c:y:0:0":{"t":1,"d":"dev"}},"seen":{"dev":1},"lexT":4}',
    );

  // The order is the hard part. In the put-back case `meta` starts first; round one leaves `b:x`,
  // `c:x:0:0`, round two adds `c:x:1:0`, and round three finds `meta` marked as deleted, so it
  // goes into the tail: `b:x`, `c:x:0:0`, `c:x:1:0`, `meta`.
  it.each<[string, Op[][]]>([
    ['a changed key keeps its place', [[['set', 'b:x', 2]], [['set', 'b:x', 3]]]],
    ['a new key comes last', [[['set', 'c:x:0:1', 2]], [['set', 'c:x:0:2', 3]]]],
    ['a deleted key goes', [[['delete', 'b:x']], [['delete', 'meta']]]],
    [
      'a key deleted and put back comes last',
      [[['delete', 'meta']], [['set', 'c:x:1:0', 2]], [['set', 'meta', 3]]],
    ],
    [
      'a new key deleted and put back moves to the end',
      [
        [
          ['set', 'q:a', 2],
          ['set', 'q:b', 2],
        ],
        [['delete', 'q:a']],
        [['set', 'q:a', 3]],
      ],
    ],
    ['a "__proto__" key stays an own key', [[['set', '__proto__', 2]], [['set', 'meta', 3]]]],
  ])('%s, as in a plain copy written into', (_case, rounds) => {
    const { records, expected } = layered(base(), rounds);
    // Read the newest first: the earlier records still lie under it, unread.
    for (let i = records.length - 1; i >= 0; i--) {
      expect(JSON.stringify(records[i].stamps)).toBe(JSON.stringify(expected[i]));
      expect(Object.getPrototypeOf(records[i].stamps)).toBe(Object.prototype);
    }
  });

  it('stores, clones and prints as the plain record would', () => {
    const { records } = layered(base(), [[['set', 'c:x:0:1', 2]], [['delete', 'b:x']]]);
    const last = records[records.length - 1];
    const plain = JSON.parse(JSON.stringify(last));
    // The two maps are accessors on a layered record, yet they must be enumerable and keep the
    // places they had in the base, or a saved file would change its field order.
    expect(Object.keys(last)).toEqual(['stamps', 'tombstones', 'seen', 'lexT']);
    expect(structuredClone(last)).toEqual(plain);
    expect(JSON.stringify(structuredClone(last))).toBe(JSON.stringify(last));
    expect(last).toEqual(plain);
  });

  it('reads what was written before the maps are laid out, and after', () => {
    const editor = new RecordEditor(base());
    // The first write of either kind makes layers for both maps, so the reads below go through the
    // editor's layers and no longer through the base record.
    editor.setTomb('b:x', s(5));
    editor.deleteStamp('b:x');
    expect(editor.tomb('b:x')).toEqual(s(5));
    expect(editor.stamp('b:x')).toBeUndefined();
    const record = editor.record({ seen: {} });
    const next = new RecordEditor(record);
    expect(next.tomb('b:x')).toEqual(s(5));
    expect(next.tomb('c:y:0:0')).toEqual(s(1));
    settleRecord(record);
    expect(new RecordEditor(record).stamp('meta')).toEqual(s(1));
  });

  it('tells records with the same maps from records written in between', () => {
    const record = base();
    // With nothing written, `record` hands on the base's own map objects, which is what makes the
    // two records compare as the same.
    const unwritten = new RecordEditor(record).record({ seen: {}, lexT: 9 });
    expect(sameMaps(unwritten, record)).toBe(true);
    const editor = new RecordEditor(unwritten);
    editor.setStamp('meta', s(2));
    const written = editor.record({ seen: {} });
    expect(sameMaps(written, unwritten)).toBe(false);
    const again = new RecordEditor(written).record({ seen: {}, lexT: 10 });
    expect(sameMaps(again, written)).toBe(true);
    // Both records hold one shared source, so laying it out changes what identifies it for both at
    // once and they still match.
    settleRecord(written);
    expect(sameMaps(again, written)).toBe(true);
  });

  it('gives a record assigned a map its own map, leaving one that shares its maps alone', () => {
    const editor = new RecordEditor(base());
    editor.setStamp('meta', s(2));
    const written = editor.record({ seen: {} });
    const sharing = new RecordEditor(written).record({ seen: {}, lexT: 1 });
    // Assigning replaces the source in this record's own pair only; `sharing` has a pair of its
    // own that still points to the old source.
    written.stamps = { meta: s(7) };
    expect(written.stamps).toEqual({ meta: s(7) });
    expect(sharing.stamps.meta).toEqual(s(2));
  });

  it('reads as a plain copy written into, whatever the writes and whenever it is read', () => {
    // Seven keys are few enough to be set, deleted and put back often. Three are in the base's
    // stamps, and `c:y:0:0` is there only as a tombstone, so for the stamps it is new.
    const key = fc.constantFrom('meta', 'b:x', 'c:x:0:0', 'c:y:0:0', 'q:a', '__proto__', 'c:z:1:2');
    const op: fc.Arbitrary<Op> = fc.oneof(
      fc.tuple(fc.constant('set' as const), key, fc.nat(50)),
      fc.tuple(fc.constant('delete' as const), key),
    );
    // There are twelve flags because there are at most twelve rounds, so each round has one.
    fc.assert(
      fc.property(
        fc.array(fc.array(op, { maxLength: 4 }), { maxLength: 12 }),
        fc.array(fc.boolean(), { minLength: 12, maxLength: 12 }),
        (rounds, reads) => {
          // Some records are laid out flat before the next change is made from them.
          const { records, expected } = layered(base(), rounds, reads);
          records.forEach((record, i) => {
            expect(JSON.stringify(record.stamps)).toBe(JSON.stringify(expected[i]));
          });
        },
      ),
    );
  });
});
