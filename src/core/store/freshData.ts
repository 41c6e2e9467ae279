// The data of a first run, before anything was saved.
import { defaultLock } from '../model/lock';
import { DATA_VERSION, type AppData, type Library } from '../model/types';
import { createProfile } from '../vocabulary/profile';

/** A symbol library without own categories or additions. */
export function emptyLibrary(): Library {
  return { categories: [], additions: {} };
}

/** One unnamed English profile of the layout "medium", active, not onboarded, the default lock. */
export function newAppData(): AppData {
  const profile = createProfile('', 'medium', 'en');
  return {
    version: DATA_VERSION,
    profiles: [profile],
    activeProfileId: profile.id,
    onboarded: false,
    library: emptyLibrary(),
    grownUpLock: { ...defaultLock },
  };
}
