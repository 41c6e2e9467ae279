/*
 * Checks the whole-value gate from raw input to finished app data: which values are refused and
 * with what message, how damaged but usable ones are repaired, and that a repaired value passes
 * again unchanged. It then checks the two helpers that work on such data, one deciding whether a
 * user made anything, the other emptying recent sentences that are not to be written. Small
 * builders supply a minimal usable profile for the gate and fresh default data for the helpers.
 * That data is built anew for every case, so a case may change it in place.
 */
import { describe, expect, it } from 'vitest';
import type { AppData, Profile } from '../types';
import {
  dropUnkeptHistory,
  hasUserContent,
  NEWER_VERSION_MESSAGE,
  NO_PROFILES_MESSAGE,
  NO_USABLE_BOARDS_MESSAGE,
  normalizeAppData,
} from './appData';
import { defaultProfileTemplate, normalizeProfile, normalizeProfileStructure } from './profile';

const board = (cells: unknown[] = []) => ({ cols: 2, rows: 1, cells });
/**
 * `extra` is spread last, so a case can add fields or replace `boards`. One board with an empty
 * cell list is enough for the gate to accept the profile.
 */
const storedProfile = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  boards: { home: board() },
  ...extra,
});

describe('normalizeAppData failures', () => {
  // The rows also fix the order of the checks: list shape first, then version, then usable
  // profiles. With `{ version: 3, profiles: ['x'] }` both later checks would fail, and the version
  // message wins.
  it.each([
    ['nothing', undefined, NO_PROFILES_MESSAGE],
    ['a list', [], NO_PROFILES_MESSAGE],
    ['a text', 'profiles', NO_PROFILES_MESSAGE],
    ['profiles that are a map', { profiles: { a: storedProfile('a') } }, NO_PROFILES_MESSAGE],
    ['a newer version', { version: 2, profiles: [storedProfile('a')] }, NEWER_VERSION_MESSAGE],
    [
      'a newer version and unusable profiles',
      { version: 3, profiles: ['x'] },
      NEWER_VERSION_MESSAGE,
    ],
    [
      'an infinite version',
      { version: Number.POSITIVE_INFINITY, profiles: [] },
      NEWER_VERSION_MESSAGE,
    ],
    ['no profiles', { profiles: [] }, NO_USABLE_BOARDS_MESSAGE],
    [
      'profiles without boards',
      { profiles: [{ id: 'a' }, { id: 'b', boards: {} }, null] },
      NO_USABLE_BOARDS_MESSAGE,
    ],
    [
      'boards that are all broken',
      { profiles: [{ boards: { home: 'x', more: [] } }] },
      NO_USABLE_BOARDS_MESSAGE,
    ],
  ])('%s fails with its message', (_, value, message) => {
    // Passing 1 as the current version keeps versions 2 and 3 newer even when the data version is
    // raised. An `Error` makes the whole message compare; a plain text would also match as a part
    // of it.
    expect(() => normalizeAppData(value, 1)).toThrow(new Error(message));
  });

  it('reads a version that is not a number as the current one', () => {
    // The text '9' would count as newer if it were converted, but the gate compares numbers only;
    // 0 is merely older. The result carries the current version, not the stored one.
    for (const version of ['9', null, undefined, 1, 0]) {
      expect(normalizeAppData({ version, profiles: [storedProfile('a')] }).version).toBe(1);
    }
  });

  it('fails for no usable profile among the first 50, even when a later one is usable', () => {
    // The usable profile stands at index 50 of 51 entries, and the loop ends after index 49.
    const profiles = [...Array.from({ length: 50 }, () => ({ boards: {} })), storedProfile('late')];
    expect(() => normalizeAppData({ profiles })).toThrow(NO_USABLE_BOARDS_MESSAGE);
  });
});

