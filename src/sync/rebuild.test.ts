/*
 * Checks that profiles and libraries turned into flat key maps come back equal, and that maps with
 * gaps, bad positions or reserved names still give a bounded result. The round-trip cases flatten
 * a value, rebuild it and compare the two. The other cases mostly write map entries by hand, so
 * they depend on the exact key format as well as on the rebuild. Each case builds its own map; the
 * base profile is shared by the bounds cases, which spread it into new objects instead of changing
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { Board, Cell, Library, Profile } from '../core/model/types';
import { LAYOUTS } from '../core/model/types';
import { createProfile } from '../core/vocabulary/profile';
import { flattenLibrary, flattenProfile, type KeyMap } from './keys';
import { orderedValues, rebuildLibrary, rebuildProfile } from './rebuild';

/**
 * `extra` is spread last, so it can replace the label and type as well as add a link; two cells
 * can thus share an id and still be told apart by label.
 */
function cell(id: string, extra: Partial<Cell> = {}): Cell {
  return { id, label: id, type: 'noun', ...extra };
}

function board(id: string, cols: number, rows: number, cells: (Cell | null)[] = []): Board {
  const all: (Cell | null)[] = new Array<Cell | null>(cols * rows).fill(null);
  // Cells fill the grid row by row from the top left, so in a board 3 wide index 2 is row 0,
  // column 2. A list longer than `cols * rows` would lengthen the array past the grid.
  cells.forEach((c, i) => (all[i] = c));
  return { id, name: id.toUpperCase(), cols, rows, cells: all };
}

/** A small profile with the awkward names the key model must carry. */
function oddProfile(): Profile {
  const base = createProfile('Sam', 'big');
  // The id holds both the separator of keys and the escape sign, and the gap between the two cells
  // shows that positions survive, not just the order of cells.
  const odd = board('a:b%c', 3, 2, [cell('x'), null, cell('y', { link: 'home' })]);
  return {
    ...base,
    boards: {
      home: board('home', 2, 2, [cell('h1', { link: 'a:b%c' }), null, null, cell('h2')]),
      'a:b%c': odd,
      '12': board('12', 1, 1, [cell('twelve')]),
    },
    rootId: 'home',
    quickBar: [cell('same', { label: 'one' }), cell('same', { label: 'two' })],
    phrases: [
      { id: 'p1', text: 'hi', category: 'Room #2' },
      { id: 'p2', text: 'crisps', category: 'Snacks' },
    ],
    phraseCategories: ['Room #2', 'Snacks', 'Snacks', 'A#1'],
    favouriteColour: 'green',
    updatedAt: 42,
  };
}

function roundTrip(profile: Profile): Profile {
  // The same profile serves as base and as source, so fields the rebuild copies from the base,
  // such as `lexicon`, `history` and the times, match without passing through the map. Equality
  // here says something about the parts read from the items.
  return rebuildProfile(profile, flattenProfile(profile));
}

