/*
 * Checks the French grammar functions against tables of real words, from single verb forms up to
 * the choices offered for a word and the verb form that follows a subject. The smaller functions
 * come first: conjugation, splitting a verb phrase, elision, plurals and adjectives; the later
 * tables show their results combined. Expected lists are written as one string, with spaces or
 * bars between the forms, and are split before comparing, so both the order and the number of
 * forms count. The cases share no changing state, so a row can be added or run alone.
 */
import { describe, expect, it } from 'vitest';
import {
  elideFrenchPronoun,
  frenchAdjectiveForms,
  frenchAllForms,
  frenchAutoConjugate,
  frenchConjugation,
  frenchEnding,
  frenchForms,
  frenchPersonForm,
  frenchPlural,
  isFrenchVerb,
  parseFrenchVerb,
  takesElision,
} from './grammar';

// infinitive → je, tu, il, nous, vous, ils | participle
const conjugations: [string, string][] = [
  // the irregular table
  ['être', 'suis es est sommes êtes sont | été'],
  ['aller', 'vais vas va allons allez vont | allé'],
  ['boire', 'bois bois boit buvons buvez boivent | bu'],
  ['pleuvoir', 'pleut pleut pleut pleut pleut pleut | plu'],
  ['asseoir', 'assieds assieds assied asseyons asseyez asseyent | assis'],
  // compounds
  ['apprendre', 'apprends apprends apprend apprenons apprenez apprennent | appris'],
  ['décrire', 'décris décris décrit décrivons décrivez décrivent | décrit'],
  ['élire', 'élis élis élit élisons élisez élisent | élu'],
  ['endormir', 'endors endors endort endormons endormez endorment | endormi'],
  ['devenir', 'deviens deviens devient devenons devenez deviennent | devenu'],
  ['satisfaire', 'satisfais satisfais satisfait satisfaisons satisfaites satisfont | satisfait'],
  ['redire', 'redis redis redit redisons redites redisent | redit'],
  ['rejeter', 'rejette rejettes rejette rejetons rejetez rejettent | rejeté'],
  // the -dire verbs that say vous -disez
  ['interdire', 'interdis interdis interdit interdisons interdisez interdisent | interdit'],
  ['prédire', 'prédis prédis prédit prédisons prédisez prédisent | prédit'],
  ['contredire', 'contredis contredis contredit contredisons contredisez contredisent | contredit'],
  ['médire', 'médis médis médit médisons médisez médisent | médit'],
  // -aindre, -eindre, -oindre
  ['éteindre', 'éteins éteins éteint éteignons éteignez éteignent | éteint'],
  ['craindre', 'crains crains craint craignons craignez craignent | craint'],
  ['rejoindre', 'rejoins rejoins rejoint rejoignons rejoignez rejoignent | rejoint'],
  // -aître
  [
    'reconnaître',
    'reconnais reconnais reconnaît reconnaissons reconnaissez reconnaissent | reconnu',
  ],
  ['paraître', 'parais parais paraît paraissons paraissez paraissent | paru'],
  // -uire
  ['construire', 'construis construis construit construisons construisez construisent | construit'],
  // -cevoir
  ['recevoir', 'reçois reçois reçoit recevons recevez reçoivent | reçu'],
  // -vrir, -frir
  ['découvrir', 'découvre découvres découvre découvrons découvrez découvrent | découvert'],
  ['offrir', 'offre offres offre offrons offrez offrent | offert'],
  // -er
  ['manger', 'mange manges mange mangeons mangez mangent | mangé'],
  ['nager', 'nage nages nage nageons nagez nagent | nagé'],
  ['commencer', 'commence commences commence commençons commencez commencent | commencé'],
  ['essayer', 'essaie essaies essaie essayons essayez essaient | essayé'],
  ['nettoyer', 'nettoie nettoies nettoie nettoyons nettoyez nettoient | nettoyé'],
  ['essuyer', 'essuie essuies essuie essuyons essuyez essuient | essuyé'],
  ['lever', 'lève lèves lève levons levez lèvent | levé'],
  ['acheter', 'achète achètes achète achetons achetez achètent | acheté'],
  ['préférer', 'préfère préfères préfère préférons préférez préfèrent | préféré'],
  ['célébrer', 'célèbre célèbres célèbre célébrons célébrez célèbrent | célébré'],
  ['protéger', 'protège protèges protège protégeons protégez protègent | protégé'],
  ['sécher', 'sèche sèches sèche séchons séchez sèchent | séché'],
  ['écouter', 'écoute écoutes écoute écoutons écoutez écoutent | écouté'],
  ['penser', 'pense penses pense pensons pensez pensent | pensé'],
  ['créer', 'crée crées crée créons créez créent | créé'],
  // -ir, and the -oir verbs that no other rule takes
  ['finir', 'finis finis finit finissons finissez finissent | fini'],
  // -re
  ['attendre', 'attends attends attend attendons attendez attendent | attendu'],
  [
    'interrompre',
    'interromps interromps interrompt interrompons interrompez interrompent | interrompu',
  ],
  // anything else is left as it is
  ['zut', 'zut zut zut zut zut zut | zut'],
];