describe('normalizeAppData', () => {
  it('gives the fields in order, without the sync records of the data and the library', () => {
    // The input lists its fields in reverse, so the order checked below must come from the gate
    // itself.
    const data = normalizeAppData({
      sync: { removed: { x: { t: 1, d: 'd' } } },
      grownUpLock: { lock: 'math' },
      library: { sync: { stamps: {} }, categories: [] },
      onboarded: 'no',
      activeProfileId: 'b',
      profiles: [storedProfile('a'), storedProfile('b', { sync: { stamps: {} } })],
      version: 1,
    });
    expect(Object.keys(data)).toEqual([
      'version',
      'profiles',
      'activeProfileId',
      'onboarded',
      'library',
      'grownUpLock',
    ]);
    expect(data.activeProfileId).toBe('b');
    expect(data.onboarded).toBe(true);
    expect(data.library).toEqual({ categories: [], additions: {} });
    expect(data.grownUpLock).toEqual({ lock: 'math' });
    // A profile's `sync` passes as stored, because the caller checks it and puts it back; the
    // other two sync records are gone.
    expect(data.profiles[1].sync).toEqual({ stamps: {} });
  });

  // Just a stored `false` means not onboarded; 0 is no yes/no value and reads as true.
  it.each([
    [{ onboarded: false }, false],
    [{ onboarded: 0 }, true],
    [{}, true],
  ])('%j is onboarded: %s', (fields, onboarded) => {
    expect(normalizeAppData({ profiles: [storedProfile('a')], ...fields }).onboarded).toBe(
      onboarded,
    );
  });

  it.each([
    ['a missing lock', undefined],
    ['an unknown method', { lock: 'face' }],
    ['a list', ['pin']],
  ])('reads %s as the default lock', (_, grownUpLock) => {
    const data = normalizeAppData({ profiles: [storedProfile('a')], grownUpLock });
    expect(data.grownUpLock).toEqual({ lock: 'hold' });
  });

  it('reads "pin" without a valid PIN as "hold"', () => {
    expect(
      normalizeAppData({ profiles: [storedProfile('a')], grownUpLock: { lock: 'pin' } }).grownUpLock
        .lock,
    ).toBe('hold');
  });

  it('gives a repeated profile id a new one and falls back to the first profile', () => {
    // The second 'a' finds its id taken and draws random ones until one is free. The first holder
    // keeps 'a', and 'junk' is skipped without leaving a gap in the result.
    const data = normalizeAppData({
      activeProfileId: 'gone',
      profiles: [storedProfile('a'), storedProfile('a'), 'junk', storedProfile('c')],
    });
    expect(data.profiles).toHaveLength(3);
    expect(data.profiles[0].id).toBe('a');
    expect(data.profiles[1].id).toMatch(/^p[0-9a-z]{8}$/);
    expect(data.profiles[2].id).toBe('c');
    expect(data.activeProfileId).toBe('a');
  });

  it('keeps at most 50 profiles; skipped ones do not let later ones move up', () => {
    // `null` takes index 0 and p0 to p48 take 1 to 49, which uses up the 50 places examined: 49
    // profiles remain.
    const profiles = [null, ...Array.from({ length: 60 }, (_, i) => storedProfile(`p${i}`))];
    const data = normalizeAppData({ profiles });
    expect(data.profiles).toHaveLength(49);
    expect(data.profiles.at(-1)!.id).toBe('p48');
  });

  it('takes an active id only when it is a text naming a kept profile', () => {
    // A list holding 'b' would become the text 'b' if it were used as a key; the type test refuses
    // it, so the first profile becomes active.
    const data = normalizeAppData({
      activeProfileId: ['b'],
      profiles: [storedProfile('a'), storedProfile('b')],
    });
    expect(data.activeProfileId).toBe('a');
  });

  // One stored value crafted to be hostile or damaged in as many ways as the data allows.
  it('makes a damaged and hostile file sound', () => {
    const FUTURE = Date.now() + 10 * 86_400_000;
    // PROTO is a placeholder because `__proto__: x` in an object literal sets the prototype and
    // `JSON.stringify` would then leave it out. Replacing it in the finished text lets
    // `JSON.parse` create a real own key of that name. Ids and links are replaced too, so they
    // still match each other.
    const raw = JSON.stringify({
      version: 1,
      activeProfileId: 'PROTO',
      profiles: [
        {
          id: 'PROTO',
          name: 7,
          layout: 'tiny',
          rootId: 'missing',
          boards: {
            PROTO: {
              name: '',
              cols: '3',
              cells: [
                { label: 'L'.repeat(300), type: 'constructor', link: 'home', hidden: 'true' },
              ],
            },
            home: {
              cols: 2,
              rows: 2,
              cells: [
                { label: 'to proto', link: 'PROTO' },
                { label: 'gone', link: 'nowhere' },
                { id: 1 },
              ],
            },
            constructor: null,
          },
          quickBar: [
            { label: 'Q', link: 'PROTO' },
            { label: 'lost', link: 'gone' },
          ],
          phrases: [{ text: 'Help', category: 'Needs', symbol: 'a:123456789' }, { text: ' ' }],
          phraseCategories: 'Needs',
          schedules: [{ name: 'Day', steps: [{ label: 'eat', minutes: 900, PROTO: 1 }] }],
          settings: { rate: 5, lock: 'pin', pin: '1234', PROTO: { x: 1 } },
          lexicon: { PROTO: 3, toString: 1, hi: 1.5 },
          history: [{ text: 'x', t: FUTURE }],
          createdAt: 'yesterday',
          updatedAt: FUTURE,
          extra: { PROTO: { bad: true }, ok: [1, Number.MAX_VALUE] },
        },
      ],
      library: {
        additions: { PROTO: [{ label: 'x', symbol: 'a:1' }] },
        categories: [{ name: 'Mine', symbols: [{ symbol: 'e:🍎', label: 'apple' }] }],
      },
      grownUpLock: { lock: 'none', pinNotice: 'n'.repeat(150) },
    }).replaceAll('PROTO', '__proto__');
    const data = normalizeAppData(JSON.parse(raw));
    const [p] = data.profiles;
    // A profile id is a value in a list, not a key of a record, so the reserved name can stay
    // here. Board ids are keys, which is why the board below is renamed.
    expect(p.id).toBe('__proto__');
    expect(data.activeProfileId).toBe('__proto__');
    expect(p.name).toBe('');
    expect(p.layout).toBe('medium');
    expect(Object.keys(p.boards)).toEqual(['board-__proto__', 'home']);
    expect(p.rootId).toBe('home');
    // The text '3' is read as a number, the single stored cell needs one row, and the empty name
    // gets the default.
    expect(p.boards['board-__proto__']).toMatchObject({ name: 'Board', cols: 3, rows: 1 });
    // 'constructor' exists on every ordinary object, so a plain lookup in a table of types would
    // find it; the expected type is 'misc'. The text 'true' does not count as hidden.
    expect(p.boards['board-__proto__'].cells[0]).toEqual({
      id: expect.any(String),
      label: 'L'.repeat(200),
      type: 'misc',
      link: 'home',
    });
    // The link follows its board to the new id, and a link to no board is dropped. Four entries
    // come out of three stored cells, since the grid is 2 × 2.
    expect(p.boards.home.cells.map((c) => c?.link ?? null)).toEqual([
      'board-__proto__',
      null,
      null,
      null,
    ]);
    // Quick bar links follow the same renaming; the button with the lost link stays, without its
    // link.
    expect(p.quickBar.map((c) => c.link ?? null)).toEqual(['board-__proto__', null]);
    // Nine digits are too many for a picture reference, so the phrase stays without its symbol,
    // while the blank phrase is dropped.
    expect(p.phrases).toEqual([{ id: expect.any(String), text: 'Help', category: 'Needs' }]);
    expect(p.phraseCategories).toEqual([
      'Needs',
      'Feelings',
      'Boundaries',
      'Chat',
      'Questions',
      'Emergency',
    ]);
    expect(p.schedules[0].steps[0]).toEqual({ id: expect.any(String), label: 'eat', minutes: 600 });
    expect(p.settings.rate).toBe(2.5);
    expect(p.settings).not.toHaveProperty('pin');
    // `Object.hasOwn` is needed because every ordinary object inherits a `__proto__` accessor,
    // which a test for inherited properties would find.
    expect(Object.hasOwn(p.settings, '__proto__')).toBe(false);
    // Both reserved words are dropped, and 1.5 rounds up to 2.
    expect(p.lexicon).toEqual({ hi: 2 });
    // A time ten days ahead does not cost the sentence its place.
    expect(p.history).toHaveLength(1);
    expect(typeof p.createdAt).toBe('number');
    expect(p.updatedAt).toBe(FUTURE);
    expect(p.extra).toEqual({ ok: [1, Number.MAX_VALUE] });
    expect(data.library.additions).toEqual({});
    expect(data.library.categories[0]).toMatchObject({
      name: 'Mine',
      symbols: [{ label: 'apple', symbol: 'e:🍎' }],
    });
    expect(data.grownUpLock).toEqual({ lock: 'none', pinNotice: 'n'.repeat(100) });
    // Assigning an object under `__proto__` would swap a record's prototype without adding an own
    // key, so the prototypes are tested directly.
    for (const record of [data, p, p.boards, p.lexicon, p.settings, data.library.additions]) {
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    }
    // A fresh object would show `bad` if the stored map had been merged into the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).bad).toBeUndefined();
    // The result is plain data: it survives a JSON round trip unchanged.
    expect(JSON.parse(JSON.stringify(data))).toEqual(data);
  });
});

