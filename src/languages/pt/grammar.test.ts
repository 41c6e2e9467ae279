// Brazilian Portuguese grammar, one table of cases per rule family.
import { describe, expect, it } from 'vitest';
import {
  isPortugueseVerb,
  portugueseAdjectiveForms,
  portugueseAllForms,
  portugueseAutoConjugate,
  portugueseConjugation,
  portugueseEnding,
  portugueseForms,
  portuguesePlural,
} from './grammar';

/** The five present forms, both preterite forms, gerund and participle as one line. */
function line(verb: string): string {
  // The order is fixed, so a row reads by position: words one to five are eu, tu, ele, nós and
  // eles, six and seven the eu and ele preterites, then gerund and participle.
  const t = portugueseConjugation(verb);
  return [...t.pres, ...t.pret, t.ger, t.part].join(' ');
}

describe('portugueseConjugation', () => {
  // A table entry replaces just the parts it holds, and the rules supply the rest. "abrir" has
  // only its participle "aberto" in the table, and "ler" only its present. "ir" leaves an empty
  // stem, so its gerund and participle are the bare endings "indo" and "ido".
  it.each([
    ['falar', 'falo falas fala falamos falam falei falou falando falado'],
    ['comer', 'como comes come comemos comem comi comeu comendo comido'],
    ['partir', 'parto partes parte partimos partem parti partiu partindo partido'],
    ['ler', 'leio lês lê lemos leem li leu lendo lido'],
    ['ir', 'vou vais vai vamos vão fui foi indo ido'],
    ['abrir', 'abro abres abre abrimos abrem abri abriu abrindo aberto'],
  ])('%s (irregular entries are partial)', (verb, forms) => {
    expect(line(verb)).toBe(forms);
  });

  // A compound takes its root's forms with the prefix in front: "con" + "sigo" gives "consigo",
  // and "propor" goes through the entry of "pôr". Compounds of "ter" and "vir" have a present of
  // their own, because "tens" and "vem" gain an accent in "obténs" and "convém". The root may
  // itself be partly regular: "descobrir" gets "descubro" from the vowel rule for "cobrir" and
  // "descoberto" from its table entry.
  it.each([
    ['obter', 'obtenho obténs obtém obtemos obtêm obtive obteve obtendo obtido'],
    ['manter', 'mantenho manténs mantém mantemos mantêm mantive manteve mantendo mantido'],
    ['convir', 'convenho convéns convém convimos convêm convim conveio convindo convindo'],
    ['propor', 'proponho propões propõe propomos propõem propus propôs propondo proposto'],
    ['compor', 'componho compões compõe compomos compõem compus compôs compondo composto'],
    ['rever', 'revejo revês revê revemos reveem revi reviu revendo revisto'],
    [
      'descobrir',
      'descubro descobres descobre descobrimos descobrem descobri descobriu descobrindo descoberto',
    ],
    [
      'conseguir',
      'consigo consegues consegue conseguimos conseguem consegui conseguiu conseguindo conseguido',
    ],
    ['desfazer', 'desfaço desfazes desfaz desfazemos desfazem desfiz desfez desfazendo desfeito'],
  ])('compound %s', (verb, forms) => {
    expect(line(verb)).toBe(forms);
  });

  it('makes ver compounds only with re and pre, so dever is regular', () => {
    // "de" is a known prefix and "ver" a known root, so without the special condition on "ver"
    // this verb would be built on "vejo" instead of "devo".
    expect(line('dever')).toBe('devo deves deve devemos devem devi deveu devendo devido');
    expect(portugueseConjugation('prever').part).toBe('previsto');
  });

  // Each row takes another path through the present rules. "passear" has a stem in -e and gets
  // "io", "ias", "ia"; "incluir" has a stem in -u and gets "ímos". The u of "seguir" comes after
  // g, so that rule passes it by: "segu" becomes "sigu", loses its u before the o, and gives
  // "sigo". "subir" changes its vowel for tu, ele and eles only, while "vestir" and "dormir"
  // change theirs for eu only.
  it.each([
    ['passear', 'passeio passeias passeia passeamos passeiam'],
    ['incluir', 'incluo incluis inclui incluímos incluem'],
    ['distribuir', 'distribuo distribuis distribui distribuímos distribuem'],
    ['sair', 'saio sais sai saímos saem'],
    ['doer', 'doo dóis dói doemos doem'],
    ['vestir', 'visto vestes veste vestimos vestem'],
    ['dormir', 'durmo dormes dorme dormimos dormem'],
    ['subir', 'subo sobes sobe subimos sobem'],
    ['conhecer', 'conheço conheces conhece conhecemos conhecem'],
    ['proteger', 'protejo proteges protege protegemos protegem'],
    ['seguir', 'sigo segues segue seguimos seguem'],
  ])('present of %s', (verb, pres) => {
    expect(portugueseConjugation(verb).pres.join(' ')).toBe(pres);
  });

  // In -ar verbs only the eu form is respelt, to keep the consonant's sound before e: c becomes
  // qu, ç becomes c, g becomes gu. In the others, eu takes "í" after a sounded vowel ("saí",
  // "distribuí"); the silent u of "seguir" does not count, hence "segui".
  it.each([
    ['ficar', 'fiquei', 'ficou'],
    ['começar', 'comecei', 'começou'],
    ['chegar', 'cheguei', 'chegou'],
    ['passear', 'passeei', 'passeou'],
    ['doer', 'doí', 'doeu'],
    ['sair', 'saí', 'saiu'],
    ['distribuir', 'distribuí', 'distribuiu'],
    ['seguir', 'segui', 'seguiu'],
  ])('preterite of %s', (verb, eu, ele) => {
    expect(portugueseConjugation(verb).pret).toEqual([eu, ele]);
  });

  // The same distinction between a sounded vowel and the silent u after g decides between "ído"
  // and "ido".
  it.each([
    ['sair', 'saído'],
    ['incluir', 'incluído'],
    ['distribuir', 'distribuído'],
    ['seguir', 'seguido'],
  ])('participle of %s', (verb, part) => {
    expect(portugueseConjugation(verb).part).toBe(part);
  });

  it('sees only its own table entries, and never throws', () => {
    // A plain lookup of "constructor" would find the member that every object inherits. Reading
    // own entries only sends the word to the rules, where an ending other than -ar or -er is
    // treated as -ir: stem "construct" plus "o".
    expect(portugueseConjugation('constructor').pres[0]).toBe('constructo');
    // Texts shorter than two letters leave an empty stem, and the result is then the bare endings,
    // still five of them.
    for (const odd of ['', 'a', '__proto__', 'toString', 'hasOwnProperty'])
      expect(portugueseConjugation(odd).pres).toHaveLength(5);
  });
});

