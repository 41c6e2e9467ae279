/*
 * Pins down the built-in topic boards and the More board as data. The table below fixes order,
 * names and sizes, and later tests parse each item with its topic's default type to check its
 * label, keyword and picture. Picture numbers are held against shippedSymbolNumbers, which itself
 * reads the topics, so the two modules have to agree. The last tests check freezing and that the
 * More board reaches each topic.
 */
import { describe, expect, it } from 'vitest';
import { parseVocabItem } from './items';
import { itemPicture } from './pictograms';
import { shippedSymbolNumbers } from './shipped';
import { builtInTopics, moreItems } from './topics';

/**
 * One row a topic in board order, with the number of items last. Adding, moving or resizing a
 * topic means changing its row here, and the total of 912 further down when the size changes.
 */
const table: [id: string, name: string, icon: string, type: string, size: number][] = [
  ['food', 'Food', 'food', 'noun', 72],
  ['drinks', 'Drinks', 'drink', 'noun', 24],
  ['feelings', 'Feelings', 'feelings', 'descriptor', 40],
  ['people', 'People', 'people', 'pronoun', 40],
  ['places', 'Places', 'places', 'noun', 40],
  ['play', 'Play', 'play', 'noun', 48],
  ['actions', 'Actions', 'action', 'verb', 64],
  ['describe', 'Describe', 'adjective', 'descriptor', 48],
  ['little', 'Little words', 'word', 'determiner', 48],
  ['social', 'Social', 'greet', 'social', 32],
  ['questions', 'Questions', 'question', 'question', 24],
  ['body', 'Body', 'body', 'noun', 40],
  ['clothes', 'Clothes', 'clothes', 'noun', 32],
  ['animals', 'Animals', 'animals', 'noun', 32],
  ['colors', 'Colors', 'colours', 'descriptor', 16],
  ['numbers', 'Numbers', 'numbers', 'descriptor', 24],
  ['time', 'Time', 'time', 'descriptor', 40],
  ['school', 'School', 'school', 'noun', 32],
  ['routines', 'Routines', 'routine', 'verb', 32],
  ['sensory', 'Calm & sensory', 'relax', 'noun', 32],
  ['weather', 'Weather', 'weather', 'descriptor', 16],
  ['house', 'At home', 'house', 'noun', 40],
  ['tech', 'Tech & media', 'tablet', 'noun', 32],
  ['shopping', 'Shopping', 'shopping', 'noun', 32],
  ['health', 'Health', 'health', 'noun', 32],
];

/**
 * True for an item that carries its own type code, as 'v:eat' does. 'eat' has none and takes the
 * default type of its topic.
 */
const isCoded = (item: string) => /^[a-z]:/.test(item.trim());

