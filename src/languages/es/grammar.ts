// Spanish grammar: conjugation (present by person, two preterite forms, gerund, participle),
// the word forms the forms chooser offers, the -s, -ing and -ed endings, and conjugation of a
// tapped verb after a subject pronoun. Pure text logic over constant tables; it never throws.
import type { AutoConjugation, Ending } from '../../core/i18n/types';
import type { WordType } from '../../core/model/types';
import {
  cleanForms,
  conjugationEntry as entry,
  describingForms,
  endsInSoundedVowel,
  hasDigit,
  ownEntry,
  prefixedConjugation,
  replaceLast,
  verbTail,
  wordSet,
  type DescribingRules,
  type FullConjugation,
} from '../tables';

export type SpanishConjugation = FullConjugation;

const irregularVerbs: Readonly<Record<string, Partial<FullConjugation>>> = {
  ser: entry('soy eres es somos son', 'fui fue'),
  estar: entry('estoy estás está estamos están', 'estuve estuvo'),
  ir: entry('voy vas va vamos van', 'fui fue', 'yendo'),
  haber: entry('he has ha hemos han', 'hube hubo'),
  tener: entry('tengo tienes tiene tenemos tienen', 'tuve tuvo'),
  querer: entry('quiero quieres quiere queremos quieren', 'quise quiso'),
  poder: entry('puedo puedes puede podemos pueden', 'pude pudo', 'pudiendo'),
  hacer: entry('hago haces hace hacemos hacen', 'hice hizo', '', 'hecho'),
  decir: entry('digo dices dice decimos dicen', 'dije dijo', 'diciendo', 'dicho'),
  venir: entry('vengo vienes viene venimos vienen', 'vine vino', 'viniendo'),
  poner: entry('pongo pones pone ponemos ponen', 'puse puso', '', 'puesto'),
  salir: entry('salgo sales sale salimos salen'),
  valer: entry('valgo vales vale valemos valen'),
  ver: entry('veo ves ve vemos ven', 'vi vio', '', 'visto'),
  dar: entry('doy das da damos dan', 'di dio'),
  saber: entry('sé sabes sabe sabemos saben', 'supe supo'),
  caber: entry('quepo cabes cabe cabemos caben', 'cupe cupo'),
  andar: entry('', 'anduve anduvo'),
  traer: entry('traigo traes trae traemos traen', 'traje trajo'),
  caer: entry('caigo caes cae caemos caen'),
  oír: entry('oigo oyes oye oímos oyen'),
  reír: entry('río ríes ríe reímos ríen', 'reí rio', 'riendo', 'reído'),
  sonreír: entry(
    'sonrío sonríes sonríe sonreímos sonríen',
    'sonreí sonrió',
    'sonriendo',
    'sonreído',
  ),
  freír: entry('frío fríes fríe freímos fríen', 'freí frió', 'friendo', 'frito'),
  oler: entry('huelo hueles huele olemos huelen'),
  morir: entry('', '', '', 'muerto'),
  escribir: entry('', '', '', 'escrito'),
  abrir: entry('', '', '', 'abierto'),
  cubrir: entry('', '', '', 'cubierto'),
  romper: entry('', '', '', 'roto'),
  volver: entry('', '', '', 'vuelto'),
  resolver: entry('', '', '', 'resuelto'),
  imprimir: entry('', '', '', 'impreso'),
  mecer: entry('mezo meces mece mecemos mecen'),
  cocer: entry('cuezo cueces cuece cocemos cuecen'),
  llover: entry('llueve llueve llueve llueve llueve'),
  nevar: entry('nieva nieva nieva nieva nieva'),
  // Beyond the common table: verbs of everyday words that no rule conjugates.
  satisfacer: entry(
    'satisfago satisfaces satisface satisfacemos satisfacen',
    'satisfice satisfizo',
    'satisfaciendo',
    'satisfecho',
  ),
  adquirir: entry('adquiero adquieres adquiere adquirimos adquieren'),
  inquirir: entry('inquiero inquieres inquiere inquirimos inquieren'),
  reunir: entry('reúno reúnes reúne reunimos reúnen'),
  prohibir: entry('prohíbo prohíbes prohíbe prohibimos prohíben'),
  huir: entry('huyo huyes huye huimos huyen', 'hui huyó'),
};

