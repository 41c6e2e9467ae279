import { describe, expect, it, vi } from 'vitest';
import { provideLanguagePacks } from '../core/i18n/registry';
import { spanishPack } from './es/pack';
import { frenchPack } from './fr/pack';
import { portuguesePack } from './pt/pack';
import { defaultSettings } from '../core/model/settings';
import type { Board, Cell, Profile } from '../core/model/types';
import { buildProfile } from '../core/vocabulary/profile';
import {
  nameFromAboutMe,
  profileLanguage,
  profileToEnglish,
  translateProfile,
} from './translateProfile';

// Two small vocabularies, so the switch has tables to work on: a pair value, one translation
// shared by three keys, the case pair "more"/"More", folders, a step that differs from its word
// and older About me texts. Portuguese has none.
vi.mock('./es/pack', async (importOriginal) => {
  const real = await importOriginal<typeof import('./es/pack')>();
  return {
    spanishPack: {
      ...real.spanishPack,
      vocab: {
        labels: {
          I: 'yo',
          want: 'querer',
          not: 'no',
          "don't": 'no',
          no: 'no',
          more: 'más',
          food: 'comida',
          apple: 'manzana',
          pizza: 'pizza',
          'how much?': ['¿cuánto?', '¿cuánto cuesta?'],
          yes: 'sí',
          help: 'ayuda',
          toilet: 'inodoro',
          keyboard: 'teclado',
          Keyboard: 'Teclado',
          More: 'Más',
        },
        categories: { food: 'Comida', drinks: 'Bebidas', more: 'Más' },
        phrases: { 'I am hungry.': 'Tengo hambre.', 'Stop, please.': 'Para, por favor.' },
        phraseCategories: { Needs: 'Necesidades', Boundaries: 'Límites' },
        schedule: { Morning: 'Mañana', toilet: 'ir al baño', shoes: 'zapatos' },
        home: 'Inicio',
        core: 'Palabras básicas',
        extra: 'Mis símbolos extra',
        aboutMe: (name: string) => `¡Hola! Me llamo ${name || '…'}. Entiendo más.`,
      },
    },
  };
});
vi.mock('./fr/pack', async (importOriginal) => {
  const real = await importOriginal<typeof import('./fr/pack')>();
  return {
    frenchPack: {
      ...real.frenchPack,
      vocab: {
        labels: {
          I: 'je',
          want: 'vouloir',
          not: 'pas',
          "don't": 'ne pas',
          no: 'non',
          more: 'encore',
          food: 'nourriture',
          apple: 'pomme',
          'how much?': ['combien\u202f?', 'ça coûte combien\u202f?'],
          yes: 'oui',
          toilet: 'toilettes',
          Keyboard: 'Clavier',
          More: 'Plus',
        },
        categories: { food: 'Nourriture', drinks: 'Boissons', more: 'Plus' },
        phrases: { 'I am hungry.': "J'ai faim." },
        phraseCategories: { Needs: 'Besoins' },
        schedule: { Morning: 'Matin', toilet: 'aller aux toilettes' },
        home: 'Accueil',
        core: 'Mots de base',
        extra: 'Mes pictogrammes en plus',
        aboutMe: (name: string) => `Bonjour ! Je m'appelle ${name || '…'}.`,
      },
    },
  };
});

vi.mock('./pt/pack', async (importOriginal) => {
  const real = await importOriginal<typeof import('./pt/pack')>();
  return { portuguesePack: { ...real.portuguesePack, vocab: undefined } };
});

// The registry holds the packs the app's entry gave it: give it the stand-ins above.
provideLanguagePacks({ es: spanishPack, fr: frenchPack, pt: portuguesePack });

const olderSpanish = (name: string) =>
  `¡Hola! Me llamo ${name}. Soy autista y uso esta aplicación para comunicarme. Por favor, ten ` +
  'paciencia y dame más tiempo para responder. Entiendo más de lo que puedo decir.';

