// Brazilian Portuguese grammar: conjugation (present by person, two preterite forms, gerund,
// participle), the word forms the forms chooser offers, the -s, -ing and -ed endings, and
// conjugation of a tapped verb after a subject pronoun. Pure text logic over constant tables;
// it never throws.
import type { AutoConjugation, Ending } from '../../core/i18n/types';
import type { WordType } from '../../core/model/types';
import {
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

export type PortugueseConjugation = FullConjugation;

const irregularVerbs: Readonly<Record<string, Partial<FullConjugation>>> = {
  ser: entry('sou és é somos são', 'fui foi'),
  estar: entry('estou estás está estamos estão', 'estive esteve'),
  ir: entry('vou vais vai vamos vão', 'fui foi'),
  ter: entry('tenho tens tem temos têm', 'tive teve'),
  haver: entry('hei hás há havemos hão', 'houve houve'),
  querer: entry('quero queres quer queremos querem', 'quis quis'),
  poder: entry('posso podes pode podemos podem', 'pude pôde'),
  fazer: entry('faço fazes faz fazemos fazem', 'fiz fez', '', 'feito'),
  dizer: entry('digo dizes diz dizemos dizem', 'disse disse', '', 'dito'),
  trazer: entry('trago trazes traz trazemos trazem', 'trouxe trouxe'),
  ver: entry('vejo vês vê vemos veem', 'vi viu', '', 'visto'),
  vir: entry('venho vens vem vimos vêm', 'vim veio', 'vindo', 'vindo'),
  dar: entry('dou dás dá damos dão', 'dei deu'),
  saber: entry('sei sabes sabe sabemos sabem', 'soube soube'),
  caber: entry('caibo cabes cabe cabemos cabem', 'coube coube'),
  pôr: entry('ponho pões põe pomos põem', 'pus pôs', 'pondo', 'posto'),
  ler: entry('leio lês lê lemos leem'),
  crer: entry('creio crês crê cremos creem'),
  rir: entry('rio ris ri rimos riem'),
  sorrir: entry('sorrio sorris sorri sorrimos sorriem'),
  pedir: entry('peço pedes pede pedimos pedem'),
  medir: entry('meço medes mede medimos medem'),
  perder: entry('perco perdes perde perdemos perdem'),
  valer: entry('valho vales vale valemos valem'),
  fugir: entry('fujo foges foge fugimos fogem'),
  construir: entry('construo constróis constrói construímos constroem'),
  destruir: entry('destruo destróis destrói destruímos destroem'),
  odiar: entry('odeio odeias odeia odiamos odeiam'),
  ansiar: entry('anseio anseias anseia ansiamos anseiam'),
  abrir: entry('', '', '', 'aberto'),
  cobrir: entry('', '', '', 'coberto'),
  escrever: entry('', '', '', 'escrito'),
  morrer: entry('', '', '', 'morto'),
  chover: entry('chove chove chove chove chove'),
  // Brazil says pago, not pagado.
  pagar: entry('', '', '', 'pago'),
  // Beyond the common table: verbs of everyday words that no rule conjugates.
  polir: entry('pulo pules pule polimos pulem'),
  remediar: entry('remedeio remedeias remedeia remediamos remedeiam'),
  mediar: entry('medeio medeias medeia mediamos medeiam'),
  incendiar: entry('incendeio incendeias incendeia incendiamos incendeiam'),
  intermediar: entry('intermedeio intermedeias intermedeia intermediamos intermedeiam'),
  frigir: entry('frijo freges frege frigimos fregem'),
  ouvir: entry('ouço ouves ouve ouvimos ouvem'),
};

/** The eu form turns the stem's last "e" into "i" (visto). */
const stemEtoI = wordSet(
  'vestir servir repetir seguir preferir sentir mentir conseguir competir divertir ferir ' +
    'sugerir despir refletir investir digerir advertir convergir referir gerir aderir ' +
    'conferir inserir transferir interferir ingerir revestir',
);
/** The eu form turns the stem's last "o" into "u" (durmo). */
const stemOtoU = wordSet('dormir cobrir tossir engolir');
/** The tu, ele and eles forms turn the stem's last "u" into "o" (sobes, sobe, sobem). */
const stemUtoO = wordSet('subir sacudir cuspir consumir sumir acudir entupir bulir');

const compoundRoots =
  'ter vir pôr por fazer dizer ver pedir seguir vestir sentir servir cobrir dormir trazer'.split(
    ' ',
  );

const prefixes = wordSet(
  'man con ob de des re entre sus a com pro su dis ex im in inter per pre pres res satis contra ' +
    'en es sobre',
);

/** Prefixes that make compounds of pôr only (opor, transpor). */
const porPrefixes = wordSet('o trans');

/** The present of compounds of ter and vir, which write their accents (mantém, convéns). */
const compoundPresents: Readonly<Record<string, readonly string[]>> = {
  ter: ['tenho', 'téns', 'tém', 'temos', 'têm'],
  vir: ['venho', 'véns', 'vém', 'vimos', 'vêm'],
};

const subjectPronouns: Readonly<Record<string, number>> = {
  eu: 0,
  tu: 1,
  você: 2,
  ele: 2,
  ela: 2,
  'a gente': 2,
  isso: 2,
  nós: 3,
  vocês: 4,
  eles: 4,
  elas: 4,
};

const stopWords = wordSet('eu você ele ela nós eles elas mim sim não e ou o a os as um uma de em');

const reflexivePronouns = ['me', 'te', 'se', 'nos', 'se'] as const;

const verbPattern = /^[a-záâãàçéêíóôõú-]*(ar|er|ir|or|ôr)(-se)?$/i;

/** Whether the trimmed text's first word is a Portuguese infinitive (with an optional "-se"). */
export function isPortugueseVerb(text: string): boolean {
  if (typeof text !== 'string') return false;
  return verbPattern.test(text.trim().split(' ')[0]);
}

export interface ParsedVerb {
  base: string;
  reflexive: boolean;
  /** The other words, each after one space; empty when there are none. */
  tail: string;
}

export function parsePortugueseVerb(text: string): ParsedVerb {
  const [first = '', ...rest] = String(text).trim().split(/\s+/);
  const reflexive = first.toLowerCase().endsWith('-se');
  return {
    base: (reflexive ? first.slice(0, -3) : first).toLowerCase(),
    reflexive,
    tail: verbTail(rest),
  };
}

const presentEndings: Readonly<Record<string, readonly string[]>> = {
  ar: ['o', 'as', 'a', 'amos', 'am'],
  er: ['o', 'es', 'e', 'emos', 'em'],
  ir: ['o', 'es', 'e', 'imos', 'em'],
};

function endings(stem: string, list: string): string[] {
  return list.split(' ').map((ending) => stem + ending);
}

function present(verb: string, stem: string, cls: string): string[] {
  const lastTwo = verb.slice(-2);
  if (cls === 'ar' && stem.endsWith('e')) return endings(stem, 'io ias ia amos iam');
  if (lastTwo === 'ir' && /[^gq]u$|^u$/.test(stem)) return endings(stem, 'o is i ímos em');
  if (lastTwo === 'ir' && stem.endsWith('a')) return endings(stem, 'io is i ímos em');
  if (cls === 'er' && stem.endsWith('o')) {
    const bare = stem.slice(0, -1);
    return [stem + 'o', bare + 'óis', bare + 'ói', stem + 'emos', stem + 'em'];
  }
  return presentEndings[cls].map((ending, person) => {
    let s = stem;
    if (person === 0) {
      if (stemEtoI.has(verb)) s = replaceLast(s, 'e', 'i');
      else if (stemOtoU.has(verb)) s = replaceLast(s, 'o', 'u');
      if (cls !== 'ar') {
        if (s.endsWith('gu')) s = s.slice(0, -1);
        else if (s.endsWith('c')) s = s.slice(0, -1) + 'ç';
        else if (s.endsWith('g')) s = s.slice(0, -1) + 'j';
      }
    } else if (person !== 3 && stemUtoO.has(verb)) {
      s = replaceLast(s, 'u', 'o');
    }
    return s + ending;
  });
}

function preterite(stem: string, cls: string): [string, string] {
  if (cls === 'ar') {
    let first = stem;
    if (stem.endsWith('c')) first = stem.slice(0, -1) + 'qu';
    else if (stem.endsWith('ç')) first = stem.slice(0, -1) + 'c';
    else if (stem.endsWith('g')) first = stem + 'u';
    return [first + 'ei', stem + 'ou'];
  }
  if (cls === 'er') return [stem + (/[aeiou]$/.test(stem) ? 'í' : 'i'), stem + 'eu'];
  return [stem + (endsInSoundedVowel(stem) ? 'í' : 'i'), stem + 'iu'];
}

const gerundEndings: Readonly<Record<string, string>> = { ar: 'ando', er: 'endo', ir: 'indo' };

function participle(stem: string, cls: string): string {
  if (cls === 'ar') return stem + 'ado';
  return endsInSoundedVowel(stem) ? stem + 'ído' : stem + 'ido';
}

function compound(verb: string): PortugueseConjugation | undefined {
  for (const root of compoundRoots) {
    if (verb.length <= root.length || !verb.endsWith(root)) continue;
    const prefix = verb.slice(0, -root.length);
    if (!prefixes.has(prefix) && !(root === 'por' && porPrefixes.has(prefix))) continue;
    if (root === 'ver' && prefix !== 're' && prefix !== 'pre') continue;
    const t = portugueseConjugation(root === 'por' ? 'pôr' : root);
    const pres = ownEntry(compoundPresents, root) ?? t.pres;
    return prefixedConjugation(prefix, t, pres);
  }
  return undefined;
}

/** The forms of an infinitive (one lower-case word). */
export function portugueseConjugation(verb: string): PortugueseConjugation {
  const known = ownEntry(irregularVerbs, verb);
  if (!known) {
    const made = compound(verb);
    if (made) return made;
  }
  const stem = verb.slice(0, -2);
  const lastTwo = verb.slice(-2);
  const cls = lastTwo === 'ar' || lastTwo === 'er' ? lastTwo : 'ir';
  return {
    pres: known?.pres ?? present(verb, stem, cls),
    pret: known?.pret ?? preterite(stem, cls),
    ger: known?.ger ?? stem + gerundEndings[cls],
    part: known?.part ?? participle(stem, cls),
  };
}

/** The present form of a verb text for a person (0 to 4), with its pronoun and other words. */
export function portuguesePersonForm(text: string, person: number): string {
  const { base, reflexive, tail } = parsePortugueseVerb(text);
  const form = portugueseConjugation(base).pres[person] ?? '';
  return (reflexive ? reflexivePronouns[person] + ' ' : '') + form + tail;
}

/** The ten texts of a verb: five present forms, two preterite forms, gerund, participle, "vou". */
export function portugueseAllForms(text: string): string[] {
  const { base, reflexive, tail } = parsePortugueseVerb(text);
  const t = portugueseConjugation(base);
  const pronoun = (p: string) => (reflexive ? p + ' ' : '');
  return [
    ...t.pres.map((form, person) => pronoun(reflexivePronouns[person]) + form + tail),
    pronoun('me') + t.pret[0] + tail,
    pronoun('se') + t.pret[1] + tail,
    t.ger + tail,
    t.part + tail,
    base === 'ir' ? '' : 'vou ' + pronoun('me') + base + tail,
  ];
}

// ---- nouns and descriptors ----------------------------------------------------------------

/** -ão nouns whose plural is -ãos or -ães; every other -ão noun takes -ões. */
const pluralsInAos = wordSet(
  'mão irmão chão grão cidadão órgão órfão bênção cristão sótão vão são',
);
const pluralsInAes = wordSet(
  'pão cão alemão capitão charlatão escrivão tabelião capelão sacristão',
);

/**
 * Verb buttons whose English word also stands on noun and describing-word boards (open, clean,
 * watch, walk, hug, change): there the infinitive takes no forms (no "abrires", "andares").
 */
const verbsOnOtherBoards = wordSet('abrir limpar assistir andar abraçar trocar descrever brincar');

/** Nouns of what is not counted: no plural offered (sedes are head offices, not thirsts). */
const uncountable = wordSet(
  'fome sede paciência internet sossego mel ketchup slime dinheiro sangue matemática saúde ' +
    'arroz milho leite água gelo areia',
);

/** Plurals that no ending rule makes. */
const irregularPlurals: Readonly<Record<string, string>> = {
  gol: 'gols',
  mal: 'males',
  'milk-shake': 'milk-shakes',
};

/**
 * First parts of a compound that are verbs (guarda-chuva, beija-flor): only the last part
 * takes the plural. After any other first part both parts do (cachorros-quentes).
 */
const verbFirstParts = wordSet('guarda beija porta quebra saca tira lava para pica bate arranha');

const writtenAccent = /[áéíóúâêô]/i;

function compoundPlural(word: string): string {
  const parts = word.split('-');
  // A doubled word (esconde-esconde) or one whose last part ends in -s (arco-íris,
  // micro-ondas) stays as it is.
  const last = parts[parts.length - 1].toLowerCase();
  if (last.endsWith('s') || parts.every((part) => part.toLowerCase() === parts[0].toLowerCase()))
    return word;
  if (parts.length !== 2 || verbFirstParts.has(parts[0].toLowerCase()))
    return [...parts.slice(0, -1), portuguesePlural(parts[parts.length - 1])].join('-');
  return parts.map((part) => portuguesePlural(part)).join('-');
}

export function portuguesePlural(word: string): string {
  const w = String(word).trim();
  const lower = w.toLowerCase();
  if (w === '' || hasDigit(w)) return w;
  const irregular = ownEntry(irregularPlurals, lower);
  if (irregular) return irregular;
  if (/\p{L}-\p{L}/u.test(w) && !lower.endsWith('-se')) return compoundPlural(w);
  if (lower.endsWith('ão')) {
    if (pluralsInAos.has(lower)) return w + 's';
    if (pluralsInAes.has(lower)) return w.slice(0, -2) + 'ães';
    return w.slice(0, -2) + 'ões';
  }
  if (/[aeiouáéíóúâêôãõ]$/.test(lower)) return w + 's';
  if (lower.endsWith('m')) return w.slice(0, -1) + 'ns';
  // A written accent elsewhere means the last syllable is unstressed (fácil, túnel).
  const stressedLast = !writtenAccent.test(w.slice(0, -2));
  if (lower.endsWith('il')) return w.slice(0, -2) + (stressedLast ? 'is' : 'eis');
  if (lower.endsWith('el')) return w.slice(0, -2) + (stressedLast ? 'éis' : 'eis');
  if (lower.endsWith('ol')) return w.slice(0, -2) + (stressedLast ? 'óis' : 'ois');
  if (/[au]l$/.test(lower)) return w.slice(0, -1) + 'is';
  if (/[rz]$/.test(lower)) return w + 'es';
  // A stressed final syllable in -s takes -es (mês: meses, gás: gases, país: países).
  if (/ês$|ás$/.test(lower)) return w.slice(0, -2) + (lower.endsWith('ês') ? 'e' : 'a') + 'ses';
  if (lower.endsWith('ís')) return w + 'es';
  // Loanwords ending in other consonants take -s (tablets, shows); -s and -x stay (lápis, tórax).
  if (!/[sxn]$/.test(lower)) return w + 's';
  if (lower.endsWith('n')) return w + 's';
  return w;
}

/** Comparatives that are one word (melhor, not "mais bom"). */
const oneWordComparatives: Readonly<Record<string, string>> = {
  bom: 'melhor',
  mau: 'pior',
  ruim: 'pior',
  grande: 'maior',
  pequeno: 'menor',
  bem: 'melhor',
  mal: 'pior',
};

/** Comparatives: they have a plural but no "muito" and no "mais" (melhores). */
const comparatives = wordSet('melhor pior maior menor superior inferior');

/** Ordinals and quantifiers: gender and number, but no "muito" and no "mais" (primeira). */
const ungradable = wordSet(
  'primeiro segundo terceiro quarto quinto sexto sétimo oitavo nono décimo último penúltimo ' +
    'muito pouco todo outro mesmo meio tanto algum nenhum único próximo igual favorito muitos ' +
    'poucos',
);

/** Colours that take no feminine and no plural (calças cinza, camisetas rosa). */
const invariableColours = wordSet('cinza rosa laranja violeta vinho creme');

/** Numbers written as words: no forms. */
const numberWords = wordSet(
  'zero um dois três quatro cinco seis sete oito nove dez onze doze treze catorze quatorze ' +
    'quinze dezesseis dezessete dezoito dezenove vinte trinta quarenta cinquenta cem cento mil',
);

/** Adverbs that can be stronger or more (muito devagar, mais cedo), with no other forms. */
const gradableAdverbs = wordSet('bem mal devagar depressa cedo tarde perto longe');

/** Adverbs and other words of time and place with no forms at all (no "muito agora"). */
const formlessDescriptors = wordSet(
  'agora hoje amanhã ontem depois antes sempre nunca já ainda também aqui ali lá aí cá ' +
    'então quase junto dentro fora embaixo atrás frente logo talvez demais bastante menos ' +
    'mais nada algo fome sede eca coça sangrando nevando ventando',
);

/**
 * Nouns of the time and number boards, where buttons are describing words: only their plural
 * (manhãs, sábados), never "muito …".
 */
const nounDescriptors = wordSet(
  'manhã noite dia semana mês ano minuto hora aniversário segunda-feira terça-feira ' +
    'quarta-feira quinta-feira sexta-feira sábado domingo metade tempestade neblina',
);

/** Feminines that no ending rule makes. */
const irregularFeminines: Readonly<Record<string, string>> = {
  bom: 'boa',
  mau: 'má',
  cru: 'crua',
  nu: 'nua',
  judeu: 'judia',
  europeu: 'europeia',
  plebeu: 'plebeia',
  ateu: 'ateia',
  alemão: 'alemã',
  cristão: 'cristã',
  são: 'sã',
  vão: 'vã',
  espanhol: 'espanhola',
  muitos: 'muitas',
  poucos: 'poucas',
};

/** The feminine of a describing word that does not end in -o, when it has its own. */
function feminineOf(word: string): string | undefined {
  const lower = word.toLowerCase();
  const irregular = ownEntry(irregularFeminines, lower);
  if (irregular) return irregular;
  if (comparatives.has(lower)) return undefined;
  // trabalhador: trabalhadora; chorão: chorona; inglês: inglesa; português: portuguesa.
  if (lower.endsWith('or')) return word + 'a';
  if (lower.endsWith('ão')) return word.slice(0, -2) + 'ona';
  if (lower.endsWith('ês') && lower !== 'cortês') return word.slice(0, -2) + 'esa';
  return undefined;
}

const describingRules: DescribingRules = {
  very: 'muito',
  more: 'mais',
  plural: portuguesePlural,
  feminineOf,
  oneWordComparatives,
  formless: new Set([...numberWords, ...formlessDescriptors]),
  gradableOnly: new Set([...gradableAdverbs, ...invariableColours]),
  pluralOnly: new Set([...comparatives, ...nounDescriptors]),
  ungradable,
};

export function portugueseAdjectiveForms(word: string): string[] {
  return describingForms(word, describingRules);
}

// ---- the pack's operations ---------------------------------------------------------------------

const gostarForms = Object.freeze([
  'gosto de',
  'gosta de',
  'gostamos de',
  'gostam de',
  'gostei de',
  'gostou de',
  'gostando',
]);

export function portugueseForms(word: string, type?: WordType): string[] {
  const w = typeof word === 'string' ? word.trim() : '';
  const lower = w.toLowerCase();
  if (w === '' || stopWords.has(lower) || hasDigit(w)) return [];
  if (type === 'verb') {
    if (!isPortugueseVerb(w)) return [];
    if (lower === 'gostar') return [...gostarForms];
    const forms = [...new Set(portugueseAllForms(w))];
    return forms.filter((form) => form !== '' && form !== w);
  }
  if (verbsOnOtherBoards.has(lower)) return [];
  if (type === 'noun' || type === 'folder') {
    // A word that takes no forms as a describing word has no plural either (the folder Mais).
    if (w.includes(' ') || uncountable.has(lower) || describingRules.formless.has(lower)) return [];
    const plural = portuguesePlural(w);
    return plural === w ? [] : [plural];
  }
  if (type === 'descriptor') return w.includes(' ') ? [] : portugueseAdjectiveForms(w);
  return [];
}

export function portugueseEnding(word: string, kind: Ending): string {
  if (kind === 's') return portuguesePlural(word);
  if (!isPortugueseVerb(word)) return word;
  const forms = portugueseAllForms(word);
  return kind === 'ing' ? forms[7] : forms[5];
}

export function portugueseAutoConjugate(
  messageWords: readonly string[],
  verb: string,
): AutoConjugation | undefined {
  if (!isPortugueseVerb(verb)) return undefined;
  const lowered = messageWords.map((w) => String(w).trim().toLowerCase().replace(/\s+/g, ' '));
  let at = lowered.length - 1;
  if (at >= 0 && lowered[at] === 'não') at--;
  if (at < 0) return undefined;
  let candidate = lowered[at];
  if (candidate === 'gente' && at > 0 && lowered[at - 1] === 'a') candidate = 'a gente';
  const person = ownEntry(subjectPronouns, candidate);
  if (person === undefined) return undefined;
  const text = portuguesePersonForm(verb, person) + (verb.toLowerCase() === 'gostar' ? ' de' : '');
  return { text, dropPrevious: 0 };
}
