// The boards that two copies of a profile hold alike, buttons and stamps, so that the merge
// need not take their buttons key by key. Two copies of a large profile mostly differ in a
// board or two; what the key-by-key merge would make of the others is known beforehand:
// every button kept as it is at its stamp, nothing counted, flagged or in conflict.
import type { Board, Profile, Stamp } from '../core/model/types';
import { deepEqual } from './json';
import { boardItemKey, eachBoardCell, flattenProfile, type KeyMap } from './keys';
import type { MergeSide } from './mergeItems';
import { isReconciled, stampAt } from './records';

/** Both sides of a merge without the buttons of the boards they hold alike. */
export interface SameBoardSides {
  a: MergeSide;
  b: MergeSide;
  /** Key in `boards` → the local board, whose buttons both sides hold alike at equal stamps. */
  boards: Map<string, Board>;
  /** The `b:` key of each of those boards → its buttons' keys and stamps, in index order. */
  buttons: Map<string, { keys: string[]; stamps: Stamp[] }>;
  /** The number of those buttons. */
  count: number;
}

function sameStamp(x: Stamp | undefined, y: Stamp | undefined): boolean {
  return x !== undefined && y !== undefined && x.t === y.t && x.d === y.d;
}

/** The board parts of the `c:` tombstones: a board with a deleted button is merged key by key. */
function tombstoneParts(tombstones: Record<string, Stamp>, parts: Set<string>): void {
  for (const key in tombstones) {
    if (!Object.hasOwn(tombstones, key) || !key.startsWith('c:')) continue;
    const last = key.lastIndexOf(':');
    const middle = key.lastIndexOf(':', last - 1);
    if (middle > 1) parts.add(key.slice(2, middle));
  }
}

/** The board's buttons with their stamps when each is stamped alike on both sides. */
function buttonsStampedAlike(
  boardKey: string,
  board: Board,
  a: Record<string, Stamp>,
  b: Record<string, Stamp>,
): { keys: string[]; stamps: Stamp[] } | undefined {
  let alike = true;
  const keys: string[] = [];
  const stamps: Stamp[] = [];
  eachBoardCell(boardKey, board, (key) => {
    if (!alike) return;
    const stamp = stampAt(a, key);
    alike = stamp !== undefined && sameStamp(stamp, stampAt(b, key));
    keys.push(key);
    stamps.push(stamp!);
  });
  return alike ? { keys, stamps } : undefined;
}

function withoutButtons(profile: Profile, boards: ReadonlyMap<string, Board>): KeyMap {
  const kept: Record<string, Board> = { ...profile.boards };
  for (const key of boards.keys()) kept[key] = { ...kept[key], cells: [] };
  return flattenProfile({ ...profile, boards: kept });
}

/**
 * The sides of a merge of two copies of one profile without the buttons of the boards that
 * both hold alike (the same board at the same key, every button stamped alike); nothing when
 * there is no such board, or when a record does not already fit its profile's keys (the merge
 * then reconciles it as a whole).
 */
export function sameBoardSides(local: Profile, remote: Profile): SameBoardSides | undefined {
  const a = local.sync;
  const b = remote.sync;
  if (a === undefined || b === undefined) return undefined;
  const mine = local.boards;
  const theirs = remote.boards;
  if (typeof mine !== 'object' || mine === null || typeof theirs !== 'object' || theirs === null) {
    return undefined;
  }
  const deletedIn = new Set<string>();
  tombstoneParts(a.tombstones, deletedIn);
  tombstoneParts(b.tombstones, deletedIn);

  const boards = new Map<string, Board>();
  const buttons = new Map<string, { keys: string[]; stamps: Stamp[] }>();
  let count = 0;
  for (const key of Object.keys(mine)) {
    if (!Object.hasOwn(theirs, key)) continue;
    const board = mine[key];
    const other = theirs[key];
    if (typeof board !== 'object' || board === null) continue;
    const itemKey = boardItemKey(key, board);
    if (deletedIn.has(itemKey.slice(2))) continue;
    if (board !== other && !deepEqual(board, other)) continue;
    const alike = buttonsStampedAlike(key, board, a.stamps, b.stamps);
    if (alike === undefined || alike.keys.length === 0) continue;
    boards.set(key, board);
    buttons.set(itemKey, alike);
    count += alike.keys.length;
  }
  if (boards.size === 0) return undefined;

  const itemsA = withoutButtons(local, boards);
  const itemsB = withoutButtons(remote, boards);
  if (!isReconciled(itemsA, a, count) || !isReconciled(itemsB, b, count)) return undefined;
  return { a: { items: itemsA, sync: a }, b: { items: itemsB, sync: b }, boards, buttons, count };
}

/**
 * The merged stamps in the order the key-by-key merge gives them: side a's keys as its
 * profile lists them (each alike board's buttons after its `b:` key), then the others in the
 * order the merge met them. Only for a merge in which nothing deleted came back, whose keys
 * of side a all came first.
 */
export function stampsWithSameBoards(
  stamps: ReadonlyMap<string, Stamp>,
  same: SameBoardSides,
): Record<string, Stamp> {
  const merged: Record<string, Stamp> = {};
  for (const key of same.a.items.keys()) {
    const stamp = stamps.get(key);
    if (stamp !== undefined) merged[key] = stamp;
    const buttons = same.buttons.get(key);
    if (buttons === undefined) continue;
    const { keys, stamps: stamped } = buttons;
    for (let i = 0; i < keys.length; i++) merged[keys[i]] = stamped[i];
  }
  for (const [key, stamp] of stamps) if (!same.a.items.has(key)) merged[key] = stamp;
  return merged;
}
