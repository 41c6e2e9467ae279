// Merging this device's data with the data of a sync file: each profile item by item, its
// recent sentences, learned words and devices seen by their own rules, the symbol library,
// and the removed profiles; with a summary of what the merge did and which side must be
// rewritten. Pure: it reads no clock except to date a profile that has no creation time.
import type {
  AppData,
  HistoryEntry,
  Lexicon,
  Library,
  Profile,
  Stamp,
  SyncRecord,
  Time,
} from '../core/model/types';
import { isUnsafeKey } from '../core/model/normalize/basics';
import { canonicalJson, deepEqual } from './json';
import { deviceOnlySettings } from './keys';
import { rebuildLibrary, rebuildProfile } from './rebuild';
import { noteCount } from './layers';
import { compareStamps, lastChangeTime, legacyDevice } from './records';
import { sameBoardSides, stampsWithSameBoards, type SameBoardSides } from './sameBoards';
import {
  describeConflicts,
  libraryParentRules,
  librarySide,
  mergeItems,
  profileParentRules,
  profileSide,
  type ItemMergeResult,
  type MergeSide,
  type SyncConflict,
} from './mergeItems';

/** What one merge did; side a is this device, side b the file. */
export interface SyncSummary {
  /** Profiles that came from the file and were new here. */
  added: string[];
  /** This device's profiles removed because the other side removed them. */
  removed: string[];
  /** Device (or "legacy") → changes taken from the file, by the device of the winning stamp. */
  received: Record<string, number>;
  /** Changes that the file lacks. */
  sent: number;
  conflicts: SyncConflict[];
  /** The merged data differs from this device's: it must be applied. */
  localChanged: boolean;
  /** The merged data differs from the file's: the file must be rewritten. */
  remoteChanged: boolean;
}

/** A map keyed by device ids, without a prototype a device id could reach. */
function deviceCounts(): Record<string, number> {
  return Object.create(null) as Record<string, number>;
}

export function emptySummary(): SyncSummary {
  return {
    added: [],
    removed: [],
    received: deviceCounts(),
    sent: 0,
    conflicts: [],
    localChanged: false,
    remoteChanged: false,
  };
}

/** Adds the counts, conflicts and flags of `from` into `into`; names added or removed stay. */
export function addSummary(into: SyncSummary, from: SyncSummary): void {
  for (const device of Object.keys(from.received)) {
    into.received[device] = (into.received[device] ?? 0) + from.received[device];
  }
  into.sent += from.sent;
  into.conflicts.push(...from.conflicts);
  into.localChanged ||= from.localChanged;
  into.remoteChanged ||= from.remoteChanged;
}

/** All changes taken from the file. */
export function countReceived(summary: SyncSummary): number {
  let total = 0;
  for (const device of Object.keys(summary.received)) total += summary.received[device];
  return total;
}

/** The device of a profile's newest stamp; "legacy" when it has none. */
export function newestDevice(profile: Profile): string {
  let newest: Stamp | undefined;
  const stamps = profile.sync?.stamps ?? {};
  for (const key of Object.keys(stamps)) {
    if (newest === undefined || compareStamps(stamps[key], newest) > 0) newest = stamps[key];
  }
  return newest?.d ?? legacyDevice;
}

/** The profile without the settings that stay on each device (voice choice, gaze model). */
export function stripDeviceSettings(profile: Profile): Profile {
  const settings: Record<string, unknown> = { ...profile.settings };
  for (const name of deviceOnlySettings) delete settings[name];
  return { ...profile, settings: settings as Profile['settings'] };
}

function isEntry(value: unknown): value is HistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as { text?: unknown; t?: unknown };
  return typeof entry.text === 'string' && typeof entry.t === 'number';
}

const HISTORY_KEPT = 100;

/**
 * Both sides' recent sentences after the last clear and without deleted ones, each once,
 * newest first, 100 kept. Once 100 are kept, "h:" tombstones older than the oldest kept
 * sentence are deleted from the given map.
 */