describe('portugueseAllForms', () => {
  // The positions matter, because portugueseEnding picks the eu preterite at index 5 and the
  // gerund at index 7. The pronoun stands before the finite forms and inside "vou me lavar", but
  // is left out of the gerund and participle; the other words follow each form. "ir" keeps an
  // empty last text in place of "vou ir", so the list still has ten entries.
  it.each([
    [
      'falar',
      [
        'falo',
        'falas',
        'fala',
        'falamos',
        'falam',
        'falei',
        'falou',
        'falando',
        'falado',
        'vou falar',
      ],
    ],
    [
      'lavar-se',
      [
        'me lavo',
        'te lavas',
        'se lava',
        'nos lavamos',
        'se lavam',
        'me lavei',
        'se lavou',
        'lavando',
        'lavado',
        'vou me lavar',
      ],
    ],
    [
      'lavar-se as mãos',
      [
        'me lavo as mãos',
        'te lavas as mãos',
        'se lava as mãos',
        'nos lavamos as mãos',
        'se lavam as mãos',
        'me lavei as mãos',
        'se lavou as mãos',
        'lavando as mãos',
        'lavado as mãos',
        'vou me lavar as mãos',
      ],
    ],
    ['ir', ['vou', 'vais', 'vai', 'vamos', 'vão', 'fui', 'foi', 'indo', 'ido', '']],
  ])('%s', (verb, forms) => {
    expect(portugueseAllForms(verb)).toEqual(forms);
  });
});

