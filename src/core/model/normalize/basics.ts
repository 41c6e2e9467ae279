// The small checks every normaliser shares: record tests, reserved keys, cut texts and
// bounded numbers. Every normaliser gives a usable value for any input and never throws.
import type { AssetKey, SymbolRef } from '../types';
import { isAssetKey, isSymbolRef } from '../symbols';
import { ASSET_KEY_MAX, ID_MAX } from '../limits';
import { isPlainRecord, isUnsafeKey, type PlainRecord } from './plain';

export { cutText } from '../../utils/text';
export { randomId } from '../ids';
export { normalizeColor } from '../colors';
export { isPlainObject, isPlainRecord, isUnsafeKey, UNSAFE_KEYS, type PlainRecord } from './plain';

/** Whether a text holds nothing but white space (an empty text too). */
export function isBlank(text: string): boolean {
  return text.trim().length === 0;
}

// Decimal notation with sign, fraction and exponent; blanks around it are allowed.
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  if (isBlank(value)) return 0;
  return DECIMAL_TEXT.test(value) ? Number(value) : Number.NaN;
}

/**
 * A whole number within `min` and `max`: a number, or a text in decimal notation (a blank
 * text reads as 0), rounded to the nearest whole number with halves upwards; anything else,
 * or a result that is not finite, gives `fallback`.
 */
export function toBoundedInt(value: unknown, min: number, max: number, fallback: number): number {
  const n = Math.round(readNumber(value));
  if (!Number.isFinite(n)) return fallback;
  return n < min ? min : n > max ? max : n;
}

/** The value when it is a picture reference, else nothing. */
export function normalizeSymbol(value: unknown): SymbolRef | undefined {
  return isSymbolRef(value) ? value : undefined;
}

/** A stored recording or picture key cut to 80 units, kept only when it is a valid key. */
export function normalizeAssetKey(value: unknown): AssetKey | undefined {
  if (typeof value !== 'string') return undefined;
  const key = value.length > ASSET_KEY_MAX ? value.slice(0, ASSET_KEY_MAX) : value;
  return isAssetKey(key) ? key : undefined;
}

/** A stored id cut to 80 units, or nothing when it is not a text or is empty. */
export function storedId(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length === 0) return undefined;
  return value.length > ID_MAX ? value.slice(0, ID_MAX) : value;
}

/** A text cut to `max` units, or nothing when it is not a text or the result is empty. */
export function optionalText(value: unknown, max: number): string | undefined {
  if (typeof value !== 'string' || value.length === 0) return undefined;
  return value.length > max ? value.slice(0, max) : value;
}

/** How deep `plainDataCopy` follows lists and maps; deeper parts are left out. */
export const PLAIN_DATA_DEPTH_MAX = 1000;

/**
 * A copy of a value as JSON would hold it, with no limit on lengths or counts: texts,
 * yes/no, null and finite numbers as they are; lists and plain maps copied member by member.
 * Reserved keys are left out at every level, and so is whatever JSON cannot hold (nothing,
 * functions, NaN and infinities, big integers, Dates, Maps and other objects, a value that
 * holds itself): such a member of a map is left out, of a list becomes null, as JSON writes
 * it. Gives nothing when the value itself cannot be held.
 */
export function plainDataCopy(value: unknown): unknown {
  return copyPlain(value, 0, new Set());
}

function copyPlain(value: unknown, depth: number, path: Set<object>): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'object') return undefined;
  if (!Array.isArray(value) && !isPlainRecord(value)) return undefined;
  if (depth >= PLAIN_DATA_DEPTH_MAX || path.has(value)) return undefined;
  path.add(value);
  try {
    if (Array.isArray(value)) {
      const list: unknown[] = new Array<unknown>(value.length);
      for (let i = 0; i < value.length; i++) {
        list[i] = copyPlain(value[i] as unknown, depth + 1, path) ?? null;
      }
      return list;
    }
    const map: PlainRecord = {};
    for (const key of Object.keys(value)) {
      if (isUnsafeKey(key)) continue;
      const member = copyPlain(value[key], depth + 1, path);
      if (member !== undefined) map[key] = member;
    }
    return map;
  } finally {
    path.delete(value);
  }
}
