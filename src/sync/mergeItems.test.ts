/*
 * Checks the item merge and its helpers on small hand-written sides, with no profile or library
 * object involved. A compact spec of items, tombstones and seen times is turned into a
 * `MergeSide`, merged, and flattened to one readable line per key for comparison. The table cases
 * and the `swapped` tests merge in both directions, because two devices must reach the same result
 * whichever one starts. The later groups cover deleted parents, then the key rules and the key
 * descriptions on their own.
 */
import { describe, expect, it } from 'vitest';
import type { Stamp } from '../core/model/types';
import type { KeyMap } from './keys';
import {
  describeConflicts,
  describeSyncKey,
  isCountedKey,
  libraryParentRules,
  mergeItems,
  profileParentRules,
  type ItemMergeResult,
  type MergeSide,
  type ParentRule,
} from './mergeItems';

/** A stamp written as "time@device". */
function st(text: string): Stamp {
  // "20@A" becomes `{ t: 20, d: 'A' }`. A device id must not hold "@" itself, since a third piece
  // of the split would be dropped.
  const [t, d] = text.split('@');
  return { t: Number(t), d };
}

/**
 * A part left out means an empty one, so `{}` is a side that holds nothing and has seen nothing.
 */
interface SideSpec {
  /** key → [item, "time@device"] */
  items?: Record<string, [unknown, string]>;
  /** key → "time@device" */
  tombs?: Record<string, string>;
  /**
   * Device → the latest time of that device's changes this side knows. It decides conflicts only,
   * never which stamp wins.
   */
  seen?: Record<string, number>;
}

/**
 * Builds the record directly instead of going through `reconcileStamps`, so a merge sees exactly
 * the stamps a test wrote. Each call makes new maps, which lets one spec serve both directions.
 */
function side(spec: SideSpec): MergeSide {
  const items: KeyMap = new Map();
  const stamps: Record<string, Stamp> = {};
  const tombstones: Record<string, Stamp> = {};
  for (const [key, [item, stamp]] of Object.entries(spec.items ?? {})) {
    items.set(key, item);
    stamps[key] = st(stamp);
  }
  for (const [key, stamp] of Object.entries(spec.tombs ?? {})) tombstones[key] = st(stamp);
  // With no `seen`, the merge reads 0 for any device, so a losing stamp from another device counts
  // as unseen unless its device is "legacy".
  return { items, sync: { stamps, tombstones, seen: spec.seen ?? {} } };
}

/** The result as key → "item label time@device" or "deleted time@device", in result order. */
function outcome(r: ItemMergeResult): Record<string, string> {
  // `toEqual` ignores the order of an object's keys, so comparing outcomes does not check key
  // order; the test of the key order reads the result maps themselves.
  const out: Record<string, string> = {};
  for (const [key, item] of r.items) {
    // An item must have a stamp in the result. If one were missing, reading `s.t` would throw and
    // fail the test.
    const s = r.stamps.get(key)!;
    out[key] = `${JSON.stringify(item)} ${s.t}@${s.d}`;
  }
  // Tombstones are written last, so a key wrongly left in both maps would show as deleted.
  for (const [key, s] of r.tombs) out[key] = `deleted ${s.t}@${s.d}`;
  return out;
}

/**
 * `received` is split by device but `sent` is a single number, so an expected per-device count is
 * summed before it is compared with `sent`.
 */
function total(counts: Record<string, number>): number {
  return Object.values(counts).reduce((sum, n) => sum + n, 0);
}

/**
 * Written once from the view of a as the first side; the flags and counts are exchanged for the
 * swapped run, while the result and the conflicts must stay the same.
 */
interface Case {
  name: string;
  a: SideSpec;
  b: SideSpec;
  result: Record<string, string>;
  /** Side a lost something (must be rewritten); side b likewise. */
  flags: [boolean, boolean];
  /** Counted changes a takes from b, by winning device; and those b takes from a. */
  toA?: Record<string, number>;
  toB?: Record<string, number>;
  /** Conflicts as "key kept>lost". */
  conflicts?: string[];
}

/**
 * The conflict cases turn on what the winner had seen. With 20@A against 10@B, a winner that had
 * seen B up to 10 overrides knowingly, while one that had seen only 5 reports a conflict, as 5 <
 * 10. A case without `toA`, `toB` or `conflicts` asserts that there are none: draws, order keys, a
 * deletion of something the other side never had and a mere difference of stamps are not counted.
 */
