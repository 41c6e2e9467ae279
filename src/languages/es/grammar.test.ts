// Spanish grammar, one table of cases per rule family.
import { describe, expect, it } from 'vitest';
import {
  isSpanishVerb,
  spanishAdjectiveForms,
  spanishAllForms,
  spanishAutoConjugate,
  spanishConjugation,
  spanishEnding,
  spanishForms,
  spanishPlural,
} from './grammar';

/** The five present forms, both preterite forms, gerund and participle as one line. */
function line(verb: string): string {
  // The order is fixed: yo, tú, él, nosotros, ellos, then the yo and él preterites, gerund and
  // participle. A failing case therefore shows by position which form went wrong.
  const t = spanishConjugation(verb);
  return [...t.pres, ...t.pret, t.ger, t.part].join(' ');
}

describe('spanishConjugation', () => {
  // A table entry overrides just the forms it holds, and the rules fill in the rest. ir has no
  // participle in its entry, so the empty stem plus -ido gives "ido". morir holds "muerto" alone:
  // its present comes from the ue stem change, and "murió" from the o to u change of -ir verbs.
  it.each([
    ['comer', 'como comes come comemos comen comí comió comiendo comido'],
    ['hablar', 'hablo hablas habla hablamos hablan hablé habló hablando hablado'],
    ['vivir', 'vivo vives vive vivimos viven viví vivió viviendo vivido'],
    ['querer', 'quiero quieres quiere queremos quieren quise quiso queriendo querido'],
    ['ir', 'voy vas va vamos van fui fue yendo ido'],
    ['leer', 'leo lees lee leemos leen leí leyó leyendo leído'],
    ['oír', 'oigo oyes oye oímos oyen oí oyó oyendo oído'],
    ['morir', 'muero mueres muere morimos mueren morí murió muriendo muerto'],
  ])('%s (irregular entries are partial)', (verb, forms) => {
    expect(line(verb)).toBe(forms);
  });

  // None of these verbs stands in a table, so each is split into a listed prefix and a root, and
  // the root's forms are reused: componer is com + poner, hence "compuse" and "compuesto". Without
  // the split componer would conjugate as a regular verb and give "compono".
  it.each([
    [
      'componer',
      'compongo compones compone componemos componen compuse compuso componiendo compuesto',
    ],
    ['suponer', 'supongo supones supone suponemos suponen supuse supuso suponiendo supuesto'],
    [
      'deshacer',
      'deshago deshaces deshace deshacemos deshacen deshice deshizo deshaciendo deshecho',
    ],
    [
      'mantener',
      'mantengo mantienes mantiene mantenemos mantienen mantuve mantuvo manteniendo mantenido',
    ],
    [
      'devolver',
      'devuelvo devuelves devuelve devolvemos devuelven devolví devolvió devolviendo devuelto',
    ],
    [
      'reescribir',
      'reescribo reescribes reescribe reescribimos reescriben reescribí reescribió reescribiendo reescrito',
    ],
    [
      'conseguir',
      'consigo consigues consigue conseguimos consiguen conseguí consiguió consiguiendo conseguido',
    ],
  ])('compound %s', (verb, forms) => {
    expect(line(verb)).toBe(forms);
  });

  it('makes a compound only with a listed prefix and only for verbs no table holds', () => {
    // "xx" is no prefix; probar stands in the stem-change table itself.
    expect(spanishConjugation('xxtener').pres[0]).toBe('xxteno');
    // A verb with a stem change of its own never reaches the compound step; the o of "prob" turns
    // into ue directly.
    expect(spanishConjugation('probar').pres[0]).toBe('pruebo');
  });

  // The nosotros form keeps the plain stem in every row. jugar is the one verb whose u, not o,
  // becomes ue. enviar and continuar take a written accent from a separate verb list, and
  // construir gains a y because its -ir stem ends in u without g or q before it.
  it.each([
    ['pensar', 'pienso piensas piensa pensamos piensan'],
    ['tender', 'tiendo tiendes tiende tendemos tienden'],
    ['jugar', 'juego juegas juega jugamos juegan'],
    ['dormir', 'duermo duermes duerme dormimos duermen'],
    ['pedir', 'pido pides pide pedimos piden'],
    ['sentir', 'siento sientes siente sentimos sienten'],
    ['enviar', 'envío envías envía enviamos envían'],
    ['continuar', 'continúo continúas continúa continuamos continúan'],
    ['construir', 'construyo construyes construye construimos construyen'],
  ])('stem change of %s', (verb, pres) => {
    expect(spanishConjugation(verb).pres.join(' ')).toBe(pres);
  });

  // These spelling changes touch person 0 alone and work on the stem after its vowel change:
  // elegir goes "eleg", "elig", "elij" + o. A final c becomes zc after a vowel (conozco) but z
  // after a consonant (venzo, tuerzo). distinguir drops the u of gu before -o, while hacer takes
  // its form from the table.
  it.each([
    ['coger', 'cojo'],
    ['elegir', 'elijo'],
    ['seguir', 'sigo'],
    ['distinguir', 'distingo'],
    ['conocer', 'conozco'],
    ['conducir', 'conduzco'],
    ['vencer', 'venzo'],
    ['torcer', 'tuerzo'],
    ['hacer', 'hago'],
  ])('yo form of %s', (verb, yo) => {
    expect(spanishConjugation(verb).pres[0]).toBe(yo);
  });

  // For -ar verbs the spelling shifts before -é but not before -ó: saqué, sacó. In -ir verbs the
  // vowel change skips the yo form and reaches the third person and gerund, with o going to u
  // rather than ue (durmió). volver, an -er verb, keeps its stem in both. Stems in -duc take -je
  // and -jo, and a stem ending in a sounded vowel takes -yó and -yendo.
  it.each([
    ['sacar', 'saqué', 'sacó', 'sacando'],
    ['llegar', 'llegué', 'llegó', 'llegando'],
    ['empezar', 'empecé', 'empezó', 'empezando'],
    ['averiguar', 'averigüé', 'averiguó', 'averiguando'],
    ['conducir', 'conduje', 'condujo', 'conduciendo'],
    ['construir', 'construí', 'construyó', 'construyendo'],
    ['caer', 'caí', 'cayó', 'cayendo'],
    ['seguir', 'seguí', 'siguió', 'siguiendo'],
    ['pedir', 'pedí', 'pidió', 'pidiendo'],
    ['dormir', 'dormí', 'durmió', 'durmiendo'],
    ['volver', 'volví', 'volvió', 'volviendo'],
  ])('preterite and gerund of %s', (verb, yo, el, gerund) => {
    const t = spanishConjugation(verb);
    expect([...t.pret, t.ger]).toEqual([yo, el, gerund]);
  });

  it('sees only its own table entries, and never throws', () => {
    // A lookup that also saw inherited properties would take Object's own constructor for a stem
    // change. Instead the last two letters are cut off, and the unknown ending "or" falls back to
    // the -ir class: "construct" + "o".
    expect(spanishConjugation('constructor').pres[0]).toBe('constructo');
    // Texts shorter than two letters leave an empty stem, which still yields the five bare
    // endings.
    for (const odd of ['', 'a', '__proto__', 'toString', 'ír', 'hasOwnProperty'])
      expect(spanishConjugation(odd).pres).toHaveLength(5);
  });
});