export function mergeHistory(
  local: readonly unknown[],
  remote: readonly unknown[],
  tombstones: Map<string, Stamp>,
): HistoryEntry[] {
  const cleared = tombstones.get('h:*')?.t;
  const byKey = new Map<string, { entry: HistoryEntry; text: string }>();
  for (const list of [local, remote]) {
    for (const value of Array.isArray(list) ? list : []) {
      if (!isEntry(value)) continue;
      if (cleared !== undefined && !(value.t > cleared)) continue;
      if (tombstones.has(`h:${value.t}`)) continue;
      const key = `${value.t}\u0000${value.text}`;
      const text = canonicalJson(value);
      const held = byKey.get(key);
      if (held === undefined || text < held.text) byKey.set(key, { entry: value, text });
    }
  }
  const merged = [...byKey.values()].map((held) => held.entry);
  merged.sort((x, y) => (x.t !== y.t ? y.t - x.t : x.text < y.text ? -1 : x.text > y.text ? 1 : 0));
  const kept = merged.slice(0, HISTORY_KEPT);
  if (kept.length === HISTORY_KEPT) {
    const oldest = kept[kept.length - 1].t;
    for (const key of [...tombstones.keys()]) {
      if (key.startsWith('h:') && key !== 'h:*' && Number(key.slice(2)) < oldest) {
        tombstones.delete(key);
      }
    }
  }
  return kept;
}

export interface LexiconSide {
  lex: Lexicon | undefined;
  lexT?: Time;
}

/**
 * The learned words of the sides that count (all, or after a "forget" only those counted
 * since): the highest count of each word, words in code-unit order, and the latest time.
 */
export function mergeLexicon(
  sides: readonly LexiconSide[],
  tombstones: Map<string, Stamp>,
): { lexicon: Lexicon; lexT?: Time } {
  const cleared = tombstones.get('lex:*')?.t;
  const counting =
    cleared === undefined ? sides : sides.filter((side) => (side.lexT ?? 0) > cleared);
  const counts = new Map<string, number>();
  let lexT: Time | undefined;
  for (const side of counting) {
    if (side.lexT !== undefined && (lexT === undefined || side.lexT > lexT)) lexT = side.lexT;
    const lex = side.lex;
    if (typeof lex !== 'object' || lex === null) continue;
    for (const word of Object.keys(lex)) {
      const count = lex[word];
      if (typeof count !== 'number' || !Number.isFinite(count) || isUnsafeKey(word)) continue;
      const held = counts.get(word);
      if (held === undefined || count > held) counts.set(word, count);
    }
  }
  const lexicon: Lexicon = {};
  for (const word of [...counts.keys()].sort()) lexicon[word] = counts.get(word)!;
  return lexT === undefined ? { lexicon } : { lexicon, lexT };
}

/** For every device the higher time of the two, devices in code-unit order. */
export function mergeSeen(
  a: Record<string, Time> | undefined,
  b: Record<string, Time> | undefined,
): Record<string, Time> {
  const times = new Map<string, Time>();
  for (const seen of [a, b]) {
    for (const device of Object.keys(seen ?? {})) {
      const t = seen![device];
      const held = times.get(device);
      if (held === undefined || t > held) times.set(device, t);
    }
  }
  const merged: Record<string, Time> = {};
  for (const device of [...times.keys()].sort()) {
    if (!isUnsafeKey(device)) merged[device] = times.get(device)!;
  }
  return merged;
}

function sameHistory(a: readonly unknown[] | undefined, b: readonly HistoryEntry[]): boolean {
  const list = Array.isArray(a) ? a : [];
  if (list.length !== b.length) return false;
  for (let i = 0; i < b.length; i++) {
    const entry = list[i] as Partial<HistoryEntry> | null;
    if (entry?.t !== b[i].t || entry?.text !== b[i].text) return false;
  }
  return true;
}

function recordOf(
  r: ItemMergeResult,
  seen: Record<string, Time>,
  lexT: Time | undefined,
  same?: SameBoardSides,
): SyncRecord {
  let stamps: Record<string, Stamp> = {};
  if (same) stamps = stampsWithSameBoards(r.stamps, same);
  else for (const [key, stamp] of r.stamps) stamps[key] = stamp;
  noteCount(stamps, r.stamps.size + (same?.count ?? 0));
  const tombstones: Record<string, Stamp> = {};
  for (const [key, stamp] of r.tombs) tombstones[key] = stamp;
  const record: SyncRecord = { stamps, tombstones, seen };
  if (lexT !== undefined) record.lexT = lexT;
  return record;
}

