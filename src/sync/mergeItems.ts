// The item-by-item merge of two copies of one profile, or of the symbol library: for every
// key the later stamp wins and a deletion wins a tie; a deleted board or library category
// comes back when something inside it changed after the deletion; children of a missing
// parent go. Pure and synchronous. Every map keyed by another device's keys or ids is a
// `Map`, so a key such as "__proto__" or "12" keeps its place and its meaning.
import type { Library, Profile, Stamp, SyncRecord } from '../core/model/types';
import { canonicalJson, deepEqual } from './json';
import {
  flattenLibrary,
  flattenProfile,
  isActivityKey,
  keyToName,
  unescapeKey,
  type KeyMap,
} from './keys';
import { compareStamps, legacyDevice, legacyTimeOf, reconcileStamps } from './records';

/** One side of a merge: its key map and its record, reconciled with it. */
export interface MergeSide {
  items: KeyMap;
  sync: SyncRecord;
}

export function profileSide(profile: Profile): MergeSide {
  const items = flattenProfile(profile);
  return { items, sync: reconcileStamps(items, profile.sync, legacyTimeOf(profile)) };
}

export function librarySide(library: Library | undefined): MergeSide {
  const items = flattenLibrary(library);
  return { items, sync: reconcileStamps(items, library?.sync, 0) };
}

/** How parents and their children are told apart in one kind of data. */
export interface ParentRule {
  /** The key prefix of parents. */
  prefix: string;
  /** The parent key of a child key, or nothing. */
  parentOf(key: string): string | undefined;
  /** Whether the key is a child of the parent whose key part (the key without the prefix) is given. */
  children(part: string, key: string): boolean;
  /** Whether an item that is not a child still belongs with the parent. */
  linked?(part: string, key: string, item: unknown): boolean;
}

/** Boards and their buttons; a folder button anywhere belongs with the board it opens. */
export const profileParentRules: ParentRule = {
  prefix: 'b:',
  parentOf(key) {
    if (!key.startsWith('c:')) return undefined;
    const last = key.lastIndexOf(':');
    const middle = key.lastIndexOf(':', last - 1);
    return middle > 1 ? `b:${key.slice(2, middle)}` : undefined;
  },
  children: (part, key) => key.startsWith(`c:${part}:`),
  linked(part, key, item) {
    return (
      key.startsWith('c:') &&
      typeof item === 'object' &&
      item !== null &&
      (item as { link?: unknown }).link === unescapeKey(part)
    );
  },
};

/** Own library categories with their symbols and their symbol order. */
export const libraryParentRules: ParentRule = {
  prefix: 'lc:',
  parentOf(key) {
    if (key.startsWith('lso:')) return `lc:${key.slice(4)}`;
    if (!key.startsWith('ls:')) return undefined;
    const last = key.lastIndexOf(':');
    return last > 2 ? `lc:${key.slice(3, last)}` : undefined;
  },
  children: (part, key) => key.startsWith(`ls:${part}:`) || key === `lso:${part}`,
};

const uncountedKeyPattern = /^(?:qo|po|pco|so|lco|lso:[\s\S]*|lao:[\s\S]*)$/;

/** Keys that count as changes and can conflict: neither order keys nor activity keys. */
export function isCountedKey(key: string): boolean {
  return !uncountedKeyPattern.test(key) && !isActivityKey(key);
}

export interface MergeConflict {
  key: string;
  kept: Stamp;
  lost: Stamp;
  keptDeleted: boolean;
  lostDeleted: boolean;
  keptSide: 'a' | 'b';
}

export interface ItemMergeResult {
  items: KeyMap;
  stamps: Map<string, Stamp>;
  tombs: Map<string, Stamp>;
  /** Device → counted items taken from side b, by the device of the winning stamp. */
  received: Map<string, number>;
  /** Counted items in which side a won against a side b that lacked or differed. */
  sent: number;
  conflicts: MergeConflict[];
  /** Side a lost a key, or held an item the result drops as an orphan. */
  diffA: boolean;
  diffB: boolean;
  /** The result is side a's items and stamps exactly: a won or drew every key with its own item. */
  keptA: boolean;
  /** A deleted parent, or something deleted with it, came back. */
  revived: boolean;
}

interface KeyState {
  present: boolean;
  stamp: Stamp;
  item?: unknown;
}