describe('rebuildProfile after flattenProfile', () => {
  it.each(LAYOUTS)('gives back the built-in profile of the layout %s', (layout) => {
    const profile = createProfile('Alex', layout);
    expect(roundTrip(profile)).toEqual(profile);
  });

  it('gives back odd ids, duplicate names and a field this version does not know', () => {
    const profile = oddProfile();
    const back = roundTrip(profile);
    expect(back).toEqual(profile);
    expect(back.phraseCategories).toEqual(['Room #2', 'Snacks', 'Snacks', 'A#1']);
    expect(back.quickBar.map((c) => c.label)).toEqual(['one', 'two']);
    expect(Object.keys(back.boards).sort()).toEqual(['12', 'a:b%c', 'home']);
  });

  it('keys the odd board and the duplicates so that none collide', () => {
    const keys = [...flattenProfile(oddProfile()).keys()];
    // The colon of the id becomes %3A and its percent sign %25, which leaves the unescaped colons
    // free to separate the parts of a key.
    expect(keys).toContain('b:a%3Ab%25c');
    // Cell "y" is at row 0, column 2. The rebuild cuts a cell key at its last two colons, and the
    // board part before them must equal the rest of the `b:` key for the cell to find its board.
    expect(keys).toContain('c:a%3Ab%25c:0:2');
    expect(keys).toContain('q:same#1');
    // A "#" in a name is escaped to %23, so "Room #2" cannot be mistaken for a repeat, while the
    // second "Snacks" gets the plain suffix "#1".
    expect(keys).toEqual(expect.arrayContaining(['pc:Room %232', 'pc:Snacks', 'pc:Snacks#1']));
    expect(keys).toContain('pc:A%231');
    expect(keys).toContain('f:favouriteColour');
    expect(new Set(keys).size).toBe(keys.length);
    // Boards in the profile's own order, an integer-like id included.
    expect(keys.filter((k) => k.startsWith('b:'))).toEqual(['b:12', 'b:home', 'b:a%3Ab%25c']);
  });
});

/** A key map with one board "b" holding the given cell keys. */
function itemsWith(boardRecord: unknown, cells: string[], extra: [string, unknown][] = []): KeyMap {
  const map: KeyMap = new Map([['b:b', boardRecord]]);
  // Each cell takes its full key as its id, so an assertion on ids shows which key landed in which
  // slot.
  for (const key of cells) map.set(key, cell(key));
  for (const [key, item] of extra) map.set(key, item);
  return map;
}

