import { describe, expect, it } from 'vitest';
import { offlinePictogramIds, pictogramKeywords } from './pictograms';
import { shippedSymbolNumbers, shippedSymbolWords } from './shipped';

describe('shippedSymbolNumbers', () => {
  const numbers = shippedSymbolNumbers();

  it('lists the 759 shipped pictograms once each, in ascending order', () => {
    expect(numbers).toHaveLength(759);
    expect(numbers).toEqual([...new Set(numbers)].sort((a, b) => a - b));
    for (const id of numbers) expect(Number.isSafeInteger(id) && id > 0).toBe(true);
  });

  it('holds every number of the keyword table and the numbers the items name', () => {
    for (const id of offlinePictogramIds) expect(numbers).toContain(id);
    const extra = numbers.filter((id) => !offlinePictogramIds.has(id));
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
