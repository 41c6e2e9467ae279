/*
 * Checks how stored cells and boards are rebuilt: over-long texts are cut, malformed optional
 * fields are left out, and a value that is no usable record gives nothing. normalizeBoard passes
 * the stored squares that fit its grid through normalizeCell, so field rules are tested on cells
 * and grid rules on boards. Limits are written here as plain numbers instead of being imported, so
 * changing one makes a test fail. The tests share no state, and random ids are matched by pattern.
 */
import { describe, expect, it } from 'vitest';
import { normalizeBoard, normalizeCell, uniqueBoardId } from './board';

describe('normalizeCell', () => {
  it('keeps a label of 200 units and cuts one of 201', () => {
    expect(normalizeCell({ label: 'x'.repeat(201) })?.label).toBe('x'.repeat(200));
    // An empty label is still a text, so the cell stays; a record is dropped for a label of
    // another type or none.
    expect(normalizeCell({ label: '' })).toMatchObject({ label: '', type: 'misc' });
  });

  it.each([{}, { label: 5 }, { label: null }, null, 'word', ['label']])('drops %j', (value) => {
    expect(normalizeCell(value)).toBeUndefined();
  });

  // The match is case-sensitive, and "constructor" and "toString" are names that plain objects
  // inherit, so a lookup that also saw inherited members would wrongly accept them as types.
  it.each([
    ['type', 'noun', 'noun'],
    ['type', 'Noun', 'misc'],
    ['type', 'constructor', 'misc'],
    ['type', 'toString', 'misc'],
  ])('%s %j becomes %j', (field, value, expected) => {
    expect(normalizeCell({ label: 'a', [field]: value })?.type).toBe(expected);
  });

  // Texts are cut at their limit, while a symbol, color or audio key of the wrong form is left out
  // whole. The two flags are stored for a strict true and nothing else, so false and absent become
  // the same.
  it.each([
    ['speak', '', undefined],
    ['speak', 's'.repeat(1001), 's'.repeat(1000)],
    ['symbol', 'a:12', 'a:12'],
    ['symbol', 'a:12345678', undefined],
    ['color', '#abcd', '#abcd'],
    ['color', '#ABCDEF', '#ABCDEF'],
    ['color', 'red', undefined],
    ['color', '#ghijkl', undefined],
    ['link', 'l'.repeat(81), 'l'.repeat(80)],
    ['link', '', undefined],
    ['action', 'a'.repeat(31), 'a'.repeat(30)],
    ['action', 'dance', 'dance'],
    ['audio', 'audio-x1', 'audio-x1'],
    ['audio', 'audio x', undefined],
    ['hidden', true, true],
    ['hidden', 'true', undefined],
    ['hidden', 1, undefined],
    ['speakOnly', true, true],
    ['speakOnly', false, undefined],
    ['key', 'k'.repeat(201), 'k'.repeat(200)],
  ])('%s %j gives %j', (field, value, expected) => {
    const cell = normalizeCell({ label: 'a', [field]: value });
    expect(cell?.[field as keyof typeof cell]).toEqual(expected);
    // Reading a missing field and a field set to undefined gives the same result, so absence needs
    // its own check.
    if (expected === undefined) expect(cell).not.toHaveProperty(field);
  });

  it('keeps the first 20 text forms, each cut to 80', () => {
    // The number 3 is skipped without using up a place, so f0 to f19 fill the 20 places and the
    // long last entry is not reached. That is why cutting is checked on a list of its own below.
    const forms = [3, ...Array.from({ length: 25 }, (_, i) => `f${i}`), 'x'.repeat(90)];
    const cell = normalizeCell({ label: 'a', forms });
    expect(cell?.forms).toEqual(Array.from({ length: 20 }, (_, i) => `f${i}`));
    expect(normalizeCell({ label: 'a', forms: ['y'.repeat(90)] })?.forms).toEqual(['y'.repeat(80)]);
    expect(normalizeCell({ label: 'a', forms: [] })?.forms).toEqual([]);
    expect(normalizeCell({ label: 'a', forms: 'go' })).not.toHaveProperty('forms');
  });

  it('fills a missing id, cuts a long one and drops unknown fields, writing fields in order', () => {
    expect(normalizeCell({ label: 'a', id: '' })?.id).toMatch(/^[0-9a-z]{8}$/);
    expect(normalizeCell({ label: 'a', id: 7 })?.id).toMatch(/^[0-9a-z]{8}$/);
    expect(normalizeCell({ label: 'a', id: 'i'.repeat(81) })?.id).toBe('i'.repeat(80));
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // The known fields are stored in reverse, so the order found below can come from normalizeCell
    // alone.
    const cell = normalizeCell(
      JSON.parse(
        '{"forms":[],"key":"k","extra":1,"__proto__":{"polluted":1},"speakOnly":true,"hidden":true,' +
          '"audio":"a","action":"home","link":"l","color":"#fff","symbol":"a:1","speak":"s","type":"verb","label":"go","id":"c1"}',
      ),
    );
    expect(Object.keys(cell!)).toEqual([
      'id',
      'label',
      'type',
      'speak',
      'symbol',
      'color',
      'link',
      'action',
      'audio',
      'hidden',
      'speakOnly',
      'key',
      'forms',
    ]);
    expect(Object.getPrototypeOf(cell)).toBe(Object.prototype);
  });
});

