// Selectors for views, and the idle test of the app shell.
import type { Settings } from '../model/settings';
import type { AppData, GrownUpLock, Profile } from '../model/types';
import { defaultLock } from '../model/lock';
import type { AppStateFields } from './types';

/** The profile of `activeProfileId`, else the first profile. */
export function activeProfileOf(data: AppData): Profile {
  const id = data.activeProfileId;
  const profiles = data.profiles;
  for (let i = 0; i < profiles.length; i++) if (profiles[i].id === id) return profiles[i];
  return profiles[0];
}

export function selectActiveProfile(state: Pick<AppStateFields, 'data'>): Profile {
  return activeProfileOf(state.data);
}

export function selectActiveSettings(state: Pick<AppStateFields, 'data'>): Settings {
  return activeProfileOf(state.data).settings;
}

export function selectGrownUpLock(state: Pick<AppStateFields, 'data'>): Readonly<GrownUpLock> {
  return state.data.grownUpLock ?? defaultLock;
}

/**
 * Nothing is going on that an app update with a reload would disturb: empty message and
 * draft, no editing, locked, no running timer and no dialog or big text open.
 */
export function isIdle(
  state: Pick<
    AppStateFields,
    'message' | 'draft' | 'editMode' | 'unlocked' | 'contentEdit' | 'timer'
  >,
  dialogOpen: boolean,
): boolean {
  return (
    state.message.length === 0 &&
    state.draft === '' &&
    !state.editMode &&
    !state.unlocked &&
    !state.contentEdit &&
    state.timer.endAt === null &&
    !dialogOpen
  );
}