const button = (id: string, label: string, extra: Partial<Cell> = {}): Cell => ({
  id,
  label,
  type: 'noun',
  ...extra,
});

/** A profile of one home board, one board of the grown-ups' own and a quick bar. */
function profile(cells: (Cell | null)[], extra: Partial<Profile> = {}): Profile {
  const board = (id: string, name: string, items: (Cell | null)[]): Board => ({
    id,
    name,
    cols: Math.max(1, items.length),
    rows: 1,
    cells: items,
  });
  return {
    id: 'p1',
    name: 'Sam',
    layout: 'medium',
    boards: {
      home: board('home', 'Home', cells),
      food: board('food', 'Food', [button('f1', 'apple')]),
      b9: board('b9', 'Food', [null]),
    },
    rootId: 'home',
    quickBar: [button('q1', 'yes', { type: 'social' }), button('q2', 'help', { type: 'verb' })],
    phrases: [
      { id: 'ph1', text: 'I am hungry.', category: 'Needs' },
      { id: 'ph2', text: 'My own words.', category: 'Our group' },
    ],
    phraseCategories: ['Needs', 'Our group'],
    schedules: [
      {
        id: 's1',
        name: 'Morning',
        steps: [
          { id: 'st1', label: 'toilet' },
          { id: 'st2', label: 'Apple' },
          { id: 'st3', label: 'swim' },
        ],
      },
    ],
    aboutMe: { enabled: true, text: 'Hi! My name is Sam.', contacts: '' },
    settings: {
      ...defaultSettings,
      voiceURI: 'x-voice',
      voiceIndex: 3,
      voiceName: 'Voice',
    },
    lexicon: { hello: 4 },
    history: [{ id: 'h1', text: 'hello', t: 1 }],
    createdAt: 1,
    ...extra,
  };
}

function inLanguage(p: Profile, language: string): Profile {
  return {
    ...p,
    settings: { ...p.settings, language: language as Profile['settings']['language'] },
  };
}

const content = (p: Profile) => ({
  boards: p.boards,
  quickBar: p.quickBar,
  phrases: p.phrases,
  phraseCategories: p.phraseCategories,
  schedules: p.schedules,
  aboutMe: p.aboutMe,
});

/** Every `key` in the profile's boards and buttons. */
function keysOf(p: Profile): string[] {
  const keys: string[] = [];
  for (const board of Object.values(p.boards)) {
    if (board.key !== undefined) keys.push(board.key);
    for (const cell of board.cells) if (cell?.key !== undefined) keys.push(cell.key);
  }
  for (const cell of p.quickBar) if (cell.key !== undefined) keys.push(cell.key);
  return keys;
}

const cellOf = (p: Profile, boardId: string, id: string) =>
  p.boards[boardId].cells.find((c) => c?.id === id);