const cases: Case[] = [
  {
    name: 'the same data on both sides',
    a: { items: { 'q:1': ['yes', '10@A'], qo: [['1'], '10@A'] }, seen: { A: 10 } },
    b: { items: { 'q:1': ['yes', '10@A'], qo: [['1'], '10@A'] }, seen: { A: 10 } },
    result: { 'q:1': '"yes" 10@A', qo: '["1"] 10@A' },
    flags: [false, false],
  },
  {
    name: 'a later change that had seen the other one',
    a: { items: { 'q:1': ['new', '20@A'] }, seen: { A: 20, B: 10 } },
    b: { items: { 'q:1': ['old', '10@B'] }, seen: { B: 10 } },
    result: { 'q:1': '"new" 20@A' },
    flags: [false, true],
    toB: { A: 1 },
  },
  {
    name: 'two changes that had not seen each other',
    a: { items: { 'q:1': ['mine', '20@A'] }, seen: { A: 20, B: 5 } },
    b: { items: { 'q:1': ['theirs', '10@B'] }, seen: { B: 10 } },
    result: { 'q:1': '"mine" 20@A' },
    flags: [false, true],
    toB: { A: 1 },
    conflicts: ['q:1 20@A>10@B'],
  },
  {
    name: 'a losing stamp of "legacy"',
    a: { items: { 'ph:1': ['hi', '20@A'] }, seen: { A: 20 } },
    b: { items: { 'ph:1': ['hello', '10@legacy'] } },
    result: { 'ph:1': '"hi" 20@A' },
    flags: [false, true],
    toB: { A: 1 },
  },
  {
    name: "a losing stamp of the winner's own device",
    a: { items: { 'ph:1': ['hi', '20@A'] }, seen: { A: 20 } },
    b: { items: { 'ph:1': ['hello', '10@A'] }, seen: { A: 10 } },
    result: { 'ph:1': '"hi" 20@A' },
    flags: [false, true],
    toB: { A: 1 },
  },
  {
    name: 'equal stamps, one side deleted',
    a: { items: { 'ph:1': ['hi', '10@A'] }, seen: { A: 10 } },
    b: { tombs: { 'ph:1': '10@A' }, seen: { A: 10 } },
    result: { 'ph:1': 'deleted 10@A' },
    flags: [true, false],
    toA: { A: 1 },
  },
  {
    name: 'equal stamps with different items (untracked copies)',
    a: { items: { 'ph:1': [{ text: 'apple' }, '5@legacy'], 's:1': ['zed', '5@legacy'] } },
    b: { items: { 'ph:1': [{ text: 'banana' }, '5@legacy'], 's:1': ['abc', '5@legacy'] } },
    result: { 'ph:1': '{"text":"banana"} 5@legacy', 's:1': '"zed" 5@legacy' },
    // Each side lost one of the two draws, so each must take the result.
    flags: [true, true],
  },
  {
    name: 'equal stamps, the items differ and one side wins both draws',
    a: { items: { qo: [['yes', 'a', 'z', 'm'], '9@A'] }, seen: { A: 9 } },
    b: { items: { qo: [['yes', 'a', 'm', 'z'], '9@A'] }, seen: { A: 9 } },
    result: { qo: '["yes","a","z","m"] 9@A' },
    flags: [false, true],
  },
  {
    name: 'a deletion the other side never had',
    a: { tombs: { 'q:gone': '10@A' } },
    b: {},
    result: { 'q:gone': 'deleted 10@A' },
    flags: [false, true],
  },
  {
    name: 'an item the other side never had',
    a: { items: { 's:new': ['plan', '10@A'] } },
    b: { seen: { A: 1 } },
    result: { 's:new': '"plan" 10@A' },
    flags: [false, true],
    toB: { A: 1 },
  },
  {
    name: 'order keys and activity keys are never counted',
    a: { items: { qo: [['1', '2'], '20@A'] }, tombs: { 'h:5': '20@A', 'lex:*': '21@A' } },
    b: { items: { qo: [['2', '1'], '10@B'] }, tombs: { 'h:5': '9@B' } },
    result: { qo: '["1","2"] 20@A', 'h:5': 'deleted 20@A', 'lex:*': 'deleted 21@A' },
    flags: [false, true],
  },
  {
    name: 'only the stamps differ',
    a: { items: { 'set:rate': [1, '20@A'] } },
    b: { items: { 'set:rate': [1, '10@B'] } },
    result: { 'set:rate': '1 20@A' },
    flags: [false, true],
  },
  {
    name: 'a later deletion against a change it had not seen',
    a: { tombs: { 'q:1': '30@A' }, seen: { A: 30 } },
    b: { items: { 'q:1': ['yes', '20@B'] }, seen: { B: 20 } },
    result: { 'q:1': 'deleted 30@A' },
    flags: [false, true],
    toB: { A: 1 },
    conflicts: ['q:1 30@A>20@B'],
  },
  {
    name: 'both deleted at different times',
    a: { tombs: { 'q:1': '30@A' } },
    b: { tombs: { 'q:1': '20@B' } },
    result: { 'q:1': 'deleted 30@A' },
    flags: [false, true],
  },
];