function freshData(): AppData {
  // The same two steps as in the gate's loop: structure first, then the remaining fields. The
  // template is cloned so that cases changing the profile cannot reach it.
  const profile = normalizeProfile(
    normalizeProfileStructure(structuredClone(defaultProfileTemplate()))!,
  );
  return {
    version: 1,
    profiles: [profile],
    activeProfileId: profile.id,
    onboarded: false,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
  };
}

describe('normalised data', () => {
  it('passes the normalisers again unchanged, fields in the same order', () => {
    const data = normalizeAppData({
      profiles: [structuredClone(defaultProfileTemplate())],
      library: {
        categories: [{ id: 'c', name: 'Mine', symbols: [{ id: 's', label: 'x', symbol: 'a:1' }] }],
      },
    });
    const again = normalizeAppData(structuredClone(data));
    expect(again).toEqual(data);
    // `toEqual` ignores the order of fields, so the JSON texts are compared as well.
    expect(JSON.stringify(again)).toBe(JSON.stringify(data));
  });
});

describe('hasUserContent', () => {
  it('is no for fresh default data and yes after a first profile edit', () => {
    const data = freshData();
    expect(hasUserContent(data)).toBe(false);
    data.profiles[0] = { ...data.profiles[0], updatedAt: Date.now() };
    expect(hasUserContent(data)).toBe(true);
  });

  // Every change starts from data that counts as empty, so a yes comes from that one change. The
  // second profile is the same record pushed again, because the count alone decides. With a `null`
  // profile the test goes on to the library, which is empty.
  it.each<[string, (d: AppData) => void, boolean]>([
    ['a name', (d) => (d.profiles[0].name = 'Sam'), true],
    ['a blank name', (d) => (d.profiles[0].name = '  '), false],
    ['a recent sentence', (d) => (d.profiles[0].history = [{ id: 'h', text: 'hi', t: 1 }]), true],
    ['a learned word', (d) => (d.profiles[0].lexicon = { hi: 1 }), true],
    ['a second profile', (d) => d.profiles.push(d.profiles[0]), true],
    [
      'an own library category',
      (d) => d.library.categories.push({ id: 'c', name: 'n', symbols: [] }),
      true,
    ],
    ['an empty addition list', (d) => (d.library.additions['lib-food'] = []), false],
    [
      'an addition',
      (d) => (d.library.additions['lib-food'] = [{ id: 's', label: 'x', symbol: 'a:1' }]),
      true,
    ],
    ['no profiles', (d) => (d.profiles = []), false],
    ['a missing profile', (d) => ((d.profiles as unknown[])[0] = null), false],
  ])('with %s gives %s', (_, change, expected) => {
    const data = freshData();
    change(data);
    expect(hasUserContent(data)).toBe(expected);
  });

  it('is no for missing data and yes when testing fails', () => {
    expect(hasUserContent(undefined)).toBe(false);
    expect(hasUserContent({ profiles: 'x' })).toBe(false);
    const data = freshData();
    // The getter throws as soon as the name is read, and the `catch` turns that into yes.
    Object.defineProperty(data.profiles[0], 'name', {
      get: () => {
        throw new Error('broken');
      },
    });
    expect(hasUserContent(data)).toBe(true);
  });
});