describe('translateProfile on default profiles', () => {
  const layouts = ['big', 'compact', 'medium', 'full'] as const;

  it.each(layouts)('%s: English → Spanish → English gives back every built-in text', (layout) => {
    const english = buildProfile('Sam', layout);
    const spanish = translateProfile(english, 'es');
    expect(spanish.boards.home.name).toBe('Inicio');
    expect(spanish.boards.food.key).toBe('Food');
    const back = translateProfile(spanish, 'en');
    expect(content(back)).toEqual(content(english));
    expect(keysOf(back)).toEqual([]);
  });

  it.each(layouts)('%s: English → Spanish → French equals English → French', (layout) => {
    const english = buildProfile('Sam', layout);
    const direct = translateProfile(english, 'fr');
    const through = translateProfile(translateProfile(english, 'es'), 'fr');
    expect(content(through)).toEqual(content(direct));
    expect(keysOf(direct).length).toBeGreaterThan(0);
  });

  it('speaks the translated spoken text of a pair, and the English one again after', () => {
    const english = buildProfile('', 'medium');
    const find = (p: Profile, key: string) =>
      Object.values(p.boards)
        .flatMap((b) => b.cells)
        .find((c) => c?.key === key || (c?.label === key && c.key === undefined));
    const spanish = translateProfile(english, 'es');
    expect(find(spanish, 'how much?')).toMatchObject({
      label: '¿cuánto?',
      speak: '¿cuánto cuesta?',
    });
    const french = translateProfile(spanish, 'fr');
    expect(find(french, 'how much?')).toMatchObject({ speak: 'ça coûte combien\u202f?' });
    expect(find(translateProfile(french, 'en'), 'how much?')).toMatchObject({
      label: 'how much?',
      speak: 'how much is it?',
    });
    // A key no table knows keeps its English label and spoken text.
    expect(find(spanish, 'what color?')).toMatchObject({ speak: 'what color is it?' });
    expect(spanish.aboutMe.text).toBe('¡Hola! Me llamo …. Entiendo más.');
  });

  it('never changes the profile it is given, and gives it back for its own language', () => {
    const english = buildProfile('Sam', 'medium');
    const before = structuredClone(english);
    const spanish = translateProfile(english, 'es');
    expect(english).toEqual(before);
    const spanishBefore = structuredClone(spanish);
    translateProfile(spanish, 'fr');
    expect(spanish).toEqual(spanishBefore);
    expect(translateProfile(english, 'en')).toBe(english);
    expect(translateProfile(spanish, 'es')).toBe(spanish);
  });
});