describe('frenchConjugation', () => {
  // The title shows only the infinitive, the first value of the row, so a failing verb is named
  // directly.
  it.each(conjugations)('%s', (verb, expected) => {
    // The bar is split off before the spaces, which keeps the participle out of the six present
    // forms: "être" gives "suis es est sommes êtes sont" and "été".
    const [pres, part] = expected.split(' | ');
    const table = frenchConjugation(verb);
    // All six places must be filled even where a verb has one form in use, which is why "pleuvoir"
    // repeats "pleut" six times.
    expect(table.pres).toEqual(pres.split(' '));
    expect(table.part).toBe(part);
  });

  // These four names exist on every ordinary object through its prototype. A plain lookup such as
  // table["constructor"] would find an inherited function instead of nothing, and that would be
  // taken for a verb's entry.
  it('looks up only its own table entries', () => {
    for (const word of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      const table = frenchConjugation(word);
      // Only the shape is checked, since these words have no French forms to compare: six present
      // forms and a participle, each of them a string.
      expect(table.pres).toHaveLength(6);
      for (const form of table.pres) expect(typeof form).toBe('string');
      expect(typeof table.part).toBe('string');
    }
  });
});

describe('isFrenchVerb and parseFrenchVerb', () => {
  // The ending alone does not decide. "boire", "croire" and "reboire" are verbs while "histoire"
  // and "mémoire" share their last letters and are not, and a bare "ir" or "re" has no stem in
  // front of it. Only the verb at the head matters in a longer phrase, so "aller au parc" counts,
  // as does a reflexive verb with spaces around it. The title prints the text as JSON, which makes
  // those spaces and the empty string visible.
  it.each([
    ['manger', true],
    ['  se laver ', true],
    ["s'habiller", true],
    ['aller au parc', true],
    ['boire', true],
    ['croire', true],
    ['reboire', true],
    ['histoire', false],
    ['mémoire', false],
    ['ir', false],
    ['re', false],
    ['chat', false],
    ['', false],
  ])('%j is a verb: %s', (text, expected) => {
    expect(isFrenchVerb(text)).toBe(expected);
  });

  // The tail keeps one leading space, so a conjugated form and the tail can be joined directly:
  // "lave" + " les mains". Outer spaces go, inner runs shrink to one, and capitals stay as typed.
  // Both the straight and the curly apostrophe mark a reflexive verb. A lone "se" has no verb
  // after it, so it stays the head and is not reflexive.
  it.each([
    ['se laver les mains', { head: 'laver', reflexive: true, tail: ' les mains' }],
    ["s'habiller", { head: 'habiller', reflexive: true, tail: '' }],
    ['s’amuser', { head: 'amuser', reflexive: true, tail: '' }],
    ['  Aller   au  parc ', { head: 'Aller', reflexive: false, tail: ' au parc' }],
    ['se', { head: 'se', reflexive: false, tail: '' }],
  ])('%j', (text, expected) => {
    expect(parseFrenchVerb(text)).toEqual(expected);
  });
});

