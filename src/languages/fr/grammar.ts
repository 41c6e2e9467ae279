// French grammar: present-tense conjugation for six persons and the past participle, the word
// forms offered by the forms chooser, the plural ending and conjugation after a subject pronoun.
// Pure text logic over constant tables: no state, and no input makes it throw.
import type { WordType } from '../../core/model/types';
import type { AutoConjugation, ConjugationTable, Ending } from '../../core/i18n/types';
import { hasDigit, wordSet } from '../tables';

type Table = Pick<ConjugationTable, 'pres' | 'part'>;

function row(pres: string, part: string): Table {
  return Object.freeze({ pres: Object.freeze(pres.split(' ')), part });
}

function same(form: string): Table {
  return Object.freeze({ pres: Object.freeze(Array(6).fill(form) as string[]), part: form });
}

/** The verbs whose forms no rule makes: je, tu, il, nous, vous, ils, then the participle. */
export const frenchIrregularVerbs: ReadonlyMap<string, Table> = new Map([
  ['être', row('suis es est sommes êtes sont', 'été')],
  ['avoir', row('ai as a avons avez ont', 'eu')],
  ['aller', row('vais vas va allons allez vont', 'allé')],
  ['faire', row('fais fais fait faisons faites font', 'fait')],
  ['vouloir', row('veux veux veut voulons voulez veulent', 'voulu')],
  ['pouvoir', row('peux peux peut pouvons pouvez peuvent', 'pu')],
  ['devoir', row('dois dois doit devons devez doivent', 'dû')],
  ['savoir', row('sais sais sait savons savez savent', 'su')],
  ['valoir', row('vaux vaux vaut valons valez valent', 'valu')],
  ['prendre', row('prends prends prend prenons prenez prennent', 'pris')],
  ['venir', row('viens viens vient venons venez viennent', 'venu')],
  ['tenir', row('tiens tiens tient tenons tenez tiennent', 'tenu')],
  ['voir', row('vois vois voit voyons voyez voient', 'vu')],
  ['croire', row('crois crois croit croyons croyez croient', 'cru')],
  ['dire', row('dis dis dit disons dites disent', 'dit')],
  ['lire', row('lis lis lit lisons lisez lisent', 'lu')],
  ['rire', row('ris ris rit rions riez rient', 'ri')],
  ['sourire', row('souris souris sourit sourions souriez sourient', 'souri')],
  ['écrire', row('écris écris écrit écrivons écrivez écrivent', 'écrit')],
  ['mettre', row('mets mets met mettons mettez mettent', 'mis')],
  ['battre', row('bats bats bat battons battez battent', 'battu')],
  ['boire', row('bois bois boit buvons buvez boivent', 'bu')],
  ['suivre', row('suis suis suit suivons suivez suivent', 'suivi')],
  ['vivre', row('vis vis vit vivons vivez vivent', 'vécu')],
  ['plaire', row('plais plais plaît plaisons plaisez plaisent', 'plu')],
  ['rompre', row('romps romps rompt rompons rompez rompent', 'rompu')],
  ['vaincre', row('vaincs vaincs vainc vainquons vainquez vainquent', 'vaincu')],
  ['coudre', row('couds couds coud cousons cousez cousent', 'cousu')],
  ['conclure', row('conclus conclus conclut concluons concluez concluent', 'conclu')],
  ['naître', row('nais nais naît naissons naissez naissent', 'né')],
  ['dormir', row('dors dors dort dormons dormez dorment', 'dormi')],
  ['sortir', row('sors sors sort sortons sortez sortent', 'sorti')],
  ['partir', row('pars pars part partons partez partent', 'parti')],
  ['sentir', row('sens sens sent sentons sentez sentent', 'senti')],
  ['mentir', row('mens mens ment mentons mentez mentent', 'menti')],
  ['servir', row('sers sers sert servons servez servent', 'servi')],
  ['courir', row('cours cours court courons courez courent', 'couru')],
  ['mourir', row('meurs meurs meurt mourons mourez meurent', 'mort')],
  ['cueillir', row('cueille cueilles cueille cueillons cueillez cueillent', 'cueilli')],
  ['fuir', row('fuis fuis fuit fuyons fuyez fuient', 'fui')],
  ['acquérir', row('acquiers acquiers acquiert acquérons acquérez acquièrent', 'acquis')],
  ['asseoir', row('assieds assieds assied asseyons asseyez asseyent', 'assis')],
  ['appeler', row('appelle appelles appelle appelons appelez appellent', 'appelé')],
  ['rappeler', row('rappelle rappelles rappelle rappelons rappelez rappellent', 'rappelé')],
  ['jeter', row('jette jettes jette jetons jetez jettent', 'jeté')],
  ['pleuvoir', { ...same('pleut'), part: 'plu' }],
  ['falloir', { ...same('faut'), part: 'fallu' }],
  // Beyond the common table: verbs of everyday words that no rule conjugates.
  ['taire', row('tais tais tait taisons taisez taisent', 'tu')],
  ['suffire', row('suffis suffis suffit suffisons suffisez suffisent', 'suffi')],
  ['résoudre', row('résous résous résout résolvons résolvez résolvent', 'résolu')],
  ['vêtir', row('vêts vêts vêt vêtons vêtez vêtent', 'vêtu')],
  ['haïr', row('hais hais hait haïssons haïssez haïssent', 'haï')],
  ['bouillir', row('bous bous bout bouillons bouillez bouillent', 'bouilli')],
  ['envoyer', row('envoie envoies envoie envoyons envoyez envoient', 'envoyé')],
  ['exclure', row('exclus exclus exclut excluons excluez excluent', 'exclu')],
  ['inclure', row('inclus inclus inclut incluons incluez incluent', 'inclus')],
  ['nuire', row('nuis nuis nuit nuisons nuisez nuisent', 'nui')],
  ['épeler', row('épelle épelles épelle épelons épelez épellent', 'épelé')],
  [
    'renouveler',
    row('renouvelle renouvelles renouvelle renouvelons renouvelez renouvellent', 'renouvelé'),
  ],
  [
    'feuilleter',
    row('feuillette feuillettes feuillette feuilletons feuilletez feuillettent', 'feuilleté'),
  ],
]);