describe('spanishAllForms', () => {
  // The ten positions matter, because spanishEnding picks the yo preterite at index 5 and the
  // gerund at index 7. Words after the verb are repeated behind each form. A reflexive verb with
  // such words has an empty participle, kept as a blank so that nothing after it moves. Adding
  // "me" to a gerund calls for a written accent: despertando, despertándome.
  it.each([
    [
      'comer',
      [
        'como',
        'comes',
        'come',
        'comemos',
        'comen',
        'comí',
        'comió',
        'comiendo',
        'comido',
        'voy a comer',
      ],
    ],
    [
      'ir al parque',
      [
        'voy al parque',
        'vas al parque',
        'va al parque',
        'vamos al parque',
        'van al parque',
        'fui al parque',
        'fue al parque',
        'yendo al parque',
        'ido al parque',
        'voy a ir al parque',
      ],
    ],
    [
      'despertarse',
      [
        'me despierto',
        'te despiertas',
        'se despierta',
        'nos despertamos',
        'se despiertan',
        'me desperté',
        'se despertó',
        'despertándome',
        'despertado',
        'voy a despertarme',
      ],
    ],
    [
      'lavarse las manos',
      [
        'me lavo las manos',
        'te lavas las manos',
        'se lava las manos',
        'nos lavamos las manos',
        'se lavan las manos',
        'me lavé las manos',
        'se lavó las manos',
        'lavándome las manos',
        '',
        'voy a lavarme las manos',
      ],
    ],
    [
      'vestirse',
      [
        'me visto',
        'te vistes',
        'se viste',
        'nos vestimos',
        'se visten',
        'me vestí',
        'se vistió',
        'vistiéndome',
        'vestido',
        'voy a vestirme',
      ],
    ],
  ])('%s', (verb, forms) => {
    expect(spanishAllForms(verb)).toEqual(forms);
  });
});

