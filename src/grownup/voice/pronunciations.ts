// Adding a pronunciation within the limits that the saved settings keep, so that what the
// card shows is what survives the next load.
import {
  PRONUNCIATIONS_MAX,
  PRONUNCIATION_SAY_MAX,
  PRONUNCIATION_WORD_MAX,
} from '../../core/model/settings';
import { isUnsafeKey } from '../../core/model/normalize/basics';
import { cutText } from '../../core/utils/text';
import { uiText, type UiText } from '../../core/i18n/uiText';

export const RESERVED_WORD_MESSAGE = uiText('This word cannot be used for a pronunciation.');
export const PRONUNCIATIONS_FULL_MESSAGE = uiText('Voxlet keeps at most {v0} pronunciations.');

export type AddPronunciation =
  { ok: true; map: Record<string, string> } | { ok: false; message: UiText };

/**
 * The map with the entry added (a fresh map in the same order): the word and its spoken form
 * trimmed and cut to their limits; an entry for exactly the same word is replaced in place.
 * Refused for a reserved word, and for a new word once the map holds the most it keeps.
 */
export function addPronunciation(
  map: Readonly<Record<string, string>> | undefined,
  word: string,
  say: string,
): AddPronunciation {
  const key = cutText(word.trim(), PRONUNCIATION_WORD_MAX);
  const value = cutText(say.trim(), PRONUNCIATION_SAY_MAX);
  if (isUnsafeKey(key)) return { ok: false, message: RESERVED_WORD_MESSAGE };
  const entries = Object.entries(map ?? {}).filter(
    ([k, v]) => typeof v === 'string' && k.trim() !== '' && !isUnsafeKey(k),
  );
  const at = entries.findIndex(([k]) => k === key);
  if (at >= 0) entries[at] = [key, value];
  else if (entries.length >= PRONUNCIATIONS_MAX) {
    return { ok: false, message: PRONUNCIATIONS_FULL_MESSAGE };
  } else entries.push([key, value]);
  return { ok: true, map: Object.fromEntries(entries.slice(0, PRONUNCIATIONS_MAX)) };
}

/** The map without one word's entry. */
export function removePronunciation(
  map: Readonly<Record<string, string>> | undefined,
  word: string,
): Record<string, string> {
  return Object.fromEntries(Object.entries(map ?? {}).filter(([k]) => k !== word));
}
