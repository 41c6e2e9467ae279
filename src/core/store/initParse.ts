// Turning any stored or imported data value into valid app data: the stored value at start,
// another window's data, a backup or snapshot being restored and a sync file's data all pass
// here. Nothing of the store is imported, so backups, sync and the crash screen can use it.
import type { AppData } from '../model/types';
import { DATA_VERSION } from '../model/types';
import { migrateLock } from '../model/lock';
import { normalizeAppData } from '../model/normalize/appData';
import { isPlainObject } from '../model/normalize/basics';
import { given } from '../utils/given';
import { loadVocabulary, VocabularyNotLoadedError } from '../vocabulary/onDemand';

/**
 * Carries the sync records of a raw value through the normaliser, which rebuilds the data from
 * its known fields and so leaves them behind. The sync subsystem brings it; the app's entry
 * gives it here.
 */
export interface SyncRecordCarrier {
  /** The raw records of a value, read before it is normalised; the value is not changed. */
  extract(raw: unknown): unknown;
  /** Puts the records read by `extract` back into the normalised data (in place). */
  restore(data: AppData, records: unknown): void;
}

let carrier: SyncRecordCarrier | undefined;

export function provideSyncRecordCarrier(next: SyncRecordCarrier): void {
  carrier = next;
}

export interface ParsedData {
  data: AppData;
  /**
   * Older lock fields were read and converted (plain PIN digits among them): the loader
   * writes the result back at once, so that no digits stay on the device.
   */
  lockConverted: boolean;
}

/**
 * The value as app data, with whether its old lock fields were converted. Fails with the
 * normaliser's message when the value holds no profiles, was made by a newer version, or has
 * no usable boards. The given value is not changed.
 */
export async function parseSavedDataWithLock(value: unknown): Promise<ParsedData> {
  let raw = value;
  let lockConverted = false;
  if (
    isPlainObject(raw) &&
    Array.isArray(raw.profiles) &&
    !(typeof raw.version === 'number' && raw.version > DATA_VERSION)
  ) {
    const migrated = await migrateLock(raw);
    raw = migrated.data;
    lockConverted = migrated.converted;
  }
  // Without the carrier the sync records would be dropped without a word: fail instead.
  const { extract, restore } = given(carrier, 'sync record carrier');
  const records = extract(raw);
  let data: AppData;
  try {
    data = normalizeAppData(raw, DATA_VERSION);
  } catch (error) {
    // A profile lacks a part that only the built-in vocabulary can fill: load it, read again.
    if (!(error instanceof VocabularyNotLoadedError)) throw error;
    await loadVocabulary();
    data = normalizeAppData(raw, DATA_VERSION);
  }
  restore(data, records);
  return { data, lockConverted };
}

/** The value as app data; fails with the normaliser's message when it cannot be used. */
export async function parseSavedData(value: unknown): Promise<AppData> {
  return (await parseSavedDataWithLock(value)).data;
}
