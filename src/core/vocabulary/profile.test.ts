/*
 * Builds profiles, boards and single buttons from the real built-in content and compares them with
 * fixed sizes, orders, labels and pictures. Expected values come partly from the presets and
 * topics themselves and partly from literal numbers, so adding or removing a phrase, More item or
 * schedule step means changing the numbers here too. The later groups test the smaller builders
 * with hand-made input, then check that the label lookups and the user content check agree with
 * the same content. Ids are random, so they are matched by prefix and length, never by value.
 */
import { describe, expect, it } from 'vitest';
import {
  builtInBoardName,
  builtInLabels as builtInLabelIndex,
  builtInLabelSet,
} from '../../languages/labels';
import { hasUserContent } from '../model/normalize/appData';
import { defaultSettings } from '../model/settings';
import type { Board, Cell, Layout } from '../model/types';
import { builtInLabels } from './labels';
import { defaultPhraseGroups, defaultPhrases, homePresets } from './presets';
import {
  buildProfile,
  builtInBoardFacts,
  buttonFromItem,
  createProfile,
  defaultAboutMe,
  makeBoard,
} from './profile';
import { shippedSymbolNumbers } from './shipped';
import { builtInTopics, moreItems } from './topics';

/**
 * The order matters: `buildProfile` inserts home first, then the topics, then More, and the key
 * comparison below is order-sensitive.
 */
const BOARD_IDS = ['home', ...builtInTopics.map((t) => t.id), 'more'];
/**
 * Drops the empty squares, so a count of the result is a count of real buttons.
 */
const cellsOf = (board: Board) => board.cells.filter((c): c is Cell => c !== null);

