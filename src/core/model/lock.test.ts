/*
 * Exercises the life of the grown-up lock record: hashing and testing a PIN, reading a stored
 * record, folding old per-profile locks into one record, and carrying or stripping it when data is
 * replaced or exported. Most tests run the real key derivation; helpers swap the crypto platform
 * to count derivations, or stub the global `crypto` to imitate a page that cannot hash. Both swaps
 * are global state, undone after each test. Two promises recur throughout: input values are not
 * changed in place, and plain digits disappear from the result wherever hashing is possible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bytesToBase64,
  cryptoPlatform,
  setCryptoPlatform,
  type CryptoPlatform,
} from '../../platform/crypto';
import {
  carryOverLock,
  convertLock,
  defaultLock,
  hasPin,
  isPinHash,
  isValidPin,
  migrateLock,
  normalizeLock,
  PIN_ITERATIONS,
  pinMatches,
  protectPin,
  takeProfileLocks,
  withoutPin,
} from './lock';
import type { GrownUpLock } from './types';

// Undoes `countDerivations` and `withoutSubtleCrypto`; a stub left in place would make later tests
// keep plain digits instead of hashing them.
afterEach(() => {
  setCryptoPlatform();
  vi.unstubAllGlobals();
});

/** A hash of the PIN as a version with another iteration count would have written it. */
async function hashWithCount(pin: string, iterations: number): Promise<string> {
  // A fixed salt will do here, but it must be 16 bytes long, or the hash would be refused for its
  // salt and not for its count.
  const salt = new Uint8Array(16).fill(7);
  // `protectPin` is tied to `PIN_ITERATIONS`, so the derivation is done by hand; 256 bits give the
  // 32 bytes that the parser demands.
  const bytes = await cryptoPlatform().pbkdf2Sha256(
    new TextEncoder().encode(pin),
    salt,
    iterations,
    256,
  );
  return `pbkdf2-sha256$${iterations}$${bytesToBase64(salt)}$${bytesToBase64(bytes)}`;
}

/** A page without WebCrypto's subtle part (plain http on a network address). */
function withoutSubtleCrypto(): void {
  // `getRandomValues` stays because browsers offer it on insecure pages too. The missing `subtle`
  // is what makes `protectOrKeep` swallow the failure and keep the digits.
  vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a });
}

/** Counts the key derivations of the real platform. */
function countDerivations(): { count: number } {
  // Taken before the swap, so the wrapper calls the real platform and not itself. The lock code
  // asks for the platform at each derivation, so a swap made in mid-test takes effect.
  const real = cryptoPlatform();
  const counter = { count: 0 };
  const counting: CryptoPlatform = {
    ...real,
    pbkdf2Sha256: (...args) => {
      counter.count++;
      return real.pbkdf2Sha256(...args);
    },
  };
  setCryptoPlatform(counting);
  return counter;
}

/** No digits of the PIN anywhere in the value, and no `pin` field. */
function expectNoDigits(value: unknown, pin: string): void {
  const json = JSON.stringify(value);
  expect(json).not.toContain(pin);
  // The closing quote and the colon limit this to a key named `pin`: `"lock":"pin"`, `pinHash` and
  // `pinNotice` all pass.
  expect(json).not.toMatch(/"pin"\s*:/);
}

