// The body tool's words and sentences in Spanish, French and Portuguese, field by field.
import { describe, expect, it } from 'vitest';
import { spanishBody } from './es/body';
import { frenchBody } from './fr/body';
import { portugueseBody } from './pt/body';

/**
 * The order matters: the expected sentences and labels below are listed in this same order and
 * compared by position.
 */
const kinds = ['hurts', 'is itchy', 'feels funny', 'is bleeding'];

// id | word | with article
const spanishTable = `
head|cabeza|la cabeza
eyes|ojos|los ojos
ears|oídos|los oídos
nose|nariz|la nariz
mouth|boca|la boca
teeth|dientes|los dientes
throat|garganta|la garganta
neck|cuello|el cuello
chest|pecho|el pecho
tummy|panza|la panza
back|espalda|la espalda
arm|brazo|el brazo
hand|mano|la mano
finger|dedo|el dedo
leg|pierna|la pierna
knee|rodilla|la rodilla
foot|pie|el pie
toes|dedos del pie|los dedos del pie
skin|piel|la piel
bottom|pompis|las pompis`;

// id | word | à form | de form
const frenchTable = `
head|tête|à la tête|de la tête
eyes|yeux|aux yeux|des yeux
ears|oreilles|aux oreilles|des oreilles
nose|nez|au nez|du nez
mouth|bouche|à la bouche|de la bouche
teeth|dents|aux dents|des dents
throat|gorge|à la gorge|de la gorge
neck|cou|au cou|du cou
chest|poitrine|à la poitrine|de la poitrine
tummy|ventre|au ventre|du ventre
back|dos|au dos|du dos
arm|bras|au bras|du bras
hand|main|à la main|de la main
finger|doigt|au doigt|du doigt
leg|jambe|à la jambe|de la jambe
knee|genou|au genou|du genou
foot|pied|au pied|du pied
toes|orteils|aux orteils|des orteils
skin|peau|à la peau|de la peau
bottom|fesses|aux fesses|des fesses`;

// id | word | possessive form | plural | em form
const portugueseTable = `
head|cabeça|Minha cabeça|no|na cabeça
eyes|olhos|Meus olhos|yes|nos olhos
ears|ouvidos|Meus ouvidos|yes|nos ouvidos
nose|nariz|Meu nariz|no|no nariz
mouth|boca|Minha boca|no|na boca
teeth|dentes|Meus dentes|yes|nos dentes
throat|garganta|Minha garganta|no|na garganta
neck|pescoço|Meu pescoço|no|no pescoço
chest|peito|Meu peito|no|no peito
tummy|barriga|Minha barriga|no|na barriga
back|costas|Minhas costas|yes|nas costas
arm|braço|Meu braço|no|no braço
hand|mão|Minha mão|no|na mão
finger|dedo|Meu dedo|no|no dedo
leg|perna|Minha perna|no|na perna
knee|joelho|Meu joelho|no|no joelho
foot|pé|Meu pé|no|no pé
toes|dedos do pé|Meus dedos do pé|yes|nos dedos do pé
skin|pele|Minha pele|no|na pele
bottom|bumbum|Meu bumbum|no|no bumbum`;

/**
 * Turns a table into the rows `it.each` spreads over a test's parameters: 'nose|nariz|la nariz'
 * becomes id 'nose', word 'nariz' and 'la nariz'. Trimming drops the line break after the opening
 * backtick, which would otherwise make an empty first row. Cells aren't trimmed, so a space beside
 * a bar would become part of the expected text.
 */
function rows(table: string): string[][] {
  return table
    .trim()
    .split('\n')
    .map((line) => line.split('|'));
}

describe('Spanish body texts', () => {
  it.each(rows(spanishTable))('%s: %s, %s', (id, word, withArticle) => {
    // The article decides the number of the verb: 'los ojos' gives 'Me duelen los ojos.', 'la
    // nariz' gives 'Me duele la nariz.' The third sentence has 'yo' as its subject, so it doesn't
    // change.
    const n = /^(los|las) /.test(withArticle) ? 'n' : '';
    expect(spanishBody.part(id)).toBe(word);
    expect(kinds.map((kind) => spanishBody.say(id, kind))).toEqual([
      `Me duele${n} ${withArticle}.`,
      `Me pica${n} ${withArticle}.`,
      `Siento algo raro en ${withArticle}.`,
      `Me sangra${n} ${withArticle}.`,
    ]);
  });
});

