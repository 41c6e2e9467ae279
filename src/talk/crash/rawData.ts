// "Save my data" of the crash screen: the stored data as it was read, as a file to ask for help
// with. It never holds the PIN, neither in the lock record nor in a profile's older settings.
import { isPlainObject } from '../../core/model/normalize/basics';
import { migrateLock, withoutPin } from '../../core/model/lock';

export const RAW_DATA_FILE_NAME = 'voxlet-raw-data.json';
export const RAW_DATA_TYPE = 'application/json';

/** The raw data file; `data` is left out when nothing is stored. */
export interface RawDataFile {
  app: 'pelko';
  kind: 'raw';
  data?: unknown;
}

/** A copy whose profiles' settings hold no `pin` of older data; the value itself is not changed. */
function withoutProfilePins(data: Record<string, unknown>): Record<string, unknown> {
  const profiles = Object.hasOwn(data, 'profiles') ? data.profiles : undefined;
  if (!Array.isArray(profiles)) return data;
  let changed = false;
  const next = profiles.map((profile: unknown) => {
    if (!isPlainObject(profile) || !Object.hasOwn(profile, 'settings')) return profile;
    const settings = profile.settings;
    if (!isPlainObject(settings) || !Object.hasOwn(settings, 'pin')) return profile;
    changed = true;
    const { pin: _pin, ...rest } = settings;
    return { ...profile, settings: rest };
  });
  return changed ? { ...data, profiles: next } : data;
}

export type PrepareRaw = (value: unknown) => Promise<{ data: unknown }>;

/**
 * The data member of the file: a value with a profile list first takes its older per-profile
 * locks into the one lock record (the rest stays as stored; a failure keeps the value as
 * stored); then every record loses its PIN.
 */
export async function rawFileData(
  stored: unknown,
  prepare: PrepareRaw = migrateLock,
): Promise<unknown> {
  let data = stored;
  if (isPlainObject(stored) && Array.isArray(stored.profiles)) {
    try {
      data = (await prepare(stored)).data;
    } catch {
      data = stored;
    }
  }
  if (!isPlainObject(data)) return data;
  return withoutProfilePins(withoutPin(data));
}

/** The whole file for the stored value (undefined when nothing is stored). */
export async function buildRawDataFile(
  stored: unknown,
  prepare: PrepareRaw = migrateLock,
): Promise<Blob> {
  const file: RawDataFile = { app: 'pelko', kind: 'raw' };
  if (stored !== undefined) file.data = await rawFileData(stored, prepare);
  return new Blob([JSON.stringify(file)], { type: RAW_DATA_TYPE });
}
