/*
 * Checks the wording rules of the body tool, from the fixed lists of parts and feelings to the
 * finished sentences. The English cases pass undefined as the texts and compare the results with a
 * table of forms kept here. The pack cases use small hand-made packs to show when a pack's answer
 * wins and when the English rules step in. The last group goes through the real language setting,
 * which is shared by the whole module and therefore set back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { languagePack, setLanguages } from '../../../core/i18n/runtime';
import type { BodyTexts } from '../../../core/i18n/types';
import {
  bodyFeelingLabel,
  bodyFeelings,
  bodyPartHeading,
  bodyPartIcon,
  bodyPartLabel,
  bodyPartSpoken,
  bodyParts,
  bodySentence,
  bodyTexts,
} from './bodyTexts';

/**
 * Kept apart from pluralBodyParts on purpose of comparison: were it imported, a wrong entry there
 * would change the expected values too and go unnoticed.
 */
const pluralParts = ['eyes', 'ears', 'teeth', 'toes'];
/**
 * The keys must be the feelings' labels in display order, since their order is compared with
 * bodyFeelings below and the table looks the forms up by label.
 */
const englishForms: Record<string, { one: string; many: string }> = {
  hurts: { one: 'hurts', many: 'hurt' },
  'is itchy': { one: 'is itchy', many: 'are itchy' },
  'feels funny': { one: 'feels funny', many: 'feel funny' },
  'is bleeding': { one: 'is bleeding', many: 'are bleeding' },
};

// Passing undefined as the texts makes the helpers ask for the current content language, so a
// language left at 'es' would change the results of English cases run afterwards.
afterEach(() => setLanguages('en', 'en'));

describe('the English body sentences', () => {
  it('has the twenty parts and four feelings in display order', () => {
    expect(bodyParts).toHaveLength(20);
    expect(bodyParts.slice(0, 6)).toEqual(['head', 'eyes', 'ears', 'nose', 'mouth', 'teeth']);
    expect(bodyParts[19]).toBe('bottom');
    expect(bodyFeelings.map((f) => f.label)).toEqual(Object.keys(englishForms));
  });

  // Built while the tests are being collected, one row for each pair: 20 parts times 4 feelings
  // gives 80 cases. For eyes and 'hurts' the part is plural, so the tile is 'hurt' and the
  // sentence 'My eyes hurt.'.
  const table = bodyParts.flatMap((part) =>
    bodyFeelings.map((feeling) => {
      const forms = englishForms[feeling.label];
      const verb = pluralParts.includes(part) ? forms.many : forms.one;
      return { part, feeling, tile: verb, sentence: `My ${part} ${verb}.` };
    }),
  );

  it.each(table)('$part + "$feeling.label" → "$sentence"', ({ part, feeling, tile, sentence }) => {
    expect(bodyFeelingLabel(feeling, part, undefined)).toBe(tile);
    expect(bodySentence(part, feeling, undefined)).toBe(sentence);
  });

  it('covers the cases people say aloud', () => {
    // Picked by position, so these two depend on the display order checked above: 3 is 'is
    // bleeding' and 0 is 'hurts'.
    const bleeding = bodyFeelings[3];
    const hurts = bodyFeelings[0];
    expect(bodySentence('teeth', bleeding, undefined)).toBe('My teeth are bleeding.');
    expect(bodySentence('head', hurts, undefined)).toBe('My head hurts.');
    expect(bodySentence('toes', hurts, undefined)).toBe('My toes hurt.');
  });

  it('speaks and heads a chosen part', () => {
    expect(bodyPartSpoken('tummy', undefined)).toBe('my tummy');
    expect(bodyPartHeading('tummy', undefined)).toBe('My tummy…');
    expect(bodyPartLabel('tummy', undefined)).toBe('tummy');
  });

  // The first six rows have their own pictogram keyword and the next two fall back to the id.
  // 'constructor' and '__proto__' exist on every plain object by inheritance, so a lookup without
  // the own-property check would find an object or a function instead of returning the id.
  it.each([
    ['eyes', 'eye'],
    ['ears', 'ear'],
    ['teeth', 'tooth'],
    ['tummy', 'belly'],
    ['toes', 'toe'],
    ['bottom', 'buttocks'],
    ['head', 'head'],
    ['knee', 'knee'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('shows %s with the pictogram of "%s"', (part, keyword) => {
    expect(bodyPartIcon(part)).toBe(keyword);
  });
});

describe('a pack with body texts', () => {
  // Deliberately partial: it knows two parts, one feeling and one whole sentence. An unknown part
  // comes back as its id, while an unknown feeling or sentence gives undefined.
  const pack: BodyTexts = {
    part: (id) => ({ teeth: 'los dientes', head: 'la cabeza' })[id] ?? id,
    feel: (kind) => (kind === 'is bleeding' ? 'sangra' : undefined),
    say: (id, kind) =>
      id === 'teeth' && kind === 'is bleeding' ? 'Me sangran los dientes.' : undefined,
  };
  const bleeding = bodyFeelings[3];
  const itchy = bodyFeelings[1];

  it('gives the words, heading and sentences where it has them', () => {
    expect(bodyPartLabel('teeth', pack)).toBe('los dientes');
    expect(bodyPartSpoken('teeth', pack)).toBe('los dientes');
    expect(bodyPartHeading('teeth', pack)).toBe('los dientes…');
    expect(bodyFeelingLabel(bleeding, 'teeth', pack)).toBe('sangra');
    expect(bodySentence('teeth', bleeding, pack)).toBe('Me sangran los dientes.');
  });

  it('falls back to the English rules where it gives nothing', () => {
    expect(bodyFeelingLabel(itchy, 'teeth', pack)).toBe('are itchy');
    // The fallback sentence is English throughout: it is built from the id 'teeth', not from the
    // pack's 'los dientes', so the two languages are never mixed in one sentence.
    expect(bodySentence('teeth', itchy, pack)).toBe('My teeth are itchy.');
    // A part it lacks is its own id, and is spoken without "my".
    expect(bodyPartSpoken('knee', pack)).toBe('knee');
    // Whether "My" is added depends on there being a pack, not on the pack knowing the part.
    expect(bodyPartHeading('knee', pack)).toBe('knee…');
  });

  it('treats empty answers as nothing', () => {
    // The empty string and the two spaces both trim to nothing, so they count the same as
    // undefined and the English wording is used.
    const empty: BodyTexts = { part: () => '', feel: () => '', say: () => '  ' };
    expect(bodyPartLabel('teeth', empty)).toBe('teeth');
    expect(bodyFeelingLabel(bleeding, 'teeth', empty)).toBe('are bleeding');
    expect(bodySentence('teeth', bleeding, empty)).toBe('My teeth are bleeding.');
  });
});

describe('the body texts of the content language', () => {
  it('are none for English', () => {
    setLanguages('en', 'en');
    expect(bodyTexts()).toBeUndefined();
  });

  it('are the content language pack’s body otherwise', () => {
    // The second argument is the content language, which bodyTexts() follows by default. An
    // explicit 'en' overrides it and gives undefined even while Spanish is set.
    setLanguages('en', 'es');
    expect(bodyTexts()).toBe(languagePack('es').body);
    expect(bodyTexts('en')).toBeUndefined();
  });
});