type StemChange = 'ie' | 'ue' | 'i';

function changes(change: StemChange, verbs: string): [string, StemChange][] {
  return verbs.split(' ').map((verb) => [verb, change]);
}

const stemChanges: Readonly<Record<string, StemChange>> = Object.fromEntries([
  ...changes(
    'ie',
    'pensar cerrar empezar comenzar despertar sentar calentar merendar recomendar regar fregar ' +
      'negar apretar confesar entender perder encender defender atender querer sentir preferir ' +
      'mentir divertir convertir hervir herir sugerir advertir invertir arrepentir',
  ),
  ...changes(
    'ue',
    'contar mostrar probar encontrar almorzar acostar recordar costar soñar volar sonar colgar ' +
      'soltar rogar jugar volver mover doler poder llover resolver torcer morder dormir morir',
  ),
  ...changes('i', 'pedir servir vestir repetir seguir medir elegir corregir competir'),
  // Beyond the common table: more everyday verbs with a stem change.
  ...changes(
    'ie',
    'temblar tropezar atravesar gobernar sembrar tender acertar encerrar enterrar helar ' +
      'manifestar quebrar extender descender consentir',
  ),
  ...changes(
    'ue',
    'acordar soler apostar colar forzar renovar tostar tronar volcar aprobar comprobar ' +
      'demostrar rodar esforzar avergonzar descolgar',
  ),
  ...changes('i', 'teñir reñir ceñir despedir impedir gemir'),
]);

const compoundRoots = (
  'tener poner venir hacer decir traer seguir pedir volver mover contar probar mostrar cerrar ' +
  'sentir servir vestir coger cubrir escribir'
).split(' ');

const prefixes: ReadonlySet<string> = new Set(
  (
    're des de sos man ob con com pro pre su sub dis ex im in en a per entre inter contra sobre ' +
    'super tras ante pos pres circun'
  ).split(' '),
);

const accentVerbs: ReadonlySet<string> = wordSet(
  'enviar esquiar confiar enfriar vaciar guiar criar fiar resfriar continuar actuar graduar ' +
    'evaluar situar variar ampliar fotografiar desafiar espiar desviar acentuar efectuar',
);

const subjectPronouns: Readonly<Record<string, number>> = {
  yo: 0,
  tú: 1,
  tu: 1,
  él: 2,
  ella: 2,
  usted: 2,
  eso: 2,
  esto: 2,
  nosotros: 3,
  nosotras: 3,
  ellos: 4,
  ellas: 4,
  ustedes: 4,
};

const stopWords: ReadonlySet<string> = new Set(
  'yo tú él ella nosotros ellos ellas me te no sí y o a de en el la los las un una'.split(' '),
);

const reflexivePronouns = ['me', 'te', 'se', 'nos', 'se'] as const;
const objectPronouns = ['me', 'te', 'le', 'nos', 'les'] as const;

/**
 * Verbs whose subject is the thing liked (me gusta, me duele): the chooser and conjugation
 * after a personal pronoun give the object pronoun and the third person. After eso and esto
 * (the thing itself) they conjugate as any verb: eso duele.
 */
const likeGustar = wordSet('gustar encantar doler importar interesar');

/** Subjects that are the thing, not a person: the gustar verbs agree with them as they stand. */
const thingSubjects = wordSet('eso esto');

const verbPattern = /^[a-záéíóúñü]*(ar|er|ir|ír)(se)?$/i;

/** Whether the text before its first space is a Spanish infinitive (with an optional "se"). */
export function isSpanishVerb(text: string): boolean {
  if (typeof text !== 'string') return false;
  return verbPattern.test(text.split(' ')[0]);
}

export interface ParsedVerb {
  base: string;
  reflexive: boolean;
  /** The other words, each after one space; empty when there are none. */
  tail: string;
}

export function parseSpanishVerb(text: string): ParsedVerb {
  const [first = '', ...rest] = String(text).trim().split(/\s+/);
  const word = first.toLowerCase();
  const reflexive = /(ar|er|ir|ír)se$/.test(word);
  return {
    base: reflexive ? word.slice(0, -2) : word,
    reflexive,
    tail: verbTail(rest),
  };
}