function check(
  r: ItemMergeResult,
  c: Case,
  swapped: boolean,
  received: Record<string, number>,
  sent: number,
) {
  expect(outcome(r)).toEqual(c.result);
  // The flags belong to the position in the call, so they trade places when the sides do.
  expect([r.diffA, r.diffB]).toEqual(swapped ? [c.flags[1], c.flags[0]] : c.flags);
  expect(Object.fromEntries(r.received)).toEqual(received);
  expect(r.sent).toBe(sent);
  // Kept and lost follow from the stamps and not from the side, so the same text is expected in
  // both directions. A case that lists no conflicts requires an empty list.
  expect(
    r.conflicts.map((k) => `${k.key} ${k.kept.t}@${k.kept.d}>${k.lost.t}@${k.lost.d}`),
  ).toEqual(c.conflicts ?? []);
}

describe('mergeItems', () => {
  it.each(cases)('$name', (c) => {
    // Seen from a, `received` is what a takes from b (`toA`) and `sent` is what b takes from a
    // (`toB`). In the swapped call below, the two change roles.
    const forward = mergeItems(side(c.a), side(c.b), [profileParentRules]);
    check(forward, c, false, c.toA ?? {}, total(c.toB ?? {}));
    const back = mergeItems(side(c.b), side(c.a), [profileParentRules]);
    check(back, { ...c, result: c.result }, true, c.toB ?? {}, total(c.toA ?? {}));
  });

  it('keeps the keys in the order a items, a tombstones, b items, b tombstones', () => {
    // The keys are deliberately not in sorted order, and no rules are passed, so nothing is
    // revived or dropped and the order comes from the key-by-key pass alone.
    const r = mergeItems(
      side({ items: { 'q:2': [2, '1@A'] }, tombs: { 'q:9': '1@A' } }),
      side({ items: { 'q:1': [1, '1@B'] }, tombs: { 'q:8': '1@B' } }),
      [],
    );
    expect([...r.items.keys()]).toEqual(['q:2', 'q:1']);
    expect([...r.tombs.keys()]).toEqual(['q:9', 'q:8']);
  });

  it('counts by device ids that a plain object would reorder', () => {
    const r = mergeItems(
      side({}),
      side({ items: { 'f:__proto__': [{ x: 1 }, '5@zz'], 'f:b': [2, '6@12'] } }),
      [],
    );
    expect(r.items.get('f:__proto__')).toEqual({ x: 1 });
    // Compared as a list of entries because order matters here: a plain object would list the
    // integer-like id "12" before "zz", though "zz" was counted first.
    expect([...r.received]).toEqual([
      ['zz', 1],
      ['12', 1],
    ]);
  });
});

/** Device A deleted the board "snacks" and the home folder to it at 100, after both had synced at 50. */
function snacksDeletedOnA(): SideSpec {
  // The four tombstones share the stamp 100@A, and that equality is how the merge knows they were
  // deleted in one change. A has seen B up to 50, so B's items at 40 were known when A deleted
  // them.
  return {
    items: {
      'b:home': [{ name: 'Home' }, '10@A'],
      'c:home:0:1': [{ label: 'yes' }, '10@A'],
    },
    tombs: {
      'b:snacks': '100@A',
      'c:snacks:0:0': '100@A',
      'c:snacks:0:1': '100@A',
      'c:home:0:0': '100@A',
    },
    seen: { A: 100, B: 50 },
  };
}

/**
 * With `relabelAt`, one button is changed at that time and B's own seen time moves with it;
 * without it, everything on the board stays at 40@B. B has seen A only up to 10, so it did not
 * know of the deletion at 100.
 */