describe('translateProfile, what the grown-ups made', () => {
  const home = [
    button('b1', 'want', { type: 'verb' }),
    button('b2', 'apple', { speak: 'a red apple' }),
    button('b3', 'apple', { forms: ['apples'] }),
    button('b4', 'Apple'),
    button('b5', 'Food', { type: 'folder', link: 'food' }),
    button('b6', 'Snacks', { type: 'folder', link: 'food' }),
    button('b7', 'Food', { type: 'folder', link: 'food', speak: 'yummy food' }),
    button('b8', 'More', { type: 'folder', link: 'more' }),
    button('b9', 'more', { type: 'descriptor' }),
    button('b10', 'Keyboard', { type: 'misc', action: 'keyboard' }),
    null,
  ];

  it('into Spanish: built-in labels, folders, boards, texts and About me', () => {
    const p = profile(home, {
      aboutMe: { enabled: true, text: 'Hi! My name is Sam.', contacts: '' },
    });
    const es = translateProfile(p, 'es');
    const cells = es.boards.home.cells;
    expect(cells.map((c) => c?.label)).toEqual([
      'querer',
      'apple', // its own spoken text: left alone
      'manzana', // own word forms are dropped with the English
      'Apple', // capitals differ from the built-in label
      'Comida',
      'Snacks',
      'Comida', // a folder keeps its spoken text
      'Más',
      'más',
      'Teclado',
      undefined,
    ]);
    expect(cells.map((c) => c?.key)).toEqual([
      'want',
      undefined,
      'apple',
      undefined,
      'Food',
      undefined,
      'Food',
      'More',
      'more',
      'Keyboard',
      undefined,
    ]);
    expect(cellOf(es, 'home', 'b3')?.forms).toBeUndefined();
    expect(cellOf(es, 'home', 'b7')?.speak).toBe('yummy food');
    expect(es.boards.food).toMatchObject({ name: 'Comida', key: 'Food' });
    // A board of one's own named like a built-in label goes through the labels, in lower case.
    expect(es.boards.b9).toMatchObject({ name: 'comida', key: 'Food' });
    expect(es.quickBar.map((c) => [c.label, c.key])).toEqual([
      ['sí', 'yes'],
      ['ayuda', 'help'],
    ]);
    expect(es.phrases.map((ph) => [ph.text, ph.category])).toEqual([
      ['Tengo hambre.', 'Necesidades'],
      ['My own words.', 'Our group'],
    ]);
    expect(es.phraseCategories).toEqual(['Necesidades', 'Our group']);
    expect(es.schedules[0].name).toBe('Mañana');
    // The step takes the schedule table first; steps ignore case on the way out.
    expect(es.schedules[0].steps.map((s) => s.label)).toEqual(['ir al baño', 'manzana', 'swim']);
    // The About me text here is no default text, so it stays.
    expect(es.aboutMe.text).toBe('Hi! My name is Sam.');
  });

  it('through two switches, keeps what the grown-ups changed', () => {
    const es = translateProfile(profile(home), 'es');
    const cells = es.boards.home.cells;
    // The editor drops a key when a label changes.
    Object.assign(cells[0]!, { label: 'querer mucho', key: undefined });
    delete cells[0]!.key;
    Object.assign(cells[8]!, { speak: 'más, por favor' });
    cells[10] = button('b11', 'no', { type: 'negation' }); // typed in Spanish, keyless
    es.phrases.push({ id: 'ph3', text: 'Para, por favor.', category: 'Límites' });

    const fr = translateProfile(es, 'fr');
    const frCells = fr.boards.home.cells;
    expect(frCells[0]).toMatchObject({ label: 'querer mucho' });
    expect(frCells[0]!.key).toBeUndefined();
    // Its own spoken text: keeps label and speech, loses the key, and stays that way.
    expect(frCells[8]).toMatchObject({ label: 'más', speak: 'más, por favor' });
    expect(frCells[8]!.key).toBeUndefined();
    // A keyless "no" goes back to the first key with that translation, "not".
    expect(frCells[10]).toMatchObject({ label: 'pas', key: 'not' });
    expect(fr.boards.b9).toMatchObject({ name: 'nourriture', key: 'Food' });
    expect(fr.phrases.map((ph) => ph.text)).toEqual([
      "J'ai faim.",
      'My own words.',
      'Stop, please.', // no French for it: back in English
    ]);
    expect(fr.phraseCategories).toEqual(['Besoins', 'Our group']);
    expect(fr.schedules[0].steps.map((s) => s.label)).toEqual([
      'aller aux toilettes',
      'pomme',
      'swim',
    ]);

    const en = translateProfile(fr, 'en');
    expect(en.boards.home.cells.map((c) => c?.label)).toEqual([
      'querer mucho',
      'apple',
      'apple',
      'Apple',
      'Food',
      'Snacks',
      'Comida', // its spoken text never matched, so it keeps the first translated name
      'More',
      'más',
      'Keyboard',
      'not',
    ]);
    expect(en.boards.home.cells[1]!.speak).toBe('a red apple');
    expect(en.boards.b9.name).toBe('Food');
    expect(en.boards.food.name).toBe('Food');
    expect(en.schedules[0].steps.map((s) => s.label)).toEqual(['toilet', 'apple', 'swim']);
    expect(keysOf(en)).toEqual([]);
  });

  it('gives the action "Keyboard" its own capitalised name beside the word "keyboard"', () => {
    const p = profile([
      button('k1', 'keyboard'),
      button('k2', 'Keyboard', { type: 'misc', action: 'keyboard' }),
    ]);
    const es = translateProfile(p, 'es');
    expect(es.boards.home.cells.map((c) => [c?.label, c?.key])).toEqual([
      ['teclado', 'keyboard'],
      ['Teclado', 'Keyboard'],
    ]);
    const back = translateProfile(es, 'en');
    expect(back.boards.home.cells.map((c) => c?.label)).toEqual(['keyboard', 'Keyboard']);
  });

  it('turns a keyless translated label back only when it shows and speaks exactly that', () => {
    const es = inLanguage(
      profile([
        button('k1', 'manzana'),
        button('k2', 'manzana', { forms: ['manzanas'] }),
        button('k3', 'Manzana'),
        button('k4', '¿cuánto?'),
        button('k5', '¿cuánto?', { speak: '¿cuánto cuesta?' }),
        button('k6', 'Comida', { type: 'folder', link: 'food' }),
        button('k7', 'Más', { type: 'folder', link: 'more' }),
      ]),
      'es',
    );
    es.boards.home.name = 'Inicio';
    es.boards.food.name = 'Comida';
    const en = profileToEnglish(structuredClone(es), 'es');
    expect(en.boards.home.cells.map((c) => [c?.label, c?.speak])).toEqual([
      ['apple', undefined],
      ['manzana', undefined], // own word forms
      ['Manzana', undefined], // found by lower case, but it does not show exactly "manzana"
      ['¿cuánto?', undefined], // speaks its label, not the pair's spoken text
      ['how much?', 'how much is it?'],
      ['food', undefined],
      ['more', undefined],
    ]);
    expect(en.boards.home.name).toBe('Home');
    expect(en.boards.food.name).toBe('Food');
  });
});