describe('builtInTopics', () => {
  it('lists the 25 topics in order with their names, icons, types and sizes', () => {
    expect(builtInTopics.map((t) => [t.id, t.name, t.icon, t.defaultType, t.items.length])).toEqual(
      table,
    );
    expect(builtInTopics.reduce((sum, t) => sum + t.items.length, 0)).toBe(912);
    // Boards are laid out in rows of 8, so the 72 foods fill 9 rows. One word more would leave a
    // row with a single item.
    for (const topic of builtInTopics) expect(topic.items.length % 8).toBe(0);
  });

  it('starts topics with their core words', () => {
    const start = (id: string, n: number) =>
      builtInTopics.find((t) => t.id === id)!.items.slice(0, n);
    expect(start('food', 8)).toEqual([
      'v:eat',
      'd:hungry',
      'd:yummy',
      'd:yucky',
      'v:want',
      'x:no more|no more',
      'd:more',
      'v:all done@finished',
    ]);
    expect(start('places', 8)).toEqual([
      'v:go',
      'v:go to|go to@go',
      'r:in',
      'r:at',
      'v:want',
      'v:leave',
      'v:stay',
      'd:outside',
    ]);
    expect(start('body', 3)).toEqual(['v:hurts|hurts@pain', 'd:itchy', 'd:sore@pain']);
  });

  it('codes every little word and leaves most words of the word-type topics uncoded', () => {
    const items = (id: string) => builtInTopics.find((t) => t.id === id)!.items;
    expect(items('little').every(isCoded)).toBe(true);
    for (const id of ['people', 'actions', 'describe', 'animals', 'time', 'weather']) {
      const uncoded = items(id).filter((item) => !isCoded(item)).length;
      // More than half, not all, because these lists mix in coded words. People has 18 coded items
      // out of 40, which leaves 22 uncoded against a bound of 20.
      expect(uncoded, id).toBeGreaterThan(items(id).length / 2);
    }
  });

  it('holds only well-formed words, each once per topic (fast twice on Describe)', () => {
    for (const topic of builtInTopics) {
      const labels: string[] = [];
      for (const item of topic.items) {
        expect(item, topic.id).toBe(item.trim());
        // A leading '>' or '!' marks a folder or a tool on the More board. Topic lists hold words
        // alone.
        expect(item[0], item).not.toMatch(/[>!]/);
        const parsed = parseVocabItem(item, topic.defaultType);
        expect(parsed.label, item).not.toBe('');
        // A separator or a type code left in the label means that the item was written in a form
        // the parser did not split.
        expect(parsed.label, item).not.toMatch(/[~@|]|^[a-z]:/);
        expect(parsed.keyword, item).not.toBe('');
        labels.push(parsed.label);
      }
      // Keeps the labels that already stood earlier in the list. On Describe, 'fast' has the
      // indexes 13 and 45; indexOf gives 13 for both, so just the second is reported.
      const repeated = labels.filter((label, i) => labels.indexOf(label) !== i);
      expect(repeated, topic.id).toEqual(topic.id === 'describe' ? ['fast'] : []);
    }
  });

  it('gives every word a shipped picture', () => {
    const shipped = new Set(shippedSymbolNumbers());
    for (const topic of builtInTopics) {
      for (const item of topic.items) {
        const picture = itemPicture(parseVocabItem(item, topic.defaultType));
        expect(picture, item).toBeDefined();
        // Pictures with the prefix 'a:' carry a pictogram number after it, so 'a:2613' is looked
        // up as 2613. For other pictures it is enough that one is defined.
        if (picture!.startsWith('a:'))
          expect(shipped.has(Number(picture!.slice(2))), item).toBe(true);
      }
    }
  });

  it('is frozen', () => {
    // Freezing is shallow, so the list of topics, a topic and its items are checked one by one.
    // The first topic stands for the rest, as they are all made by the same function.
    expect(Object.isFrozen(builtInTopics)).toBe(true);
    expect(Object.isFrozen(builtInTopics[0])).toBe(true);
    expect(Object.isFrozen(builtInTopics[0].items)).toBe(true);
  });
});

describe('moreItems', () => {
  it('opens every topic in its own order, then keyboard, phrases and tools', () => {
    expect(moreItems).toEqual([
      '>actions',
      '>describe',
      '>little',
      '>social',
      '>questions',
      '>people',
      '>food',
      '>drinks',
      '>feelings',
      '>places',
      '>play',
      '>body',
      '>clothes',
      '>animals',
      '>colors',
      '>numbers',
      '>time',
      '>school',
      '>routines',
      '>sensory',
      '>weather',
      '>house',
      '>tech',
      '>shopping',
      '>health',
      '!keyboard',
      '!phrases',
      '!tools',
    ]);
    const folders = moreItems.filter((item) => item.startsWith('>')).map((item) => item.slice(1));
    // Compares both sides sorted, because the More board has its own order. A topic without a
    // folder fails here, and so does a folder that leads to no topic.
    expect([...folders].sort()).toEqual(builtInTopics.map((t) => t.id).sort());
  });
});