describe('elision', () => {
  // A first letter h is not enough to decide: "habite" elides, but "hurle", "hâte" and the forms
  // of haïr do not. Accented vowels and "y" elide like plain vowels, capitals make no difference,
  // and an empty word does not elide.
  it.each([
    ['aime', true],
    ['habite', true],
    ['Écoute', true],
    ['y', true],
    ['ôte', true],
    ['hurle', false],
    ['hais', false],
    ['haïs', false],
    ['hâte', false],
    ['Hasarde', false],
    ['suis', false],
    ['', false],
  ])('%j takes elision: %s', (word, expected) => {
    expect(takesElision(word)).toBe(expected);
  });

  // Only the pronouns "me", "te" and "se" lose their e here. "je aime" comes back unjoined on
  // purpose of the table: turning "je" into "j'" also means replacing a word already in the
  // message, which the frenchAutoConjugate cases cover.
  it.each([
    ['me', 'habille', "m'habille"],
    ['te', 'amuses', "t'amuses"],
    ['se', 'endort', "s'endort"],
    ['me', 'lave', 'me lave'],
    ['se', 'hâte', 'se hâte'],
    ['nous', 'habillons', 'nous habillons'],
    ['je', 'aime', 'je aime'],
  ])('%s + %s', (pronoun, form, expected) => {
    expect(elideFrenchPronoun(pronoun, form)).toBe(expected);
  });
});

describe('frenchAllForms and frenchPersonForm', () => {
  // Eight entries in a fixed order: the six persons, the participle, then "je vais" with the
  // infinitive. The persons carry a reflexive pronoun but no subject. The participle drops that
  // pronoun ("lavé les mains"), and the last entry uses "me" because its subject is "je". Other
  // words of the phrase follow every form.
  it.each([
    ['se laver', 'me lave|te laves|se lave|nous lavons|vous lavez|se lavent|lavé|je vais me laver'],
    [
      "s'habiller",
      "m'habille|t'habilles|s'habille|nous habillons|vous habillez|s'habillent|habillé|je vais m'habiller",
    ],
    [
      's’amuser',
      "m'amuse|t'amuses|s'amuse|nous amusons|vous amusez|s'amusent|amusé|je vais m'amuser",
    ],
    [
      'aller au parc',
      'vais au parc|vas au parc|va au parc|allons au parc|allez au parc|vont au parc|allé au parc|je vais aller au parc',
    ],
    [
      'se laver les mains',
      'me lave les mains|te laves les mains|se lave les mains|nous lavons les mains|vous lavez les mains|se lavent les mains|lavé les mains|je vais me laver les mains',
    ],
  ])('%s', (verb, expected) => {
    // The separator is a bar because the forms themselves contain spaces, unlike those in the
    // conjugation table.
    expect(frenchAllForms(verb)).toEqual(expected.split('|'));
  });

  // The person is an index from 0, in the order je, tu, il, nous, vous, ils.
  it('gives one person with its pronoun and its other words', () => {
    // Index 0 takes "lève" from "lever", puts "me" before it unelided because l is a consonant,
    // and adds " tôt" at the end.
    expect(frenchPersonForm('se lever tôt', 0)).toBe('me lève tôt');
    // Index 3 is nous; with no reflexive pronoun, the result is just the form and its tail.
    expect(frenchPersonForm('avoir faim', 3)).toBe('avons faim');
  });
});

describe('frenchPlural', () => {
  // The rows pair each ending rule with its exceptions. Words in -s, -x and -z stay as they are;
  // "cheval" gives "chevaux" but "bal" and "festival" take s; "cheveu" takes x but "pneu" takes s;
  // "genou" takes x but "trou" takes s. Capitals are kept, as in "Journaux", and outer spaces are
  // removed.
  it.each([
    ['chat', 'chats'],
    ['bras', 'bras'],
    ['nez', 'nez'],
    ['prix', 'prix'],
    ['bateau', 'bateaux'],
    ['cheveu', 'cheveux'],
    ['jeu', 'jeux'],
    ['cheval', 'chevaux'],
    ['Journal', 'Journaux'],
    ['festival', 'festivals'],
    ['bal', 'bals'],
    ['carnaval', 'carnavals'],
    ['chacal', 'chacals'],
    // nouns in -ou that take x, and the -eu words that take s
    ['genou', 'genoux'],
    ['bijou', 'bijoux'],
    ['caillou', 'cailloux'],
    ['chou', 'choux'],
    ['hibou', 'hiboux'],
    ['joujou', 'joujoux'],
    ['pou', 'poux'],
    ['trou', 'trous'],
    ['bleu', 'bleus'],
    ['pneu', 'pneus'],
    // the two irregular plurals
    ['œil', 'yeux'],
    ['travail', 'travaux'],
    ['  lit ', 'lits'],
  ])('%s → %s', (word, expected) => {
    expect(frenchPlural(word)).toBe(expected);
  });
});