describe('About me', () => {
  it.each([
    ['the current English text', 'en', 'Hi! My name is Ana. I use this app', undefined],
    ['an older English text', 'en', 'older-en', 'Ana'],
    ['an older Spanish text', 'es', olderSpanish('Ana María'), 'Ana María'],
    ['an empty name', 'es', olderSpanish('…'), ''],
    ['an edited text', 'es', olderSpanish('Ana') + ' Me gusta el fútbol.', undefined],
    ['a text shorter than the template', 'es', '¡Hola!', undefined],
  ])('%s', (_name, language, text, expected) => {
    const older =
      'Hi! My name is Ana. I am autistic and I use this app to communicate. Please be patient ' +
      'and give me extra time to answer. I understand more than I can say.';
    expect(nameFromAboutMe(text === 'older-en' ? older : text, language)).toBe(expected);
  });

  it('rewrites a default text into the target wording, with the same name', () => {
    const es = inLanguage(profile([]), 'es');
    es.aboutMe.text = olderSpanish('Ana');
    expect(translateProfile(es, 'fr').aboutMe.text).toBe("Bonjour ! Je m'appelle Ana.");
    es.aboutMe.text = '¡Hola! Me llamo …. Entiendo más.';
    expect(translateProfile(es, 'fr').aboutMe.text).toBe("Bonjour ! Je m'appelle ….");
    const en = buildProfile('Ana', 'big');
    expect(translateProfile(en, 'es').aboutMe.text).toBe('¡Hola! Me llamo Ana. Entiendo más.');
    // Portuguese has no vocabulary here: the text stays.
    expect(translateProfile(en, 'pt').aboutMe.text).toBe(en.aboutMe.text);
  });
});

describe('settings and learned words', () => {
  it('sets the language and voice, forgets the chosen voice and the learned words', () => {
    const result = translateProfile(profile([]), 'pt');
    expect(result.settings.language).toBe('pt');
    expect(result.settings.lang).toBe('pt-BR');
    for (const key of ['voiceURI', 'voiceIndex', 'voiceName'])
      expect(key in result.settings).toBe(false);
    expect(result.lexicon).toEqual({});
    expect(result.settings.rate).toBe(defaultSettings.rate);
    expect(result.history).toEqual([{ id: 'h1', text: 'hello', t: 1 }]);
    expect(translateProfile(inLanguage(profile([]), 'es'), 'en').settings.lang).toBe('en-US');
  });

  it('treats a missing or odd language setting as English', () => {
    const p = profile([]);
    delete (p.settings as Partial<Profile['settings']>).language;
    expect(profileLanguage(p)).toBe('en');
    expect(translateProfile(p, 'en')).toBe(p);
    expect(translateProfile(p, 'fr').settings.language).toBe('fr');
  });

  it('finds nothing under names of built-in properties', () => {
    const p = profile([
      button('c1', 'constructor'),
      button('c2', '__proto__', { type: 'folder', link: '__proto__' }),
    ]);
    p.phrases.push({ id: 'ph9', text: 'toString', category: 'hasOwnProperty' });
    const es = translateProfile(p, 'es');
    expect(es.boards.home.cells.map((c) => c?.label)).toEqual(['constructor', '__proto__']);
    expect(es.phrases[2]).toMatchObject({ text: 'toString', category: 'hasOwnProperty' });
  });
});