function itemSummary(r: ItemMergeResult, conflicts: SyncConflict[]): SyncSummary {
  const summary = emptySummary();
  for (const [device, n] of r.received) summary.received[device] = n;
  summary.sent = r.sent;
  summary.conflicts = conflicts;
  return summary;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The key-by-key merge of two versions of one profile. The buttons of boards that both hold
 * alike are left out of it (they are kept as they are), unless something deleted comes back,
 * which may reach anywhere: then every key is merged.
 */
function mergeProfileItems(
  local: Profile,
  remote: Profile,
): { a: MergeSide; b: MergeSide; r: ItemMergeResult; same?: SameBoardSides } {
  const same = sameBoardSides(local, remote);
  if (same !== undefined) {
    const r = mergeItems(same.a, same.b, [profileParentRules]);
    if (!r.revived) return { a: same.a, b: same.b, r, same };
  }
  const a = profileSide(local);
  const b = profileSide(remote);
  return { a, b, r: mergeItems(a, b, [profileParentRules]) };
}

/** Two versions of one profile (the same id) merged, on the local profile as the base. */
export function mergeProfile(
  local: Profile,
  remote: Profile,
): { profile: Profile; summary: SyncSummary } {
  const { a, b, r, same } = mergeProfileItems(local, remote);

  const tombCount = r.tombs.size;
  const history = mergeHistory(local.history, remote.history, r.tombs);
  const { lexicon, lexT } = mergeLexicon(
    [
      { lex: local.lexicon, lexT: a.sync.lexT },
      { lex: remote.lexicon, lexT: b.sync.lexT },
    ],
    r.tombs,
  );
  const seen = mergeSeen(a.sync.seen, b.sync.seen);

  const created = [local.createdAt, remote.createdAt].filter(finite);
  const createdAt = created.length > 0 ? Math.min(...created) : Date.now();
  const updatedAt = Math.max(
    finite(local.updatedAt) ? local.updatedAt : 0,
    finite(remote.updatedAt) ? remote.updatedAt : 0,
  );
  const localChanged =
    r.diffA ||
    !sameHistory(local.history, history) ||
    !deepEqual(local.lexicon, lexicon) ||
    !deepEqual(a.sync.seen, seen) ||
    a.sync.lexT !== lexT;

  // Nothing new for this device (the run every few minutes that finds nothing): the merged
  // profile is the local one, so it is neither rebuilt nor given a copied record.
  const unchanged =
    !localChanged &&
    r.keptA &&
    r.tombs.size === tombCount &&
    local.sync === a.sync &&
    createdAt === local.createdAt &&
    updatedAt === (finite(local.updatedAt) ? local.updatedAt : 0) &&
    deepEqual(local.history, history);
  let profile = local;
  if (!unchanged) {
    const base: Profile = {
      ...local,
      history,
      lexicon,
      sync: recordOf(r, seen, lexT, same),
      createdAt,
    };
    if (updatedAt > 0) base.updatedAt = updatedAt;
    else delete base.updatedAt;
    profile = rebuildProfile(base, r.items, same?.boards);
  }

  const name = profile.name || local.name || '';
  const summary = itemSummary(r, describeConflicts(r, a, b, name));
  summary.localChanged = localChanged;
  // A profile that keeps no sentences on disk writes none into the file: compare with that.
  const written = profile.settings?.keepRecent === 'on' ? history : [];
  summary.remoteChanged =
    r.diffB ||
    !sameHistory(remote.history, written) ||
    !deepEqual(remote.lexicon, lexicon) ||
    !deepEqual(b.sync.seen, seen) ||
    b.sync.lexT !== lexT;
  return { profile, summary };
}

const noLibrary = (): Library => ({ categories: [], additions: {} });

/** The two symbol libraries merged. */
export function mergeLibrary(
  local: Library | undefined,
  remote: Library | undefined,
): { library: Library; summary: SyncSummary } {
  const a = librarySide(local ?? noLibrary());
  const b = librarySide(remote ?? noLibrary());
  const r = mergeItems(a, b, [libraryParentRules]);
  const seen = mergeSeen(a.sync.seen, b.sync.seen);
  const library: Library = { ...rebuildLibrary(r.items), sync: recordOf(r, seen, undefined) };
  const summary = itemSummary(r, describeConflicts(r, a, b, ''));
  summary.localChanged = r.diffA || !deepEqual(a.sync.seen, seen);
  summary.remoteChanged = r.diffB || !deepEqual(b.sync.seen, seen);
  return { library, summary };
}

/** The removed profiles of both sides: for an id on both, the greater stamp. */
function mergeRemovals(
  local: Record<string, Stamp>,
  remote: Record<string, Stamp>,
  summary: SyncSummary,
): Map<string, Stamp> {
  const merged = new Map<string, Stamp>();
  for (const id of Object.keys(local)) merged.set(id, local[id]);
  for (const id of Object.keys(remote)) {
    const held = merged.get(id);
    if (held === undefined || compareStamps(remote[id], held) > 0) merged.set(id, remote[id]);
  }
  for (const [id, stamp] of merged) {
    if (!Object.hasOwn(local, id) || compareStamps(local[id], stamp) !== 0) {
      summary.localChanged = true;
    }
    if (!Object.hasOwn(remote, id) || compareStamps(remote[id], stamp) !== 0) {
      summary.remoteChanged = true;
    }
  }
  return merged;
}

/**
 * This device's data and a sync file's data merged into one result that both can take,
 * with what must be applied here and what must be rewritten in the file. When every profile
 * would go, this device keeps its own data and the file is rewritten from it.
 */
export function mergeData(
  local: AppData,
  remote: AppData,
): { data: AppData; summary: SyncSummary } {
  const summary = emptySummary();
  const removals = mergeRemovals(local.sync?.removed ?? {}, remote.sync?.removed ?? {}, summary);

  const locals = new Map<string, Profile>();
  for (const p of local.profiles) if (!locals.has(p.id)) locals.set(p.id, p);
  const remotes = new Map<string, Profile>();
  for (const p of remote.profiles) if (!remotes.has(p.id)) remotes.set(p.id, p);
  const ids = [...locals.keys()];
  for (const id of remotes.keys()) if (!locals.has(id)) ids.push(id);

  const profiles: Profile[] = [];
  for (const id of ids) {
    const mine = locals.get(id);
    const theirs = remotes.get(id);
    let profile: Profile;
    let merged: SyncSummary | undefined;
    if (mine && theirs) ({ profile, summary: merged } = mergeProfile(mine, theirs));
    else profile = mine ?? stripDeviceSettings(theirs!);

    const removal = removals.get(id);
    if (removal !== undefined && lastChangeTime(profile) <= removal.t) {
      if (mine) {
        summary.removed.push(mine.name);
        summary.localChanged = true;
      }
      if (theirs) summary.remoteChanged = true;
      continue;
    }
    profiles.push(profile);
    if (merged) {
      addSummary(summary, merged);
    } else if (mine) {
      summary.sent += 1;
      summary.remoteChanged = true;
    } else {
      summary.added.push(theirs!.name);
      summary.localChanged = true;
      const device = newestDevice(theirs!);
      summary.received[device] = (summary.received[device] ?? 0) + 1;
    }
  }

  const { library, summary: librarySummary } = mergeLibrary(local.library, remote.library);
  addSummary(summary, librarySummary);

  if (profiles.length === 0)
    return { data: local, summary: { ...emptySummary(), remoteChanged: true } };

  let activeProfileId = local.activeProfileId;
  if (!profiles.some((p) => p.id === activeProfileId)) {
    activeProfileId = profiles[0].id;
    summary.localChanged = true;
  }
  const removed: Record<string, Stamp> = {};
  for (const id of [...removals.keys()].sort()) {
    if (!isUnsafeKey(id)) removed[id] = removals.get(id)!;
  }
  return {
    data: { ...local, profiles, activeProfileId, library, sync: { removed } },
    summary,
  };
}