describe('isPortugueseVerb', () => {
  // The test goes by spelling alone: the first word of the trimmed text must end like an
  // infinitive, with or without "-se". Hyphens are allowed, so "guarda-chuva" fails because of its
  // ending and not its hyphen.
  it.each([
    ['falar', true],
    [' lavar-se as mãos ', true],
    ['pôr', true],
    ['propor', true],
    ['guarda-chuva', false],
    ['casa', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isPortugueseVerb(text)).toBe(expected);
  });
});

describe('portuguesePlural', () => {
  // The order of the rules matters: the -ão tables are consulted before the general "ões". For
  // -il, -el and -ol, a written accent earlier in the word marks the last syllable as unstressed,
  // so "papel" gives "papéis" but "túnel" gives "túneis". "mês" and "português" lose their accent
  // in the plural, "país" keeps it, and an unstressed -s leaves "lápis" and "ônibus" unchanged.
  it.each([
    ['casa', 'casas'],
    ['homem', 'homens'],
    ['funil', 'funis'],
    ['animal', 'animais'],
    ['azul', 'azuis'],
    ['flor', 'flores'],
    ['luz', 'luzes'],
    ['lápis', 'lápis'],
    ['avião', 'aviões'],
    ['balão', 'balões'],
    // -ão words of the tables
    ['mão', 'mãos'],
    ['irmão', 'irmãos'],
    ['órgão', 'órgãos'],
    ['pão', 'pães'],
    ['cão', 'cães'],
    ['alemão', 'alemães'],
    // ã and õ take s
    ['maçã', 'maçãs'],
    ['irmã', 'irmãs'],
    ['manhã', 'manhãs'],
    // -el and -ol stressed on the last syllable
    ['papel', 'papéis'],
    ['anel', 'anéis'],
    ['sol', 'sóis'],
    ['lençol', 'lençóis'],
    ['túnel', 'túneis'],
    ['móvel', 'móveis'],
    // -il with a written accent elsewhere
    ['fácil', 'fáceis'],
    ['difícil', 'difíceis'],
    // a stressed final syllable in -s
    ['mês', 'meses'],
    ['gás', 'gases'],
    ['país', 'países'],
    ['português', 'portugueses'],
    ['ônibus', 'ônibus'],
  ])('%s → %s', (word, plural) => {
    expect(portuguesePlural(word)).toBe(plural);
  });
});

describe('portugueseAdjectiveForms', () => {
  // The order is feminine, plurals, "muito", then the comparative. A word with no feminine of its
  // own gives a shorter list, as "feliz" does, and a one-word comparative takes the place of
  // "mais": "maior", not "mais grande".
  it.each([
    ['bonito', ['bonita', 'bonitos', 'bonitas', 'muito bonito', 'mais bonito']],
    ['feliz', ['felizes', 'muito feliz', 'mais feliz']],
    ['grande', ['grandes', 'muito grande', 'maior']],
    ['pequeno', ['pequena', 'pequenos', 'pequenas', 'muito pequeno', 'menor']],
    ['bom', ['boa', 'bons', 'boas', 'muito bom', 'melhor']],
    ['ruim', ['ruins', 'muito ruim', 'pior']],
    ['mau', ['má', 'maus', 'más', 'muito mau', 'pior']],
  ])('%s', (word, forms) => {
    expect(portugueseAdjectiveForms(word)).toEqual(forms);
  });
});

