/*
 * Pins the keyword table, its lookup and its search, then checks the built-in content that depends
 * on them. The first suites use exact counts, numbers and orders, so an edit to the table has to
 * be matched here. The later ones run boards, icons, phrases and schedules through the same
 * parsing and picture lookup as the app, to catch a word without a picture or two words that look
 * alike. The last suite compares the shipped numbers with an outside list and runs just where that
 * list exists.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseVocabItem } from './items';
import {
  itemPicture,
  offlinePictogramIds,
  pictogramKeywords,
  searchPictogramKeywords,
  symbolForKeyword,
} from './pictograms';
import {
  builtInActionIcons,
  defaultPhrases,
  defaultSchedules,
  homePresets,
  quickBarItems,
} from './presets';
import { builtInBoardFacts } from './profile';
import { shippedSymbolNumbers } from './shipped';
import { builtInTopics, moreItems } from './topics';
import type { WordType } from '../model/types';

const NUMBER_KEYWORDS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '20', '100'];

describe('pictogramKeywords', () => {
  // A Map gives its keys in the order they were put in, so this is the table order that the search
  // relies on.
  const keywords = [...pictogramKeywords.keys()];

  it('holds 769 lower-case ASCII keywords leading to 742 pictograms', () => {
    expect(keywords).toHaveLength(769);
    // 769 keywords for 742 pictograms leave 27 extra keywords. They fall on the 24 shared
    // pictograms counted below: 21 have two keywords and three have three, such as "bye",
    // "goodbye" and "see you".
    expect(new Set(pictogramKeywords.values()).size).toBe(742);
    expect(offlinePictogramIds.size).toBe(742);
    for (const keyword of keywords) expect(keyword).toMatch(/^[a-z0-9' -]+$/);
    expect(keywords.filter((k) => k.includes(' '))).toHaveLength(68);
    const uses = new Map<number, number>();
    for (const id of pictogramKeywords.values()) uses.set(id, (uses.get(id) ?? 0) + 1);
    expect([...uses.values()].filter((n) => n > 1)).toHaveLength(24);
  });

  it('keeps the search order: whole numbers first, then code-unit order', () => {
    expect(keywords.slice(0, NUMBER_KEYWORDS.length)).toEqual(NUMBER_KEYWORDS);
    // The numbers are cut off first because a plain text sort would put "10" before "2".
    const rest = keywords.slice(NUMBER_KEYWORDS.length);
    // The copy is needed because sort works in place and would otherwise reorder the very list it
    // is compared with. With no compare function it goes by code units, so a space or hyphen comes
    // before letters: "t-shirt" stands before "table".
    expect(rest).toEqual([...rest].sort());
  });

  it.each([
    ['toilet', 2430],
    ['apple', 2462],
    ['help', 4570],
    ['more', 5508],
    ['yes', 5583],
    ['no', 5525],
    ['home', 6964],
    ['communication', 9870],
    ['pill', 15000],
  ])('leads %s to %i', (keyword, id) => {
    expect(pictogramKeywords.get(keyword)).toBe(id);
  });

  it('shares pictograms between words of one meaning', () => {
    const id = (k: string) => pictogramKeywords.get(k);
    expect(id('am')).toBeDefined();
    expect([id('are'), id('is')]).toEqual([id('am'), id('am')]);
    expect(id('rest')).toBe(id('break'));
    expect(id('rucksack')).toBe(id('backpack'));
    expect(keywords).toEqual(
      expect.arrayContaining(['apple juice', 'brush teeth', 'do not touch']),
    );
  });
});

describe('symbolForKeyword', () => {
  // The misses fix three rules: letter case is ignored, outer spaces are not trimmed, and names
  // every plain object inherits, such as "constructor", are not keywords.
  it.each([
    ['Toilet', 'a:2430'],
    ['TOILET', 'a:2430'],
    ['pill', 'a:15000'],
    ['apple juice', 'a:11403'],
    ['spaceship', undefined],
    [' toilet', undefined],
    ['', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('%j gives %s', (keyword, symbol) => {
    expect(symbolForKeyword(keyword)).toBe(symbol);
  });
});

describe('searchPictogramKeywords', () => {
  const words = (query: string, most?: number) =>
    searchPictogramKeywords(query, most).map((match) => match.keyword);

  it('gives exact, then prefix, then contained matches', () => {
    // The spaces and capitals check that the query is trimmed and lower-cased before matching.
    const found = words('  AP ');
    expect(found.slice(0, 7)).toEqual([
      'apple',
      'apple juice',
      'application',
      'appointment',
      'cheap',
      'grapes',
      'happy',
    ]);
    expect(found.length).toBeGreaterThan(7);
    const exactFirst = words('cat');
    // "application" also holds "cat" and comes earlier in the table, so this fails if results
    // simply follow table order.
    expect(exactFirst[0]).toBe('cat');
  });

  it('lists each pictogram once, under its first keyword in table order', () => {
    const found = searchPictogramKeywords('re');
    expect(found.map((m) => m.keyword)).toContain('break');
    // "rest" starts with the query, but "break" shares its pictogram, holds "re" and comes earlier
    // in the table, so it has already claimed the picture.
    expect(found.map((m) => m.keyword)).not.toContain('rest');
    const symbols = found.map((m) => m.symbol);
    expect(new Set(symbols).size).toBe(symbols.length);
    expect(found.find((m) => m.keyword === 'break')!.symbol).toBe(
      `a:${pictogramKeywords.get('rest')}`,
    );
    // "break" holds "re" inside, so it stands among the contained matches, after every prefix.
    const firstContained = found.findIndex((m) => !m.keyword.startsWith('re'));
    // findIndex gives -1 when nothing is found, so a result above 0 proves that both groups are
    // present.
    expect(firstContained).toBeGreaterThan(0);
    expect(found.findIndex((m) => m.keyword === 'break')).toBeGreaterThanOrEqual(firstContained);
    expect(found.slice(0, firstContained).every((m) => m.keyword.startsWith('re'))).toBe(true);
  });

  it('cuts to the most results asked for, best groups first', () => {
    const all = searchPictogramKeywords('e', 1000);
    // Without more than 60 matches, the default limit tested next would cut nothing.
    expect(all.length).toBeGreaterThan(60);
    const first60 = searchPictogramKeywords('e');
    expect(first60).toEqual(all.slice(0, 60));
    expect(first60.slice(0, 5).every((m) => m.keyword.startsWith('e'))).toBe(true);
    expect(searchPictogramKeywords('e', 3)).toHaveLength(3);
    expect(searchPictogramKeywords('e', 0)).toEqual([]);
  });

  it('gives nothing for an empty or blank query, or no match', () => {
    expect(searchPictogramKeywords('')).toEqual([]);
    expect(searchPictogramKeywords('   ')).toEqual([]);
    expect(searchPictogramKeywords('qqqq')).toEqual([]);
  });
});

describe('pictures of the built-in content', () => {
  // Keywords the tools, phrase groups and body tool look up.
  const toolIcons = ['schedule', 'first', 'timer', 'choose', 'feelings', 'pain', 'body'];
  const moreToolIcons = ['communication', 'draw', 'say'];
  const groupIcons = [
    'clock',
    'favourite',
    'need',
    'feelings',
    'stop',
    'hello',
    'question',
    'help',
  ];
  const bodyIcons = [
    'head',
    'eye',
    'ear',
    'nose',
    'mouth',
    'tooth',
    'throat',
    'neck',
    'chest',
    'belly',
    'back',
    'arm',
    'hand',
    'finger',
    'leg',
    'knee',
    'foot',
    'toe',
    'skin',
    'buttocks',
    'pain',
    'itchy',
    'confused',
    'blood',
  ];

  it('finds a shipped pictogram for every icon keyword', () => {
    const keywords = [
      ...toolIcons,
      ...moreToolIcons,
      ...groupIcons,
      ...bodyIcons,
      'more',
      ...builtInTopics.map((t) => t.icon),
      ...Object.values(builtInActionIcons),
      ...defaultPhrases.map((p) => p.icon),
    ];
    for (const keyword of keywords) expect(symbolForKeyword(keyword), keyword).toBeDefined();
  });

  it('finds a shipped picture for every word of the home boards, quick bar and schedules', () => {
    const shipped = new Set(shippedSymbolNumbers());
    // Entries starting with ">" or "!" point to a board or an action and take their picture from
    // there, so they are not words to look up.
    const items = [
      ...Object.values(homePresets).flatMap((p) => p.items),
      ...quickBarItems,
      ...defaultSchedules.flatMap((s) => s.steps),
    ].filter((item) => !/^[>!]/.test(item));
    for (const item of items) {
      const picture = itemPicture(parseVocabItem(item));
      expect(picture, item).toBeDefined();
      // Emoji pictures start with "e:" and have no number to check. For the others the prefix is
      // cut off, so "a:2617" becomes 2617.
      if (picture!.startsWith('a:'))
        expect(shipped.has(Number(picture!.slice(2))), item).toBe(true);
    }
  });
});

describe('pictures on one built-in board', () => {
  // Words that share one pictogram on purpose (the forms of "be"), or for which ARASAAC draws
  // no second picture.
  const sharing = [
    ['am', 'is', 'are'],
    ['a', 'an'],
    ['do', 'does'],
  ];
  const facts = builtInBoardFacts();

  /** The picture of a board's item and the keyword it was found by (none for "#" and "~"). */
  function pictureOf(item: string, type: WordType): [string | undefined, string | undefined] {
    // A folder shows the icon of the board it leads to, and that icon is itself written as an
    // item. An unknown board id makes this line throw, which fails the test.
    if (item.startsWith('>')) {
      const parsed = parseVocabItem(facts.get(item.slice(1))!.icon);
      return [itemPicture(parsed), parsed.keyword];
    }
    if (item.startsWith('!')) {
      const keyword = builtInActionIcons[item.slice(1) as keyof typeof builtInActionIcons];
      return [symbolForKeyword(keyword), keyword];
    }
    const parsed = parseVocabItem(item, type);
    // An item with its own number or emoji did not get its picture from the table, so it returns
    // no keyword and the comparison below passes over it.
    const fromTable = parsed.id === undefined && parsed.emoji === undefined;
    return [itemPicture(parsed), fromTable ? parsed.keyword.toLowerCase() : undefined];
  }

  const boards: [string, readonly string[], WordType][] = [
    ...builtInTopics.map((t): [string, readonly string[], WordType] => [
      t.id,
      t.items,
      t.defaultType,
    ]),
    ['more', moreItems, 'folder'],
    ['quick bar', quickBarItems, 'misc'],
    ...Object.entries(homePresets).map(([layout, p]): [string, readonly string[], WordType] => [
      `home (${layout})`,
      p.items,
      'misc',
    ]),
  ];

  it.each(boards)('draws different words on the %s board differently', (_, items, type) => {
    const byPicture = new Map<string, Set<string>>();
    for (const item of items) {
      const [picture, keyword] = pictureOf(item, type);
      if (!picture || keyword === undefined) continue;
      // Keywords are gathered in a set, so the same word twice on a board counts once and is no
      // clash.
      byPicture.set(picture, (byPicture.get(picture) ?? new Set()).add(keyword));
    }
    for (const keywords of byPicture.values()) {
      if (keywords.size < 2) continue;
      // All the keywords of one picture must fit in a single group: "am" with "are" passes, while
      // "break" with "rest" on one board would fail and be named in the message.
      const allowed = sharing.some((group) => [...keywords].every((k) => group.includes(k)));
      expect(allowed, [...keywords].join(', ')).toBe(true);
    }
  });
});

// The list of ARASAAC's pictogram numbers lives beside the repository (../shared).
const tsvPath = fileURLToPath(new URL('../../../../shared/data/arasaac-en.tsv', import.meta.url));

// The list lies outside the repository, so a checkout without it skips this suite instead of
// failing.
describe.skipIf(!existsSync(tsvPath))('pictogram numbers', () => {
  it("are all ARASAAC's", () => {
    // The heading line is dropped and the first column read as a number. The filter removes blank
    // lines, which become 0, and text that is no number, which becomes NaN.
    const known = new Set(
      readFileSync(tsvPath, 'utf8')
        .split('\n')
        .slice(1)
        .map((line) => Number(line.split('\t')[0]))
        .filter((id) => id > 0),
    );
    expect(known.size).toBeGreaterThan(10000);
    // Collecting the unknown numbers, rather than a yes or no, makes a failure show which ones to
    // correct.
    const unknown = shippedSymbolNumbers().filter((id) => !known.has(id));
    expect(unknown).toEqual([]);
  });
});