describe('isValidPin', () => {
  // The length cases sit just outside 4 to 6. "1234\n" fails because `$` without the m flag
  // matches at the very end only, and the number 1234 fails on its type before the pattern is
  // tried.
  it.each<[unknown, boolean]>([
    ['1234', true],
    ['123456', true],
    ['000000', true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
    [' 1234', false],
    ['1234\n', false],
    ['١٢٣٤', false], // non-ASCII digits
    [1234, false],
    [undefined, false],
  ])('%j → %s', (value, valid) => {
    expect(isValidPin(value)).toBe(valid);
  });
});

describe('protectPin and pinMatches', () => {
  it('keeps only a salted hash that matches the PIN and nothing else', async () => {
    const hash = await protectPin('482913');
    expect(isPinHash(hash)).toBe(true);
    expect(hash).not.toContain('482913');
    expect(hash).toContain(`$${PIN_ITERATIONS}$`);
    const lock: GrownUpLock = { lock: 'pin', pinHash: hash };
    expect(await pinMatches(lock, '482913')).toBe(true);
    expect(await pinMatches(lock, '482914')).toBe(false);
    // Five digits are a well-formed PIN, so this entry is hashed and fails on the comparison; the
    // number on the next line is turned away before any hashing.
    expect(await pinMatches(lock, '48291')).toBe(false);
    expect(await pinMatches(lock, 482913)).toBe(false);
  });

  // Equal PINs must not give equal texts, or two stored hashes would show that their PINs agree.
  // Matching still works because the salt is read back out of the stored text.
  it('uses a new salt each time', async () => {
    const [a, b] = await Promise.all([protectPin('1234'), protectPin('1234')]);
    expect(a).not.toBe(b);
    expect(await pinMatches({ lock: 'pin', pinHash: b }, '1234')).toBe(true);
  });

  // `protectPin` is async, so its throw arrives as a rejected promise. "abcd" has a valid length
  // and fails for its characters alone.
  it('refuses to protect anything but 4 to 6 digits', async () => {
    await expect(protectPin('123')).rejects.toThrow();
    await expect(protectPin('abcd')).rejects.toThrow();
  });

  // The malformed hash fits the text pattern and has an allowed count; it fails because its salt
  // and hash parts do not decode to 16 and 32 bytes.
  it.each<[string, GrownUpLock | undefined]>([
    ['no record', undefined],
    ['no PIN', { lock: 'hold' }],
    ['a malformed hash', { lock: 'pin', pinHash: 'pbkdf2-sha256$100000$abc$def' }],
  ])('gives no for %s', async (_name, lock) => {
    expect(await pinMatches(lock, '1234')).toBe(false);
  });

  it('never derives with a foreign iteration count: such a hash counts as no PIN', async () => {
    const real = await protectPin('1234');
    // The search value is a plain string without capture groups, so `$99` in the replacement is
    // literal text. Nine digits still fit the hash pattern, which leaves the range check to refuse
    // the count.
    const crafted = real.replace(`$${PIN_ITERATIONS}$`, '$999999999$');
    // Counting starts after `protectPin`, whose own derivation would otherwise be included.
    const counter = countDerivations();
    expect(await pinMatches({ lock: 'pin', pinHash: crafted }, '1234')).toBe(false);
    expect(counter.count).toBe(0);
    expect(isPinHash(crafted)).toBe(false);
    // A refused hash is the same as no PIN, and the method "pin" cannot stand without one, so the
    // record falls back to "hold".
    expect(normalizeLock({ lock: 'pin', pinHash: crafted })).toEqual({ lock: 'hold' });
    expect(hasPin({ lock: 'pin', pinHash: crafted })).toBe(false);
  });

  // Both ends of the range are allowed: 100,000 and 5,000,000 pass, while one less and one more
  // fail.
  it.each([
    [100_000, true],
    [250_000, true],
    [5_000_000, true],
    [99_999, false],
    [5_000_001, false],
  ])('a stored hash of %i rounds is taken: %s', async (iterations, taken) => {
    // Deriving 5,000,000 rounds takes a while; the check of the count needs none.
    const hash =
      iterations > 300_000
        ? `pbkdf2-sha256$${iterations}$${'A'.repeat(22)}==$${'B'.repeat(43)}=`
        : await hashWithCount('2468', iterations);
    // The made-up texts hold 24 and 44 base64 characters, which decode to the required 16 and 32
    // bytes, so the count alone decides.
    expect(isPinHash(hash)).toBe(taken);
    expect(normalizeLock({ lock: 'pin', pinHash: hash })?.lock).toBe(taken ? 'pin' : 'hold');
    // Made-up hashes belong to no known PIN, so matching is tried on derived ones alone. At 99,999
    // rounds even the right PIN gets no, which shows that the count is refused and not the digits.
    if (iterations <= 300_000) {
      expect(await pinMatches({ lock: 'pin', pinHash: hash }, '2468')).toBe(taken);
      expect(await pinMatches({ lock: 'pin', pinHash: hash }, '2469')).toBe(false);
    }
  });

  // "12" is rejected by its form before the stored hash is looked at, so short entries cost no
  // derivation.
  it('needs no hashing for an entry that is no PIN', async () => {
    const lock = { lock: 'pin' as const, pinHash: await protectPin('1234') };
    const counter = countDerivations();
    expect(await pinMatches(lock, '12')).toBe(false);
    expect(counter.count).toBe(0);
  });
});

describe('normalizeLock', () => {
  // Well-formed with this app's count; normalizing never hashes.
  const hash = `pbkdf2-sha256$${PIN_ITERATIONS}$${'A'.repeat(22)}==$${'B'.repeat(43)}=`;

  // A PIN may stay under a method that does not use it, and a valid hash wins over digits beside
  // it. Just the method "pin" depends on a PIN: without a usable one it becomes "hold". Notices
  // are kept whenever they are text, even empty, and unknown fields are left behind because the
  // record is built anew.
  it.each<[string, unknown, GrownUpLock | undefined]>([
    ['not a record', 'pin', undefined],
    ['a list', [{ lock: 'hold' }], undefined],
    ['unknown method', { lock: 'face' }, undefined],
    ['method of wrong case', { lock: 'PIN' }, undefined],
    ['none', { lock: 'none' }, { lock: 'none' }],
    ['pin without PIN', { lock: 'pin' }, { lock: 'hold' }],
    ['pin with hash', { lock: 'pin', pinHash: hash }, { lock: 'pin', pinHash: hash }],
    [
      'PIN kept under another method',
      { lock: 'math', pinHash: hash },
      { lock: 'math', pinHash: hash },
    ],
    ['hash that is not ours', { lock: 'pin', pinHash: 'sha1$x' }, { lock: 'hold' }],
    // Digits reach this step only where they could not be converted: they stay as stored.
    ['plain digits kept', { lock: 'pin', pin: '1234' }, { lock: 'pin', pin: '1234' }],
    [
      'plain digits beside a hash',
      { lock: 'pin', pin: '1234', pinHash: hash },
      { lock: 'pin', pinHash: hash },
    ],
    ['plain digits that are no PIN', { lock: 'pin', pin: '12' }, { lock: 'hold' }],
    [
      'notice cut to 100',
      { lock: 'hold', pinNotice: 'n'.repeat(150) },
      { lock: 'hold', pinNotice: 'n'.repeat(100) },
    ],
    ['empty notice kept', { lock: 'hold', pinNotice: '' }, { lock: 'hold', pinNotice: '' }],
    ['notice not a text', { lock: 'hold', pinNotice: true }, { lock: 'hold' }],
    ['other fields dropped', { lock: 'hold', extra: 1 }, { lock: 'hold' }],
  ])('%s', (_name, value, expected) => {
    expect(normalizeLock(value)).toEqual(expected);
  });
});

describe('convertLock', () => {
  it('turns the plain digits of an older record into a hash and says so', async () => {
    // The digits pass through `storedPin` and `protectOrKeep`, while the notice is copied by
    // `buildLock`, so the hash replaces the digits without losing the notice.
    const { lock, converted } = await convertLock({ lock: 'pin', pin: '482913', pinNotice: 'Sam' });
    expect(converted).toBe(true);
    expect(lock?.lock).toBe('pin');
    expect(lock?.pinNotice).toBe('Sam');
    expect(await pinMatches(lock, '482913')).toBe(true);
    expectNoDigits(lock, '482913');
  });

  // `converted` says that a stored `pin` key is gone from the result, not that a hash was made.
  // Invalid digits, or digits beside no method, therefore still report true, because the stored
  // copy has to be overwritten.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['invalid digits dropped', { lock: 'pin', pin: '12' }, 'hold', true],
    ['no method, digits dropped', { pin: '1234' }, undefined, true],
    ['nothing to convert', { lock: 'math' }, 'math', false],
  ])('%s', async (_name, value, method, converted) => {
    const result = await convertLock(value);
    expect(result.lock?.lock).toBe(method);
    expect(result.converted).toBe(converted);
    expect(result.lock?.pinHash).toBeUndefined();
  });
});