function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

const vowels = 'aeiou';
const accented: Readonly<Record<string, string>> = { i: 'í', u: 'ú' };

const presentEndings: Readonly<Record<string, readonly string[]>> = {
  ar: ['o', 'as', 'a', 'amos', 'an'],
  er: ['o', 'es', 'e', 'emos', 'en'],
  ir: ['o', 'es', 'e', 'imos', 'en'],
};

function stemChanged(stem: string, verb: string, change: StemChange): string {
  if (change === 'ie') return replaceLast(stem, 'e', 'ie');
  if (change === 'i') return replaceLast(stem, 'e', 'i');
  return verb === 'jugar' ? replaceLast(stem, 'u', 'ue') : replaceLast(stem, 'o', 'ue');
}

function present(verb: string, stem: string, cls: string, change?: StemChange): string[] {
  return presentEndings[cls].map((ending, person) => {
    let s = stem;
    if (person !== 3) {
      if (change) s = stemChanged(s, verb, change);
      else if (accentVerbs.has(verb) && Object.hasOwn(accented, s.slice(-1)))
        s = s.slice(0, -1) + accented[s.slice(-1)];
      else if (cls === 'ir' && s.endsWith('u') && !/[gq]u$/.test(s)) s += 'y';
    }
    if (person === 0) {
      if (cls !== 'ar' && s.endsWith('g')) s = s.slice(0, -1) + 'j';
      else if (cls === 'ir' && s.endsWith('gu')) s = s.slice(0, -1);
      else if (cls !== 'ar' && s.endsWith('c'))
        s = s.slice(0, -1) + (vowels.includes(s.slice(-2, -1)) ? 'zc' : 'z');
    }
    return s + ending;
  });
}

/** The stem that an -ir verb with a stem change takes in its preterite and gerund. */
function changedStem(stem: string, cls: string, change?: StemChange): string {
  if (cls !== 'ir' || !change) return stem;
  return change === 'ue' ? replaceLast(stem, 'o', 'u') : replaceLast(stem, 'e', 'i');
}

function preterite(stem: string, cls: string, change?: StemChange): [string, string] {
  if (cls === 'ar') {
    let first = stem;
    if (stem.endsWith('c')) first = stem.slice(0, -1) + 'qu';
    else if (stem.endsWith('gu')) first = stem.slice(0, -1) + 'ü';
    else if (stem.endsWith('g')) first = stem + 'u';
    else if (stem.endsWith('z')) first = stem.slice(0, -1) + 'c';
    return [first + 'é', stem + 'ó'];
  }
  if (stem.endsWith('duc')) return [stem.slice(0, -1) + 'je', stem.slice(0, -1) + 'jo'];
  const changed = changedStem(stem, cls, change);
  const third = endsInSoundedVowel(stem) ? stem + 'yó' : changed + (absorbsI(changed) ? 'ó' : 'ió');
  return [stem + 'í', third];
}

/** After ñ and ll the i of -ió and -iendo is not written (tiñó, tiñendo, bulló). */
function absorbsI(stem: string): boolean {
  return /(ñ|ll)$/.test(stem);
}

function gerund(stem: string, cls: string, change?: StemChange): string {
  if (cls === 'ar') return stem + 'ando';
  if (endsInSoundedVowel(stem)) return stem + 'yendo';
  const changed = changedStem(stem, cls, change);
  return changed + (absorbsI(changed) ? 'endo' : 'iendo');
}

function participle(verb: string, stem: string, cls: string): string {
  // describir, inscribir, suscribir: descrito, inscrito, suscrito.
  if (verb.endsWith('scribir')) return verb.slice(0, -3) + 'to';
  if (cls === 'ar') return stem + 'ado';
  return /[aeo]$/.test(stem) ? stem + 'ído' : stem + 'ido';
}

function compound(verb: string): SpanishConjugation | undefined {
  for (const root of compoundRoots) {
    if (verb.length <= root.length || !verb.endsWith(root)) continue;
    const prefix = verb.slice(0, -root.length);
    if (!prefixes.has(prefix)) continue;
    const t = spanishConjugation(root);
    return prefixedConjugation(prefix, t);
  }
  return undefined;
}