describe('portugueseForms', () => {
  // Empty texts, repeats and the word itself are dropped. "vindo" is both gerund and participle of
  // "vir" and appears once, leaving nine of ten texts, and "ir" loses its empty last one. "gostar"
  // has a fixed list, since its finite forms need "de". Pronouns and other stop words give nothing
  // whatever their type, and neither does a noun of several words.
  it.each([
    [
      'gostar',
      'verb',
      ['gosto de', 'gosta de', 'gostamos de', 'gostam de', 'gostei de', 'gostou de', 'gostando'],
    ],
    ['ir', 'verb', ['vou', 'vais', 'vai', 'vamos', 'vão', 'fui', 'foi', 'indo', 'ido']],
    ['vir', 'verb', ['venho', 'vens', 'vem', 'vimos', 'vêm', 'vim', 'veio', 'vindo', 'vou vir']],
    ['casa', 'verb', []],
    ['lápis', 'noun', []],
    ['maçã', 'noun', ['maçãs']],
    ['mão', 'folder', ['mãos']],
    ['suco de uva', 'noun', []],
    ['grande', 'descriptor', ['grandes', 'muito grande', 'maior']],
    ['não', 'negation', []],
    ['ele', 'noun', []],
    ['oi', 'social', []],
  ] as const)('%s as %s', (word, type, forms) => {
    expect(portugueseForms(word, type)).toEqual(forms);
  });
});

describe('portugueseEnding', () => {
  // "s" makes a plural even of an infinitive, by the noun rule for -r: "comeres". The other two
  // endings need a verb and return any other word unchanged; "ed" is the eu preterite, with its
  // pronoun when the verb is reflexive.
  it.each([
    ['comer', 'ing', 'comendo'],
    ['comer', 'ed', 'comi'],
    ['lavar-se', 'ed', 'me lavei'],
    ['comer', 's', 'comeres'],
    ['casa', 'ing', 'casa'],
    ['papel', 's', 'papéis'],
  ] as const)('%s + %s → %s', (word, kind, result) => {
    expect(portugueseEnding(word, kind)).toBe(result);
  });
});

describe('portugueseAutoConjugate', () => {
  // The subject is sought at the end of the message, past one "não" at most: with two, the word
  // found is "não" itself, which is no subject. "a gente" counts whether it arrives as one entry
  // or two, but "gente" alone does not. No subject, or a word that is not a verb, gives undefined,
  // so the word is left as tapped.
  it.each([
    [['eu'], 'querer', { text: 'quero', dropPrevious: 0 }],
    [['eu', 'não'], 'gostar', { text: 'gosto de', dropPrevious: 0 }],
    [['eu'], 'gostar', { text: 'gosto de', dropPrevious: 0 }],
    [['a', 'gente'], 'comer', { text: 'come', dropPrevious: 0 }],
    [['A Gente'], 'comer', { text: 'come', dropPrevious: 0 }],
    [['a gente'], 'brincar', { text: 'brinca', dropPrevious: 0 }],
    [['você'], 'ir', { text: 'vai', dropPrevious: 0 }],
    [['nós'], 'lavar-se', { text: 'nos lavamos', dropPrevious: 0 }],
    [['isso'], 'custar', { text: 'custa', dropPrevious: 0 }],
    [['gente'], 'comer', undefined],
    [['não'], 'querer', undefined],
    [['eu', 'não', 'não'], 'querer', undefined],
    [[], 'querer', undefined],
    [['eu'], 'casa', undefined],
  ])('%j then %s', (message, verb, result) => {
    expect(portugueseAutoConjugate(message, verb)).toEqual(result);
  });
});