describe('isSpanishVerb', () => {
  // Spelling alone decides, so the bare ending "ar" passes. The text is not trimmed: in " comer"
  // the part before the first space is empty and fails. Capitals are accepted, and "se" is the one
  // pronoun that may be attached, which rules out comerte.
  it.each([
    ['comer', true],
    ['Lavarse las manos', true],
    ['oír', true],
    ['ar', true],
    ['pingüinear', true],
    [' comer', false],
    ['casa', false],
    ['comerte', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isSpanishVerb(text)).toBe(expected);
  });
});

describe('spanishPlural', () => {
  // Syllables are counted as groups of vowels, so dios has one and takes -es while lunes has two
  // and stays. autobús loses its accent, but país keeps it because its í follows a vowel. For
  // examen the last vowel group before -en is the a, giving "exám" + "en" + "es". The z rule comes
  // before the accent rules, so maíz simply becomes "maí" + "ces".
  it.each([
    ['casa', 'casas'],
    ['café', 'cafés'],
    ['lápiz', 'lápices'],
    ['lunes', 'lunes'],
    ['camión', 'camiones'],
    ['autobús', 'autobuses'],
    ['árbol', 'árboles'],
    ['rubí', 'rubíes'],
    ['flor', 'flores'],
    // one syllable in -s takes -es
    ['mes', 'meses'],
    ['tos', 'toses'],
    ['dios', 'dioses'],
    // -en of two or more syllables without a written accent gains one
    ['examen', 'exámenes'],
    ['joven', 'jóvenes'],
    ['imagen', 'imágenes'],
    ['tren', 'trenes'],
    ['andén', 'andenes'],
    // í or ú right after a vowel keeps its accent
    ['país', 'países'],
    ['maíz', 'maíces'],
    ['baúl', 'baúles'],
    // borrowed words
    ['robot', 'robots'],
    ['clóset', 'clósets'],
    ['laptop', 'laptops'],
    ['shorts', 'shorts'],
  ])('%s → %s', (word, plural) => {
    expect(spanishPlural(word)).toBe(plural);
  });
});

describe('spanishAdjectiveForms', () => {
  // The order is feminine, plural, feminine plural, "muy", "más", and forms a word lacks are left
  // out. año and domingo are listed as nouns used on describing boards, so they get a plural and
  // no "muy".
  it.each([
    ['rojo', ['roja', 'rojos', 'rojas', 'muy rojo', 'más rojo']],
    ['feliz', ['felices', 'muy feliz', 'más feliz']],
    ['grande', ['grandes', 'muy grande', 'más grande']],
    // adverbs, numbers and nouns on the describing boards
    ['aquí', []],
    ['luego', []],
    ['20', []],
    ['año', ['años']],
    ['domingo', ['domingos']],
  ])('%s', (word, forms) => {
    expect(spanishAdjectiveForms(word)).toEqual(forms);
  });
});

describe('spanishForms', () => {
  // The type picks the branch. Verbs like gustar give seven texts: five object pronouns with the
  // third person, then "me" with the past and with the plural. A plural equal to the word is not
  // offered, hence nothing for lunes. Names with a space get no noun forms, and articles and
  // pronouns are stopped before the type is looked at, whatever their capitals.
  it.each([
    [
      'gustar',
      'verb',
      ['me gusta', 'te gusta', 'le gusta', 'nos gusta', 'les gusta', 'me gustó', 'me gustan'],
    ],
    [
      'encantar',
      'verb',
      [
        'me encanta',
        'te encanta',
        'le encanta',
        'nos encanta',
        'les encanta',
        'me encantó',
        'me encantan',
      ],
    ],
    [
      'doler',
      'verb',
      ['me duele', 'te duele', 'le duele', 'nos duele', 'les duele', 'me dolió', 'me duelen'],
    ],
    [
      'comer',
      'verb',
      [
        'como',
        'comes',
        'come',
        'comemos',
        'comen',
        'comí',
        'comió',
        'comiendo',
        'comido',
        'voy a comer',
      ],
    ],
    [
      'lavarse',
      'verb',
      [
        'me lavo',
        'te lavas',
        'se lava',
        'nos lavamos',
        'se lavan',
        'me lavé',
        'se lavó',
        'lavándome',
        'lavado',
        'voy a lavarme',
      ],
    ],
    ['casa', 'verb', []],
    ['mes', 'noun', ['meses']],
    ['lunes', 'noun', []],
    ['helado de fresa', 'noun', []],
    ['perro', 'folder', ['perros']],
    ['gris', 'descriptor', ['grises', 'muy gris', 'más gris']],
    ['la', 'noun', []],
    ['Yo', 'pronoun', []],
    ['ella', 'pronoun', []],
    ['hola', 'social', []],
    ['  ', 'noun', []],
  ] as const)('%s as %s', (word, type, forms) => {
    expect(spanishForms(word, type)).toEqual(forms);
  });
});