describe('frenchAdjectiveForms', () => {
  // The order is feminine, masculine plural, feminine plural, then "très" and "plus". A form equal
  // to the word or to an earlier form is left out, so the length varies: "heureux" is its own
  // masculine plural and gives four entries, and "rouge" has one shared plural and gives three.
  // Words that are not graded, such as "premier" and "pareil", stop after the gender and number
  // forms.
  it.each([
    ['petit', 'petite|petits|petites|très petit|plus petit'],
    ['heureux', 'heureuse|heureuses|très heureux|plus heureux'],
    ['rouge', 'rouges|très rouge|plus rouge'],
    ['sportif', 'sportive|sportifs|sportives|très sportif|plus sportif'],
    ['cruel', 'cruelle|cruels|cruelles|très cruel|plus cruel'],
    ['ancien', 'ancienne|anciens|anciennes|très ancien|plus ancien'],
    ['fatigué', 'fatiguée|fatigués|fatiguées|très fatigué|plus fatigué'],
    ['normal', 'normale|normaux|normales|très normal|plus normal'],
    // -er → -ère; an ordinal takes no "très" and no "plus"
    ['premier', 'première|premiers|premières'],
    ['cher', 'chère|chers|chères|très cher|plus cher'],
    ['léger', 'légère|légers|légères|très léger|plus léger'],
    // irregular feminines
    ['gentil', 'gentille|gentils|gentilles|très gentil|plus gentil'],
    ['beau', 'belle|beaux|belles|très beau|plus beau'],
    ['nouveau', 'nouvelle|nouveaux|nouvelles|très nouveau|plus nouveau'],
    ['vieux', 'vieille|vieilles|très vieux|plus vieux'],
    ['blanc', 'blanche|blancs|blanches|très blanc|plus blanc'],
    ['long', 'longue|longs|longues|très long|plus long'],
    ['doux', 'douce|douces|très doux|plus doux'],
    ['faux', 'fausse|fausses|très faux|plus faux'],
    ['roux', 'rousse|rousses|très roux|plus roux'],
    ['frais', 'fraîche|fraîches|très frais|plus frais'],
    ['sec', 'sèche|secs|sèches|très sec|plus sec'],
    ['fou', 'folle|fous|folles|très fou|plus fou'],
    ['gros', 'grosse|grosses|très gros|plus gros'],
    ['bas', 'basse|basses|très bas|plus bas'],
    ['pareil', 'pareille|pareils|pareilles'],
    ['violet', 'violette|violets|violettes|très violet|plus violet'],
    ['complet', 'complète|complets|complètes|très complet|plus complet'],
    ['inquiet', 'inquiète|inquiets|inquiètes|très inquiet|plus inquiet'],
    ['nul', 'nulle|nuls|nulles|très nul|plus nul'],
    ['neuf', 'neuve|neufs|neuves|très neuf|plus neuf'],
    ['bleu', 'bleue|bleus|bleues|très bleu|plus bleu'],
    // invariable colours, and the one-word comparative of bon
    ['marron', 'très marron|plus marron'],
    ['orange', 'très orange|plus orange'],
    ['bon', 'bonne|bons|bonnes|très bon|meilleur'],
  ])('%s', (word, expected) => {
    expect(frenchAdjectiveForms(word)).toEqual(expected.split('|'));
  });
});