function snacksOnB(relabelAt?: number): SideSpec {
  return {
    items: {
      'b:home': [{ name: 'Home' }, '10@A'],
      'c:home:0:1': [{ label: 'yes' }, '10@A'],
      'c:home:0:0': [{ label: 'Snacks', link: 'snacks' }, '40@B'],
      'b:snacks': [{ name: 'Snacks' }, '40@B'],
      'c:snacks:0:0': relabelAt
        ? [{ label: 'crisps!' }, `${relabelAt}@B`]
        : [{ label: 'crisps' }, '40@B'],
      'c:snacks:0:1': [{ label: 'apple' }, '40@B'],
    },
    seen: { A: 10, B: relabelAt ?? 50 },
  };
}

describe('deleted parents', () => {
  it.each([false, true])(
    'a board deleted on one side comes back with a later change inside it (swapped: %s)',
    (swapped) => {
      const [a, b] = swapped
        ? [side(snacksOnB(150)), side(snacksDeletedOnA())]
        : [side(snacksDeletedOnA()), side(snacksOnB(150))];
      const r = mergeItems(a, b, [profileParentRules]);
      // The button at 150@B beats its tombstone at 100@A and is a late child of the deleted board.
      // The board, its other button and the folder on the home board return with it, restamped
      // from 40 to 150, so they also beat the deletion in a later merge with a copy that still
      // holds the tombstones.
      expect(outcome(r)).toEqual({
        'b:home': '{"name":"Home"} 10@A',
        'c:home:0:1': '{"label":"yes"} 10@A',
        'c:home:0:0': '{"label":"Snacks","link":"snacks"} 150@B',
        'b:snacks': '{"name":"Snacks"} 150@B',
        'c:snacks:0:0': '{"label":"crisps!"} 150@B',
        'c:snacks:0:1': '{"label":"apple"} 150@B',
      });
      const conflicts = describeConflicts(r, a, b, 'Sam');
      // Only the relabelled button conflicts: B had seen A up to 10, below the lost 100. The other
      // deletions beat changes at 40, which A had seen. The losing version is a tombstone without
      // a label, so `what` comes from the kept item.
      expect(conflicts).toEqual([
        {
          profile: 'Sam',
          kind: 'button',
          what: 'crisps!',
          where: 'Snacks',
          kept: { t: 150, d: 'B' },
          lost: { t: 100, d: 'A' },
          lostDeleted: true,
        },
      ]);
    },
  );

  it.each([false, true])(
    'a board deleted with no later change inside stays deleted, its buttons with it (swapped: %s)',
    (swapped) => {
      const [a, b] = swapped
        ? [side(snacksOnB()), side(snacksDeletedOnA())]
        : [side(snacksDeletedOnA()), side(snacksOnB())];
      const r = mergeItems(a, b, [profileParentRules]);
      const o = outcome(r);
      expect([...r.items.keys()].sort()).toEqual(['b:home', 'c:home:0:1']);
      for (const key of ['b:snacks', 'c:snacks:0:0', 'c:snacks:0:1', 'c:home:0:0']) {
        expect(o[key]).toBe('deleted 100@A');
      }
      // Only the side that held the board must be rewritten.
      expect([r.diffA, r.diffB]).toEqual(swapped ? [true, false] : [false, true]);
      // A had seen B up to 50 and the board's items are stamped 40, so the deletion overrides
      // known data and no conflict is listed.
      expect(r.conflicts).toEqual([]);
    },
  );

  it('turns a button the deleting side never saw into a tombstone, flagging the side that held it', () => {
    const bSpec = snacksOnB();
    // A has no tombstone for this key, so the button first wins as an item. At 45 it is older than
    // the deletion at 100 and cannot revive the board, so it is then dropped as an orphan and
    // keeps its own stamp.
    bSpec.items!['c:snacks:1:0'] = [{ label: 'pear' }, '45@B'];
    const r = mergeItems(side(snacksDeletedOnA()), side(bSpec), [profileParentRules]);
    expect(outcome(r)['c:snacks:1:0']).toBe('deleted 45@B');
    expect(r.diffB).toBe(true);
    // The deleting side now lacks that tombstone, so it is rewritten too.
    expect(r.diffA).toBe(true);
  });

  it.each([false, true])(
    'brings back a board deleted later that holds the folder of a board coming back (swapped: %s)',
    (swapped) => {
      // The button at 30@A is the only item here newer than the deletions. The tombstone beside it
      // also has the stamp 30@A, so it is a separate deletion that must survive when the board
      // returns.
      const kept: SideSpec = {
        items: {
          'b:home': [{ name: 'Home' }, '1@legacy'],
          'c:home:0:0': [{ label: 'Food', link: 'food' }, '1@legacy'],
          'b:food': [{ name: 'Food' }, '1@legacy'],
          'c:food:0:0': [{ label: 'apple' }, '1@legacy'],
          'c:food:0:1': [{ label: 'Snacks', link: 'snacks' }, '1@legacy'],
          'b:snacks': [{ name: 'Snacks' }, '1@legacy'],
          'c:snacks:0:1': [{ label: 'crisps' }, '30@A'],
        },
        tombs: { 'c:snacks:0:0': '30@A' },
      };
      // Two deletions: the snacks board with its folder at 10, then the food board that held that
      // folder at 20.
      const deleted: SideSpec = {
        items: { 'b:home': [{ name: 'Home' }, '1@legacy'] },
        tombs: {
          'b:snacks': '10@B',
          'c:snacks:0:0': '10@B',
          'c:food:0:1': '10@B',
          'b:food': '20@B',
          'c:food:0:0': '20@B',
          'c:home:0:0': '20@B',
        },
      };
      const [a, b] = swapped ? [side(deleted), side(kept)] : [side(kept), side(deleted)];
      const r = mergeItems(a, b, [profileParentRules]);
      // Snacks goes first, as its deletion is older. Its button at 30 revives it and its folder on
      // the food board, and that folder, now at 30, is a late child of food, deleted at 20. Taken
      // the other way round, food would find no late child and stay deleted, and the folder would
      // then be dropped as an orphan. `c:snacks:0:0` stays deleted.
      expect([...r.items.keys()].sort()).toEqual([
        'b:food',
        'b:home',
        'b:snacks',
        'c:food:0:0',
        'c:food:0:1',
        'c:home:0:0',
        'c:snacks:0:1',
      ]);
      for (const key of ['b:food', 'b:snacks', 'c:food:0:0', 'c:food:0:1', 'c:home:0:0']) {
        // Whatever was brought back takes the stamp of the newest late child, carried from snacks
        // on to food. The home board was never deleted and is not in this list.
        expect(r.stamps.get(key)).toEqual({ t: 30, d: 'A' });
      }
    },
  );

  it('deletes late children of a parent that neither side holds', () => {
    const r = mergeItems(
      side({ tombs: { 'b:x': '10@A' } }),
      side({ items: { 'c:x:0:0': [{ label: 'late' }, '20@B'] } }),
      [profileParentRules],
    );
    // There is no item to restore for `b:x`, so the late button is deleted although 20 is later
    // than 10. Its tombstone keeps the button's own stamp.
    expect(outcome(r)).toEqual({ 'b:x': 'deleted 10@A', 'c:x:0:0': 'deleted 20@B' });
  });

  // `extra` is spread last, so it can replace a default such as `lso:mine` as well as add keys.
  const library = (extra: SideSpec['items'] = {}): SideSpec => ({
    items: {
      'lc:mine': [{ name: 'Mine' }, '40@B'],
      'ls:mine:s1': [{ label: 'cat' }, '40@B'],
      'lso:mine': [['s1'], '40@B'],
      lco: [['mine'], '40@B'],
      ...extra,
    },
    seen: { B: 40 },
  });
  const deletedOnA: SideSpec = {
    items: { lco: [[], '100@A'] },
    tombs: { 'lc:mine': '100@A', 'ls:mine:s1': '100@A', 'lso:mine': '100@A' },
    seen: { A: 100, B: 40 },
  };

  it.each([false, true])(
    'an own category deleted on one side comes back with a symbol added later (swapped: %s)',
    (swapped) => {
      const later = library({
        'ls:mine:s2': [{ label: 'dog' }, '150@B'],
        'lso:mine': [['s1', 's2'], '150@B'],
      });
      const [a, b] = swapped ? [side(later), side(deletedOnA)] : [side(deletedOnA), side(later)];
      const r = mergeItems(a, b, [libraryParentRules]);
      // A partial match, because `lco` is in the result too. It is no child of the category, so
      // A's list at 100 simply beats B's at 40.
      expect(outcome(r)).toMatchObject({
        'lc:mine': '{"name":"Mine"} 150@B',
        'ls:mine:s1': '{"label":"cat"} 150@B',
        'ls:mine:s2': '{"label":"dog"} 150@B',
        'lso:mine': '["s1","s2"] 150@B',
      });
    },
  );

  it.each([false, true])(
    'an own category deleted without a later change takes its symbols and order (swapped: %s)',
    (swapped) => {
      // The added symbol at 60 is unknown to A but older than the deletion at 100, so it does not
      // bring the category back. It goes as an orphan with the stamp 60@B.
      const kept = library({ 'ls:mine:s3': [{ label: 'owl' }, '60@B'] });
      const [a, b] = swapped ? [side(kept), side(deletedOnA)] : [side(deletedOnA), side(kept)];
      const r = mergeItems(a, b, [libraryParentRules]);
      expect([...r.items.keys()]).toEqual(['lco']);
      expect(outcome(r)).toMatchObject({
        'lc:mine': 'deleted 100@A',
        'ls:mine:s1': 'deleted 100@A',
        'lso:mine': 'deleted 100@A',
        'ls:mine:s3': 'deleted 60@B',
      });
    },
  );
});