describe('spanishEnding', () => {
  // The "s" ending goes straight to the plural without asking whether the word is a verb, hence
  // "comeres". The other two endings return a word that is no infinitive unchanged.
  it.each([
    ['comer', 's', 'comeres'],
    ['comer', 'ing', 'comiendo'],
    ['comer', 'ed', 'comí'],
    ['lavarse', 'ing', 'lavándome'],
    ['lavarse', 'ed', 'me lavé'],
    ['casa', 'ing', 'casa'],
    ['casa', 's', 'casas'],
  ] as const)('%s + %s → %s', (word, kind, result) => {
    expect(spanishEnding(word, kind)).toBe(result);
  });
});

describe('spanishAutoConjugate', () => {
  // The message is read from its end: at most one "no", then a subject pronoun. With two, the
  // second "no" stands where the subject should be and nothing is conjugated. "tu" counts as the
  // pronoun without its accent, but "el" does not, being the article. For gustar the object
  // pronoun replaces the subject, so dropPrevious counts "yo", and also "no", which the new text
  // then repeats in front.
  it.each([
    [['yo'], 'querer', { text: 'quiero', dropPrevious: 0 }],
    [['yo', 'no'], 'querer', { text: 'quiero', dropPrevious: 0 }],
    [['Ella'], 'lavarse', { text: 'se lava', dropPrevious: 0 }],
    [['tu'], 'tener', { text: 'tienes', dropPrevious: 0 }],
    [['usted'], 'tener', { text: 'tiene', dropPrevious: 0 }],
    [['nosotras'], 'ir', { text: 'vamos', dropPrevious: 0 }],
    [['nosotros', 'no'], 'jugar', { text: 'jugamos', dropPrevious: 0 }],
    [['yo'], 'gustar', { text: 'me gusta', dropPrevious: 1 }],
    [['ellos', 'no'], 'gustar', { text: 'no les gusta', dropPrevious: 2 }],
    [['ustedes'], 'gustar', { text: 'les gusta', dropPrevious: 1 }],
    [['yo'], 'encantar', { text: 'me encanta', dropPrevious: 1 }],
    [['yo', 'no'], 'doler', { text: 'no me duele', dropPrevious: 2 }],
    [['no'], 'querer', undefined],
    [[], 'querer', undefined],
    [['el'], 'querer', undefined],
    [['comer'], 'querer', undefined],
    [['yo', 'no', 'no'], 'querer', undefined],
    [['yo'], 'casa', undefined],
    [['constructor'], 'querer', undefined],
  ])('%j then %s', (message, verb, result) => {
    expect(spanishAutoConjugate(message, verb)).toEqual(result);
  });
});