describe('rebuildProfile bounds', () => {
  const base = createProfile('', 'big');

  // The last two values are the expected columns and rows. A stored size is first brought within 1
  // to 20 columns and 1 to 30 rows, then grown to cover the accepted cells: `cols: 0` becomes 1,
  // and a cell in column 4 makes it 5. A dropped position never enlarges the board.
  it.each([
    ['cols 0, cells in columns 0 to 4', { cols: 0, rows: 1 }, ['c:b:0:0', 'c:b:0:4'], 5, 1],
    ['cols missing', { rows: 2 }, ['c:b:1:2'], 3, 2],
    ['cols a text', { cols: '6', rows: 1 }, ['c:b:0:0'], 1, 1],
    ['cols above the bound', { cols: 99, rows: 99 }, [], 20, 30],
    ['cols negative', { cols: -4, rows: 1 }, [], 1, 1],
    ['cols a fraction', { cols: 4.7, rows: 1 }, [], 4, 1],
    ['the last row and column', { cols: 1, rows: 1 }, ['c:b:29:19'], 20, 30],
    ['row 30 dropped', { cols: 2, rows: 2 }, ['c:b:30:0'], 2, 2],
    ['column 20 dropped', { cols: 2, rows: 2 }, ['c:b:0:20'], 2, 2],
    ['a fractional row dropped', { cols: 2, rows: 2 }, ['c:b:1.5:0'], 2, 2],
    ['a negative column dropped', { cols: 2, rows: 2 }, ['c:b:0:-1'], 2, 2],
    ['a padded row dropped', { cols: 2, rows: 2 }, ['c:b:01:0'], 2, 2],
    ['an empty column dropped', { cols: 2, rows: 2 }, ['c:b:0:'], 2, 2],
  ])('%s', (_case, record, cells, cols, rows) => {
    const rebuilt = rebuildProfile(base, itemsWith(record, cells)).boards.b;
    expect([rebuilt.cols, rebuilt.rows]).toEqual([cols, rows]);
    expect(rebuilt.cells).toHaveLength(cols * rows);
  });

  it('places each cell at row × cols + col and drops cells without their board', () => {
    // The stored 0 × 1 grows to 5 columns and 2 rows, so the cell at row 1, column 1 lands at 1 ×
    // 5 + 1 = 6. Indexing with the width before growth would put it elsewhere.
    const items = itemsWith({ cols: 0, rows: 1, name: 'B' }, ['c:b:0:0', 'c:b:0:4', 'c:b:1:1']);
    items.set('c:gone:0:0', cell('orphan'));
    const rebuilt = rebuildProfile(base, items);
    const b = rebuilt.boards.b;
    expect(b.cells.map((c) => c?.id ?? null)).toEqual([
      'c:b:0:0',
      null,
      null,
      null,
      'c:b:0:4',
      null,
      'c:b:1:1',
      null,
      null,
      null,
    ]);
    // Boards come from the `b:` entries alone: neither the orphan's board nor the boards of `base`
    // appear.
    expect(Object.keys(rebuilt.boards)).toEqual(['b']);
    expect(b).toMatchObject({ id: 'b', name: 'B' });
  });

  it('keeps a folder to a missing board as a plain button, on a board and in the quick bar', () => {
    const items = itemsWith({ cols: 2, rows: 1 }, []);
    items.set('c:b:0:0', cell('to-snacks', { label: 'Snacks', link: 'snacks', type: 'folder' }));
    items.set('c:b:0:1', cell('to-b', { link: 'b' }));
    items.set('q:q1', cell('q1', { link: 'snacks' }));
    const linked = items.get('c:b:0:0');
    const rebuilt = rebuildProfile(base, items);
    // Just the link goes; the type stays "folder". `toEqual` treats a property set to undefined
    // like a missing one.
    expect(rebuilt.boards.b.cells[0]).toEqual({ id: 'to-snacks', label: 'Snacks', type: 'folder' });
    expect(rebuilt.boards.b.cells[1]?.link).toBe('b');
    expect(rebuilt.quickBar[0].link).toBeUndefined();
    // The item itself, shared with the side it came from, is not changed.
    expect((linked as Cell).link).toBe('snacks');
  });

  // The columns are the meta fields, the board ids in the map and the expected root. A wanted root
  // without a board gives way to "home", then to the smallest id by code units, where "Z" comes
  // before "k" and "m".
  it.each([
    ['the root of meta', { rootId: 'x' }, ['x', 'home', 'a'], 'x'],
    ['the base root without meta', undefined, ['home', 'base-root', 'a'], 'base-root'],
    [
      '"home" when meta names a missing board',
      { rootId: 'gone' },
      ['base-root', 'home', 'a'],
      'home',
    ],
    ['the smallest board id without "home"', { rootId: 'gone' }, ['m', 'Z', 'k'], 'Z'],
    ['the base root without any board', { rootId: 'gone' }, [], 'base-root'],
  ])('roots at %s', (_case, meta, ids, root) => {
    const items: KeyMap = new Map();
    // With undefined the `meta` key is left out altogether, which makes the base's root the wanted
    // one.
    if (meta) items.set('meta', { name: 'N', layout: 'big', ...meta });
    for (const id of ids) items.set(`b:${id}`, { name: id, cols: 1, rows: 1 });
    expect(rebuildProfile({ ...base, rootId: 'base-root' }, items).rootId).toBe(root);
  });

  it('keeps the device-local settings of the base, and fixed fields cannot be overridden', () => {
    const local = {
      ...base,
      settings: {
        ...base.settings,
        volume: 0.4,
        uiLanguage: 'fr',
        pointer: 'head',
        scanning: true,
        keepAwake: true,
        voiceURI: 'local-voice',
        gazeCalibration: [[1, 2]],
      },
    } as Profile;
    // The map stands for another device: `rate` is to come through, while `volume`, `voiceURI` and
    // `pointer` must lose to the values in `local`, which the rebuild writes after those of the
    // map.
    const items = flattenProfile({
      ...base,
      settings: { ...base.settings, volume: 1, rate: 2, voiceURI: 'far-voice', pointer: 'eyes' },
    } as Profile);
    // Unknown fields are spread into the profile before the fixed ones, so an `f:` entry named
    // like a fixed field is overwritten.
    items.set('f:id', 'stolen');
    items.set('f:lexicon', { evil: 1 });
    // Plain assignment to a property of this name would replace the object's prototype, so
    // settings, fields and boards each have to skip it.
    items.set('f:__proto__', { polluted: true });
    items.set('set:__proto__', { polluted: true });
    items.set('b:__proto__', { cols: 1, rows: 1 });
    items.set('set:x%3Ay', 7);
    const rebuilt = rebuildProfile(local, items);
    expect(rebuilt.settings).toMatchObject({
      volume: 0.4,
      uiLanguage: 'fr',
      pointer: 'head',
      scanning: true,
      keepAwake: true,
      voiceURI: 'local-voice',
      gazeCalibration: [[1, 2]],
      rate: 2,
      'x:y': 7,
    });
    expect(rebuilt.id).toBe(base.id);
    // `toBe` asks for the very same object: the learned words are handed over from the base, not
    // copied.
    expect(rebuilt.lexicon).toBe(base.lexicon);
    expect(Object.getPrototypeOf(rebuilt)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(rebuilt.settings)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(rebuilt.boards)).toBe(Object.prototype);
    expect(Object.hasOwn(rebuilt.boards, '__proto__')).toBe(false);
  });
});