/**
 * The loose field types let tests pass what old data might hold, such as a number for a name or a
 * text for a time.
 */
interface OldProfile {
  id: string;
  name?: unknown;
  updatedAt?: unknown;
  createdAt?: unknown;
  settings: Record<string, unknown>;
}

function oldData(profiles: OldProfile[], extra: Record<string, unknown> = {}) {
  // The first profile is the active one. `extra` is spread last, so it can add a lock record or
  // override the fields before it.
  return { version: 1, activeProfileId: profiles[0]?.id, profiles, ...extra };
}

describe('migrateLock', () => {
  interface Case {
    name: string;
    /**
     * A function, so that a case needing `protectPin` hashes when its test runs and not while the
     * table is being built.
     */
    data: () => Promise<Record<string, unknown>>;
    lock: GrownUpLock['lock'];
    /**
     * Left out, the test demands that the resulting record has no hash.
     */
    pin?: string;
    /**
     * Left out, the test demands that there is no notice.
     */
    notice?: string;
    converted: boolean;
  }
  const cases: Case[] = [
    {
      name: 'a stored "pin" record without a valid PIN reads as "hold"',
      // The record has a known method, so it counts as existing and is merely weakened to "hold".
      // It had no `pin` key, so nothing needs writing back.
      data: async () => oldData([{ id: 'p1', settings: {} }], { grownUpLock: { lock: 'pin' } }),
      lock: 'hold',
      converted: false,
    },
    {
      name: 'a record of no known method, no older locks: the default lock',
      // An unknown method voids the whole record, its hash included, and with no profile locks to
      // fall back on the default is copied.
      data: async () =>
        oldData([{ id: 'p1', settings: {} }], { grownUpLock: { lock: 'face', pinHash: 'x' } }),
      lock: 'hold',
      converted: false,
    },
    {
      name: 'no record, no older locks: the default lock',
      data: async () => oldData([{ id: 'p1', settings: { rate: 1 } }]),
      lock: 'hold',
      converted: false,
    },
    {
      name: 'a valid record wins over older locks, which are still stripped',
      // The record is used as it stands, so PIN 1111 is discarded. `converted` is true because
      // lock keys were taken out of a profile, although the record itself did not change.
      data: async () =>
        oldData([{ id: 'p1', settings: { lock: 'pin', pin: '1111' } }], {
          grownUpLock: { lock: 'math', pinHash: await protectPin('2222') },
        }),
      lock: 'math',
      pin: '2222',
      converted: true,
    },
    {
      name: 'a record with plain digits is converted',
      data: async () =>
        oldData([{ id: 'p1', settings: {} }], { grownUpLock: { lock: 'pin', pin: '482913' } }),
      lock: 'pin',
      pin: '482913',
      converted: true,
    },
    {
      name: '"math" and "hold": the record is "math" with the active profile\'s PIN',
      // The strongest method comes from p2 and the PIN from p1: the two are chosen separately, and
      // below "pin" the active profile's PIN is the one carried over.
      data: async () =>
        oldData([
          { id: 'p1', settings: { lock: 'hold', pin: '5555' } },
          { id: 'p2', settings: { lock: 'math' } },
        ]),
      lock: 'math',
      pin: '5555',
      converted: true,
    },
    {
      name: '"math" without an active PIN: no PIN',
      // 5555 belongs to a profile that is not active, so it is dropped and not attached to the
      // shared record.
      data: async () =>
        oldData([
          { id: 'p1', settings: { lock: 'hold' } },
          { id: 'p2', settings: { lock: 'math', pin: '5555' } },
        ]),
      lock: 'math',
      converted: true,
    },
    {
      name: 'two different PINs, active "hold": the PIN changed last, with a notice',
      // p1 has the latest time, 900, but no "pin" lock, so it does not compete. The search starts
      // at p2 with 100 and moves to p3, since 500 is greater. Two distinct PINs were found, so the
      // notice names the profile whose PIN survived.
      data: async () =>
        oldData([
          { id: 'p1', name: 'Active', updatedAt: 900, settings: { lock: 'hold' } },
          { id: 'p2', name: 'Older', updatedAt: 100, settings: { lock: 'pin', pin: '1111' } },
          { id: 'p3', name: 'Newer', updatedAt: 500, settings: { lock: 'pin', pin: '2222' } },
        ]),
      lock: 'pin',
      pin: '2222',
      notice: 'Newer',
      converted: true,
    },
    {
      name: 'two equal PINs: no notice',
      // The notice depends on the number of distinct PINs, not of profiles: here the set holds one
      // value.
      data: async () =>
        oldData([
          { id: 'p1', settings: { lock: 'hold' } },
          { id: 'p2', updatedAt: 100, settings: { lock: 'pin', pin: '1111' } },
          { id: 'p3', updatedAt: 500, settings: { lock: 'pin', pin: '1111' } },
        ]),
      lock: 'pin',
      pin: '1111',
      converted: true,
    },
    {
      name: 'the active profile\'s "pin" is kept over a later one',
      // When the active profile itself has a "pin" lock, times are not compared, so 500 against 1
      // does not matter. The notice still appears, as the other PIN stops working.
      data: async () =>
        oldData([
          { id: 'p1', name: 'Me', updatedAt: 1, settings: { lock: 'pin', pin: '1111' } },
          { id: 'p2', updatedAt: 500, settings: { lock: 'pin', pin: '2222' } },
        ]),
      lock: 'pin',
      pin: '1111',
      notice: 'Me',
      converted: true,
    },
    {
      name: 'equal times: the earlier profile; change time from createdAt or a number text; no name: "Unnamed"',
      // p1 has no old lock and so yields no entry, which leaves no active one. The text "300"
      // reads as 300, and a later entry must be strictly newer to win, so p2 stays ahead of p3.
      data: async () =>
        oldData([
          { id: 'p1', settings: {} },
          { id: 'p2', createdAt: '300', settings: { lock: 'pin', pin: '1111' } },
          { id: 'p3', updatedAt: 300, settings: { lock: 'pin', pin: '2222' } },
        ]),
      lock: 'pin',
      pin: '1111',
      notice: 'Unnamed',
      converted: true,
    },
    {
      name: 'a 3-digit PIN with the method "pin" counts as "hold"',
      // `takeProfileLocks` weakens "pin" to "hold" before the strongest method is sought, so a
      // later step can rely on every "pin" entry having digits.
      data: async () => oldData([{ id: 'p1', settings: { lock: 'pin', pin: '123' } }]),
      lock: 'hold',
      converted: true,
    },
    {
      name: 'an unknown old method counts as "hold"; "none" is weaker',
      // Reading "retina" as "hold" keeps an unknown method from opening the area freely; "hold"
      // ranks above the active profile's "none".
      data: async () =>
        oldData([
          { id: 'p1', settings: { lock: 'none' } },
          { id: 'p2', settings: { lock: 'retina' } },
        ]),
      lock: 'hold',
      converted: true,
    },
    {
      name: 'only "none": no lock',
      // The search for the strongest method starts from "none" and finds nothing above it. The
      // result still needs saving, because the old key was removed.
      data: async () => oldData([{ id: 'p1', settings: { lock: 'none' } }]),
      lock: 'none',
      converted: true,
    },
  ];

  it.each(cases)('$name', async ({ data, lock, pin, notice, converted }) => {
    const input = await data();
    // A text snapshot is needed, since comparing the input with itself afterwards would hide a
    // change made in place.
    const before = JSON.stringify(input);
    const result = await migrateLock(input);

    expect(JSON.stringify(input)).toBe(before); // the given value is not changed
    expect(result.converted).toBe(converted);
    const out = result.data as { grownUpLock: GrownUpLock; profiles: OldProfile[] };
    expect(out.grownUpLock.lock).toBe(lock);
    expect(out.grownUpLock.pinNotice).toBe(notice);
    // `pinMatches` would also accept plain digits, so this proves which PIN was kept; the digit
    // check at the end proves that it was hashed.
    if (pin) expect(await pinMatches(out.grownUpLock, pin)).toBe(true);
    else expect(out.grownUpLock.pinHash).toBeUndefined();
    for (const profile of out.profiles) {
      // The keys themselves must be gone: one left with the value undefined would fail here.
      expect(Object.hasOwn(profile.settings, 'lock')).toBe(false);
      expect(Object.hasOwn(profile.settings, 'pin')).toBe(false);
    }
    // Tries the PINs used in the table on each case, so a discarded PIN that lingers anywhere in
    // the result is caught too.
    for (const digits of ['1111', '2222', '5555', '482913']) expectNoDigits(out, digits);
  });

  // Without a profiles list the value is handed back before its lock record is read, so even plain
  // digits in it stay, and the very same object returns.
  it.each([
    ['no record', 'text'],
    ['no profiles list', { version: 1, profiles: 'x', grownUpLock: { lock: 'pin', pin: '1234' } }],
  ])('leaves %s alone', async (_name, value) => {
    const result = await migrateLock(value);
    expect(result).toEqual({ data: value, converted: false });
    expect(result.data).toBe(value);
  });

  // The settings are copied without two keys; unrelated ones, nested objects included, must come
  // through.
  it('keeps the rest of each profile and its settings', async () => {
    const { data } = await migrateLock(
      oldData([
        { id: 'p1', name: 'A', settings: { lock: 'math', rate: 2, pronunciations: { a: 'b' } } },
      ]),
    );
    expect(data.profiles[0]).toEqual({
      id: 'p1',
      name: 'A',
      settings: { rate: 2, pronunciations: { a: 'b' } },
    });
  });
});