describe('parent rules', () => {
  const rules: Record<string, ParentRule> = {
    profile: profileParentRules,
    library: libraryParentRules,
  };
  // The parent's part of the key is copied with its escapes, so "a%3Ab" stays as it is and matches
  // the board's key. An undefined parent means that the rule can never drop the key as an orphan.
  it.each<[string, string, string | undefined]>([
    ['profile', 'c:snacks:1:2', 'b:snacks'],
    ['profile', 'c:a%3Ab:0:0', 'b:a%3Ab'],
    ['profile', 'b:snacks', undefined],
    ['profile', 'q:1', undefined],
    ['library', 'ls:mine:s1', 'lc:mine'],
    ['library', 'lso:mine', 'lc:mine'],
    ['library', 'la:food:s1', undefined],
    ['library', 'lco', undefined],
  ])('%s rule: the parent of %s is %s', (rule, key, parent) => {
    expect(rules[rule].parentOf(key)).toBe(parent);
  });

  // The first three are order keys caught by the pattern; `h:12` and `lex:*` are ruled out by
  // `isActivityKey`.
  it.each([
    ['qo', false],
    ['lso:x', false],
    ['lao:food', false],
    ['h:12', false],
    ['lex:*', false],
    ['c:home:0:0', true],
    ['meta', true],
    ['f:x', true],
  ])('%s is counted: %s', (key, counted) => {
    expect(isCountedKey(key)).toBe(counted);
  });
});

