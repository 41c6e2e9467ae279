// Picture references and the keys of stored pictures and recordings. Every test is on the
// whole text.
import type { AssetKey, SymbolRef } from './types';
import { ASSET_KEY_MAX, EMOJI_CODE_POINTS_MAX, PICTOGRAM_DIGITS_MAX } from './limits';

export { cutText } from '../utils/text';

export const PICTOGRAM_PREFIX = 'a:';
export const EMOJI_PREFIX = 'e:';
export const IMAGE_PREFIX = 'img:';

const ASSET_KEY = new RegExp(`^[A-Za-z0-9_-]{1,${ASSET_KEY_MAX}}$`);
const PICTOGRAM_NUMBER = new RegExp(`^[0-9]{1,${PICTOGRAM_DIGITS_MAX}}$`);

/** 1 to 80 of ASCII letters, digits, "_" and "-". */
export function isAssetKey(value: unknown): value is AssetKey {
  return typeof value === 'string' && ASSET_KEY.test(value);
}

function codePointCount(text: string, stopAfter: number): number {
  let n = 0;
  for (const _ of text) {
    if (++n > stopAfter) break;
  }
  return n;
}

function isEmojiText(text: string): boolean {
  // Each code point takes one or two units, so the unit length bounds the count cheaply.
  if (text.length === 0 || text.length > EMOJI_CODE_POINTS_MAX * 2) return false;
  return codePointCount(text, EMOJI_CODE_POINTS_MAX) <= EMOJI_CODE_POINTS_MAX;
}

export type ParsedSymbol =
  | { kind: 'pictogram'; number: string }
  | { kind: 'emoji'; text: string }
  | { kind: 'image'; key: AssetKey };

/** The form of a picture reference, or nothing when the text is none. */
export function parseSymbolRef(value: unknown): ParsedSymbol | undefined {
  if (typeof value !== 'string') return undefined;
  if (value.startsWith(PICTOGRAM_PREFIX)) {
    const number = value.slice(PICTOGRAM_PREFIX.length);
    return PICTOGRAM_NUMBER.test(number) ? { kind: 'pictogram', number } : undefined;
  }
  if (value.startsWith(EMOJI_PREFIX)) {
    const text = value.slice(EMOJI_PREFIX.length);
    return isEmojiText(text) ? { kind: 'emoji', text } : undefined;
  }
  if (value.startsWith(IMAGE_PREFIX)) {
    const key = value.slice(IMAGE_PREFIX.length);
    return isAssetKey(key) ? { kind: 'image', key } : undefined;
  }
  return undefined;
}

/** "a:" and 1 to 7 ASCII digits, "e:" and 1 to 16 code points, or "img:" and an asset key. */
export function isSymbolRef(value: unknown): value is SymbolRef {
  return parseSymbolRef(value) !== undefined;
}