describe('takeProfileLocks', () => {
  it('lists old locks in profile order and returns the same data when there are none', () => {
    const clean = oldData([{ id: 'p1', settings: { rate: 1 } }]);
    expect(takeProfileLocks(clean)).toEqual({ data: clean, locks: [] });
    // The same reference, not just an equal copy, is how "no old locks" is expressed.
    expect(takeProfileLocks(clean).data).toBe(clean);

    const { locks } = takeProfileLocks(
      oldData([
        { id: 'a', name: 7, updatedAt: 'soon', createdAt: 5, settings: { pin: '1234' } },
        { id: 'b', name: 'B', settings: { lock: 'pin', pin: '12x4' } },
      ]),
    );
    // For "a", the name 7 is no text and becomes empty, "soon" is no number so `createdAt`
    // supplies 5, and a PIN without a method counts as "hold" but is kept. For "b", the invalid
    // PIN weakens "pin" to "hold", and without times `changedAt` is 0.
    expect(locks).toEqual([
      { id: 'a', name: '', changedAt: 5, lock: 'hold', pin: '1234' },
      { id: 'b', name: 'B', changedAt: 0, lock: 'hold' },
    ]);
  });
});

describe('carryOverLock', () => {
  const target = { version: 1, grownUpLock: { lock: 'none' as const } };

  it('gives the replacing data the current lock when that is valid', async () => {
    // A real hash is needed: `carryOverLock` normalizes the current record, and a malformed one
    // would turn "pin" into "hold".
    const current = { grownUpLock: { lock: 'pin', pinHash: await protectPin('1234') } };
    const result = carryOverLock(target, current);
    expect(result.grownUpLock).toEqual(current.grownUpLock);
    expect(result.version).toBe(1);
    expect(target.grownUpLock).toEqual({ lock: 'none' }); // not changed in place
  });

  it.each([
    ['no current data', undefined],
    ['current data without a lock', { profiles: [] }],
    ['a current lock of no known method', { grownUpLock: { lock: 'face' } }],
  ])('keeps the replacing lock with %s', (_name, current) => {
    // With no valid current lock the target itself is returned, not a copy.
    expect(carryOverLock(target, current)).toBe(target);
  });
});

