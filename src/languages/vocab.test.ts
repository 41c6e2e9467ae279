// The vocabulary translations of every language that has them: keys, order and form, the
// spell check and the variety list, the words the grammar must recognise, and the way back to
// English. The check itself is tested on small broken records.
import { describe, expect, it } from 'vitest';
import { languagePacks } from '../core/i18n/registry';
import type { PackVocab } from '../core/i18n/types';
import type { Layout, Profile } from '../core/model/types';
import { buildProfile, createProfile } from '../core/vocabulary/profile';
import { misspeltWords, type CheckedLanguage } from './checks/spelling';
import { varietyProblems } from './checks/variety';
import { keyListProblems, vocabProblems, vocabTexts } from './checks/vocab';
import { translateProfile } from './translateProfile';
import type { VocabKeyLists } from './vocabKeys';
import { vocabKeyLists } from './vocabKeys';

describe('the derived keys', () => {
  const keys = vocabKeyLists();

  // Both ends of the list and its lack of duplicates are pinned, because the vocabulary records
  // must list their keys in exactly this order. Inserting a built-in word before "help" or after
  // "Keyboard" fails here first.
  it('begin with the home layouts’ words and end with the actions and More', () => {
    expect(keys.labels.slice(0, 4)).toEqual(['I', 'want', 'more', 'help']);
    expect(keys.labels.slice(-5)).toEqual(['Keyboard', 'Phrases', 'Tools', 'Word forms', 'More']);
    // A repeated label would make the set smaller than the array.
    expect(new Set(keys.labels).size).toBe(keys.labels.length);
    // Shared translations go back to the first key: "not" before "no" and "don't".
    const at = (label: string) => keys.labels.indexOf(label);
    expect(at('not')).toBeLessThan(at('no'));
    expect(at('no')).toBeLessThan(at("don't"));
    // "more" and "More" are two keys told apart by case only, while `profileToEnglish` looks a
    // shown label up in lower case, where translations such as "más" and "Más" coincide.
    expect(at('more')).toBeLessThan(at('More'));
  });

  // The counts are exact, so adding or dropping a built-in topic, phrase or schedule text means
  // changing the number here as well as every language's record.
  it('hold the topics and More, the phrases, groups and schedule texts', () => {
    expect(keys.categories).toHaveLength(26);
    expect(keys.categories.at(-1)).toBe('more');
    expect(keys.phrases).toHaveLength(51);
    expect(keys.phraseCategories).toEqual([
      'Needs',
      'Feelings',
      'Boundaries',
      'Chat',
      'Questions',
      'Emergency',
    ]);
    // Schedule names and their steps share one list: "Morning" and "Bedtime" are names, "wake up"
    // is already a step.
    expect(keys.schedule.slice(0, 3)).toEqual(['Morning', 'Bedtime', 'wake up']);
    expect(keys.schedule).toHaveLength(15);
  });
});