/** The forms of an infinitive (one lower-case word). */
export function spanishConjugation(verb: string): SpanishConjugation {
  const known = ownEntry(irregularVerbs, verb);
  const change = ownEntry(stemChanges, verb);
  if (!known && !change) {
    const made = compound(verb);
    if (made) return made;
  }
  const stem = verb.slice(0, -2);
  const ending = withoutAccents(verb.slice(-2));
  const cls = ending === 'ar' || ending === 'er' ? ending : 'ir';
  return {
    pres: known?.pres ?? present(verb, stem, cls, change),
    pret: known?.pret ?? preterite(stem, cls, change),
    ger: known?.ger ?? gerund(stem, cls, change),
    part: known?.part ?? participle(verb, stem, cls),
  };
}

/** The present form of a verb text for a person (0 to 4), with its pronoun and other words. */
export function spanishPersonForm(text: string, person: number): string {
  const { base, reflexive, tail } = parseSpanishVerb(text);
  const form = spanishConjugation(base).pres[person] ?? '';
  return (reflexive ? reflexivePronouns[person] + ' ' : '') + form + tail;
}

function accentedGerund(gerundForm: string): string {
  if (gerundForm.endsWith('ando')) return gerundForm.slice(0, -4) + 'ándo';
  if (gerundForm.endsWith('endo')) return gerundForm.slice(0, -4) + 'éndo';
  return gerundForm;
}

/** The ten texts of a verb: five present forms, two preterite forms, gerund, participle, "voy a". */
export function spanishAllForms(text: string): string[] {
  const { base, reflexive, tail } = parseSpanishVerb(text);
  const t = spanishConjugation(base);
  if (!reflexive) {
    return [
      ...t.pres.map((form) => form + tail),
      t.pret[0] + tail,
      t.pret[1] + tail,
      t.ger + tail,
      t.part + tail,
      'voy a ' + String(text).trim(),
    ];
  }
  return [
    ...t.pres.map((form, person) => `${reflexivePronouns[person]} ${form}${tail}`),
    'me ' + t.pret[0] + tail,
    'se ' + t.pret[1] + tail,
    accentedGerund(t.ger) + 'me' + tail,
    tail === '' ? t.part : '',
    'voy a ' + base + 'me' + tail,
  ];
}

// ---- nouns and descriptors ----------------------------------------------------------------

const unaccent: Readonly<Record<string, string>> = {
  á: 'a',
  é: 'e',
  í: 'i',
  ó: 'o',
  ú: 'u',
  Á: 'A',
  É: 'E',
  Í: 'I',
  Ó: 'O',
  Ú: 'U',
};
const accent: Readonly<Record<string, string>> = {
  a: 'á',
  e: 'é',
  i: 'í',
  o: 'ó',
  u: 'ú',
  A: 'Á',
  E: 'É',
  I: 'Í',
  O: 'Ó',
  U: 'Ú',
};

const vowelGroups = /[aeiouáéíóúü]+/gi;

function syllables(word: string): number {
  return word.match(vowelGroups)?.length ?? 0;
}

const writtenAccent = /[áéíóú]/i;

/**
 * A word of two or more syllables ending in -en without a written accent is stressed on the
 * syllable before; in the plural that syllable carries the accent (examen: exámenes).
 */
function accentBeforeEn(word: string): string {
  const stem = word.slice(0, -2);
  const groups = [...stem.matchAll(vowelGroups)];
  const last = groups[groups.length - 1];
  if (!last) return word;
  const group = last[0];
  // In a group of vowels the strong one (a, e, o) carries the accent, else the last one.
  let at = group.search(/[aeo]/i);
  if (at < 0) at = group.length - 1;
  const index = (last.index ?? 0) + at;
  const letter = stem[index];
  if (!Object.hasOwn(accent, letter)) return word;
  return stem.slice(0, index) + accent[letter] + stem.slice(index + 1) + word.slice(-2);
}

/** Words that are already plural or stay the same (pies is the plural of pie; el súper, los súper). */
const pluralAsItIs = wordSet('pies súper');

/** Plurals that no ending rule makes. */
const irregularPlurals: Readonly<Record<string, string>> = {
  álbum: 'álbumes',
  club: 'clubes',
  esquí: 'esquís',
  pipí: 'pipís',
};