describe('orderedValues', () => {
  it('takes the order first, skipping what it cannot name, then the rest by code units', () => {
    const items = new Map<string, unknown>([
      ['b', 'B'],
      ['a', 'A'],
      ['é', 'E'],
      ['Z', 'z'],
      ['c', 'C'],
    ]);
    // From the order come "c" and "b"; the number, the unknown "gone" and the second "c" are
    // passed over. The remaining keys follow as "Z", "a", "é", since capitals sort before small
    // letters by code units and "é" after both.
    expect(orderedValues(items, ['c', 7, 'gone', 'c', 'b'])).toEqual(['C', 'B', 'z', 'A', 'E']);
    expect(orderedValues(items, undefined)).toEqual(['z', 'A', 'B', 'C', 'E']);
  });
});

describe('rebuildLibrary after flattenLibrary', () => {
  // "a2" stands before "a1", so the sequence survives only through the stored order, and the empty
  // "drinks" has no symbol entry that could bring it back, just its order key.
  it.each<[string, Library]>([
    ['an empty library', { categories: [], additions: {} }],
    [
      'categories sharing an id, odd ids and additions',
      {
        categories: [
          {
            id: 'mine:1',
            name: 'Mine',
            icon: 'a:3',
            symbols: [
              { id: 's1', label: 'cat', symbol: 'a:1', type: 'noun' },
              { id: 's1', label: 'cat again', symbol: 'a:1' },
            ],
          },
          { id: 'mine:1', name: 'Again', symbols: [] },
          { id: 'x#2', name: 'Hash', symbols: [{ id: 's9', label: 'dog', symbol: 'e:🐶' }] },
        ],
        additions: {
          food: [
            { id: 'a2', label: 'pie', symbol: 'a:2' },
            { id: 'a1', label: 'jam', symbol: 'a:4' },
          ],
          drinks: [],
        },
      },
    ],
  ])('gives back %s', (_case, library) => {
    expect(rebuildLibrary(flattenLibrary(library))).toEqual(library);
  });

  it('refuses a reserved addition name', () => {
    // The name ends at the first colon after the prefix, so this entry asks for an addition list
    // called `__proto__` holding one symbol.
    const items: KeyMap = new Map<string, unknown>([
      ['lco', []],
      ['la:__proto__:s', { id: 's', label: 'x', symbol: 'a:1' }],
    ]);
    const library = rebuildLibrary(items);
    expect(Object.hasOwn(library.additions, '__proto__')).toBe(false);
    expect(Object.getPrototypeOf(library.additions)).toBe(Object.prototype);
  });
});