describe('frenchForms', () => {
  // The type picks the rule, and the word can still refuse it: "manger" gives forms as a verb but
  // none as "social", and "histoire" gives none as a verb. For "manger" the il form repeats
  // "mange" and is dropped; for "éteindre" the participle equals the il form "éteint" and is
  // dropped too. A folder is treated like a noun, but a noun of several words such as "pomme de
  // terre" gets no plural.
  it.each([
    // the chooser drops later repeats and the word itself
    ['manger', 'verb', 'mange|manges|mangeons|mangez|mangent|mangé|je vais manger'],
    ['finir', 'verb', 'finis|finit|finissons|finissez|finissent|fini|je vais finir'],
    ['boire', 'verb', 'bois|boit|buvons|buvez|boivent|bu|je vais boire'],
    [
      "s'endormir",
      'verb',
      "m'endors|t'endors|s'endort|nous endormons|vous endormez|s'endorment|endormi|je vais m'endormir",
    ],
    ['éteindre', 'verb', 'éteins|éteint|éteignons|éteignez|éteignent|je vais éteindre'],
    [
      'découvrir',
      'verb',
      'découvre|découvres|découvrons|découvrez|découvrent|découvert|je vais découvrir',
    ],
    ['cheval', 'noun', 'chevaux'],
    ['maison', 'folder', 'maisons'],
    ['bras', 'noun', ''],
    ['pomme de terre', 'noun', ''],
    ['gentil', 'descriptor', 'gentille|gentils|gentilles|très gentil|plus gentil'],
    ['très bien', 'descriptor', ''],
    // stop words, other types and verb-typed words that are not verbs
    ['je', 'verb', ''],
    ['Les', 'noun', ''],
    ['   ', 'noun', ''],
    ['moi', 'pronoun', ''],
    ['chat', 'verb', ''],
    ['histoire', 'verb', ''],
    ['manger', 'social', ''],
  ] as const)('%s (%s)', (word, type, expected) => {
    // The empty string needs its own branch, because splitting it on a bar gives a list holding
    // one empty string, not an empty list.
    expect(frenchForms(word, type)).toEqual(expected === '' ? [] : expected.split('|'));
  });
});

describe('frenchEnding', () => {
  // Only "s" changes the word, and it applies the plural rule whatever the word is, so the
  // infinitive "manger" becomes "mangers". French has no direct match for the English endings
  // "ing" and "ed", so with those the word comes back unchanged.
  it.each([
    ['cheval', 's', 'chevaux'],
    ['genou', 's', 'genoux'],
    ['manger', 's', 'mangers'],
    ['manger', 'ing', 'manger'],
    ['manger', 'ed', 'manger'],
    ['chat', 'ed', 'chat'],
  ] as const)('%s + %s → %s', (word, ending, expected) => {
    expect(frenchEnding(word, ending)).toBe(expected);
  });
});