describe('buildProfile', () => {
  // The row counts follow from the item counts. More has 28 items, so widths 4, 5, 6 and 8 need 7,
  // 6, 5 and 4 rows.
  it.each([
    // layout, home columns × rows, topic width, Food rows, More rows
    ['big', 4, 3, 4, 18, 7],
    ['compact', 5, 6, 5, 15, 6],
    ['medium', 6, 5, 6, 12, 5],
    ['full', 8, 6, 8, 9, 4],
  ] as const)('%s: home %i×%i, topics %i wide', (layout, cols, rows, width, foodRows, moreRows) => {
    const profile = buildProfile('Sam', layout);
    expect(Object.keys(profile.boards)).toEqual(BOARD_IDS);
    expect(profile.layout).toBe(layout);
    expect(profile.rootId).toBe('home');
    const home = profile.boards.home;
    expect([home.cols, home.rows, home.cells.length]).toEqual([cols, rows, cols * rows]);
    // Home is the one board that `buildProfile` makes without passing a picture.
    expect(home.symbol).toBeUndefined();
    // An item that gives no button leaves a null square, so this fails on a mistyped folder id or
    // action name in a preset.
    expect(home.cells.every((c) => c !== null)).toBe(true);
    expect(home.cells.at(-1)).toMatchObject({ label: 'More', type: 'folder', link: 'more' });
    for (const topic of builtInTopics) {
      const board = profile.boards[topic.id];
      expect(board, topic.id).toMatchObject({ id: topic.id, name: topic.name, cols: width });
      expect(board.rows).toBe(Math.ceil(topic.items.length / width));
      expect(board.cells).toHaveLength(board.rows * width);
      // Equal counts prove that no topic item was dropped; a bad item would leave the board size
      // unchanged and show up only here.
      expect(cellsOf(board)).toHaveLength(topic.items.length);
      expect(board.symbol).toMatch(/^a:\d+$/);
    }
    expect(profile.boards.food.rows).toBe(foodRows);
    const more = profile.boards.more;
    expect([more.name, more.cols, more.rows]).toEqual(['More', width, moreRows]);
    expect(cellsOf(more)).toHaveLength(28);
    // The record key and the board's own id are written separately, and folder links use these
    // ids, so the two must agree.
    for (const [id, board] of Object.entries(profile.boards)) expect(board.id).toBe(id);
  });

  it('gives every button a shipped picture and a fresh id', () => {
    const shipped = new Set(shippedSymbolNumbers());
    // Shared by all four layouts, so an id repeated between two profiles fails as well as one
    // repeated within a board.
    const ids = new Set<string>();
    for (const layout of ['big', 'compact', 'medium', 'full'] as Layout[]) {
      const profile = buildProfile('', layout);
      const cells = [...Object.values(profile.boards).flatMap(cellsOf), ...profile.quickBar];
      for (const cell of cells) {
        expect(cell.symbol, cell.label).toMatch(/^(a:\d+|e:.+)$/);
        // Emoji symbols start with "e:" and have no number to look up among the shipped pictures.
        if (cell.symbol!.startsWith('a:')) {
          expect(shipped.has(Number(cell.symbol!.slice(2))), cell.label).toBe(true);
        }
        expect(cell.id).toMatch(/^b[0-9a-z]{10}$/);
        expect(ids.has(cell.id)).toBe(false);
        ids.add(cell.id);
      }
    }
  });

  it('puts the only action button of the home boards on the full one', () => {
    // Pairs each action with its square's index before filtering, so the result shows where the
    // button sits. Words, folders and empty squares have no action and fall out.
    const actionsOf = (layout: Layout) =>
      buildProfile('', layout)
        .boards.home.cells.map((cell, i) => [i, cell?.action] as const)
        .filter(([, action]) => action !== undefined);
    // Row 5, column 6 on a board 8 wide, counted from 0, which is index 46.
    expect(actionsOf('full')).toEqual([[5 * 8 + 6, 'forms']]);
    expect(buildProfile('', 'full').boards.home.cells[46]).toMatchObject({
      label: 'Word forms',
      type: 'misc',
      action: 'forms',
    });
    for (const layout of ['big', 'compact', 'medium'] as Layout[])
      expect(actionsOf(layout)).toEqual([]);
  });

  it('makes the More board of folders and the keyboard, phrases and tools actions', () => {
    const cells = cellsOf(buildProfile('', 'medium').boards.more);
    // The first 25 items are a ">" followed by a topic id, so cutting off one character gives the
    // expected link.
    expect(cells.slice(0, 25).map((c) => [c.type, c.link])).toEqual(
      moreItems.slice(0, 25).map((item) => ['folder', item.slice(1)]),
    );
    expect(cells[0]).toMatchObject({ label: 'Actions', link: 'actions', symbol: 'a:7297' });
    expect(cells.slice(25).map((c) => [c.label, c.action])).toEqual([
      ['Keyboard', 'keyboard'],
      ['Phrases', 'phrases'],
      ['Tools', 'tools'],
    ]);
  });

  it('builds the quick bar', () => {
    const bar = buildProfile('', 'medium').quickBar;
    expect(bar.map((c) => c.label)).toEqual([
      'yes',
      'no',
      'stop',
      'help',
      'wait',
      'break',
      "I don't know",
      'Hey!',
    ]);
    // The item does carry a spoken text, but it equals the label, and `buttonFromItem` stores it
    // only when the two differ.
    expect(bar[6].speak).toBeUndefined();
    expect(bar[6].type).toBe('social');
    // The picture comes from the "~" part of the item, while `speakOnly` is set by comparing the
    // label with "Hey!". Renaming that label would lose the flag.
    expect(bar[7]).toMatchObject({ type: 'misc', speakOnly: true, symbol: 'e:👋' });
    expect(bar[7].speak).toBeUndefined();
    expect(bar.filter((c) => c.speakOnly)).toHaveLength(1);
  });

  it('adds the phrases, groups, schedules, About me card and settings', () => {
    const profile = buildProfile('Sam', 'big');
    expect(profile.phrases).toHaveLength(51);
    expect(profile.phraseCategories).toEqual(defaultPhraseGroups);
    // The groups must be a copy, because the built-in list is frozen and shared by every profile.
    expect(profile.phraseCategories).not.toBe(defaultPhraseGroups);
    const sizes = defaultPhraseGroups.map(
      (g) => profile.phrases.filter((p) => p.category === g).length,
    );
    // In the order of the groups, and adding up to the 51 phrases above. A phrase with a
    // misspelled group would be missing from this sum.
    expect(sizes).toEqual([8, 8, 11, 11, 6, 7]);
    expect(profile.phrases.map((p) => p.category)).toEqual(defaultPhrases.map((p) => p.category));
    for (const phrase of profile.phrases) {
      expect(phrase.id).toMatch(/^ph[0-9a-z]{10}$/);
      expect(phrase.symbol, phrase.text).toMatch(/^a:\d+$/);
    }
    const byText = (text: string) => profile.phrases.find((p) => p.text === text);
    expect(byText('I need to use the bathroom.')).toMatchObject({
      category: 'Needs',
      symbol: 'a:2430',
    });
    expect(byText("Please don't touch me.")?.category).toBe('Boundaries');
    expect(byText('I am typing. Please wait for me to finish.')?.category).toBe('Chat');
    expect(byText('What are we doing next?')?.category).toBe('Questions');
    expect(byText('I am lost. Please help me.')?.category).toBe('Emergency');
    expect(byText("I can understand you, I just can't talk right now.")?.category).toBe(
      'Emergency',
    );

    expect(profile.schedules.map((s) => [s.name, s.steps.length])).toEqual([
      ['Morning', 8],
      ['Bedtime', 7],
    ]);
    const morning = profile.schedules[0];
    // Ten characters must follow the "s", so a step id, with "st" and ten more, does not pass as a
    // schedule id.
    expect(morning.id).toMatch(/^s[0-9a-z]{10}$/);
    // The part after "@" is a picture keyword and must not reach the label, as in
    // "backpack@rucksack".
    expect(morning.steps.map((s) => s.label)).toEqual([
      'wake up',
      'toilet',
      'get dressed',
      'breakfast',
      'brush teeth',
      'shoes',
      'backpack',
      'school',
    ]);
    for (const step of profile.schedules.flatMap((s) => s.steps)) {
      expect(step.id).toMatch(/^st[0-9a-z]{10}$/);
      expect(step.symbol, step.label).toMatch(/^a:\d+$/);
    }
    // The same picture as the bathroom phrase above, since both are looked up by the keyword
    // "toilet".
    expect(morning.steps[1].symbol).toBe('a:2430');

    expect(profile.aboutMe).toEqual({
      enabled: true,
      text: defaultAboutMe('en', 'Sam'),
      contacts: '',
    });
    expect(profile.settings).toEqual(defaultSettings);
    expect(profile.settings).not.toBe(defaultSettings);
    // `structuredClone` does not carry frozenness over, so a profile's settings can be edited even
    // where the defaults are frozen.
    expect(Object.isFrozen(profile.settings)).toBe(false);
  });

  it('writes the profile fields in order, without updatedAt or sync', () => {
    const before = Date.now();
    const profile = buildProfile('', 'medium');
    // Compares the whole key list, so an extra field, a missing one or a changed order fails.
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
    expect(profile.id).toMatch(/^p[0-9a-z]{10}$/);
    expect(profile.lexicon).toEqual({});
    expect(profile.history).toEqual([]);
    expect(profile.createdAt).toBeGreaterThanOrEqual(before);
  });

  it('builds two profiles that share no records', () => {
    const a = buildProfile('', 'big');
    const b = buildProfile('', 'big');
    expect(a.id).not.toBe(b.id);
    // Changes one profile in place, in a nested cell and in the settings, to show that neither the
    // other profile nor the defaults behind the next one are touched.
    a.boards.home.cells[0]!.label = 'changed';
    a.settings.rate = 2;
    expect(b.boards.home.cells[0]!.label).toBe('I');
    expect(buildProfile('', 'big').settings.rate).toBe(defaultSettings.rate);
  });

  it('falls back to the medium layout for a layout it does not know', () => {
    // The cast gets a name past the compiler that `homePresets` does not have, as stored data
    // could.
    const profile = buildProfile('', 'giant' as Layout);
    expect(profile.layout).toBe('medium');
    expect([profile.boards.home.cols, profile.boards.home.rows]).toEqual([6, 5]);
    // `topicBoardWidth` returns 8 for a name it does not recognize, so 6 shows that the width was
    // taken from the corrected layout and not from the argument.
    expect(profile.boards.food.cols).toBe(6);
  });
});

