// The words a profile's boards speak, for the keyboard's prediction.
import type { Board, Profile } from '../../core/model/types';

const cache = new WeakMap<Record<string, Board>, readonly string[]>();

/**
 * The distinct spoken words of every word button (neither folder nor action, hidden ones
 * too) on every board of the profile, reachable or not: the button's spoken text, else its
 * label, in lower case, in first-seen order. Kept until the profile's boards change.
 */
export function boardWords(profile: Pick<Profile, 'boards'>): readonly string[] {
  const boards = profile.boards;
  const known = cache.get(boards);
  if (known) return known;
  const seen = new Set<string>();
  for (const board of Object.values(boards)) {
    for (const cell of board.cells) {
      if (!cell || cell.link !== undefined || cell.action !== undefined) continue;
      const spoken = typeof cell.speak === 'string' && cell.speak !== '' ? cell.speak : cell.label;
      if (typeof spoken !== 'string' || spoken === '') continue;
      seen.add(spoken.toLowerCase());
    }
  }
  const words = Object.freeze([...seen]);
  cache.set(boards, words);
  return words;
}
