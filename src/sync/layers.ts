// Stamp maps of sync records as an unchanged flat map with the few changes made since laid
// over it. A profile of many boards holds tens of thousands of stamps; copying them on every
// edit would hold up typing, so an edit copies only the changes since the map was last laid
// out flat. Everyone else reads `stamps` and `tombstones` as the plain maps they always were:
// the map is laid out on first read (a save, a merge, a backup) and kept, in exactly the order
// that copying the map and writing into the copy would give.
import type { Stamp, SyncRecord } from '../core/model/types';
import { whenIdle } from '../platform/idle';

export type StampMap = Record<string, Stamp>;

/** Puts a stamp as an own key; a "__proto__" key (only a damaged file holds one) is defined, never set. */
function put(map: StampMap, key: string, stamp: Stamp): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, {
      value: stamp,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else map[key] = stamp;
}

/**
 * A copy of a stamp map with the same own keys in the same order, as `{ ...map }` gives, in
 * about half its time on maps of tens of thousands of keys. A "__proto__" key is kept as an
 * own key, never set as the prototype.
 */
export function copyStamps(map: StampMap): StampMap {
  const copy: StampMap = {};
  const keys = Object.keys(map);
  for (let i = 0; i < keys.length; i++) put(copy, keys[i], map[keys[i]]);
  return copy;
}

/**
 * The number of keys of stamp maps whose makers counted them. A map is never changed once it
 * is in the data, so its count holds; counting a map of tens of thousands of keys anew takes
 * several milliseconds.
 */
const counts = new WeakMap<StampMap, number>();

/** Notes the number of keys of a map just made. */
export function noteCount(map: StampMap, count: number): StampMap {
  counts.set(map, count);
  return map;
}

/** The number of keys of a stamp map. */
export function stampCount(map: StampMap): number {
  let count = counts.get(map);
  if (count === undefined) {
    count = Object.keys(map).length;
    counts.set(map, count);
  }
  return count;
}

function ownStamp(map: StampMap, key: string): Stamp | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Changes over a flat map at which an edit lays the map out flat again instead of copying them. */
const LAYER_MAX = 2048;

/**
 * A flat map that is never written, changes to its keys (`null`: deleted) and the keys that
 * it did not hold or that were deleted and put back, which come after all others in the order
 * they were put.
 */
class Layers {
  constructor(
    readonly base: StampMap,
    readonly over: Map<string, Stamp | null>,
    readonly tail: Map<string, Stamp>,
  ) {}

  get size(): number {
    return this.over.size + this.tail.size;
  }

  get(key: string): Stamp | undefined {
    const late = this.tail.get(key);
    if (late !== undefined) return late;
    const changed = this.over.get(key);
    if (changed !== undefined) return changed ?? undefined;
    return ownStamp(this.base, key);
  }

  set(key: string, stamp: Stamp): void {
    if (this.tail.has(key)) this.tail.set(key, stamp);
    else if (this.over.has(key) ? this.over.get(key) !== null : Object.hasOwn(this.base, key)) {
      this.over.set(key, stamp);
    } else this.tail.set(key, stamp);
  }

  delete(key: string): void {
    if (this.tail.delete(key)) return;
    if (this.over.has(key) || Object.hasOwn(this.base, key)) this.over.set(key, null);
  }

  flat(): StampMap {
    const map: StampMap = {};
    const keys = Object.keys(this.base);
    let count = this.tail.size;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const changed = this.over.get(key);
      if (changed === null) continue;
      put(map, key, changed ?? this.base[key]);
      count++;
    }
    for (const [key, stamp] of this.tail) put(map, key, stamp);
    return noteCount(map, count);
  }
}

/** One stamp map of a record: laid over a flat map until it is read, then flat for good. */
class StampSource {
  constructor(
    private layers: Layers | undefined,
    private map: StampMap | undefined,
  ) {}

  read(): StampMap {
    if (this.map === undefined) {
      this.map = this.layers!.flat();
      this.layers = undefined;
    }
    return this.map;
  }

  /** What tells two records' maps apart: the map once laid out, else this source. */
  identity(): StampSource | StampMap {
    return this.layers !== undefined ? this : this.map!;
  }

  get(key: string): Stamp | undefined {
    return this.layers !== undefined ? this.layers.get(key) : ownStamp(this.map!, key);
  }

  /** Layers to write into: over the flat map when there is one (or the changes grew large), else copies of these. */
  edit(): Layers {
    const layers = this.layers;
    if (layers === undefined || layers.size > LAYER_MAX) {
      return new Layers(this.read(), new Map(), new Map());
    }
    return new Layers(layers.base, new Map(layers.over), new Map(layers.tail));
  }

  static flat(map: StampMap): StampSource {
    return new StampSource(undefined, map);
  }

  static over(layers: Layers): StampSource {
    return new StampSource(layers, undefined);
  }
}

interface Sources {
  stamps: StampSource;
  tombstones: StampSource;
}

/** The layered records given out, with their two maps' sources. */
const layered = new WeakMap<SyncRecord, Sources>();

/** What a record's map is made of: its own source when layered, else its plain map. */
function sourceOf(record: SyncRecord, field: keyof Sources): StampSource | StampMap {
  return layered.get(record)?.[field] ?? record[field];
}