describe('French body texts', () => {
  // The à form serves three of the sentences and the de form only the bleeding one: eyes give
  // 'J'ai mal aux yeux.' but 'Je saigne des yeux.' Both are written out in the table because the
  // preposition merges with some articles (au, aux, du, des).
  it.each(rows(frenchTable))('%s: %s, %s, %s', (id, word, to, of) => {
    expect(frenchBody.part(id)).toBe(word);
    expect(kinds.map((kind) => frenchBody.say(id, kind))).toEqual([
      `J'ai mal ${to}.`,
      `Ça me gratte ${to}.`,
      `J'ai une sensation bizarre ${to}.`,
      `Je saigne ${of}.`,
    ]);
  });
});

describe('Portuguese body texts', () => {
  // The body part is the subject here, so the verb follows the plural column: 'Meus olhos doem.'
  // against 'Meu nariz dói.' Only the 'Sinto algo estranho' sentence takes the em form, and its
  // verb stays the same.
  it.each(rows(portugueseTable))('%s: %s, %s, %s, %s', (id, word, mine, plural, inForm) => {
    const many = plural === 'yes';
    expect(portugueseBody.part(id)).toBe(word);
    expect(kinds.map((kind) => portugueseBody.say(id, kind))).toEqual([
      `${mine} ${many ? 'doem' : 'dói'}.`,
      `${mine} ${many ? 'coçam' : 'coça'}.`,
      `Sinto algo estranho ${inForm}.`,
      `${mine} ${many ? 'estão' : 'está'} sangrando.`,
    ]);
  });
});

describe('body texts of every language', () => {
  // Keyed by language code so that the shared rules below run alike on the three packs.
  const packs = { es: spanishBody, fr: frenchBody, pt: portugueseBody };

  it.each([
    ['es', ['duele', 'pica', 'se siente raro', 'sangra']],
    ['fr', ["j'ai mal", 'ça gratte', 'bizarre', 'je saigne']],
    ['pt', ['dói', 'coça', 'estranho', 'sangrando']],
  ] as const)('%s labels the four feelings', (language, labels) => {
    expect(kinds.map((kind) => packs[language].feel(kind))).toEqual(labels);
  });

  // An unknown id fills every form unchanged, so the sentence has no article or possessive:
  // Portuguese gives 'elbow dói.' where a known part would begin with 'Meu' or 'Minha'. The verb
  // stays singular.
  it.each([
    ['es', 'Me duele elbow.', 'Me pica elbow.'],
    ['fr', "J'ai mal elbow.", 'Ça me gratte elbow.'],
    ['pt', 'elbow dói.', 'elbow coça.'],
  ] as const)(
    '%s: a part the table lacks stands for itself, singular',
    (language, hurts, itchy) => {
      const body = packs[language];
      expect(body.part('elbow')).toBe('elbow');
      expect(body.say('elbow', 'hurts')).toBe(hurts);
      expect(body.say('elbow', 'is itchy')).toBe(itchy);
    },
  );

  it.each(['es', 'fr', 'pt'] as const)(
    '%s gives nothing for another kind of feeling',
    (language) => {
      const body = packs[language];
      // 'hurt' and 'Hurts' show that a kind must match exactly. 'constructor' and 'toString' exist
      // on every ordinary object, so a plain property lookup would find a function there instead
      // of nothing.
      for (const kind of ['hurt', 'Hurts', '', 'constructor', 'toString'])
        expect([body.feel(kind), body.say('head', kind)]).toEqual([undefined, undefined]);
      // For a part the same inherited name is simply an unknown id and comes back as its own word.
      expect(body.part('constructor')).toBe('constructor');
      // Only the id is looked for, since the sentence around it differs by language.
      expect(body.say('__proto__', 'hurts')).toContain('__proto__');
    },
  );
});