describe('createProfile', () => {
  it('puts the name into the About me text, or "…" when there is none', () => {
    expect(createProfile('Sam', 'big').aboutMe.text).toMatch(
      /^Hi! My name is Sam\. I use this app/,
    );
    expect(createProfile('', 'big').aboutMe.text).toMatch(/^Hi! My name is …\. /);
    expect(createProfile('', 'big').aboutMe.text).toBe(defaultAboutMe('en', ''));
  });

  it('translates into a registry language and stays English for an unknown code', () => {
    // Spanish goes through `translatedProfile`, so a translator must have been provided before
    // this runs.
    const spanish = createProfile('Ana', 'medium', 'es');
    expect(spanish.settings.language).toBe('es');
    // Home, the 25 topics and More: translating must not lose or add a board.
    expect(Object.keys(spanish.boards)).toHaveLength(27);
    // Codes must match exactly: other capitals or a region suffix count as unknown. The empty
    // string is passed explicitly, so the default parameter does not replace it.
    for (const code of ['xx', 'EN', 'pt-BR', '']) {
      const profile = createProfile('Ana', 'medium', code);
      expect(profile.settings.language, code).toBe('en');
      expect(profile.aboutMe.text).toBe(defaultAboutMe('en', 'Ana'));
    }
    expect(createProfile('Ana', 'medium').settings.language).toBe('en');
  });
});