function identityOf(record: SyncRecord, field: keyof Sources): StampSource | StampMap {
  const source = sourceOf(record, field);
  return source instanceof StampSource ? source.identity() : source;
}

/**
 * An editor of one record's two stamp maps for one change: reads see the writes made so far,
 * and the first write copies only the layers, never the flat map beneath.
 */
export class RecordEditor {
  private readonly from: { stamps: StampSource | StampMap; tombstones: StampSource | StampMap };
  private stamps: Layers | undefined;
  private tombs: Layers | undefined;

  constructor(readonly base: SyncRecord) {
    this.from = { stamps: sourceOf(base, 'stamps'), tombstones: sourceOf(base, 'tombstones') };
  }

  get written(): boolean {
    return this.stamps !== undefined;
  }

  private write(): void {
    if (this.stamps !== undefined) return;
    const editable = (from: StampSource | StampMap): Layers =>
      from instanceof StampSource ? from.edit() : new Layers(from, new Map(), new Map());
    this.stamps = editable(this.from.stamps);
    this.tombs = editable(this.from.tombstones);
  }

  private static look(
    layers: Layers | undefined,
    from: StampSource | StampMap,
    key: string,
  ): Stamp | undefined {
    if (layers !== undefined) return layers.get(key);
    return from instanceof StampSource ? from.get(key) : ownStamp(from, key);
  }

  stamp(key: string): Stamp | undefined {
    return RecordEditor.look(this.stamps, this.from.stamps, key);
  }

  tomb(key: string): Stamp | undefined {
    return RecordEditor.look(this.tombs, this.from.tombstones, key);
  }

  setStamp(key: string, stamp: Stamp): void {
    this.write();
    this.stamps!.set(key, stamp);
  }

  deleteStamp(key: string): void {
    this.write();
    this.stamps!.delete(key);
  }

  setTomb(key: string, stamp: Stamp): void {
    this.write();
    this.tombs!.set(key, stamp);
  }

  deleteTomb(key: string): void {
    this.write();
    this.tombs!.delete(key);
  }

  /**
   * A new record: the base's fields in their order, its maps as written here (or the base's
   * own), and `fields` over them, as `{ ...base, stamps, tombstones, ...fields }` would be.
   */
  record(fields: Partial<SyncRecord>): SyncRecord {
    const record: Record<string, unknown> = {};
    for (const key of Object.keys(this.base)) {
      if (key === '__proto__') continue;
      record[key] =
        key === 'stamps' || key === 'tombstones' ? undefined : (this.base as never)[key];
    }
    Object.assign(record, { stamps: undefined, tombstones: undefined }, fields);
    const made = record as unknown as SyncRecord;
    const sources = {
      stamps: this.stamps ? StampSource.over(this.stamps) : this.from.stamps,
      tombstones: this.tombs ? StampSource.over(this.tombs) : this.from.tombstones,
    };
    if (!(sources.stamps instanceof StampSource) && !(sources.tombstones instanceof StampSource)) {
      made.stamps = sources.stamps;
      made.tombstones = sources.tombstones;
      return made;
    }
    const own: Sources = {
      stamps:
        sources.stamps instanceof StampSource ? sources.stamps : StampSource.flat(sources.stamps),
      tombstones:
        sources.tombstones instanceof StampSource
          ? sources.tombstones
          : StampSource.flat(sources.tombstones),
    };
    for (const field of ['stamps', 'tombstones'] as const) {
      Object.defineProperty(made, field, {
        get: () => own[field].read(),
        set: (map: StampMap) => {
          own[field] = StampSource.flat(map);
        },
        enumerable: true,
        configurable: true,
      });
    }
    layered.set(made, own);
    return made;
  }
}

/** Whether two records hold their stamp maps from the very same source (nothing was written between them). */
export function sameMaps(a: SyncRecord, b: SyncRecord | undefined): boolean {
  if (b === undefined) return false;
  return (
    identityOf(a, 'stamps') === identityOf(b, 'stamps') &&
    identityOf(a, 'tombstones') === identityOf(b, 'tombstones')
  );
}

/** Lays a record's maps out flat now (what a read would do); a plain record is left alone. */
export function settleRecord(record: SyncRecord): void {
  const sources = layered.get(record);
  if (sources === undefined) return;
  sources.stamps.read();
  sources.tombstones.read();
}

/** Profile id → its latest record given out, to be laid out flat when the app is idle. */
let pending = new Map<string, SyncRecord>();
let settleTimer: ReturnType<typeof setTimeout> | undefined;
const SETTLE_DELAY_MS = 250;

function settlePending(): void {
  settleTimer = undefined;
  const records = pending;
  pending = new Map();
  for (const record of records.values()) settleRecord(record);
}

/**
 * Lays the record a profile now has out flat while the app is idle, so the next save finds it
 * ready and the next edit starts from empty layers; an earlier one still waiting is passed over.
 */
export function settleWhenIdle(profileId: string, record: SyncRecord): void {
  if (!layered.has(record)) return;
  pending.set(profileId, record);
  if (settleTimer !== undefined) return;
  settleTimer = setTimeout(() => whenIdle(settlePending), SETTLE_DELAY_MS);
}

/** Lay out the records waiting now (benchmarks and tests). */
export function settleNow(): void {
  if (settleTimer !== undefined) clearTimeout(settleTimer);
  settlePending();
}
