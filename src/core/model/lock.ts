// The grown-up lock record: one per device, shared by every profile. It says how the
// grown-up area opens and holds the PIN only as a salted PBKDF2-SHA-256 hash. Older data
// kept a lock (and the PIN digits) in each profile's settings; `migrateLock` folds those
// into the one record and reports that the stored value must be written back at once.
import type { GrownUpLock, LockMethod } from './types';
import { isPlainRecord } from './normalize/basics';
import { cutText } from '../utils/text';
import type { CryptoPlatform } from '../../platform/crypto';
import { base64ToBytes, bytesEqual, bytesToBase64 } from '../../platform/bytes';

/** The lock methods, weakest first. */
export const lockMethods: readonly LockMethod[] = Object.freeze(['none', 'hold', 'math', 'pin']);

/**
 * PBKDF2 rounds of a new PIN hash. The lock gate tests an entry at each typed digit from the
 * fourth on, so one test must stay well below the time between two key presses.
 */
export const PIN_ITERATIONS = 100_000;
/**
 * The counts a stored hash may have (the range the backup reader takes): a later version may
 * raise the count without losing the PINs made before, and a crafted count outside it, which
 * could stall the gate, counts as no PIN.
 */
export const PIN_ITERATIONS_MIN = 100_000;
export const PIN_ITERATIONS_MAX = 5_000_000;
export const PIN_SALT_BYTES = 16;
export const PIN_HASH_BYTES = 32;
export const PIN_NOTICE_MAX = 100;
/** The notice's name for a profile without one. */
export const UNNAMED_PROFILE = 'Unnamed';

const HASH_SCHEME = 'pbkdf2-sha256';
const HASH_FORM = /^pbkdf2-sha256\$([0-9]{1,12})\$([A-Za-z0-9+/=]{1,64})\$([A-Za-z0-9+/=]{1,64})$/;

/** The lock of fresh data, and of data without a lock record. */
export const defaultLock: Readonly<GrownUpLock> = Object.freeze({ lock: 'hold' });

function field(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

export function isLockMethod(value: unknown): value is LockMethod {
  return typeof value === 'string' && (lockMethods as readonly string[]).includes(value);
}

function strength(method: LockMethod): number {
  return lockMethods.indexOf(method);
}

/** A text of 4 to 6 ASCII digits. */
export function isValidPin(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9]{4,6}$/.test(value);
}