describe('buttonFromItem', () => {
  const facts = builtInBoardFacts();

  // The names "constructor", "toString" and "__proto__" exist on every plain object. They give
  // nothing because folders are looked up in a Map and actions with `Object.hasOwn`.
  it.each([
    [''],
    ['   '],
    ['>nowhere'],
    ['>constructor'],
    ['>__proto__'],
    ['!dance'],
    ['!toString'],
    ['!__proto__'],
  ])('%j gives nothing', (item) => {
    expect(buttonFromItem(item, 'misc', facts)).toBeUndefined();
  });

  it('makes folders from the board facts, their pictures read as items', () => {
    // One board for each way a picture can be given: a keyword, an emoji after "~", a number after
    // "#", and a keyword that finds nothing.
    const own = new Map([
      ['pets', { name: 'My pets', icon: 'dog' }],
      ['fun', { name: 'Fun', icon: 'x~🎉' }],
      ['odd', { name: 'Odd', icon: 'x#2613' }],
      ['none', { name: 'None', icon: 'nothing-like-this' }],
    ]);
    expect(buttonFromItem('>pets', 'misc', own)).toEqual({
      id: expect.stringMatching(/^b/),
      label: 'My pets',
      type: 'folder',
      symbol: 'a:2517',
      link: 'pets',
    });
    expect(buttonFromItem('>fun', 'misc', own)?.symbol).toBe('e:🎉');
    expect(buttonFromItem('>odd', 'misc', own)?.symbol).toBe('a:2613');
    const bare = buttonFromItem('>none', 'misc', own)!;
    // `toEqual` treats an undefined field like an absent one, so this checks that the key itself
    // is not there.
    expect(bare).not.toHaveProperty('symbol');
  });

  it('makes words with a spoken text only where it differs from the label', () => {
    // The "x:" code wins over the default type "noun", and the repeated spoken text is dropped.
    expect(buttonFromItem('x:no more|no more', 'noun', facts)).toEqual({
      id: expect.any(String),
      label: 'no more',
      type: 'negation',
      symbol: expect.stringMatching(/^a:/),
    });
    expect(buttonFromItem('q:how much?|how much is it?@how much', 'misc', facts)).toMatchObject({
      label: 'how much?',
      speak: 'how much is it?',
      type: 'question',
    });
    // A word without a picture still becomes a button, with the default type and no symbol.
    const unknown = buttonFromItem('zorblax', 'noun', facts)!;
    expect(unknown).toEqual({ id: expect.any(String), label: 'zorblax', type: 'noun' });
  });
});

