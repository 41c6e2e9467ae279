/*
 * Checks the built-in library against the real topics and home presets rather than made-up data.
 * One shared library is built for the suite and looked up by category id. The tests then go
 * through its order and size, the words taken or left out, the ids made from labels, and finally
 * its sharing and freezing. Changing built-in words can therefore change the counts expected here.
 */
import { describe, expect, it } from 'vitest';
import { builtInLibrary } from './library';
import { builtInTopics } from './topics';

describe('builtInLibrary', () => {
  const library = builtInLibrary();
  const category = (id: string) => library.find((c) => c.id === id)!;

  it('holds Core words and then one category per topic, in topic order', () => {
    // One Core words category plus 25 topics.
    expect(library).toHaveLength(26);
    expect(library.map((c) => c.id)).toEqual([
      'lib-core',
      ...builtInTopics.map((t) => `lib-${t.id}`),
    ]);
    expect(library.map((c) => c.name).slice(0, 3)).toEqual(['Core words', 'Food', 'Drinks']);
    expect(category('lib-core').icon).toBe('a:9870');
    for (const c of library) expect(c.icon, c.id).toMatch(/^a:\d+$/);
  });

  it('takes Core words from the full home board, without folders and actions', () => {
    const core = category('lib-core').symbols;
    // Every word of the full home board has a picture, so all 41 words are kept.
    expect(core).toHaveLength(41);
    // The id keeps the label's capital, while the picture is the one the table holds under
    // lower-case "i".
    expect(core[0]).toEqual({ id: 'core-I', label: 'I', symbol: 'a:2617', type: 'pronoun' });
    expect(core.map((s) => s.label)).toContain('all done');
    expect(core.map((s) => s.label)).not.toContain('More');
    expect(core.map((s) => s.label)).not.toContain('Word forms');
  });

  it('keeps a repeated label once and builds ids from topic and label', () => {
    const describeIds = category('lib-describe').symbols.map((s) => s.id);
    expect(describeIds.filter((id) => id === 'describe-fast')).toHaveLength(1);
    expect(category('lib-describe').symbols).toHaveLength(47);
    expect(category('lib-food').symbols.map((s) => s.id)).toContain('food-ice cream');
    // The table's own "dress" is 2781, so 2613 shows that a number given with the item wins.
    expect(category('lib-clothes').symbols.find((s) => s.label === 'dress')).toEqual({
      id: 'clothes-dress',
      label: 'dress',
      symbol: 'a:2613',
      type: 'noun',
    });
    expect(category('lib-play').symbols.find((s) => s.label === 'your turn')!.symbol).toBe('e:👉');
    for (const c of library) {
      const ids = c.symbols.map((s) => s.id);
      expect(new Set(ids).size, c.id).toBe(ids.length);
    }
  });

  it('is made once and cannot be changed', () => {
    expect(builtInLibrary()).toBe(library);
    expect(Object.isFrozen(library)).toBe(true);
    // Freezing is shallow, so the list, a symbol array and a symbol are each checked.
    expect(Object.isFrozen(library[1].symbols)).toBe(true);
    expect(Object.isFrozen(library[1].symbols[0])).toBe(true);
  });
});
