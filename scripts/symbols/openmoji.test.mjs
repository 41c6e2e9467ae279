/*
 * Checks the table parser and the suggestion rule on small made-up inputs, then holds the real
 * match table against the app's vocabulary and the installed icon set. The real table is read
 * while the suite is being set up, so a line the parser refuses stops the suite before its tests
 * run. The last two tests share that table and only read it.
 */
import { describe, expect, it } from 'vitest';
import { buildProfile } from '../../src/core/vocabulary/profile.ts';
import { shippedSymbolWords } from '../../src/core/vocabulary/shipped.ts';
import { loadOpenMoji, parseMatchTable, readMatchTable, suggestOpenMoji } from './openmoji.mjs';

describe('the OpenMoji match table', () => {
  it('reads numbers, words and names, "-" for none, and refuses broken lines', () => {
    const table = parseMatchTable('# comment\n\n2462\tapple\tred-apple\n2430\ttoilet\t-\n');
    expect([...table]).toEqual([
      [2462, { word: 'apple', name: 'red-apple' }],
      [2430, { word: 'toilet', name: undefined }],
    ]);
    // In order: blanks instead of tabs leave one field, "x" is not a number, a fourth field is too
    // many, and the name is missing.
    for (const broken of ['2462 apple red-apple', 'x\tapple\tred-apple', '1\ta\tb\tc', '5\tfive']) {
      expect(() => parseMatchTable(broken)).toThrow(/line 1/);
    }
    expect(() => parseMatchTable('1\ta\t-\n1\ta\t-')).toThrow(/twice/);
  });

  it('suggests a chosen match first, then the same name, and skips refused keywords', () => {
    const names = new Set(['dog', 'watch', 'red-apple', 'eyes']);
    const chosen = new Map([
      ['apple', 'red-apple'],
      ['watch', null],
    ]);
    expect(suggestOpenMoji(['apple'], chosen, names)).toBe('red-apple');
    expect(suggestOpenMoji(['Dog'], chosen, names)).toBe('dog');
    // "watch" is a picture name too, but its null entry moves the search on to "observe", which
    // has neither a match nor a picture.
    expect(suggestOpenMoji(['watch', 'observe'], chosen, names)).toBeUndefined();
    expect(suggestOpenMoji(['hot dog'], chosen, new Set(['hot-dog']))).toBe('hot-dog');
  });

  const table = readMatchTable();

  it('lists every shipped pictogram once, by the word the build draws, with real names', () => {
    const shipped = shippedSymbolWords();
    // Only the table's numbers are sorted here, so shippedSymbolWords must itself give its numbers
    // in ascending order.
    expect([...table.keys()].sort((a, b) => a - b)).toEqual([...shipped.keys()]);
    const icons = loadOpenMoji();
    for (const [id, { word, name }] of table) {
      expect(word, `${id}`).toBe(shipped.get(id));
      if (name) expect(icons.has(name), `${id} ${name}`).toBe(true);
    }
  });

  it('never gives two different pictograms on one built-in board the same picture', () => {
    for (const layout of ['big', 'compact', 'medium', 'full']) {
      const profile = buildProfile('Sam', layout);
      const boards = [
        ...Object.values(profile.boards),
        { id: 'quick bar', cells: profile.quickBar },
      ];
      for (const board of boards) {
        const numbers = new Map();
        for (const cell of board.cells) {
          const id = /^a:(\d+)$/.exec(cell?.symbol ?? '')?.[1];
          const name = id && table.get(Number(id))?.name;
          // Empty cells, symbols not of the form "a:" plus digits, and pictograms drawn as words
          // have no name to compare.
          if (!name) continue;
          // A set of numbers lets one pictogram stand on a board twice; only a second number under
          // the same name raises the size to 2.
          numbers.set(name, new Set([...(numbers.get(name) ?? []), id]));
        }
        for (const [name, ids] of numbers) {
          expect(ids.size, `${layout} ${board.id}: ${name} for ${[...ids]}`).toBe(1);
        }
      }
    }
  });
});
