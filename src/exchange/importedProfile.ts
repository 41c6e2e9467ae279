// The new profile that boards made elsewhere (a board file, a picture of a board) become, so
// that nothing already on the device is overwritten.
import { contentLanguageOf } from '../core/model/settings';
import type { Board, Profile } from '../core/model/types';
import { createProfile } from '../core/vocabulary/profile';

/**
 * A new profile named `name` holding these boards with this root: the rest of a new profile in
 * the active profile's content language, with a copy of the active profile's settings.
 */
export function importedProfile(
  active: Profile,
  name: string,
  boards: Record<string, Board>,
  rootId: string,
): Profile {
  const fresh = createProfile(name, 'medium', contentLanguageOf(active.settings));
  return {
    ...fresh,
    name,
    layout: 'medium',
    settings: structuredClone(active.settings),
    boards,
    rootId,
  };
}