const noStamp: Stamp = { t: 0, d: legacyDevice };

function own(map: Record<string, Stamp>, key: string): Stamp | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function stateOf(side: MergeSide, key: string): KeyState | undefined {
  if (side.items.has(key)) {
    return {
      present: true,
      stamp: own(side.sync.stamps, key) ?? noStamp,
      item: side.items.get(key),
    };
  }
  const tomb = own(side.sync.tombstones, key);
  return tomb === undefined ? undefined : { present: false, stamp: tomb };
}

function seenOf(side: MergeSide, device: string): number {
  const seen = side.sync.seen;
  return seen && Object.hasOwn(seen, device) ? seen[device] : 0;
}

/** Merge two sides key by key, then bring back parents with late children and drop orphans. */
export function mergeItems(
  a: MergeSide,
  b: MergeSide,
  rules: readonly ParentRule[],
): ItemMergeResult {
  const result: ItemMergeResult = {
    items: new Map(),
    stamps: new Map(),
    tombs: new Map(),
    received: new Map(),
    sent: 0,
    conflicts: [],
    diffA: false,
    diffB: false,
    keptA: true,
    revived: false,
  };
  const aStamps = a.sync.stamps;
  const bStamps = b.sync.stamps;
  const aTombs = a.sync.tombstones;
  /** `item` and `otherItem` are what the two sides' maps hold at the key. */
  const visit = (key: string, item: unknown, otherItem: unknown): void => {
    // The common case first, without a state record: the same item at the same stamp. Item
    // keys always hold ":" or are fixed names, so none of them names a member of Object.
    if (item !== undefined && otherItem !== undefined) {
      const stamp = aStamps[key];
      const other = bStamps[key];
      if (
        stamp !== undefined &&
        other !== undefined &&
        stamp.t === other.t &&
        stamp.d === other.d &&
        (item === otherItem || deepEqual(item, otherItem))
      ) {
        result.items.set(key, item);
        result.stamps.set(key, stamp);
        return;
      }
    }
    const sa = stateOf(a, key);
    const sb = stateOf(b, key);
    let aWins: boolean;
    if (sa === undefined) aWins = false;
    else if (sb === undefined) aWins = true;
    else {
      const order = compareStamps(sa.stamp, sb.stamp);
      if (order === 0 && sa.present === sb.present) {
        // A draw: the same change on both sides, or two copies that hold different items
        // under one stamp (untracked data, or an order list that each copy rebuilt with the
        // items its winning order did not name). Both take the item with the greater
        // canonical text, and the side that held the other one is flagged to change, or
        // each would keep its own copy for good.
        let item = sa.item;
        if (sa.present && !deepEqual(sa.item, sb.item)) {
          if (canonicalJson(sb.item) > canonicalJson(sa.item)) {
            item = sb.item;
            result.diffA = true;
          } else {
            result.diffB = true;
          }
        }
        if (sa.present) {
          result.items.set(key, item);
          result.stamps.set(key, sa.stamp);
        } else {
          result.tombs.set(key, sa.stamp);
        }
        return;
      }
      aWins = order === 0 ? !sa.present : order > 0;
    }

    const winner = (aWins ? sa : sb)!;
    const loser = aWins ? sb : sa;
    if (winner.present) {
      result.items.set(key, winner.item);
      result.stamps.set(key, winner.stamp);
    } else {
      result.tombs.set(key, winner.stamp);
    }
    if (aWins) result.diffB = true;
    else result.diffA = true;

    if (!isCountedKey(key)) return;
    const differs =
      loser === undefined
        ? winner.present
        : loser.present !== winner.present ||
          (winner.present && !deepEqual(winner.item, loser.item));
    if (!differs) return;
    if (aWins) result.sent++;
    else result.received.set(winner.stamp.d, (result.received.get(winner.stamp.d) ?? 0) + 1);
    if (
      loser !== undefined &&
      loser.stamp.d !== legacyDevice &&
      loser.stamp.d !== winner.stamp.d &&
      seenOf(aWins ? a : b, loser.stamp.d) < loser.stamp.t
    ) {
      result.conflicts.push({
        key,
        kept: winner.stamp,
        lost: loser.stamp,
        keptDeleted: !winner.present,
        lostDeleted: !loser.present,
        keptSide: aWins ? 'a' : 'b',
      });
    }
  };

  // Keys in the order a's items, a's tombstones, b's items, b's tombstones, each once.
  // Two versions of one profile mostly list the same keys in the same order (the very same
  // strings, as flattening reuses them): b's entries are read alongside a's, and looked up
  // only where the two part. Counting b's items met tells whether b holds keys a lacks.
  const bEntries = b.items.entries();
  let bNext = bEntries.next();
  let bMet = 0;
  for (const [key, item] of a.items) {
    let otherItem: unknown;
    if (bNext.done) otherItem = b.items.get(key);
    else {
      otherItem = bNext.value[0] === key ? bNext.value[1] : b.items.get(key);
      bNext = bEntries.next();
    }
    if (otherItem !== undefined) bMet++;
    visit(key, item, otherItem);
  }
  for (const key in aTombs) if (!a.items.has(key)) visit(key, undefined, b.items.get(key));
  if (bMet !== b.items.size) {
    for (const [key, otherItem] of b.items) {
      if (!a.items.has(key) && !Object.hasOwn(aTombs, key)) visit(key, undefined, otherItem);
    }
  }
  for (const key in b.sync.tombstones) {
    if (!a.items.has(key) && !Object.hasOwn(aTombs, key) && !b.items.has(key)) {
      visit(key, undefined, undefined);
    }
  }

  for (const rule of rules) reviveParents(result, a, b, rule);
  for (const rule of rules) dropOrphans(result, a, b, rule);
  if (result.diffA) result.keptA = false;
  return result;
}

