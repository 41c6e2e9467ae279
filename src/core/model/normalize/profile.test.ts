/*
 * Runs stored-looking values through the two profile steps and compares the results with exact
 * ids, lengths and key orders. The structure tests pass raw values straight to
 * `normalizeProfileStructure`; the content tests first build a structured profile with it, because
 * `normalizeProfile` takes its boards, root, id, name and layout over unchanged. Data with a
 * "__proto__" key is made as JSON text and parsed, since an object literal would set the prototype
 * instead of a key. Several cases sit exactly on a limit, so changing a limit means changing their
 * numbers too.
 */
import { describe, expect, it } from 'vitest';
import type { Cell } from '../types';
import { defaultProfileTemplate, normalizeProfile, normalizeProfileStructure } from './profile';

/**
 * The link holds the key under which the board is stored, not the id it ends up with, so these
 * cells exercise the remapping.
 */
const folder = (label: string, link: string) => ({ label, type: 'folder', link });

describe('normalizeProfileStructure', () => {
  // The missing map, the list of boards and the list as profile fail the guard at the top. The
  // empty map and the broken boards pass it, but leave no kept board after the loop.
  it.each([
    ['no boards map', { id: 'p1' }],
    ['boards as a list', { boards: [{ cols: 2 }] }],
    ['an empty boards map', { boards: {} }],
    ['only broken boards', { boards: { a: 'x', b: null, c: [] } }],
    ['not a record', ['boards']],
  ])('skips a profile with %s', (_, value) => {
    expect(normalizeProfileStructure(value)).toBeUndefined();
  });

  it('renames a board stored under "__proto__" and points its folders at the new id', () => {
    // The placeholder is replaced in the text, so the board key, the folder link and the root id
    // all change together, and `JSON.parse` then makes "__proto__" an own key that `Object.keys`
    // lists.
    const stored = JSON.parse(
      JSON.stringify({
        id: 'p1',
        boards: {
          home: { cols: 1, cells: [folder('Secret', 'PROTO'), folder('Ctor', 'constructor')] },
          PROTO: { name: 'P' },
          constructor: { name: 'C' },
        },
        rootId: 'PROTO',
      }).replaceAll('PROTO', '__proto__'),
    );
    const profile = normalizeProfileStructure(stored)!;
    // Renamed boards keep their stored place: the ids follow the order in which the keys were
    // walked.
    expect(Object.keys(profile.boards)).toEqual(['home', 'board-__proto__', 'board-constructor']);
    expect(profile.boards['board-__proto__'].id).toBe('board-__proto__');
    expect(profile.boards.home.cells.map((c) => c?.link)).toEqual([
      'board-__proto__',
      'board-constructor',
    ]);
    expect(profile.rootId).toBe('board-__proto__');
    // Writing a board to `boards['__proto__']` would have replaced the prototype of the map
    // instead of adding an entry.
    expect(Object.getPrototypeOf(profile.boards)).toBe(Object.prototype);
    // A fresh object would show a name here if a board's fields had landed on the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).name).toBeUndefined();
  });

  it('keeps the first 1,000 boards and removes links to the others or to dropped boards', () => {
    // The limit counts walked keys. `home` is key 1 and `b999` key 1,000, so the loop stops before
    // `b1000` and `broken`, neither gets an entry in `keyToId`, and both links go.
    const boards: Record<string, unknown> = {
      home: { cols: 3, cells: [folder('a', 'b999'), folder('b', 'b1000'), folder('c', 'broken')] },
    };
    for (let i = 1; i <= 1000; i++) boards[`b${i}`] = { name: `B${i}` };
    boards.broken = 'not a board';
    const profile = normalizeProfileStructure({ boards })!;
    expect(Object.keys(profile.boards)).toHaveLength(1000);
    expect(profile.boards.b1000).toBeUndefined();
    expect(profile.boards.home.cells.map((c) => c?.link)).toEqual(['b999', undefined, undefined]);
    // The field itself must be gone; reading `link` as undefined above would also pass for a field
    // set to undefined.
    expect(profile.boards.home.cells[1]).not.toHaveProperty('link');
  });

  it('keeps two boards whose keys are equal once cut to 80 units, and their folders apart', () => {
    // With one letter added, both keys are 81 units long and differ only in the unit that is cut
    // off.
    const long = 'k'.repeat(80);
    const profile = normalizeProfileStructure({
      boards: {
        home: { cols: 2, cells: [folder('one', `${long}A`), folder('two', `${long}B`)] },
        [`${long}A`]: {},
        [`${long}B`]: {},
      },
    })!;
    const ids = Object.keys(profile.boards);
    // The first board takes the cut key as it is. The second finds it taken and gets 75 units, a
    // hyphen and 4 characters, which is 80 again.
    expect(ids[1]).toBe(long);
    // Cut before the suffix, so the id stays an id; made from the key, so every load agrees.
    expect(ids[2]).toMatch(new RegExp(`^${long.slice(0, 75)}-[0-9a-z]{4}$`));
    // This works because `relink` looks up the uncut link of the raw cell; the cut one would be
    // the same for both folders.
    expect(profile.boards.home.cells.map((c) => c?.link)).toEqual([ids[1], ids[2]]);
    // A second run on equal input must give the same ids, which a random suffix would not.
    const again = normalizeProfileStructure({
      boards: {
        home: { cols: 2, cells: [folder('one', `${long}A`), folder('two', `${long}B`)] },
        [`${long}A`]: {},
        [`${long}B`]: {},
      },
    })!;
    expect(Object.keys(again.boards)).toEqual(ids);
  });

  // The root is the board its stored key led to, else `home`, else the first kept board. In the
  // third row "gone" is a stored key, but its value is no board, so it has no id and `a` is taken.
  // In the last row the number 5 is not looked up at all.
  it.each([
    [{ home: {}, a: {} }, 'a', 'a'],
    [{ a: {}, home: {} }, 'gone', 'home'],
    [{ a: {}, b: {}, gone: 'x' }, 'gone', 'a'],
    [{ a: {}, home: {} }, 5, 'home'],
  ])('boards %j with root %j start at %j', (boards, rootId, expected) => {
    expect(normalizeProfileStructure({ boards, rootId })!.rootId).toBe(expected);
  });

  it('remaps the quick bar folders like board folders and drops those that lead nowhere', () => {
    // The list has 24 entries, more than the bar holds even without the unusable one. The limit
    // counts kept cells, so a skipped entry does not use up a place.
    const quickBar = [
      folder('Home', 'main'),
      folder('Lost', 'nowhere'),
      'junk',
      { label: 'yes' },
      ...Array.from({ length: 20 }, () => ({ label: 'x' })),
    ];
    const profile = normalizeProfileStructure({ boards: { main: {}, PROTO: {} }, quickBar })!;
    expect(profile.quickBar).toHaveLength(16);
    expect(profile.quickBar![0].link).toBe('main');
    expect(profile.quickBar![1]).not.toHaveProperty('link');
    const renamed = normalizeProfileStructure(
      JSON.parse(
        JSON.stringify({ boards: { PROTO: {} }, quickBar: [folder('P', 'PROTO')] }).replaceAll(
          'PROTO',
          '__proto__',
        ),
      ),
    )!;
    expect(renamed.quickBar![0].link).toBe('board-__proto__');
    // A quick bar that is not a list is left out rather than passed on raw, because the content
    // step fills in the default only when the field is absent.
    expect(normalizeProfileStructure({ boards: { a: {} }, quickBar: 'bar' })).not.toHaveProperty(
      'quickBar',
    );
  });

  // An id is kept exactly or not at all: 80 units is the longest allowed, a longer one is replaced
  // rather than cut, and the spaces around " p1 " stay.
  it.each([
    [undefined, false],
    [7, false],
    ['   ', false],
    ['p'.repeat(81), false],
    ['p'.repeat(80), true],
    [' p1 ', true],
  ])('a stored id %j is kept: %s', (id, kept) => {
    const profile = normalizeProfileStructure({ id, boards: { a: {} } })!;
    // A replaced id is random, so only its form can be checked: the letter p and 8 characters.
    if (kept) expect(profile.id).toBe(id);
    else expect(profile.id).toMatch(/^p[0-9a-z]{8}$/);
  });

  it('cuts the name, checks the layout and keeps further fields whole, without reserved keys', () => {
    const stored = JSON.parse(
      JSON.stringify({
        boards: { a: {} },
        name: 'n'.repeat(120),
        layout: 'huge',
        note: 'x'.repeat(2500),
        deep: { a: { b: { c: { d: { e: { f: 1 } } } } } },
        fn: 'dropped below',
        PROTO: { polluted: true },
        constructor: 'x',
        phrases: 'stays for the content step',
        sync: { stamps: 'raw' },
      }).replace('"PROTO"', '"__proto__"'),
    );
    // JSON text cannot carry a function, so it is put in after parsing; the copy of further fields
    // then yields nothing for it and the key is not written.
    stored.fn = () => 1;
    const profile = normalizeProfileStructure(stored)!;
    expect(profile.name).toHaveLength(100);
    expect(profile.layout).toBe('medium');
    // A newer version's fields travel as they were written: no length, count or depth cut.
    expect(profile.note).toBe('x'.repeat(2500));
    expect(profile.deep).toEqual({ a: { b: { c: { d: { e: { f: 1 } } } } } });
    expect(profile).not.toHaveProperty('fn');
    // `Object.hasOwn` is needed here, as each plain object inherits `__proto__` and `constructor`.
    expect(Object.hasOwn(profile, '__proto__')).toBe(false);
    expect(Object.hasOwn(profile, 'constructor')).toBe(false);
    expect(Object.getPrototypeOf(profile)).toBe(Object.prototype);
    // `phrases` and `sync` are among `PROFILE_FIELDS`, so this step hands them on unchecked, even
    // a text where a list belongs.
    expect(profile.phrases).toBe('stays for the content step');
    expect(profile.sync).toEqual({ stamps: 'raw' });
    expect(normalizeProfileStructure({ boards: { a: {} }, layout: 'big' })!.layout).toBe('big');
  });

  it('keeps a further field of many entries whole, leaving out only what JSON cannot hold', () => {
    const stored = JSON.parse(
      JSON.stringify({
        boards: { a: {} },
        future: { list: Array.from({ length: 300 }, (_, i) => i), inner: { PROTO: 1, ok: 2 } },
      }).replace('"PROTO"', '"__proto__"'),
    );
    // These values are added after parsing, because `JSON.stringify` would already have turned the
    // numbers into null and the date into text.
    stored.future.odd = [1, Number.NaN, Infinity, undefined, 2];
    stored.future.when = new Date(0);
    const profile = normalizeProfileStructure(stored)!;
    // Inside a list, a value JSON cannot hold becomes null so that later members keep their index,
    // while in a record the date's key is not carried over.
    expect(profile.future).toEqual({
      list: Array.from({ length: 300 }, (_, i) => i),
      inner: { ok: 2 },
      odd: [1, null, null, null, 2],
    });
  });
});

