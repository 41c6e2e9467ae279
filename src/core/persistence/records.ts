// The records of the on-device store besides the app data itself.
import type { AppData, AssetKey, Time } from '../model/types';

/** One usage-log record. */
export interface LogEntry {
  /** Given by the store. */
  id: number;
  /** When the record was written. */
  t: Time;
  /** The profile that was active. */
  profileId: string;
  kind: 'word' | 'sentence' | 'phrase';
  /** What was spoken. */
  text: string;
  /** Written while modelling was on. */
  modeled?: true;
}

/** What a caller hands to `addLogEntry`: the store adds `id` and `t`. */
export type NewLogEntry = Omit<LogEntry, 'id' | 't'>;

export type SnapshotKind = 'daily' | 'manual' | 'action';

/** The listed facts of a snapshot. */
export interface SnapshotInfo {
  /** Given by the store, growing with each snapshot. */
  id: number;
  /** When it was taken. */
  t: Time;
  /** Why it was taken: an English sentence that is also a translation key. */
  reason: string;
  kind: SnapshotKind;
}

/** A stored copy of the data. */
export interface Snapshot extends SnapshotInfo {
  data: AppData;
}

/** A stored picture or recording: its bytes with their media type. */
export interface StoredAsset {
  type: string;
  bytes: ArrayBuffer;
}

/** Asset key → the time in ms since when the clean-up has found it unused. */
export type GcCandidates = Record<AssetKey, Time>;