function heldItem(a: MergeSide, b: MergeSide, key: string): { item: unknown } | undefined {
  if (a.items.has(key)) return { item: a.items.get(key) };
  if (b.items.has(key)) return { item: b.items.get(key) };
  return undefined;
}

function bringBack(result: ItemMergeResult, key: string, item: unknown, stamp: Stamp): void {
  result.keptA = false;
  result.revived = true;
  result.items.set(key, item);
  result.stamps.set(key, stamp);
  result.tombs.delete(key);
}

/**
 * Each deleted parent (oldest deletion first) with children stamped after its deletion comes
 * back, at the newest child's stamp, with what was deleted in the same change (its other children and the items
 * linked to it); when neither side holds the parent, those late children are deleted instead.
 */
export function reviveParents(
  result: ItemMergeResult,
  a: MergeSide,
  b: MergeSide,
  rule: ParentRule,
): void {
  const parents: [string, Stamp][] = [];
  for (const [key, stamp] of result.tombs)
    if (key.startsWith(rule.prefix)) parents.push([key, stamp]);
  if (parents.length === 0) return;
  // Oldest deletion first: a folder button brought back with one board may sit on a board
  // deleted later, which then has a late child of its own. Taken in this order, that board
  // comes back too, whichever side the merge started from.
  parents.sort(([ka, sa], [kb, sb]) => compareStamps(sa, sb) || (ka < kb ? -1 : ka > kb ? 1 : 0));

  // Stamped keys grouped by parent, made once: a parent's children are found without a scan.
  const byParent = new Map<string, string[]>();
  const index = (key: string): void => {
    const parent = rule.parentOf(key);
    if (parent === undefined) return;
    const list = byParent.get(parent);
    if (list) list.push(key);
    else byParent.set(parent, [key]);
  };
  for (const key of result.stamps.keys()) index(key);

  for (const [parentKey, deleted] of parents) {
    const part = parentKey.slice(rule.prefix.length);
    const late: string[] = [];
    let newest: Stamp | undefined;
    for (const key of byParent.get(parentKey) ?? []) {
      const stamp = result.stamps.get(key);
      if (stamp === undefined || !rule.children(part, key)) continue;
      if (compareStamps(stamp, deleted) <= 0) continue;
      late.push(key);
      if (newest === undefined || compareStamps(stamp, newest) > 0) newest = stamp;
    }
    if (newest === undefined) continue;

    const parent = heldItem(a, b, parentKey);
    if (parent === undefined) {
      result.keptA = false;
      for (const key of late) {
        result.tombs.set(key, result.stamps.get(key)!);
        result.stamps.delete(key);
        result.items.delete(key);
      }
      continue;
    }
    bringBack(result, parentKey, parent.item, newest);
    for (const [key, stamp] of [...result.tombs]) {
      if (compareStamps(stamp, deleted) !== 0) continue;
      const held = heldItem(a, b, key);
      if (held === undefined) continue;
      if (!rule.children(part, key) && !rule.linked?.(part, key, held.item)) continue;
      bringBack(result, key, held.item, newest);
      index(key);
    }
  }
}

