/*
 * Checks the picture numbers that shippedSymbolNumbers gathers from the keyword table and the
 * built-in items. The list is read once and tested for its order, its members and its words. The
 * last group then compares it with the packed copy that the build supplies through the virtual
 * module, so a stale or badly packed list fails here.
 */
import { describe, expect, it } from 'vitest';
import { offlinePictogramIds, pictogramKeywords } from './pictograms';
import { shippedSymbolNumbers, shippedSymbolWords } from './shipped';
import { packNumbers, unpackNumbers } from './packedNumbers';
import packedShipped from 'virtual:shipped-pictograms';

describe('shippedSymbolNumbers', () => {
  const numbers = shippedSymbolNumbers();

  it('lists the 759 shipped pictograms once each, in ascending order', () => {
    expect(numbers).toHaveLength(759);
    // The comparator is needed because the default sort compares numbers as text, which would put
    // 10 before 9.
    expect(numbers).toEqual([...new Set(numbers)].sort((a, b) => a - b));
    for (const id of numbers) expect(Number.isSafeInteger(id) && id > 0).toBe(true);
  });

  it('holds every number of the keyword table and the numbers the items name', () => {
    for (const id of offlinePictogramIds) expect(numbers).toContain(id);
    const extra = numbers.filter((id) => !offlinePictogramIds.has(id));
    // These are the numbers that come from a "#" in an item alone, such as 'dress#2613'. A new one
    // changes this count as well as the 759 above.
    expect(extra).toHaveLength(17);
    expect(extra).toEqual(expect.arrayContaining([2613, 2610, 2403]));
  });

  it('names each number by its first keyword, else by the item that names it', () => {
    const words = shippedSymbolWords();
    expect([...words.keys()]).toEqual(numbers);
    expect(words.get(pictogramKeywords.get('rest')!)).toBe('break');
    expect(words.get(2613)).toBe('dress');
    expect(words.get(2403)).toBe('chicken');
  });
});

describe('the shipped numbers packed by the build', () => {
  it('are the shipped numbers, in a few kilobytes', () => {
    expect(unpackNumbers(packedShipped)).toEqual(shippedSymbolNumbers());
    expect(packedShipped.length).toBeLessThan(2_000);
  });

  // Each row is spread into arguments, so each list stands inside one more array. The lists cover
  // no numbers, one number, and neighbours beside wide gaps.
  it.each([[[]], [[7]], [[1, 36, 37, 5000, 120_000]]])('pack and unpack %j', (numbers) => {
    expect(unpackNumbers(packNumbers(numbers))).toEqual(numbers);
  });
});
