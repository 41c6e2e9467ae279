// The whole saved value: the gate every stored, restored, synced or imported value passes,
// the test whether data holds anything of the user, and the step that leaves out recent
// sentences that are not to be written.
import type { AppData, Profile } from '../types';
import { DATA_VERSION } from '../types';
import { defaultLock, normalizeLock } from '../lock';
import { PROFILES_MAX } from '../limits';
import { isBlank, isPlainObject, randomId } from './basics';
import { normalizeLibrary } from './library';
import { normalizeProfile, normalizeProfileStructure } from './profile';
import { uiText } from '../../i18n/uiText';

/** The three failures of `normalizeAppData`; interface texts that the caller translates. */
export const NO_PROFILES_MESSAGE = uiText('This file has no Voxlet profiles.');
export const NEWER_VERSION_MESSAGE = uiText(
  'This file was made by a newer version of Voxlet. Please update the app first.',
);
export const NO_USABLE_BOARDS_MESSAGE = uiText('This file has no usable boards.');

/**
 * The app data of the current version from a stored value, without its sync records (each
 * profile's `sync` passes as stored; the caller puts the checked records back). Fails with
 * one of the three messages above when the value holds no profile list, was made by a newer
 * version, or has no usable profile.
 */
export function normalizeAppData(value: unknown, currentVersion: number = DATA_VERSION): AppData {
  if (!isPlainObject(value) || !Array.isArray(value.profiles)) throw new Error(NO_PROFILES_MESSAGE);
  if (typeof value.version === 'number' && value.version > currentVersion)
    throw new Error(NEWER_VERSION_MESSAGE);

  const stored: unknown[] = value.profiles;
  const profiles: Profile[] = [];
  const ids = new Set<string>();
  const end = Math.min(stored.length, PROFILES_MAX);
  for (let i = 0; i < end; i++) {
    const structured = normalizeProfileStructure(stored[i]);
    if (!structured) continue;
    const profile = normalizeProfile(structured);
    while (ids.has(profile.id)) profile.id = randomId('p');
    ids.add(profile.id);
    profiles.push(profile);
  }
  if (profiles.length === 0) throw new Error(NO_USABLE_BOARDS_MESSAGE);

  const active = value.activeProfileId;
  return {
    version: currentVersion,
    profiles,
    activeProfileId: typeof active === 'string' && ids.has(active) ? active : profiles[0].id,
    onboarded: value.onboarded !== false,
    library: normalizeLibrary(value.library),
    grownUpLock: normalizeLock(value.grownUpLock) ?? { ...defaultLock },
  };
}

function hasWords(lexicon: unknown): boolean {
  if (!isPlainObject(lexicon)) return false;
  for (const key in lexicon) if (Object.hasOwn(lexicon, key)) return true;
  return false;
}

/**
 * Whether the data holds anything a user made: more than one profile; or a profile with a
 * name, a change time, recent sentences or learned words; or an own library category or
 * addition. Any failure while testing counts as yes.
 */
export function hasUserContent(data: unknown): boolean {
  try {
    if (!isPlainObject(data) || !Array.isArray(data.profiles) || data.profiles.length === 0)
      return false;
    if (data.profiles.length > 1) return true;
    const profile: unknown = data.profiles[0];
    if (isPlainObject(profile)) {
      if (typeof profile.name === 'string' && !isBlank(profile.name)) return true;
      if (profile.updatedAt !== undefined) return true;
      if (Array.isArray(profile.history) && profile.history.length > 0) return true;
      if (hasWords(profile.lexicon)) return true;
    }
    const library = data.library;
    if (isPlainObject(library)) {
      if (Array.isArray(library.categories) && library.categories.length > 0) return true;
      const additions = library.additions;
      if (isPlainObject(additions)) {
        for (const key of Object.keys(additions)) {
          const list = additions[key];
          if (Array.isArray(list) && list.length > 0) return true;
        }
      }
    }
    return false;
  } catch {
    return true;
  }
}

function dropsHistory(profile: Profile): boolean {
  const keep = profile.settings?.keepRecent;
  return (
    keep !== undefined &&
    keep !== 'on' &&
    Array.isArray(profile.history) &&
    profile.history.length > 0
  );
}

/**
 * The data as it may be written: when a profile whose `keepRecent` is set and is not "on"
 * holds recent sentences, a copy whose such profiles have none (the other profiles stay the
 * same records); otherwise the very same data.
 */
export function dropUnkeptHistory(data: AppData): AppData {
  if (!data.profiles.some(dropsHistory)) return data;
  return {
    ...data,
    profiles: data.profiles.map((p) => (dropsHistory(p) ? { ...p, history: [] } : p)),
  };
}