describe('withoutPin', () => {
  it.each<[string, GrownUpLock, GrownUpLock]>([
    ['"math" with a PIN keeps "math"', { lock: 'math', pinHash: 'h' }, { lock: 'math' }],
    [
      '"pin" becomes "hold", the notice stays',
      { lock: 'pin', pinHash: 'h', pinNotice: 'Sam' },
      { lock: 'hold', pinNotice: 'Sam' },
    ],
    [
      'a plain old pin is dropped too',
      { lock: 'pin', pin: '1234' } as GrownUpLock,
      { lock: 'hold' },
    ],
  ])('%s', (_name, lock, expected) => {
    const data = { version: 1, profiles: [], grownUpLock: lock };
    const result = withoutPin(data);
    expect(result.grownUpLock).toEqual(expected);
    // The copy is shallow: just the lock record is rebuilt, and the profiles list is shared with
    // the input.
    expect(result.profiles).toBe(data.profiles);
    expect(data.grownUpLock).toBe(lock);
  });

  // Identity matters again: with neither `pinHash` nor `pin` in a lock record, nothing is copied.
  it.each([
    ['data without a PIN', { grownUpLock: { lock: 'math' } }],
    ['data without a lock', { profiles: [] }],
    ['a value that is no record', 'text'],
  ])('gives the same value for %s', (_name, data) => {
    expect(withoutPin(data)).toBe(data);
  });
});

