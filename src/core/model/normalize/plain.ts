// The record tests and reserved keys that every normaliser and the settings table share. It
// imports nothing, so the data model's types, settings and normalisers can all stand on it.

/** A plain record as read from JSON: its fields by name. */
export type PlainRecord = Record<string, unknown>;

/** Whether the value is a map (a record): not a list and not nothing. */
export function isPlainObject(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plain record (also one from another realm or without a prototype); not a list, Date, Map… */
export function isPlainRecord(value: unknown): value is PlainRecord {
  if (!isPlainObject(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/**
 * Keys that are never copied into normalised data: writing them onto a plain object would
 * change its prototype or shadow the methods other code calls on it.
 */
export const UNSAFE_KEYS: ReadonlySet<string> = new Set([
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  'toString',
  'valueOf',
  '__defineGetter__',
  '__defineSetter__',
  '__lookupGetter__',
  '__lookupSetter__',
]);

/** Whether a key of a map in the data is reserved (see `UNSAFE_KEYS`). */
export function isUnsafeKey(key: unknown): boolean {
  return typeof key === 'string' && UNSAFE_KEYS.has(key);
}