/**
 * Endings that only compounds of one verb have: any letters before them make a compound
 * (omettre, admettre; accueillir; conquérir; s'enfuir; convaincre; revêtir).
 */
const compoundEndings: readonly string[] = Object.freeze(
  'mettre prendre venir tenir cueillir quérir fuir vaincre vêtir battre'.split(' '),
);

/** Verbs that other verbs are built on, tried in this order. */
export const frenchCompoundRoots: readonly string[] = Object.freeze(
  'prendre venir tenir mettre faire voir dormir sortir partir sentir mentir servir courir battre suivre vivre écrire lire dire jeter'.split(
    ' ',
  ),
);

/** The letters that may stand before a root to make a compound verb. */
export const frenchPrefixes: ReadonlySet<string> = new Set(
  're ré res de dé des d sou sur com ap appar ad per pro pré pres ob main con en ren par ac se entre inter é satis pour sous'.split(
    ' ',
  ),
);

/**
 * The -dire verbs besides dire and redire: they conjugate like dire, but their vous form is
 * -disez (vous interdisez).
 */
const direPrefixes: ReadonlySet<string> = new Set(['inter', 'pré', 'contre', 'mé']);

/**
 * Beginnings (lower case) of words whose h is aspirated: no elision before them. hai and haï
 * stand for haïr with all its forms (je hais, il hait, nous haïssons).
 */
export const aspiratedHStems: readonly string[] = Object.freeze(
  'hurl hai haï hach hauss heurt hiss hue hué hant harcel hél hoch hennir hériss hât hasard'.split(
    ' ',
  ),
);

/** Subject pronoun → person (0 je … 5 ils). */
export const frenchSubjectPronouns: ReadonlyMap<string, number> = new Map([
  ['je', 0],
  ["j'", 0],
  ['tu', 1],
  ['il', 2],
  ['elle', 2],
  ['on', 2],
  ['ça', 2],
  ['nous', 3],
  ['vous', 4],
  ['ils', 5],
  ['elles', 5],
]);