describe('defaultLock', () => {
  it('is "hold" and nothing else, and cannot be changed in place', () => {
    expect(defaultLock).toEqual({ lock: 'hold' });
    // One object is shared by all its users, so a write to it would alter the default everywhere;
    // `migrateLock` spreads it into a new record for that reason.
    expect(Object.isFrozen(defaultLock)).toBe(true);
  });
});

describe('older plain PINs where WebCrypto is missing', () => {
  it('keeps the digits of the record as stored, and the gate still takes them', async () => {
    withoutSubtleCrypto();
    const { data, converted } = await migrateLock<
      { grownUpLock: GrownUpLock } & Record<string, unknown>
    >({
      profiles: [{ id: 'a', settings: {} }],
      grownUpLock: { lock: 'pin', pin: '4321' },
    });
    // Nothing was hashed, so there is nothing to save at once; reporting true would claim that the
    // digits are gone.
    expect(converted).toBe(false);
    expect(data.grownUpLock!).toEqual({ lock: 'pin', pin: '4321' });
    expect(hasPin(data.grownUpLock!)).toBe(true);
    // With no hash stored, the typed and kept digits are compared byte by byte, so the gate works
    // without any key derivation.
    expect(await pinMatches(data.grownUpLock!, '4321')).toBe(true);
    expect(await pinMatches(data.grownUpLock!, '4322')).toBe(false);
  });

  // The digits move out of the profile's settings into the shared record, which is their one
  // remaining place until hashing becomes possible.
  it('folds the old profile locks into one record that keeps the digits', async () => {
    withoutSubtleCrypto();
    const { data } = await migrateLock<{ grownUpLock?: GrownUpLock } & Record<string, unknown>>({
      activeProfileId: 'a',
      profiles: [{ id: 'a', settings: { lock: 'pin', pin: '1357' } }],
    });
    expect(data.grownUpLock!).toEqual({ lock: 'pin', pin: '1357' });
    expect(await pinMatches(data.grownUpLock!, '1357')).toBe(true);
  });

  // The same stored data as in the first test of this group, now with the real `crypto` back: the
  // kept digits are hashed, the `pin` field goes, and the result is reported for saving.
  it('converts them on the next load that has WebCrypto', async () => {
    const { data, converted } = await migrateLock<
      { grownUpLock: GrownUpLock } & Record<string, unknown>
    >({
      profiles: [{ id: 'a', settings: {} }],
      grownUpLock: { lock: 'pin', pin: '4321' },
    });
    expect(converted).toBe(true);
    expect(data.grownUpLock!.pin).toBeUndefined();
    expect(await pinMatches(data.grownUpLock!, '4321')).toBe(true);
  });
});