/**
 * Verb buttons whose English word also stands on noun and describing-word boards (open, clean,
 * watch, walk, hug, change): there the infinitive takes no forms (no "abrires", "muy abrir").
 */
const verbsOnOtherBoards = wordSet('abrir limpiar ver mirar caminar abrazar cambiar describir');

/** Nouns of what is not counted: no plural offered (sedes are seats, not thirsts). */
const uncountable = wordSet(
  'hambre sed paciencia calma gente internet dinero sangre miel cátsup slime salud',
);

export function spanishPlural(word: string): string {
  const w = String(word).trim();
  const lower = w.toLowerCase();
  const last = lower.slice(-1);
  if (w === '' || hasDigit(w) || pluralAsItIs.has(lower)) return w;
  const irregular = ownEntry(irregularPlurals, lower);
  if (irregular) return irregular;
  // A final vowel takes -s, also a stressed ú (menús, champús); a stressed í takes -es (rubíes).
  if ('aeiouáéóú'.includes(last)) return w + 's';
  if (last === 'í') return w + 'es';
  if (last === 'z') return w.slice(0, -1) + 'ces';
  if (last === 's' || last === 'x') {
    const before = lower.slice(-2, -1);
    // After a consonant the word is already plural or a loanword plural (jeans, bíceps).
    if (!/[aeiouáéíóúü]/.test(before)) return w;
    if (!'áéíóú'.includes(before)) {
      // One syllable takes -es (mes: meses, tos: toses); longer words stay (lunes).
      return syllables(lower) === 1 ? w + 'es' : w;
    }
  }
  // Loanwords ending in other consonants take -s (robots, chefs, cómics).
  if (!/[lrndjsxy]$|ch$/.test(lower)) return w + 's';
  if (/[ns]$/.test(lower)) {
    const before = w.slice(-2, -1);
    const hiatus = /[íú]/i.test(before) && /[aeiou]/i.test(w.slice(-3, -2));
    if (Object.hasOwn(unaccent, before) && !hiatus)
      return w.slice(0, -2) + unaccent[before] + w.slice(-1) + 'es';
    if (lower.endsWith('en') && !writtenAccent.test(w) && syllables(lower) >= 2)
      return accentBeforeEn(w) + 'es';
  }
  return w + 'es';
}

/** Comparatives said in one word (mejor, not "más bueno"). */
const oneWordComparatives: Readonly<Record<string, string>> = {
  bueno: 'mejor',
  malo: 'peor',
  bien: 'mejor',
  mal: 'peor',
};

/** Comparatives: they have a plural but no "muy" and no "más" (mejores). */
const comparatives = wordSet('mejor peor mayor menor superior inferior');

/** Ordinals and quantifiers: gender and number, but no "muy" and no "más" (primera, muchos). */
const ungradable = wordSet(
  'primero segundo tercero cuarto quinto sexto séptimo octavo noveno décimo último penúltimo ' +
    'mucho poco todo otro mismo medio tanto alguno ninguno único igual favorito muchos pocos ' +
    'siguiente',
);

/** Numbers written as words: no forms. */
const numberWords = wordSet(
  'cero uno dos tres cuatro cinco seis siete ocho nueve diez once doce trece catorce quince ' +
    'dieciséis diecisiete dieciocho diecinueve veinte treinta cuarenta cincuenta sesenta ' +
    'setenta ochenta noventa cien ciento mil millón',
);

/** Adverbs that can be stronger or more (muy tarde, más despacio), with no other forms. */
const gradableAdverbs = wordSet('bien mal pronto tarde temprano cerca lejos despacio deprisa');

/** Adverbs and other words of time and place with no forms at all (no "muy ahora"). */
const formlessDescriptors = wordSet(
  'ahora hoy mañana ayer anoche luego después antes siempre nunca jamás ya todavía aún ' +
    'también tampoco aquí allí allá ahí acá entonces casi juntos adentro afuera ' +
    'arriba abajo adelante atrás encima debajo enfrente dentro fuera quizás ahorita demasiado ' +
    'bastante menos más muy nada algo hambre sed pica sangra',
);

/**
 * Nouns of the time and number boards, where buttons are describing words: only their plural
 * (noches, sábados), never "muy …".
 */