/** Words that get no forms. */
export const frenchStopWords: ReadonlySet<string> = new Set(
  'je tu il elle on nous vous ils elles moi toi oui non et ou le la les un une de à'.split(' '),
);

const reflexivePronouns = ['me', 'te', 'se', 'nous', 'vous', 'se'] as const;

/** Feminines that no ending rule makes, keyed by the masculine. */
const irregularFeminines: ReadonlyMap<string, string> = new Map([
  ['beau', 'belle'],
  ['nouveau', 'nouvelle'],
  ['vieux', 'vieille'],
  ['blanc', 'blanche'],
  ['franc', 'franche'],
  ['long', 'longue'],
  ['doux', 'douce'],
  ['faux', 'fausse'],
  ['roux', 'rousse'],
  ['jaloux', 'jalouse'],
  ['frais', 'fraîche'],
  ['sec', 'sèche'],
  ['fou', 'folle'],
  ['mou', 'molle'],
  ['gros', 'grosse'],
  ['gras', 'grasse'],
  ['bas', 'basse'],
  ['épais', 'épaisse'],
  ['las', 'lasse'],
  ['gentil', 'gentille'],
  ['nul', 'nulle'],
  ['sot', 'sotte'],
  ['neuf', 'neuve'],
  ['bref', 'brève'],
  ['rigolo', 'rigolote'],
  ['favori', 'favorite'],
  ['public', 'publique'],
  ['turc', 'turque'],
  ['grec', 'grecque'],
  ['malin', 'maligne'],
  ['complet', 'complète'],
  ['incomplet', 'incomplète'],
  ['inquiet', 'inquiète'],
  ['secret', 'secrète'],
  ['discret', 'discrète'],
  ['concret', 'concrète'],
]);

/** Words in -eur whose feminine takes only -e (meilleure), not -euse. */
const eurWithE: ReadonlySet<string> = wordSet(
  'meilleur supérieur inférieur extérieur intérieur antérieur postérieur ultérieur majeur mineur',
);

/** Describing words that take no feminine and no plural: "très …" and "plus …" only. */
const invariableDescriptors: ReadonlySet<string> = wordSet('marron orange sympa chic cool kaki');

/** Comparatives said in one word instead of "plus …". */
const oneWordComparatives: ReadonlyMap<string, string> = new Map([
  ['bon', 'meilleur'],
  ['bien', 'mieux'],
]);

/** Comparatives, ordinals and the like: feminine and plural, but no "très" and no "plus". */
const ungradable: ReadonlySet<string> = wordSet(
  'meilleur pire moindre premier dernier second deuxième troisième quatrième cinquième ' +
    'sixième septième huitième neuvième dixième prochain unique demi tout autre même pareil prêt ' +
    'préféré favori suivant',
);

/** Numbers written as words: no forms (neuf is also the describing word new). */
const numberWords: ReadonlySet<string> = wordSet(
  'zéro deux trois quatre cinq six sept huit dix onze douze treize quatorze quinze seize ' +
    'vingt trente quarante cinquante soixante cent mille',
);

/** Adverbs that can be stronger or more (très tard, plus vite), with no other forms. */
const gradableAdverbs: ReadonlySet<string> = wordSet(
  'bien mal vite tard tôt souvent loin près doucement lentement longtemps',
);

/** Adverbs and other words of time and place with no forms at all (no "très maintenant"). */
const formlessDescriptors: ReadonlySet<string> = wordSet(
  "maintenant aujourd'hui demain hier déjà encore toujours jamais ensuite après avant bientôt " +
    "ici là dehors dedans devant derrière dessus dessous d'abord alors puis aussi trop assez " +
    'beaucoup peu moins plus très rien ensemble debout partout super mieux parfois faim soif ' +
    'peur miam beurk saigne gratte',
);