/** Every item whose parent the result lacks is deleted, flagging each side that held it. */
export function dropOrphans(
  result: ItemMergeResult,
  a: MergeSide,
  b: MergeSide,
  rule: ParentRule,
): void {
  // Deleting the entry just visited leaves a Map's iteration intact: no copy of the keys.
  for (const key of result.items.keys()) {
    const parent = rule.parentOf(key);
    if (parent === undefined || result.items.has(parent)) continue;
    result.items.delete(key);
    result.tombs.set(key, result.stamps.get(key) ?? noStamp);
    result.stamps.delete(key);
    if (a.items.has(key)) result.diffA = true;
    if (b.items.has(key)) result.diffB = true;
  }
}

/** A concurrent change of one item where the newer one was kept, as the sync screens list it. */
export interface SyncConflict {
  profile: string;
  kind: string;
  what: string;
  where?: string;
  kept: Stamp;
  lost: Stamp;
  keptDeleted?: true;
  lostDeleted?: true;
}

export interface SyncKeyDescription {
  kind: string;
  what: string;
  where?: string;
}

function fieldText(item: unknown, name: string): string {
  if (typeof item !== 'object' || item === null) return '';
  const value = (item as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

function boardName(part: string, maps: readonly KeyMap[]): string {
  const key = `b:${part}`;
  for (const map of maps) {
    if (!map.has(key)) continue;
    const name = fieldText(map.get(key), 'name');
    return name !== '' ? name : unescapeKey(part);
  }
  return unescapeKey(part);
}

/** What a key names, for the conflict list: its kind, its label or name, and a button's board. */
export function describeSyncKey(
  key: string,
  item: unknown,
  maps: readonly KeyMap[],
): SyncKeyDescription {
  const colon = key.indexOf(':');
  const prefix = colon < 0 ? key : key.slice(0, colon);
  const rest = colon < 0 ? '' : key.slice(colon + 1);
  switch (prefix) {
    case 'c': {
      const last = rest.lastIndexOf(':');
      const middle = last < 0 ? -1 : rest.lastIndexOf(':', last - 1);
      const part = middle < 0 ? rest : rest.slice(0, middle);
      return { kind: 'button', what: fieldText(item, 'label'), where: boardName(part, maps) };
    }
    case 'b':
      return { kind: 'board', what: fieldText(item, 'name') || unescapeKey(rest) };
    case 'ph':
      return { kind: 'phrase', what: fieldText(item, 'text') };
    case 'pc':
      return { kind: 'category', what: keyToName(rest) };
    case 's':
      return { kind: 'schedule', what: fieldText(item, 'name') };
    case 'q':
      return { kind: 'quick', what: fieldText(item, 'label') };
    case 'about':
      return { kind: 'about', what: '' };
    case 'set':
      return { kind: 'setting', what: unescapeKey(rest) };
    case 'meta':
      return { kind: 'profile', what: fieldText(item, 'name') };
    case 'lc':
      return { kind: 'library', what: fieldText(item, 'name') };
    case 'ls':
    case 'la':
      return { kind: 'library', what: fieldText(item, 'label') };
    default:
      return { kind: 'other', what: colon < 0 ? key : unescapeKey(rest) };
  }
}

/** The merge's conflicts as the sync screens show them, each described by the losing version. */
export function describeConflicts(
  result: ItemMergeResult,
  a: MergeSide,
  b: MergeSide,
  profile: string,
): SyncConflict[] {
  const maps = [result.items, a.items, b.items];
  return result.conflicts.map((conflict) => {
    const [lostSide, keptSide] = conflict.keptSide === 'a' ? [b, a] : [a, b];
    const item = lostSide.items.has(conflict.key)
      ? lostSide.items.get(conflict.key)
      : keptSide.items.get(conflict.key);
    const described: SyncConflict = {
      profile,
      ...describeSyncKey(conflict.key, item, maps),
      kept: conflict.kept,
      lost: conflict.lost,
    };
    if (conflict.keptDeleted) described.keptDeleted = true;
    if (conflict.lostDeleted) described.lostDeleted = true;
    return described;
  });
}