const nounDescriptors = wordSet(
  'noche día semana mes año minuto hora mitad lunes martes miércoles jueves viernes sábado ' +
    'domingo cumpleaños fin tormenta',
);

/** The feminine of a describing word that does not end in -o, when it has one. */
const feminineOf = (word: string): string | undefined => {
  const lower = word.toLowerCase();
  if (lower === 'español') return word + 'a';
  // The plural quantifiers of the number board: muchas, pocas.
  if (lower === 'muchos' || lower === 'pocos') return word.slice(0, -2) + 'as';
  if (comparatives.has(lower)) return undefined;
  // trabajador: trabajadora; llorón: llorona; alemán: alemana; inglés: inglesa.
  if (/or$/.test(lower)) return word + 'a';
  if (/ote$/.test(lower)) return word.slice(0, -1) + 'a';
  const accented = /([áóíé])([ns])$/.exec(word);
  if (accented && !/^cortés$/i.test(word))
    return word.slice(0, -2) + unaccent[accented[1]] + accented[2] + 'a';
  return undefined;
};

const describingRules: DescribingRules = {
  very: 'muy',
  more: 'más',
  plural: spanishPlural,
  feminineOf,
  oneWordComparatives,
  formless: new Set([...numberWords, ...formlessDescriptors]),
  gradableOnly: gradableAdverbs,
  pluralOnly: new Set([...comparatives, ...nounDescriptors]),
  ungradable,
};

export function spanishAdjectiveForms(word: string): string[] {
  return describingForms(word, describingRules);
}

// ---- the pack's operations ---------------------------------------------------------------------

/** The chooser's list for a verb like gustar: the object pronouns with the third person. */
function likedForms(verb: string): string[] {
  const t = spanishConjugation(verb);
  const [, , third, , thirdPlural] = t.pres;
  return [...objectPronouns.map((p) => `${p} ${third}`), `me ${t.pret[1]}`, `me ${thirdPlural}`];
}

export function spanishForms(word: string, type?: WordType): string[] {
  const w = typeof word === 'string' ? word.trim() : '';
  const lower = w.toLowerCase();
  if (w === '' || stopWords.has(lower) || hasDigit(w)) return [];
  if (type === 'verb') {
    if (!isSpanishVerb(w)) return [];
    if (likeGustar.has(lower)) return likedForms(lower);
    return cleanForms(w, spanishAllForms(w));
  }
  if (
    (type === 'noun' || type === 'folder' || type === 'descriptor') &&
    verbsOnOtherBoards.has(lower)
  )
    return [];
  if (type === 'noun' || type === 'folder') {
    // A word that takes no forms as a describing word has no plural either (the folder Más).
    const formless = uncountable.has(lower) || describingRules.formless.has(lower);
    return w.includes(' ') || formless ? [] : cleanForms(w, [spanishPlural(w)]);
  }
  if (type === 'descriptor') return w.includes(' ') ? [] : cleanForms(w, spanishAdjectiveForms(w));
  return [];
}

export function spanishEnding(word: string, kind: Ending): string {
  if (kind === 's') return spanishPlural(word);
  if (!isSpanishVerb(word)) return word;
  const forms = spanishAllForms(word);
  return kind === 'ing' ? forms[7] : forms[5];
}

export function spanishAutoConjugate(
  messageWords: readonly string[],
  verb: string,
): AutoConjugation | undefined {
  if (!isSpanishVerb(verb)) return undefined;
  let at = messageWords.length - 1;
  const negated = at >= 0 && String(messageWords[at]).trim().toLowerCase() === 'no';
  if (negated) at--;
  if (at < 0) return undefined;
  const subject = String(messageWords[at]).trim().toLowerCase();
  const person = ownEntry(subjectPronouns, subject);
  if (person === undefined) return undefined;
  const lower = verb.toLowerCase();
  if (likeGustar.has(lower) && !thingSubjects.has(subject)) {
    const third = spanishConjugation(lower).pres[2];
    return {
      text: `${negated ? 'no ' : ''}${objectPronouns[person]} ${third}`,
      dropPrevious: negated ? 2 : 1,
    };
  }
  return { text: spanishPersonForm(verb, person), dropPrevious: 0 };
}