describe('frenchAutoConjugate', () => {
  // dropPrevious counts the words at the end of the message that the returned text replaces. After
  // "je", "aimer" gives "j'aime" with 1, so "je" is taken away first; "être" gives "suis" with 0
  // and "je" stays. After "je ne", "n'aime" replaces only "ne", leaving "je n'aime". The subject
  // is the last word, or the word before a single "ne" or "n'", so "il et ils" conjugates for
  // "ils". A capital on a replaced subject is carried over, as in "J'aime". With no such subject,
  // or a word that is not a verb, the result is undefined.
  it.each([
    // the pronoun j' replaces je before a vowel sound
    ['je', 'aimer', { text: "j'aime", dropPrevious: 1 }],
    ['je', 'écouter', { text: "j'écoute", dropPrevious: 1 }],
    ['je', 'habiter', { text: "j'habite", dropPrevious: 1 }],
    ['je', 'avoir faim', { text: "j'ai faim", dropPrevious: 1 }],
    ["j'", 'aimer', { text: "j'aime", dropPrevious: 1 }],
    ['Je', 'aimer', { text: "J'aime", dropPrevious: 1 }],
    // no elision before an aspirated h, a consonant or a reflexive pronoun
    ['je', 'hurler', { text: 'hurle', dropPrevious: 0 }],
    ['je', 'être', { text: 'suis', dropPrevious: 0 }],
    ['je', 'se lever', { text: 'me lève', dropPrevious: 0 }],
    ['je', "s'habiller", { text: "m'habille", dropPrevious: 0 }],
    ['je', "s'endormir", { text: "m'endors", dropPrevious: 0 }],
    // the other persons
    ['Tu', 'finir', { text: 'finis', dropPrevious: 0 }],
    ['ça', 'faire', { text: 'fait', dropPrevious: 0 }],
    ['on', 'aller au parc', { text: 'va au parc', dropPrevious: 0 }],
    ['nous', 'manger', { text: 'mangeons', dropPrevious: 0 }],
    ['vous', 'dire', { text: 'dites', dropPrevious: 0 }],
    ['Elles', 'prendre', { text: 'prennent', dropPrevious: 0 }],
    ['il|et|ils', 'se laver', { text: 'se lavent', dropPrevious: 0 }],
    // after the negation ne, which elides before a vowel sound; je stays whole
    ['je|ne', 'aimer', { text: "n'aime", dropPrevious: 1 }],
    ['je|ne', 'être', { text: 'suis', dropPrevious: 0 }],
    ["je|n'", 'être', { text: 'ne suis', dropPrevious: 1 }],
    ['tu|ne', 'finir', { text: 'finis', dropPrevious: 0 }],
    ['je|ne', "s'habiller", { text: "m'habille", dropPrevious: 0 }],
    // ça + être is c'est; j' before a form that does not elide is je again
    ['ça', 'être', { text: "c'est", dropPrevious: 1 }],
    ['Ça', 'être', { text: "C'est", dropPrevious: 1 }],
    ["j'", 'être', { text: 'je suis', dropPrevious: 1 }],
    ["J'", 'vouloir', { text: 'Je veux', dropPrevious: 1 }],
    // nothing to conjugate
    ['ne', 'aimer', undefined],
    ['je|ne|ne', 'aimer', undefined],
    ['', 'aimer', undefined],
    ['le|chat', 'manger', undefined],
    ['je', 'chat', undefined],
    ['je', 'histoire', undefined],
  ])('%s + %s', (message, verb, expected) => {
    // An empty message must become an empty list; splitting it would give one empty word and test
    // a different case.
    const words = message === '' ? [] : message.split('|');
    expect(frenchAutoConjugate(words, verb)).toEqual(expected);
  });
});