describe('normalizeProfile', () => {
  // The extra fields are spread last, so a test can add to or override the minimal profile before
  // the first step reads it.
  const structured = (extra: Record<string, unknown> = {}) =>
    normalizeProfileStructure({ id: 'p1', boards: { home: {} }, ...extra })!;

  it('fills every missing part from the built-in profile, in the order of the saved record', () => {
    const template = defaultProfileTemplate();
    const profile = normalizeProfile(structured());
    // The key order is part of the check: `sync`, `updatedAt` and further fields are written only
    // when there is something to write, so none of them shows up here.
    expect(Object.keys(profile)).toEqual([
      'id',
      'name',
      'layout',
      'boards',
      'rootId',
      'quickBar',
      'phrases',
      'phraseCategories',
      'schedules',
      'aboutMe',
      'settings',
      'lexicon',
      'history',
      'createdAt',
    ]);
    expect(profile.phrases).toEqual(template.phrases);
    expect(profile.phrases).toHaveLength(51);
    // Equal but not the same object: the template is shared for the whole run, so a profile
    // holding its objects would change the defaults of others when edited.
    expect(profile.phrases[0]).not.toBe(template.phrases[0]);
    expect(profile.quickBar).toEqual(template.quickBar);
    expect(profile.quickBar[0]).not.toBe(template.quickBar[0]);
    expect(profile.phraseCategories).toEqual([
      'Needs',
      'Feelings',
      'Boundaries',
      'Chat',
      'Questions',
      'Emergency',
    ]);
    expect(profile.schedules).toEqual([]);
    expect(profile.aboutMe).toEqual(template.aboutMe);
    expect(profile.aboutMe.text).toContain('…');
    expect(profile.settings.keepRecent).toBe('on');
    // The time comes from `Date.now()`, so only its type is fixed. `updatedAt` has no such default
    // and stays absent.
    expect(typeof profile.createdAt).toBe('number');
    expect(profile).not.toHaveProperty('updatedAt');
  });

  it('uses one template for the whole run', () => {
    expect(defaultProfileTemplate()).toBe(defaultProfileTemplate());
    const a = normalizeProfile(structured());
    const b = normalizeProfile(structured());
    // Equal ids show that both bars were cloned from one template, as `cloneCell` copies the id
    // along.
    expect(a.quickBar.map((c: Cell) => c.id)).toEqual(b.quickBar.map((c: Cell) => c.id));
  });

  it('drops a blank phrase and never lists its group', () => {
    // The groups are worked out from the phrases already kept, so "Ghost" goes with its blank
    // phrase, while "Chat" is added after the stored groups because a kept phrase uses it.
    const profile = normalizeProfile(
      structured({
        phrases: [{ text: '   ', category: 'Ghost' }, { text: 'Hi', category: 'Chat' }, 'junk'],
        phraseCategories: ['Needs'],
      }),
    );
    expect(profile.phrases.map((p) => p.text)).toEqual(['Hi']);
    expect(profile.phraseCategories).toEqual(['Needs', 'Chat']);
  });

  it('keeps recent sentences only while they are kept on the device', () => {
    const history = [{ id: 'h1', text: 'hello', t: 1 }];
    expect(normalizeProfile(structured({ history })).history).toEqual(history);
    expect(
      normalizeProfile(structured({ history, settings: { keepRecent: 'session' } })).history,
    ).toEqual([]);
    expect(
      normalizeProfile(structured({ history, settings: { keepRecent: 'off' } })).history,
    ).toEqual([]);
    // An unknown setting is normalised first and falls back to "on", so the history is kept; the
    // raw value is not what decides.
    expect(
      normalizeProfile(structured({ history, settings: { keepRecent: 'sometimes' } })).history,
    ).toEqual(history);
  });

  it('keeps stored times that are finite numbers only', () => {
    const kept = normalizeProfile(structured({ createdAt: 5, updatedAt: 9 }));
    expect([kept.createdAt, kept.updatedAt]).toEqual([5, 9]);
    const dropped = normalizeProfile(structured({ createdAt: '5', updatedAt: null }));
    expect(dropped.createdAt).not.toBe('5');
    expect(dropped).not.toHaveProperty('updatedAt');
  });

  it('keeps stored content, at most 200 schedules, and passes the sync record and further fields last', () => {
    // There are 211 entries, and the limit applies to stored positions: the first 200 are read,
    // one of them is null, so 199 schedules remain.
    const schedules = [null, ...Array.from({ length: 210 }, (_, i) => ({ name: `s${i}` }))];
    const profile = normalizeProfile(
      structured({
        extra: 'x',
        sync: { stamps: {} },
        schedules,
        lexicon: { hi: 2 },
        aboutMe: { enabled: false },
        quickBar: [],
      }),
    );
    expect(profile.schedules).toHaveLength(199);
    expect(profile.lexicon).toEqual({ hi: 2 });
    expect(profile.aboutMe.enabled).toBe(false);
    // An empty bar is a stored choice: `??` fills in the default only for a missing one.
    expect(profile.quickBar).toEqual([]);
    // The input names `extra` before `sync`, but the result writes the sync record first and
    // further fields after it.
    expect(Object.keys(profile).slice(-3)).toEqual(['createdAt', 'sync', 'extra']);
    expect(profile.sync).toEqual({ stamps: {} });
  });

  it('keeps the first 2,000 stored phrases', () => {
    const phrases = Array.from({ length: 2100 }, (_, i) => ({ text: `p${i}` }));
    expect(normalizeProfile(structured({ phrases })).phrases).toHaveLength(2000);
  });
});