describe('forms a speaker would say, beyond the ending rules', () => {
  // Most rows rest on a word list that is consulted before the ending rules: club has a fixed
  // plural, sed is uncounted, primero takes no "muy". The feminine rules drop a written accent, so
  // llorón gives "llor" + "o" + "n" + "a"; cortés is excepted because it serves both genders.
  // muchos is already plural and offers just its feminine.
  it.each([
    // words already plural, loanwords, words without a counted plural
    ['pies', 'noun', []],
    ['jeans', 'noun', []],
    ['robot', 'noun', ['robots']],
    ['menú', 'noun', ['menús']],
    ['chef', 'noun', ['chefs']],
    ['club', 'noun', ['clubes']],
    ['rey', 'noun', ['reyes']],
    ['sed', 'noun', []],
    ['súper', 'noun', []],
    // feminines of words not in -o
    [
      'trabajador',
      'descriptor',
      ['trabajadora', 'trabajadores', 'trabajadoras', 'muy trabajador', 'más trabajador'],
    ],
    ['español', 'descriptor', ['española', 'españoles', 'españolas', 'muy español', 'más español']],
    ['llorón', 'descriptor', ['llorona', 'llorones', 'lloronas', 'muy llorón', 'más llorón']],
    ['inglés', 'descriptor', ['inglesa', 'ingleses', 'inglesas', 'muy inglés', 'más inglés']],
    ['cortés', 'descriptor', ['corteses', 'muy cortés', 'más cortés']],
    // no "muy" or "más" on comparatives, ordinals, quantifiers, numbers and most adverbs
    ['mejor', 'descriptor', ['mejores']],
    ['bueno', 'descriptor', ['buena', 'buenos', 'buenas', 'muy bueno', 'mejor']],
    ['primero', 'descriptor', ['primera', 'primeros', 'primeras']],
    ['último', 'descriptor', ['última', 'últimos', 'últimas']],
    ['mucho', 'descriptor', ['mucha', 'muchos', 'muchas']],
    ['2', 'descriptor', []],
    ['100', 'noun', []],
    ['dos', 'descriptor', []],
    ['bien', 'descriptor', ['muy bien', 'mejor']],
    ['tarde', 'descriptor', ['muy tarde', 'más tarde']],
    ['ahora', 'descriptor', []],
    // nouns that the time and number boards make describing words
    ['noche', 'descriptor', ['noches']],
    ['sábado', 'descriptor', ['sábados']],
    ['muchos', 'descriptor', ['muchas']],
    ['lunes', 'descriptor', []],
    ['hambre', 'descriptor', []],
    ['siguiente', 'descriptor', ['siguientes']],
    ['dinero', 'noun', []],
    // a verb button whose English word also stands on other boards (open, walk)
    ['abrir', 'descriptor', []],
    ['caminar', 'noun', []],
  ] as const)('%s as %s', (word, type, forms) => {
    expect(spanishForms(word, type)).toEqual(forms);
  });

  // These run through spanishAutoConjugate, not the bare conjugation, so that acordarse shows its
  // reflexive pronoun for each person.
  it.each([
    ['acordarse', 'me acuerdo te acuerdas se acuerda nos acordamos se acuerdan'],
    ['soler', 'suelo sueles suele solemos suelen'],
    ['temblar', 'tiemblo tiemblas tiembla temblamos tiemblan'],
    ['tropezar', 'tropiezo tropiezas tropieza tropezamos tropiezan'],
    ['adquirir', 'adquiero adquieres adquiere adquirimos adquieren'],
    ['teñir', 'tiño tiñes tiñe teñimos tiñen'],
    ['satisfacer', 'satisfago satisfaces satisface satisfacemos satisfacen'],
  ])('%s: its present after a subject', (verb, present) => {
    // The five subjects stand for persons 0 to 4 in order. An unrecognised subject or verb would
    // give undefined, which join writes as an empty gap, and the comparison would fail.
    const forms = ['yo', 'tú', 'ella', 'nosotros', 'ellos'].map(
      (subject) => spanishAutoConjugate([subject], verb)?.text,
    );
    expect(forms.join(' ')).toBe(present);
  });

  // describir is no compound of escribir, since the "d" left over is not a listed prefix. A rule
  // for verbs in -scribir cuts three letters and adds "to": "descri" + "to". satisfacer has its
  // participle in the table.
  it.each([
    ['describir', 'descrito'],
    ['inscribir', 'inscrito'],
    ['satisfacer', 'satisfecho'],
  ])('%s: participle %s', (verb, part) => {
    expect(spanishConjugation(verb).part).toBe(part);
  });

  it('writes no i after ñ in the preterite and gerund', () => {
    // The e of "teñ" first becomes i, and then the ñ swallows the i of -ió and -iendo: "tiñ" +
    // "ó", "tiñ" + "endo".
    const t = spanishConjugation('teñir');
    expect([t.pret[1], t.ger]).toEqual(['tiñó', 'tiñendo']);
  });

  // With dropPrevious 0 the earlier words stay in the message, so after "esto no" the text is
  // plain "gusta" and must not repeat the "no". eso and esto count as third person.
  it.each([
    // eso and esto are the thing itself: the gustar verbs agree with it as it stands
    [['eso'], 'doler', { text: 'duele', dropPrevious: 0 }],
    [['esto', 'no'], 'gustar', { text: 'gusta', dropPrevious: 0 }],
    // molestar is an ordinary verb: you bother
    [['tú'], 'molestar', { text: 'molestas', dropPrevious: 0 }],
    [['yo'], 'doler', { text: 'me duele', dropPrevious: 1 }],
  ])('%j then %s', (message, verb, expected) => {
    expect(spanishAutoConjugate(message, verb)).toEqual(expected);
  });
});