describe('forms a speaker would say, beyond the ending rules', () => {
  // Compounds change according to their parts: both in "grands-pères", only the first in
  // "arcs-en-ciel", only the last in "week-ends". For describing words, three things vary
  // separately: "super" offers nothing, "sympa" has "très" and "plus" but no gender or plural, and
  // "favori" has gender and plural but no degrees. A noun filed as a describing word still gets
  // its noun plural, as "matin" does, while a verb filed under another type, such as "ouvrir",
  // gets nothing.
  it.each([
    // compounds, and the plurals of monsieur and madame
    ['grand-père', 'noun', 'grands-pères'],
    ['grand-mère', 'noun', 'grands-mères'],
    ['petit-déjeuner', 'noun', 'petits-déjeuners'],
    ['arc-en-ciel', 'noun', 'arcs-en-ciel'],
    ['cerf-volant', 'noun', 'cerfs-volants'],
    ['chou-fleur', 'noun', 'choux-fleurs'],
    ['t-shirt', 'noun', 't-shirts'],
    ['week-end', 'noun', 'week-ends'],
    ['monsieur', 'noun', 'messieurs'],
    ['madame', 'noun', 'mesdames'],
    ['faim', 'noun', ''],
    // feminines that no ending rule makes
    ['jaloux', 'descriptor', 'jalouse|jalouses|très jaloux|plus jaloux'],
    ['mou', 'descriptor', 'molle|mous|molles|très mou|plus mou'],
    ['rigolo', 'descriptor', 'rigolote|rigolos|rigolotes|très rigolo|plus rigolo'],
    ['favori', 'descriptor', 'favorite|favoris|favorites'],
    ['gras', 'descriptor', 'grasse|grasses|très gras|plus gras'],
    ['secret', 'descriptor', 'secrète|secrets|secrètes|très secret|plus secret'],
    ['public', 'descriptor', 'publique|publics|publiques|très public|plus public'],
    ['menteur', 'descriptor', 'menteuse|menteurs|menteuses|très menteur|plus menteur'],
    ['muet', 'descriptor', 'muette|muets|muettes|très muet|plus muet'],
    // invariable words
    ['super', 'descriptor', ''],
    ['sympa', 'descriptor', 'très sympa|plus sympa'],
    ['chic', 'descriptor', 'très chic|plus chic'],
    ['cool', 'descriptor', 'très cool|plus cool'],
    // no "très" or "plus" on comparatives, ordinals, numbers and most adverbs
    ['meilleur', 'descriptor', 'meilleure|meilleurs|meilleures'],
    ['dernier', 'descriptor', 'dernière|derniers|dernières'],
    ['2', 'descriptor', ''],
    ['10', 'noun', ''],
    ['trois', 'descriptor', ''],
    ['bien', 'descriptor', 'très bien|mieux'],
    ['tard', 'descriptor', 'très tard|plus tard'],
    ['maintenant', 'descriptor', ''],
    // nouns and interjections that the time, feelings and food boards make describing words
    ['matin', 'descriptor', 'matins'],
    ['lundi', 'descriptor', 'lundis'],
    ['faim', 'descriptor', ''],
    ['miam', 'descriptor', ''],
    ['gratte', 'descriptor', ''],
    ['suivant', 'descriptor', 'suivante|suivants|suivantes'],
    // doubled compounds, and mass nouns
    ['cache-cache', 'noun', ''],
    ['argent', 'noun', ''],
    // a verb button whose English word also stands on other boards (open, walk)
    ['ouvrir', 'descriptor', ''],
    ['marcher', 'noun', ''],
  ] as const)('%s as %s', (word, type, expected) => {
    expect(frenchForms(word, type)).toEqual(expected === '' ? [] : expected.split('|'));
  });

  // Many of these stems change within the present, so checking one person would not be enough:
  // "résous" but "résolvons", "convaincs" but "convainquons", and "hais" without the two dots but
  // "haïssons" with them.
  it.each([
    ['taire', 'tais tais tait taisons taisez taisent | tu'],
    ['suffire', 'suffis suffis suffit suffisons suffisez suffisent | suffi'],
    ['résoudre', 'résous résous résout résolvons résolvez résolvent | résolu'],
    ['inscrire', 'inscris inscris inscrit inscrivons inscrivez inscrivent | inscrit'],
    ['omettre', 'omets omets omet omettons omettez omettent | omis'],
    ['accueillir', 'accueille accueilles accueille accueillons accueillez accueillent | accueilli'],
    ['conquérir', 'conquiers conquiers conquiert conquérons conquérez conquièrent | conquis'],
    ['vêtir', 'vêts vêts vêt vêtons vêtez vêtent | vêtu'],
    ['haïr', 'hais hais hait haïssons haïssez haïssent | haï'],
    [
      'convaincre',
      'convaincs convaincs convainc convainquons convainquez convainquent | convaincu',
    ],
    ['enfuir', 'enfuis enfuis enfuit enfuyons enfuyez enfuient | enfui'],
  ])('%s', (verb, expected) => {
    const t = frenchConjugation(verb);
    // The result is joined back into the row's own notation, so one comparison covers the six
    // forms, their order and the participle, and a failure shows the whole row.
    expect(`${t.pres.join(' ')} | ${t.part}`).toBe(expected);
  });

  it('knows haïr as a verb, and se taire after a subject', () => {
    // "haïr" ends in "ïr", which is not the same text as "ir", so a test for the plain ending
    // would miss it.
    expect(isFrenchVerb('haïr')).toBe(true);
    // The reflexive pronoun agrees with "je" and stays whole before the t of "tais". Nothing in
    // the message is replaced, so it reads "je me tais".
    expect(frenchAutoConjugate(['je'], 'se taire')).toEqual({ text: 'me tais', dropPrevious: 0 });
  });
});