/**
 * Verb buttons whose English word also stands on noun and describing-word boards (open, clean,
 * watch, walk, hug, change): there the infinitive takes no forms (no "ouvrirs", "très ouvrir").
 */
const verbsOnOtherBoards: ReadonlySet<string> = wordSet(
  'ouvrir nettoyer regarder marcher câliner changer décrire',
);

/** Nouns of what is not counted: no plural offered (patiences is a card game). */
const uncountable: ReadonlySet<string> = wordSet(
  'faim soif sommeil patience argent sang internet ketchup miel slime pop-corn santé politesse ' +
    'météo',
);

/**
 * Nouns of the time and number boards, where buttons are describing words: only their plural
 * (matins, lundis), never "très …".
 */
const nounDescriptors: ReadonlySet<string> = wordSet(
  'matin après-midi soir nuit jour semaine week-end mois année minute heure lundi mardi ' +
    'mercredi jeudi vendredi samedi dimanche anniversaire moitié',
);

/** Nouns in -ou whose plural takes x. */
const ouNounsWithX: ReadonlySet<string> = wordSet('bijou caillou chou genou hibou joujou pou');

/** Words in -eu or -au whose plural takes s. */
const euAuWordsWithS: ReadonlySet<string> = wordSet('bleu pneu émeu landau sarrau');

/** Plurals that no ending rule makes. */
const irregularPlurals: ReadonlyMap<string, string> = new Map([
  ['œil', 'yeux'],
  ['travail', 'travaux'],
  ['vitrail', 'vitraux'],
  ['corail', 'coraux'],
  ['émail', 'émaux'],
  ['bail', 'baux'],
  ['monsieur', 'messieurs'],
  ['madame', 'mesdames'],
  ['mademoiselle', 'mesdemoiselles'],
  ['bonhomme', 'bonshommes'],
  ['tout', 'tous'],
]);

/** Words in -al whose plural takes s. */
const alWithS =
  /(bal|festival|carnaval|chacal|régal|récital|cérémonial|banal|fatal|final|natal|naval|glacial)$/;

/**
 * First parts of a compound that take the plural too (grands-pères, petits-déjeuners,
 * cerfs-volants, choux-fleurs); after any other first part only the last part does
 * (t-shirts, week-ends, porte-clés).
 */
const agreeingFirstParts: ReadonlySet<string> = wordSet(
  'grand grande petit petite beau belle bon bonne haut cerf chou coffre wagon oiseau',
);

/** Little words inside a compound after which the parts stay as they are (arcs-en-ciel). */
const compoundLinks: ReadonlySet<string> = wordSet("en de d' à au");

function compoundPlural(word: string): string {
  const parts = word.split('-');
  // A doubled word stays as it is (cache-cache).
  if (parts.every((part) => part.toLowerCase() === parts[0].toLowerCase())) return word;
  const link = parts.findIndex((part, i) => i > 0 && compoundLinks.has(part.toLowerCase()));
  if (link > 0) return [frenchPlural(parts[0]), ...parts.slice(1)].join('-');
  const last = parts.length - 1;
  return parts
    .map((part, i) =>
      i === last || (i === 0 && agreeingFirstParts.has(part.toLowerCase()))
        ? frenchPlural(part)
        : part,
    )
    .join('-');
}

function dropRepeats(texts: readonly string[], word: string): string[] {
  const out: string[] = [];
  for (const text of texts) if (text !== word && !out.includes(text)) out.push(text);
  return out;
}

/** Whether a text (an infinitive, possibly reflexive, possibly with more words) is a French verb. */
export function isFrenchVerb(text: string): boolean {
  let t = String(text ?? '').trim();
  const se = /^se\s+/.exec(t);
  if (se) t = t.slice(se[0].length);
  else if (t.startsWith("s'")) t = t.slice(2);
  const space = t.indexOf(' ');
  const first = space < 0 ? t : t.slice(0, space);
  if (first.length <= 2 || !/(er|ir|ïr|re)$/.test(first)) return false;
  if (first.endsWith('oire')) {
    return first === 'boire' || first === 'croire' || first === 'reboire' || first === 'recroire';
  }
  return true;
}