interface ParsedPinHash {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function parsePinHash(value: unknown): ParsedPinHash | undefined {
  if (typeof value !== 'string') return undefined;
  const m = HASH_FORM.exec(value);
  if (!m) return undefined;
  const iterations = Number(m[1]);
  if (
    String(iterations) !== m[1] ||
    iterations < PIN_ITERATIONS_MIN ||
    iterations > PIN_ITERATIONS_MAX
  ) {
    return undefined;
  }
  const salt = base64ToBytes(m[2]);
  const hash = base64ToBytes(m[3]);
  if (salt?.length !== PIN_SALT_BYTES || hash?.length !== PIN_HASH_BYTES) return undefined;
  return { iterations, salt, hash };
}

/** Whether the text is a PIN hash of the form `protectPin` makes, with a count in range. */
export function isPinHash(value: unknown): value is string {
  return parsePinHash(value) !== undefined;
}

/**
 * The plain digits of older data, kept in the record only while they cannot be converted
 * (no WebCrypto: a page served over plain http on a network address).
 */
function plainPin(lock: GrownUpLock | null | undefined): string | undefined {
  return isPinHash(lock?.pinHash) || !isValidPin(lock?.pin) ? undefined : lock.pin;
}

/** Whether the lock record holds a usable PIN. */
export function hasPin(lock: GrownUpLock | null | undefined): boolean {
  return isPinHash(lock?.pinHash) || plainPin(lock) !== undefined;
}

/** The cryptography, loaded when a PIN is first set or checked (not with the first board). */
const loadCrypto = (): Promise<CryptoPlatform> =>
  import('../../platform/crypto').then((m) => m.cryptoPlatform());

async function derivePin(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return (await loadCrypto()).pbkdf2Sha256(
    new TextEncoder().encode(pin),
    salt,
    iterations,
    PIN_HASH_BYTES * 8,
  );
}

/** A new protected form of the PIN, with a fresh salt; fails for anything but 4–6 digits. */
export async function protectPin(pin: string): Promise<string> {
  if (!isValidPin(pin)) throw new Error('A PIN is 4 to 6 digits.');
  const salt = (await loadCrypto()).randomBytes(PIN_SALT_BYTES);
  const hash = await derivePin(pin, salt, PIN_ITERATIONS);
  return `${HASH_SCHEME}$${PIN_ITERATIONS}$${bytesToBase64(salt)}$${bytesToBase64(hash)}`;
}

/**
 * Whether the typed digits are the record's PIN. Hashes the entry with the record's salt and
 * compares every byte of the result, so the time taken tells nothing about how close it was.
 */
export async function pinMatches(
  lock: GrownUpLock | null | undefined,
  typed: unknown,
): Promise<boolean> {
  if (!isValidPin(typed)) return false;
  const stored = parsePinHash(lock?.pinHash);
  if (!stored) {
    const plain = plainPin(lock);
    if (plain === undefined) return false;
    const encoder = new TextEncoder();
    return bytesEqual(encoder.encode(typed), encoder.encode(plain));
  }
  const hash = await derivePin(typed, stored.salt, stored.iterations);
  return bytesEqual(hash, stored.hash);
}

/** A PIN as the record holds it: protected, or the plain digits while protecting is impossible. */
type PinField = { pinHash: string } | { pin: string };

async function protectOrKeep(pin: string): Promise<PinField> {
  try {
    return { pinHash: await protectPin(pin) };
  } catch (error) {
    if (globalThis.crypto?.subtle) throw error;
    // Without WebCrypto the digits stay as they were stored; the next load that can, converts.
    return { pin };
  }
}

function buildLock(
  record: Record<string, unknown>,
  method: LockMethod,
  pin?: PinField,
): GrownUpLock {
  const out: GrownUpLock = { lock: method === 'pin' && !pin ? 'hold' : method };
  if (pin) Object.assign(out, pin);
  const notice = field(record, 'pinNotice');
  if (typeof notice === 'string') out.pinNotice = cutText(notice, PIN_NOTICE_MAX);
  return out;
}

function storedPin(record: Record<string, unknown>): PinField | undefined {
  const pinHash = field(record, 'pinHash');
  if (isPinHash(pinHash)) return { pinHash };
  const pin = field(record, 'pin');
  return isValidPin(pin) ? { pin } : undefined;
}

/**
 * A valid lock record from a stored value, or nothing when it has no valid method. Plain
 * digits of older data are converted by `migrateLock`, which runs on every value read
 * before this; digits still here could not be converted and are kept as they are.
 */
export function normalizeLock(value: unknown): GrownUpLock | undefined {
  if (!isPlainRecord(value)) return undefined;
  const method = field(value, 'lock');
  if (!isLockMethod(method)) return undefined;
  return buildLock(value, method, storedPin(value));
}

export interface ConvertedLock {
  /** The valid record, or nothing when the value had no valid method. */
  lock: GrownUpLock | undefined;
  /** The value held a plain `pin` that is gone now; the stored copy must be replaced at once. */
  converted: boolean;
}

/**
 * `normalizeLock` that also turns the plain digits of an older record into a PIN hash (where
 * WebCrypto is missing they stay, and nothing counts as converted).
 */
export async function convertLock(value: unknown): Promise<ConvertedLock> {
  if (!isPlainRecord(value)) return { lock: undefined, converted: false };
  const hadPlain = Object.hasOwn(value, 'pin');
  const method = field(value, 'lock');
  if (!isLockMethod(method)) return { lock: undefined, converted: hadPlain };
  let pin = storedPin(value);
  if (pin && 'pin' in pin) pin = await protectOrKeep(pin.pin);
  const lock = buildLock(value, method, pin);
  return { lock, converted: hadPlain && lock.pin === undefined };
}

/** An old per-profile lock, as read from a profile's settings. */
export interface ProfileLock {
  id: unknown;
  /** The profile's name; empty when it had none. */
  name: string;
  /** `updatedAt`, else `createdAt`, else 0. */
  changedAt: number;
  lock: LockMethod;
  /** The old plain digits; held only while migrating. */
  pin?: string;
}

function changeTime(profile: Record<string, unknown>): number {
  for (const key of ['updatedAt', 'createdAt']) {
    const value = field(profile, key);
    if (value === undefined || value === null) continue;
    const t = Number(value);
    if (Number.isFinite(t)) return t;
  }
  return 0;
}

/**
 * The old per-profile locks, in profile order, and a copy of the data whose profiles'
 * settings no longer hold `lock` or `pin`. The given value is not changed; without any old
 * lock the very same value comes back.
 */
export function takeProfileLocks<T>(data: T): { data: T; locks: ProfileLock[] } {
  const locks: ProfileLock[] = [];
  if (!isPlainRecord(data)) return { data, locks };
  const profiles = field(data, 'profiles');
  if (!Array.isArray(profiles)) return { data, locks };
  let changed = false;
  const nextProfiles = profiles.map((profile: unknown) => {
    if (!isPlainRecord(profile)) return profile;
    const settings = field(profile, 'settings');
    if (
      !isPlainRecord(settings) ||
      !(Object.hasOwn(settings, 'lock') || Object.hasOwn(settings, 'pin'))
    ) {
      return profile;
    }
    const storedPin = field(settings, 'pin');
    const pin = isValidPin(storedPin) ? storedPin : undefined;
    const storedMethod = field(settings, 'lock');
    let method: LockMethod = isLockMethod(storedMethod) ? storedMethod : 'hold';
    if (method === 'pin' && !pin) method = 'hold';
    const name = field(profile, 'name');
    const entry: ProfileLock = {
      id: field(profile, 'id'),
      name: typeof name === 'string' ? name : '',
      changedAt: changeTime(profile),
      lock: method,
    };
    if (pin) entry.pin = pin;
    locks.push(entry);
    changed = true;
    const { lock: _lock, pin: _pin, ...rest } = settings;
    return { ...profile, settings: rest };
  });
  if (!changed) return { data, locks };
  return { data: { ...data, profiles: nextProfiles } as T, locks };
}

async function lockFromProfiles(locks: ProfileLock[], activeId: unknown): Promise<GrownUpLock> {
  let strongest: LockMethod = 'none';
  for (const entry of locks) if (strength(entry.lock) > strength(strongest)) strongest = entry.lock;
  const active =
    typeof activeId === 'string' ? locks.find((entry) => entry.id === activeId) : undefined;

  if (strongest !== 'pin') {
    const out: GrownUpLock = { lock: strongest };
    if (active?.pin) Object.assign(out, await protectOrKeep(active.pin));
    return out;
  }

  // Every "pin" entry holds digits: a "pin" lock without them was read as "hold".
  const pinLocks = locks.filter((entry) => entry.lock === 'pin');
  let kept = active?.lock === 'pin' ? active : pinLocks[0];
  if (kept !== active) {
    for (const entry of pinLocks) if (entry.changedAt > kept.changedAt) kept = entry;
  }
  const out: GrownUpLock = { lock: 'pin', ...(await protectOrKeep(kept.pin as string)) };
  if (new Set(pinLocks.map((entry) => entry.pin)).size > 1) {
    out.pinNotice = cutText(kept.name || UNNAMED_PROFILE, PIN_NOTICE_MAX);
  }
  return out;
}

export interface MigratedLock<T> {
  data: T;
  /**
   * Older lock fields were read (plain PIN digits in the lock record or in a profile's
   * settings, or per-profile locks). The loader must save the result at once so that no
   * digits stay on the device.
   */
  converted: boolean;
}

/**
 * The data with one `grownUpLock` made from the old per-profile locks where needed, and the
 * old lock keys taken out of every profile's settings. Run on every value read that is a
 * record with a `profiles` list and whose `version` is not above 1, before normalising.
 * Anything else comes back unchanged. The given value is not changed.
 */
export async function migrateLock<T>(data: T): Promise<MigratedLock<T>> {
  if (!isPlainRecord(data) || !Array.isArray(field(data, 'profiles'))) {
    return { data, converted: false };
  }
  const { data: stripped, locks } = takeProfileLocks(data);
  const existing = await convertLock(field(data, 'grownUpLock'));
  let lock: GrownUpLock;
  if (existing.lock) lock = existing.lock;
  else if (locks.length === 0) lock = { ...defaultLock };
  else lock = await lockFromProfiles(locks, field(data, 'activeProfileId'));
  const converted = existing.converted || (locks.length > 0 && lock.pin === undefined);
  return { data: { ...stripped, grownUpLock: lock } as T, converted };
}

/**
 * The replacing data with the current data's lock record when that is valid; otherwise the
 * replacing data keeps its own. Restoring thus never brings in another device's lock.
 */
export function carryOverLock<T extends object>(target: T, source: unknown): T {
  const lock = isPlainRecord(source) ? normalizeLock(field(source, 'grownUpLock')) : undefined;
  return lock ? ({ ...target, grownUpLock: lock } as T) : target;
}

/**
 * The same data when its lock record holds no PIN; else a copy whose lock record has neither
 * `pinHash` nor a plain `pin`, with the method "pin" turned into "hold" (the other methods
 * and the notice stay). For files that leave the device without a passcode.
 */
export function withoutPin<T>(data: T): T {
  if (!isPlainRecord(data)) return data;
  const lock = field(data, 'grownUpLock');
  if (!isPlainRecord(lock) || !(Object.hasOwn(lock, 'pinHash') || Object.hasOwn(lock, 'pin'))) {
    return data;
  }
  const { pinHash: _hash, pin: _pin, ...rest } = lock;
  const grownUpLock = field(rest, 'lock') === 'pin' ? { ...rest, lock: 'hold' } : rest;
  return { ...data, grownUpLock } as T;
}