describe('makeBoard', () => {
  const facts = builtInBoardFacts();

  it('fills rows up to the least count and leaves empty squares', () => {
    // Four items in three columns need two rows, but the least count of 3 wins and gives nine
    // squares. The unknown folder keeps its square empty, so "pear" stays in the third column.
    const board = makeBoard(
      'b1',
      'Mine',
      3,
      ['apple', '>nowhere', 'pear', 'cat'],
      'noun',
      facts,
      3,
    );
    expect([board.cols, board.rows, board.cells.length]).toEqual([3, 3, 9]);
    expect(board.cells.map((c) => c?.label ?? null)).toEqual([
      'apple',
      null,
      'pear',
      'cat',
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(board).not.toHaveProperty('symbol');
    // Here the items win over the least count: three in two columns need two rows.
    expect(makeBoard('b2', 'Two', 2, ['a', 'b', 'c'], 'misc', facts, 1, 'a:1').rows).toBe(2);
    // No items would mean zero rows; the default least count of 1 keeps one empty row.
    expect(makeBoard('b3', 'Empty', 4, [], 'misc', facts).rows).toBe(1);
  });
});

describe('home presets and labels', () => {
  it('codes every word of the home boards', () => {
    for (const [layout, preset] of Object.entries(homePresets)) {
      // The column count is written by hand in each preset, so a row that is too long or too short
      // is caught here.
      expect(preset.items.length, layout).toBe(preset.cols * preset.rows);
      // A word without a code would still work but silently get the type "misc", which
      // `buildProfile` passes as the default for the home board.
      for (const item of preset.items) expect(item, layout).toMatch(/^([a-z]:|[>!])/);
    }
  });

  it('lists the built-in labels once each, boards and actions included', () => {
    const labels = builtInLabels();
    expect(new Set(labels).size).toBe(labels.length);
    expect(labels).toEqual(
      expect.arrayContaining(['Home', 'More', 'Calm & sensory', 'Word forms', 'Hey!', 'ice cream']),
    );
    expect(labels).not.toContain('>food');
  });
});

describe('a new profile as data', () => {
  it('counts as no user content while it has no name and no changes', () => {
    // Wraps one profile in otherwise empty app data, so the profile alone decides the answer.
    const data = (profile: unknown) => ({
      version: 1,
      profiles: [profile],
      library: { categories: [], additions: {} },
    });
    expect(hasUserContent(data(createProfile('', 'medium')))).toBe(false);
    // A name is enough to count, even with every board untouched.
    expect(hasUserContent(data(createProfile('Sam', 'medium')))).toBe(true);
  });
});

describe('built-in labels for the language packs', () => {
  it('are known to the label lookups once profiles can be made', () => {
    expect(builtInLabelSet().has('ice cream')).toBe(true);
    expect(builtInLabelSet().has('Calm & sensory')).toBe(true);
    expect(builtInBoardName('more')).toBe('More');
    expect(builtInBoardName('health')).toBe('Health');
    expect(builtInBoardName('b1')).toBeUndefined();
  });

  it('know the spoken text of every item that speaks another text than its label', () => {
    // Compares the complete index, so a new item with its own spoken text must be added here.
    // Items that repeat their label after "|", such as "Hey!", do not belong in it.
    expect(Object.fromEntries(builtInLabelIndex().speak)).toEqual({
      'how much?': 'how much is it?',
      'what color?': 'what color is it?',
    });
  });
});