describe('dropUnkeptHistory', () => {
  const withHistory = (id: string, keepRecent?: string): Profile => {
    const settings = { ...freshData().profiles[0].settings } as Profile['settings'];
    // Without the argument the setting is removed altogether, which counts as keeping the history.
    if (keepRecent === undefined) delete (settings as Record<string, unknown>).keepRecent;
    else (settings as Record<string, unknown>).keepRecent = keepRecent;
    return { ...freshData().profiles[0], id, settings, history: [{ id: 'h', text: 'hi', t: 1 }] };
  };

  it('gives the very same data when nothing is to be dropped', () => {
    const data = { ...freshData(), profiles: [withHistory('a', 'on'), withHistory('b')] };
    // `toBe` checks identity: callers get the same object back, not an equal copy.
    expect(dropUnkeptHistory(data)).toBe(data);
  });

  it('empties the history of profiles that do not keep it and keeps the other records', () => {
    const kept = withHistory('a', 'on');
    const data = {
      ...freshData(),
      profiles: [kept, withHistory('b', 'session'), withHistory('c', 'off')],
    };
    const out = dropUnkeptHistory(data);
    expect(out).not.toBe(data);
    expect(out.profiles[0]).toBe(kept);
    expect(out.profiles[1].history).toEqual([]);
    expect(out.profiles[2].history).toEqual([]);
    // The input keeps its sentence, since the emptied profiles are new records.
    expect(data.profiles[1].history).toHaveLength(1);
    expect(out.library).toBe(data.library);
  });
});