describe('describeSyncKey', () => {
  // The first map that holds a board's key decides, so "Snacks" hides "Older". A board found
  // without a name falls back to its unescaped key part, as `b:a%3Ab` does.
  const maps: KeyMap[] = [
    new Map([['b:snacks', { name: 'Snacks' }]]),
    new Map<string, unknown>([
      ['b:a%3Ab', {}],
      ['b:snacks', { name: 'Older' }],
    ]),
  ];
  // A field that is not text counts as empty, so the label 7 gives an empty `what`. Boards alone
  // replace an empty name with the key part; `where` appears only for buttons.
  it.each([
    ['c:snacks:0:1', { label: 'crisps' }, { kind: 'button', what: 'crisps', where: 'Snacks' }],
    ['c:a%3Ab:0:1', { label: 7 }, { kind: 'button', what: '', where: 'a:b' }],
    ['c:gone:0:1', null, { kind: 'button', what: '', where: 'gone' }],
    ['b:x%3Ay', { name: '' }, { kind: 'board', what: 'x:y' }],
    ['b:x', { name: 'X' }, { kind: 'board', what: 'X' }],
    ['ph:1', { text: 'hi' }, { kind: 'phrase', what: 'hi' }],
    ['pc:Room %232#1', true, { kind: 'category', what: 'Room #2' }],
    ['s:1', { name: 'Morning' }, { kind: 'schedule', what: 'Morning' }],
    ['q:1', { label: 'yes' }, { kind: 'quick', what: 'yes' }],
    ['about', { text: 'Hi' }, { kind: 'about', what: '' }],
    ['set:speak%3Arate', 1, { kind: 'setting', what: 'speak:rate' }],
    ['meta', { name: 'Sam' }, { kind: 'profile', what: 'Sam' }],
    ['lc:1', { name: 'Mine' }, { kind: 'library', what: 'Mine' }],
    ['ls:1:2', { label: 'cat' }, { kind: 'library', what: 'cat' }],
    ['la:food:2', { label: 'pie' }, { kind: 'library', what: 'pie' }],
    ['f:colour%3Akey', 'x', { kind: 'other', what: 'colour:key' }],
  ])('%s', (key, item, description) => {
    expect(describeSyncKey(key, item, maps)).toEqual(description);
  });
});