describe('forms a speaker would say, beyond the ending rules', () => {
  // Most of these words are held in tables consulted before or instead of the ending rules, and
  // moving one to another table changes its list. By the -ol rule alone, "gol" would become
  // "góis". In a compound both parts take the plural ("segundas-feiras") unless the first is a
  // verb ("guarda-chuvas"). "muitos" is already plural, so only "muitas" remains.
  it.each([
    // loanwords, compounds, mass nouns
    ['gol', 'noun', ['gols']],
    ['show', 'noun', ['shows']],
    ['cachorro-quente', 'noun', ['cachorros-quentes']],
    ['segunda-feira', 'noun', ['segundas-feiras']],
    ['guarda-chuva', 'noun', ['guarda-chuvas']],
    ['fome', 'noun', []],
    // feminines of words not in -o
    ['chorão', 'descriptor', ['chorona', 'chorões', 'choronas', 'muito chorão', 'mais chorão']],
    ['alemão', 'descriptor', ['alemã', 'alemães', 'alemãs', 'muito alemão', 'mais alemão']],
    [
      'espanhol',
      'descriptor',
      ['espanhola', 'espanhóis', 'espanholas', 'muito espanhol', 'mais espanhol'],
    ],
    [
      'trabalhador',
      'descriptor',
      ['trabalhadora', 'trabalhadores', 'trabalhadoras', 'muito trabalhador', 'mais trabalhador'],
    ],
    ['inglês', 'descriptor', ['inglesa', 'ingleses', 'inglesas', 'muito inglês', 'mais inglês']],
    // invariable colours
    ['cinza', 'descriptor', ['muito cinza', 'mais cinza']],
    // no "muito" or "mais" on comparatives, ordinals, numbers and most adverbs
    ['melhor', 'descriptor', ['melhores']],
    ['maior', 'descriptor', ['maiores']],
    ['último', 'descriptor', ['última', 'últimos', 'últimas']],
    ['2', 'descriptor', []],
    ['20', 'noun', []],
    ['três', 'descriptor', []],
    ['devagar', 'descriptor', ['muito devagar', 'mais devagar']],
    ['bem', 'descriptor', ['muito bem', 'melhor']],
    ['agora', 'descriptor', []],
    // nouns and other words that the time, feelings and health boards make describing words
    ['manhã', 'descriptor', ['manhãs']],
    ['sábado', 'descriptor', ['sábados']],
    ['fome', 'descriptor', []],
    ['sangrando', 'descriptor', []],
    ['muitos', 'descriptor', ['muitas']],
    // compounds that stay as they are, and mass nouns
    ['esconde-esconde', 'noun', []],
    ['arco-íris', 'noun', []],
    ['micro-ondas', 'noun', []],
    ['milk-shake', 'noun', ['milk-shakes']],
    ['dinheiro', 'noun', []],
    ['arroz', 'noun', []],
    // a verb button whose English word also stands on other boards (open, walk)
    ['abrir', 'descriptor', []],
    ['andar', 'noun', []],
  ] as const)('%s as %s', (word, type, forms) => {
    expect(portugueseForms(word, type)).toEqual(forms);
  });

  // "referir" and "gerir" depend on the list of verbs whose e becomes i for eu, "polir" and
  // "remediar" on table entries. "opor" is recognised because the prefix "o" is accepted before
  // "por" alone.
  it.each([
    ['referir', 'refiro referes refere referimos referem'],
    ['gerir', 'giro geres gere gerimos gerem'],
    ['polir', 'pulo pules pule polimos pulem'],
    ['opor', 'oponho opões opõe opomos opõem'],
    ['remediar', 'remedeio remedeias remedeia remediamos remedeiam'],
  ])('%s: its present after a subject', (verb, present) => {
    // One subject for each person, in the order of the present forms, so the joined line also
    // checks that the pronouns map to the right positions.
    const forms = ['eu', 'tu', 'ela', 'nós', 'eles'].map(
      (subject) => portugueseAutoConjugate([subject], verb)?.text,
    );
    expect(forms.join(' ')).toBe(present);
  });

  it('opor is a compound of pôr', () => {
    const t = portugueseConjugation('opor');
    // The prefix is put before each form of "pôr", accents included: "o" + "pôs" gives "opôs".
    expect([...t.pret, t.ger, t.part]).toEqual(['opus', 'opôs', 'opondo', 'oposto']);
  });
});