describe('the vocabulary check', () => {
  // A small key list with one key for each special rule: "what color?" needs a pair, "Monday"
  // lower case, "Keyboard" a capital, and "More" must match the category "more".
  const keys: VocabKeyLists = {
    labels: ['I', 'what color?', 'yes', 'Monday', 'Keyboard', 'More'],
    categories: ['food', 'more'],
    phrases: ['I am hungry.', 'Thank you!'],
    phraseCategories: ['Needs'],
    schedule: ['Morning', 'toilet'],
  };
  // English labels whose button speaks something other than it shows. An entry here is what makes
  // a plain translation of that label an error.
  const spoken = new Map([['what color?', 'what color is it?']]);
  // Built anew on each call, because the cases below delete and overwrite entries in place and
  // would otherwise spoil the record for one another.
  const sound = (): PackVocab => ({
    labels: {
      I: 'yo',
      'what color?': ['¿qué color?', '¿de qué color es?'],
      yes: 'sí',
      Monday: 'lunes',
      Keyboard: 'Teclado',
      More: 'Más',
    },
    categories: { food: 'Comida', more: 'Más' },
    phrases: { 'I am hungry.': 'Tengo hambre.', 'Thank you!': '¡Gracias!' },
    phraseCategories: { Needs: 'Necesidades' },
    schedule: { Morning: 'Mañana', toilet: 'ir al baño' },
    home: 'Inicio',
    core: 'Palabras básicas',
    extra: 'Mis símbolos extra',
    // An empty name gives "…", the same mark that `nameFromAboutMe` reads back as an empty name.
    aboutMe: (name) => `¡Hola! Me llamo ${name || '…'}.`,
  });
  // Applies one change to a fresh record and returns the messages. The result of `change` is
  // ignored, so a case may be a bare `delete` or assignment expression.
  const problems = (change: (v: PackVocab & Record<string, unknown>) => void, language = 'es') => {
    const vocab = sound() as PackVocab & Record<string, unknown>;
    change(vocab);
    return vocabProblems(language as CheckedLanguage, vocab, keys, spoken);
  };
  // The same labels object under a looser type, so writes reach the record and a case can store a
  // wrong value such as 3.
  const labels = (v: PackVocab) => v.labels as Record<string, unknown>;

  // The baseline for the table below: since the untouched record gives no message, whatever a case
  // reports comes from its own change.
  it('passes a sound record', () => {
    expect(problems(() => {})).toEqual([]);
  });

  // Each row holds a title, a change and the only message expected. In the order case, spreading
  // the old labels after "what color?" leaves that key in first place, so it now stands before
  // "I". In the last row an empty name still yields "…", so only the call with a real name fails.
  it.each<[string, (v: PackVocab & Record<string, unknown>) => void, string]>([
    ['a missing key', (v) => delete labels(v).yes, 'labels: missing key "yes"'],
    ['an extra key', (v) => (labels(v).no = 'no'), 'labels: extra key "no"'],
    [
      'a key out of order',
      (v) => (v.labels = { 'what color?': v.labels['what color?'], ...v.labels }),
      'labels: key "what color?" out of order ("I" comes first)',
    ],
    [
      'a "?" without "¿"',
      (v) => (labels(v)['what color?'] = ['qué color?', '¿de qué color es?']),
      'labels "what color?": "qué color?" has "?" without "¿"',
    ],
    [
      'an "¡" without "!"',
      (v) => (v.phrases = { ...v.phrases, 'Thank you!': '¡Gracias' }),
      'phrases "Thank you!": "¡Gracias" has "¡" without its closing mark',
    ],
    ['a value with "#"', (v) => (labels(v).yes = 'sí#12'), 'labels "yes": "sí#12" has "#"'],
    [
      'a placeholder',
      (v) => (labels(v).yes = '{word}'),
      'labels "yes": "{word}" has a placeholder',
    ],
    [
      'blanks around a value',
      (v) => (labels(v).yes = ' sí'),
      'labels "yes": " sí" has blanks around it',
    ],
    ['an empty value', (v) => (labels(v).yes = ''), 'labels "yes": "" is empty'],
    [
      'a value that is no text',
      (v) => (labels(v).yes = 3),
      'labels "yes": is neither a text nor a pair of texts',
    ],
    [
      'two phrases sharing a translation',
      (v) => (v.phrases = { 'I am hungry.': '¡Gracias!', 'Thank you!': '¡Gracias!' }),
      'phrases: "I am hungry." and "Thank you!" share the translation "¡Gracias!"',
    ],
    [
      'a plain value for "what color?"',
      (v) => (labels(v)['what color?'] = '¿qué color?'),
      'labels "what color?": needs a pair [shown, spoken], as the English button speaks "what color is it?"',
    ],
    [
      'a day with a capital',
      (v) => (labels(v).Monday = 'Lunes'),
      'labels "Monday": "Lunes" must be in lower case',
    ],
    [
      'a capital in a word',
      (v) => (labels(v).yes = 'Sí'),
      'labels "yes": "Sí" has a capital in "Sí"',
    ],
    [
      'an action in lower case',
      (v) => (labels(v).Keyboard = 'teclado'),
      'labels "Keyboard": "teclado" needs a capital first letter like its key',
    ],
    [
      'a category in lower case',
      (v) => (v.categories = { food: 'comida', more: 'Más' }),
      'categories "food": "comida" must begin with a capital',
    ],
    [
      'two categories alike',
      (v) => (v.categories = { food: 'Más', more: 'Más' }),
      'categories: "food" and "more" share the translation "Más"',
    ],
    [
      'a step with a capital',
      (v) => (v.schedule = { Morning: 'Mañana', toilet: 'Ir al baño' }),
      'schedule "toilet": "Ir al baño" must be in lower case',
    ],
    [
      'a More label unlike its board',
      (v) => (labels(v).More = 'Otros'),
      'labels "More" "Otros" and categories "more" "Más" differ',
    ],
    [
      'a missing field',
      (v) => delete (v as Partial<PackVocab>).schedule,
      'field "schedule" is missing',
    ],
    [
      'an About me without the name',
      (v) => (v.aboutMe = (name) => (name ? '¡Hola!' : '¡Hola, …!')),
      'aboutMe: the text does not hold the name',
    ],
  ])('finds %s', (_name, change, message) => {
    // Comparing the whole list also proves that one mistake does not set off a second message.
    expect(problems(change)).toEqual([message]);
  });

  // A French "?" must follow U+202F: a plain space, no space and U+00A0 all give the same message.
  // The fourth row has the right space, which leaves "¿" as its fault.
  it.each([
    ['fr', 'combien ?', 'needs U+202F before "?"'],
    ['fr', 'combien?', 'needs U+202F before "?"'],
    ['fr', 'combien\u00a0?', 'needs U+202F before "?"'],
    ['fr', '¿combien\u202f?', 'has "¿", which the language does not write'],
    ['pt', 'quanto ?', 'has a space before "?"'],
    ['pt', '¿quanto?', 'has "¿", which the language does not write'],
  ])('in %s, %j %s', (language, shown, problem) => {
    const found = problems((v) => {
      // The spoken half gets an " x" so that it differs from the shown half, and a message quoting
      // the shown text can only mean the first.
      labels(v)['what color?'] = [shown, shown + ' x'];
      v.phrases = { 'I am hungry.': 'Fome.', 'Thank you!': 'Obrigado.' };
      v.labels = { ...v.labels, Keyboard: 'Clavier' };
    }, language);
    // Only the one message is looked for, since the rest of the record is still Spanish and may be
    // reported too.
    expect(found).toContain(`labels "what color?": ${JSON.stringify(shown)} ${problem}`);
  });

  it('refuses a French key list that differs from the Spanish one', () => {
    const found = problems((v) => {
      // Rest destructuring leaves "yes" out of the copy, and "oui" is then added at the end, so
      // one list both lacks a key and has an extra one.
      const { yes: _yes, ...rest } = labels(v);
      v.labels = { ...rest, oui: 'oui' } as PackVocab['labels'];
    }, 'fr');
    expect(found).toContain('labels: missing key "yes"');
    expect(found).toContain('labels: extra key "oui"');
  });

  describe('across languages', () => {
    // Compares an untouched record with a changed one. The texts are Spanish on both sides, which
    // does not matter as only the keys are compared.
    const french = (change: (v: PackVocab) => void) => {
      const vocab = sound();
      change(vocab);
      return keyListProblems({ es: sound(), fr: vocab });
    };

    it('passes key lists that are the same', () => {
      expect(french(() => {})).toEqual([]);
    });

    // Key positions count from 1, and a list reports just its first difference. Without "yes",
    // "Monday" moves up to place 3 and every later key is shifted too, yet one message is
    // expected.
    it.each<[string, (v: PackVocab) => void, string]>([
      [
        'a French key list without a Spanish key',
        (v) => delete (v.labels as Record<string, unknown>).yes,
        'labels: fr has "Monday" where es has "yes" (key 3)',
      ],
      [
        'a French key list with one more key',
        (v) => (v.schedule = { ...v.schedule, story: 'histoire' }),
        'schedule: fr has "story" where es has nothing (key 3)',
      ],
      [
        'a French key list in another order',
        (v) => (v.categories = { more: 'Plus', food: 'Nourriture' }),
        'categories: fr has "more" where es has "food" (key 1)',
      ],
    ])('finds %s', (_name, change, message) => {
      expect(french(change)).toEqual([message]);
    });
  });
});