describe('normalizeBoard', () => {
  // Without a stored row count the rows are worked out from the cells: 10 / 4 rounds up to 3 rows,
  // and 3 * 4 = 12 squares leave positions 10 and 11 empty.
  it('gives a board of 4 columns with 10 stored cells and no rows 3 rows of 12 squares', () => {
    const cells = Array.from({ length: 10 }, (_, i) => ({ label: `w${i}` }));
    const board = normalizeBoard({ cols: 4, cells }, 'b1')!;
    expect(board.rows).toBe(3);
    expect(board.cells).toHaveLength(12);
    expect(board.cells.slice(10)).toEqual([null, null]);
    expect(board.cells[9]?.label).toBe('w9');
  });

  it('drops squares beyond the grid and empties broken ones', () => {
    // A 2 by 1 grid has two squares, so "c" at position 2 falls outside. The junk entry turns into
    // null in place, because closing the gap would move later buttons to other squares.
    const board = normalizeBoard(
      { cols: 2, rows: 1, cells: [{ label: 'a' }, 'junk', { label: 'c' }] },
      'b',
    )!;
    expect(board.cells).toEqual([expect.objectContaining({ label: 'a' }), null]);
  });

  it('fills a sparse cell list with empty squares', () => {
    const cells: unknown[] = [];
    // Setting position 3 alone gives length 4 with three holes, hence 2 rows of 2. The holes must
    // come out as real nulls.
    cells[3] = { label: 'd' };
    expect(normalizeBoard({ cols: 2, cells }, 'b')!.cells.map((c) => c?.label ?? null)).toEqual([
      null,
      null,
      null,
      'd',
    ]);
  });

  // Numeric texts are accepted, out-of-range numbers move to the nearest bound and unreadable ones
  // use the fallback. In the last row 100 cells in one column would need 100 rows, so the cap of
  // 30 drops the other 70.
  it.each([
    [{}, 4, 1],
    [{ cols: '5', rows: '2' }, 5, 2],
    [{ cols: 100, rows: 100 }, 20, 30],
    [{ cols: 0, rows: -1 }, 1, 1],
    [{ cols: 'wide' }, 4, 1],
    [{ cols: 1, cells: new Array(100).fill({ label: 'x' }) }, 1, 30],
  ])('%j gives %i columns and %i rows', (value, cols, rows) => {
    const board = normalizeBoard(value, 'b')!;
    expect([board.cols, board.rows, board.cells.length]).toEqual([cols, rows, cols * rows]);
  });

  it('names, pictures and keys a board, and drops other fields', () => {
    expect(normalizeBoard({ name: '' }, 'b')?.name).toBe('Board');
    expect(normalizeBoard({ name: 'n'.repeat(101) }, 'b')?.name).toBe('n'.repeat(100));
    // The id argument wins over the id inside the record, so "other" must not appear in the
    // result.
    const board = normalizeBoard(
      { key: 'k'.repeat(120), symbol: 'e:🍎', id: 'other', extra: 1, name: 'Food' },
      'food',
    )!;
    expect(board).toEqual({
      id: 'food',
      name: 'Food',
      cols: 4,
      rows: 1,
      cells: [null, null, null, null],
      symbol: 'e:🍎',
      key: 'k'.repeat(100),
    });
    expect(normalizeBoard({ symbol: 'nope', key: '' }, 'b')).not.toHaveProperty('symbol');
    expect(normalizeBoard({ key: '' }, 'b')).not.toHaveProperty('key');
  });

  it.each([null, [], 'board', 3])('gives nothing for %j', (value) => {
    expect(normalizeBoard(value, 'b')).toBeUndefined();
  });
});

describe('uniqueBoardId', () => {
  // An empty or reserved key gets a "board-" form, since the id is used as a map key; a long
  // ordinary key is just cut to 80 units.
  it.each([
    ['', 'board-x'],
    ['__proto__', 'board-__proto__'],
    ['constructor', 'board-constructor'],
    ['k'.repeat(90), 'k'.repeat(80)],
    ['food', 'food'],
  ])('%j becomes %j when free', (key, id) => {
    expect(uniqueBoardId(key, new Set())).toBe(id);
  });

  it('appends "-" and four characters while the id is taken', () => {
    expect(uniqueBoardId('food', new Set(['food']))).toMatch(/^food-[0-9a-z]{4}$/);
    // The suffix is put after the id already derived from the key, so an empty key keeps its
    // "board-x" stem.
    expect(uniqueBoardId('', new Set(['board-x']))).toMatch(/^board-x-[0-9a-z]{4}$/);
  });
});