export interface ParsedFrenchVerb {
  /** The infinitive as written, without a reflexive se or s'. */
  head: string;
  reflexive: boolean;
  /** The other words, each after one space; empty when there are none. */
  tail: string;
}

export function parseFrenchVerb(text: string): ParsedFrenchVerb {
  const words = String(text ?? '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  let reflexive = false;
  if (words.length > 1 && words[0] === 'se') {
    reflexive = true;
    words.shift();
  } else if (words.length > 0 && (words[0].startsWith("s'") || words[0].startsWith('s’'))) {
    reflexive = true;
    words[0] = words[0].slice(2);
  }
  const head = words[0] ?? '';
  const rest = words.slice(1);
  return { head, reflexive, tail: rest.length > 0 ? ' ' + rest.join(' ') : '' };
}

function build(t: string, endings: string, part: string): Table {
  return { pres: endings.split(' ').map((e) => t + e), part };
}

function rootForms(prefix: string, root: string): Table {
  const base = root === 'quérir' ? frenchConjugation('acquérir') : frenchConjugation(root);
  const strip = root === 'quérir' ? 'ac' : '';
  return {
    pres: base.pres.map((f) => prefix + f.slice(strip.length)),
    part: prefix + base.part.slice(strip.length),
  };
}

function compound(verb: string): Table | undefined {
  for (const root of compoundEndings) {
    if (verb.length > root.length && verb.endsWith(root)) {
      return rootForms(verb.slice(0, -root.length), root);
    }
  }
  for (const root of frenchCompoundRoots) {
    if (verb.length <= root.length || !verb.endsWith(root)) continue;
    const prefix = verb.slice(0, -root.length);
    if (!frenchPrefixes.has(prefix)) continue;
    if (root === 'dire' && prefix !== 're') continue;
    const base = frenchConjugation(root);
    return { pres: base.pres.map((f) => prefix + f), part: prefix + base.part };
  }
  return undefined;
}

const singleConsonant = '[bcdfgjklmnpqrstvz]';
const openingE = new RegExp(`[eé](?=(?:${singleConsonant}|ch|gn|gu|qu|[bcdfgptv][rl])$)`);

function firstGroup(verb: string): Table {
  const stem = verb.slice(0, -2);
  const nous = stem.endsWith('g')
    ? stem + 'eons'
    : stem.endsWith('c')
      ? stem.slice(0, -1) + 'çons'
      : stem + 'ons';
  let strong = stem;
  if (/(oy|uy|ay)$/.test(stem)) strong = stem.slice(0, -1) + 'i';
  else strong = stem.replace(openingE, 'è');
  return {
    pres: [strong + 'e', strong + 'es', strong + 'e', nous, stem + 'ez', strong + 'ent'],
    part: stem + 'é',
  };
}

/** The present forms (je … ils) and the participle of one infinitive. */
export function frenchConjugation(infinitive: string): Table {
  const verb = String(infinitive ?? '');
  const known = frenchIrregularVerbs.get(verb);
  if (known) return known;
  const built = compound(verb);
  if (built) return built;
  if (verb.endsWith('dire') && direPrefixes.has(verb.slice(0, -4))) {
    return build(verb.slice(0, -2), 's s t sons sez sent', verb.slice(0, -2) + 't');
  }
  if (verb.endsWith('crire')) {
    // inscrire, prescrire, transcrire: like écrire.
    const t = verb.slice(0, -2);
    return build(t, 's s t vons vez vent', t + 't');
  }
  if (/(aindre|eindre|oindre)$/.test(verb)) {
    const t = verb.slice(0, -4);
    return build(t, 'ns ns nt gnons gnez gnent', t + 'nt');
  }
  if (verb.endsWith('aître')) {
    const t = verb.slice(0, -5);
    return build(t, 'ais ais aît aissons aissez aissent', t + 'u');
  }
  if (verb.endsWith('uire')) {
    const t = verb.slice(0, -2);
    return build(t, 's s t sons sez sent', t + 't');
  }
  if (verb.endsWith('cevoir')) {
    const t = verb.slice(0, -6);
    return build(t, 'çois çois çoit cevons cevez çoivent', t + 'çu');
  }
  if (/(vrir|frir)$/.test(verb)) {
    const t = verb.slice(0, -2);
    return build(t, 'e es e ons ez ent', t.slice(0, -1) + 'ert');
  }
  if (verb.endsWith('er')) return firstGroup(verb);
  if (verb.endsWith('ir')) {
    const t = verb.slice(0, -2);
    return build(t, 'is is it issons issez issent', t + 'i');
  }
  if (verb.endsWith('re')) {
    const t = verb.slice(0, -2);
    const il = t.endsWith('d') ? t : t + 't';
    return { pres: [t + 's', t + 's', il, t + 'ons', t + 'ez', t + 'ent'], part: t + 'u' };
  }
  return same(verb);
}

/** Whether an elided pronoun (j', m', t', s') goes before the word. */
export function takesElision(word: string): boolean {
  const w = String(word ?? '');
  if (!/^[aeiouyhàâéèêëîïôûü]/i.test(w)) return false;
  const lower = w.toLowerCase();
  return !aspiratedHStems.some((stem) => lower.startsWith(stem));
}

/** A pronoun and a verb form joined: me, te and se are elided before a vowel sound. */
export function elideFrenchPronoun(pronoun: string, form: string): string {
  if ((pronoun === 'me' || pronoun === 'te' || pronoun === 'se') && takesElision(form)) {
    return pronoun[0] + "'" + form;
  }
  return pronoun + ' ' + form;
}

/** The present form of a verb text for a person (0 je … 5 ils), with its pronoun and other words. */
export function frenchPersonForm(verb: string, person: number): string {
  const { head, reflexive, tail } = parseFrenchVerb(verb);
  const form = frenchConjugation(head).pres[person] ?? head;
  return (reflexive ? elideFrenchPronoun(reflexivePronouns[person] ?? 'se', form) : form) + tail;
}

/** The six present forms, the participle and the near future ("je vais …"). */
export function frenchAllForms(verb: string): string[] {
  const { head, reflexive, tail } = parseFrenchVerb(verb);
  const table = frenchConjugation(head);
  const forms = table.pres.map(
    (form, person) =>
      (reflexive ? elideFrenchPronoun(reflexivePronouns[person], form) : form) + tail,
  );
  forms.push(table.part + tail);
  forms.push('je vais ' + (reflexive ? elideFrenchPronoun('me', head) : head) + tail);
  return forms;
}

function capitalised(model: string, text: string): string {
  return model !== '' && model[0] !== model[0].toLowerCase()
    ? text[0].toUpperCase() + text.slice(1)
    : text;
}

export function frenchPlural(word: string): string {
  const w = String(word ?? '').trim();
  const lower = w.toLowerCase();
  if (hasDigit(w)) return w;
  const irregular = irregularPlurals.get(lower);
  if (irregular) return capitalised(w, irregular);
  if (/\p{L}-\p{L}/u.test(w) && !/-(moi|toi|nous|vous|le|la|les|lui|leur|y|en)$/i.test(w))
    return compoundPlural(w);
  if (ouNounsWithX.has(lower)) return w + 'x';
  if (euAuWordsWithS.has(lower)) return w + 's';
  if (/[sxz]$/.test(lower)) return w;
  if (/(au|eu)$/.test(lower)) return w + 'x';
  if (lower.endsWith('al') && !alWithS.test(lower)) {
    return w.slice(0, -2) + (w.endsWith('AL') ? 'AUX' : 'aux');
  }
  return w + 's';
}

function feminine(word: string): string {
  const irregular = irregularFeminines.get(word);
  if (irregular) return irregular;
  if (word.endsWith('e')) return word;
  if (word.endsWith('eux')) return word.slice(0, -1) + 'se';
  if (word.endsWith('if')) return word.slice(0, -1) + 've';
  if (word.endsWith('er')) return word.slice(0, -2) + 'ère';
  if (word.endsWith('eur')) return eurWithE.has(word) ? word + 'e' : word.slice(0, -1) + 'se';
  if (/(el|eil|on|en|et)$/.test(word)) return word + word[word.length - 1] + 'e';
  return word + 'e';
}

/** The feminine, the plurals, "très …" and the comparative of a descriptor. */
export function frenchAdjectiveForms(word: string): string[] {
  const w = String(word ?? '').trim();
  const lower = w.toLowerCase();
  if (w === '' || hasDigit(w) || numberWords.has(lower) || formlessDescriptors.has(lower))
    return [];
  const comparative = oneWordComparatives.get(lower) ?? 'plus ' + w;
  if (gradableAdverbs.has(lower)) return dropRepeats(['très ' + w, comparative], w);
  if (nounDescriptors.has(lower)) return dropRepeats([frenchPlural(w)], w);
  if (invariableDescriptors.has(lower)) return dropRepeats(['très ' + w, comparative], w);
  const fem = feminine(w);
  const forms = [fem, frenchPlural(w), frenchPlural(fem)];
  if (!ungradable.has(lower)) forms.push('très ' + w, comparative);
  return dropRepeats(forms, w);
}

/** The forms that the forms chooser offers for a word of a type. */
export function frenchForms(word: string, type?: WordType): string[] {
  const w = String(word ?? '').trim();
  if (w === '' || frenchStopWords.has(w.toLowerCase()) || hasDigit(w)) return [];
  if (type === 'verb') return isFrenchVerb(w) ? dropRepeats(frenchAllForms(w), w) : [];
  if (verbsOnOtherBoards.has(w.toLowerCase())) return [];
  if (type === 'noun' || type === 'folder') {
    const lower = w.toLowerCase();
    // A word that takes no forms as a describing word has no plural either (the folder Plus).
    if (/\s/.test(w) || uncountable.has(lower) || formlessDescriptors.has(lower)) return [];
    const plural = frenchPlural(w);
    return plural === w ? [] : [plural];
  }
  if (type === 'descriptor') return /\s/.test(w) ? [] : frenchAdjectiveForms(w);
  return [];
}

/** The word with a message ending applied: only the plural changes a French word. */
export function frenchEnding(word: string, ending: Ending): string {
  return ending === 's' ? frenchPlural(word) : String(word ?? '');
}

/** The tapped verb conjugated to the subject pronoun that ends the message, if it does. */
export function frenchAutoConjugate(
  messageWords: readonly string[],
  verb: string,
): AutoConjugation | undefined {
  if (!isFrenchVerb(verb)) return undefined;
  const words = messageWords.map((w) => String(w ?? ''));
  let at = words.length - 1;
  // "je ne" and "je n'": the verb follows the negation, which elides before a vowel sound.
  const negation = at >= 0 ? words[at].toLowerCase().replace('’', "'") : '';
  const negated = negation === 'ne' || negation === "n'";
  if (negated) at--;
  if (at < 0) return undefined;
  const subject = words[at];
  const lower = subject.toLowerCase().replace('’', "'");
  const person = frenchSubjectPronouns.get(lower);
  if (person === undefined) return undefined;
  const form = frenchPersonForm(verb, person);
  if (negated) {
    if (takesElision(form)) return { text: "n'" + form, dropPrevious: 1 };
    if (negation === "n'") return { text: 'ne ' + form, dropPrevious: 1 };
    return { text: form, dropPrevious: 0 };
  }
  if (lower === 'ça' && form === 'est') {
    // ça + être is said c'est.
    return { text: capitalised(subject, "c'est"), dropPrevious: 1 };
  }
  if (person === 0 && takesElision(form)) {
    // The subject's own capital stays: "Je" + aimer reads "J'aime".
    return { text: capitalised(subject, "j'" + form), dropPrevious: 1 };
  }
  if (lower === "j'") {
    // j' before a form that does not take it (suis) becomes je again.
    return { text: capitalised(subject, 'je ' + form), dropPrevious: 1 };
  }
  return { text: form, dropPrevious: 0 };
}