/**
 * Languages without a vocabulary are left out, which is what makes the `vocab!` in the suite below
 * hold.
 */
const withVocab = (['es', 'fr', 'pt'] as const).filter((language) => languagePacks[language].vocab);

it('the three languages list the same keys in the same order', () => {
  const records = Object.fromEntries(
    withVocab.map((language) => [language, languagePacks[language].vocab]),
  );
  // Without this line a language that lost its vocabulary would drop out of the filter, and its
  // tests would vanish instead of failing.
  expect(withVocab).toEqual(['es', 'fr', 'pt']);
  expect(keyListProblems(records)).toEqual([]);
});

/** The profile as data, without its ids and times. */
function withoutIds(profile: Profile): unknown {
  // A replacer that returns undefined removes the property at any depth, so ids inside boards and
  // cells go as well. The keys of the boards record and the links to them stay and are compared.
  return JSON.parse(
    JSON.stringify(profile, (key, value: unknown) =>
      key === 'id' || key === 'createdAt' || key === 'updatedAt' ? undefined : value,
    ),
  );
}

describe.each(withVocab)('the %s vocabulary', (language) => {
  const vocab = languagePacks[language].vocab!;

  it('has every key in order, in the form the language writes', () => {
    expect(vocabProblems(language, vocab)).toEqual([]);
  });

  it('passes the spell check and the variety list', async () => {
    expect(await misspeltWords(language, vocabTexts(vocab))).toEqual([]);
    expect(varietyProblems(language, vocabTexts(vocab))).toEqual([]);
  });

  it('spells the subject pronouns as the grammar knows them', () => {
    const conjugate = languagePacks[language].autoConjugate;
    // A label is either one text or a pair [shown, spoken]; the grammar is given the shown one.
    const word = (key: string) => {
      const value = vocab.labels[key];
      return typeof value === 'string' ? value : value[0];
    };
    // A language without a conjugator has nothing to check here.
    if (!conjugate) return;
    for (const pronoun of ['I', 'you', 'he', 'she', 'we', 'they'])
      expect(conjugate([word(pronoun)], word('want')), pronoun).toBeDefined();
  });

  it.each<Layout>(['big', 'compact', 'medium', 'full'])(
    'a new %s profile switched to English is the English default profile',
    (layout) => {
      const translated = createProfile('Sam', layout, language);
      const back = translateProfile(translated, 'en');
      const english = buildProfile('Sam', layout);
      // Every `key` must be gone once a profile is back in English, on boards as well as buttons.
      expect(JSON.stringify(back)).not.toContain('"key":');
      // Settings are taken from the English profile, because a switch writes `language` and `lang`
      // and removes the voice choice. Everything else must match, including the lexicon that the
      // switch empties.
      expect(withoutIds({ ...back, settings: english.settings })).toEqual(withoutIds(english));
    },
  );
});

// Every ordered pair of two different languages: three languages give six pairs, each run with
// four layouts.
describe.each(
  withVocab.flatMap((to) => withVocab.filter((via) => via !== to).map((via) => [via, to])),
)('English → %s → %s', (via, to) => {
  it.each<Layout>(['big', 'compact', 'medium', 'full'])(
    'of a new %s profile equals the direct switch',
    (layout) => {
      const english = buildProfile('Sam', layout);
      // `translateProfile` works on a copy, so the same English profile can start both routes.
      const direct = translateProfile(english, to);
      // The second switch passes through English again. Where one translation serves several
      // English words, only the `key` kept on each button leads back to the right one; a wrong
      // pick would show up as a different label in the target language.
      const through = translateProfile(translateProfile(english, via), to);
      expect(withoutIds(through)).toEqual(withoutIds(direct));
    },
  );
});
