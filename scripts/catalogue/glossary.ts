// The words the catalogues use for the program's core terms, the twelve word-type names, the
// reviewed exceptions to the glossary and the words of the catalogues that the dictionaries lack.
import type { TranslatedLanguage } from '../../src/languages/catalogues';

/**
 * The lint reads a term in two steps. It applies to a key when at least one `en` form stands there
 * with no letter on either side, so "board" is not found in "keyboard". The translation then
 * passes if it contains at least one form listed for its language. A failure gives one fault per
 * term, quoting the first `en` form and the first translated form, so put the form to recommend
 * first and leave no list empty.
 */
export interface GlossaryTerm {
  /** The English term and its other forms, matched as whole words in any case. */
  en: readonly string[];
  /** The forms a translation may use, compared without case or accents; the first is shown. */
  es: readonly string[];
  /**
   * Translated forms are searched as parts of the text, not as whole words, so `dossier` also
   * accepts "dossiers". A plural needs its own entry only when it does not contain the singular:
   * "emplois du temps" does not contain "emploi du temps".
   */
  fr: readonly string[];
  /**
   * The same containment test applies here: `prancha` covers "pranchas", but "imagens" does not
   * contain "imagem", so both are listed.
   */
  pt: readonly string[];
}

/**
 * Each term is checked on its own, and a key that uses several must satisfy them all; faults come
 * out in the order of this list. An English form matches only as written, so a term listed just as
 * `buttons` leaves a key with "button" unchecked. For example, "Print boards" translated as
 * "Imprimir planchas" lacks "tablero" and is reported as `glossary: "board" is "tablero"`.
 */
export const glossary: readonly GlossaryTerm[] = [
  { en: ['board', 'boards'], es: ['tablero'], fr: ['tableau', 'tableaux'], pt: ['prancha'] },
  { en: ['buttons'], es: ['botones'], fr: ['boutons'], pt: ['botões'] },
  { en: ['folder', 'folders'], es: ['carpeta'], fr: ['dossier'], pt: ['pasta'] },
  { en: ['phrases'], es: ['frases'], fr: ['phrases'], pt: ['frases'] },
  { en: ['profiles'], es: ['perfiles'], fr: ['profils'], pt: ['perfis'] },
  { en: ['settings'], es: ['ajustes'], fr: ['paramètres'], pt: ['configurações'] },
  { en: ['symbols'], es: ['símbolos'], fr: ['pictogrammes'], pt: ['símbolos'] },
  {
    en: ['picture', 'pictures'],
    es: ['imagen', 'imágenes'],
    fr: ['image'],
    pt: ['imagem', 'imagens'],
  },
  {
    en: ['message bar'],
    es: ['barra de mensaje'],
    fr: ['barre de message'],
    pt: ['barra de mensagem'],
  },
  { en: ['quick bar'], es: ['barra rápida'], fr: ['barre rapide'], pt: ['barra rápida'] },
  {
    en: ['schedule', 'schedules'],
    es: ['agenda'],
    fr: ['emploi du temps', 'emplois du temps'],
    pt: ['rotina'],
  },
  { en: ['layout'], es: ['diseño'], fr: ['disposition'], pt: ['layout'] },
  {
    en: ['backup', 'backups'],
    es: ['copia de seguridad', 'copias de seguridad'],
    fr: ['sauvegarde'],
    pt: ['backup'],
  },
  {
    en: ['automatic snapshots'],
    es: ['copias automáticas'],
    fr: ['copies automatiques'],
    pt: ['cópias automáticas'],
  },
  { en: ['passcode'], es: ['clave'], fr: ['code secret'], pt: ['senha'] },
  {
    en: ['sync file'],
    es: ['archivo de sincronización'],
    fr: ['fichier de synchronisation'],
    pt: ['arquivo de sincronização'],
  },
  { en: ['scanning'], es: ['barrido'], fr: ['défilement'], pt: ['varredura'] },
  { en: ['the person'], es: ['la persona'], fr: ['la personne'], pt: ['a pessoa'] },
  { en: ['this device'], es: ['este dispositivo'], fr: ['cet appareil'], pt: ['este aparelho'] },
];

/**
 * The record is keyed by the language type, so a new translated language fails to compile until
 * each table built on this type has an entry for it. The lint relies on that when it indexes by
 * language with no fallback.
 */
type PerLanguage<T> = Readonly<Record<TranslatedLanguage, T>>;

/** The twelve word-type names of the colour coding. */
export const wordTypeNames: Readonly<Record<string, PerLanguage<string>>> = {
  'People / pronouns': {
    es: 'Personas / pronombres',
    fr: 'Personnes / pronoms',
    pt: 'Pessoas / pronomes',
  },
  'Actions / verbs': { es: 'Acciones / verbos', fr: 'Actions / verbes', pt: 'Ações / verbos' },
  'Describing words': {
    es: 'Palabras que describen',
    fr: 'Mots pour décrire',
    pt: 'Palavras que descrevem',
  },
  'Things / nouns': { es: 'Cosas / sustantivos', fr: 'Choses / noms', pt: 'Coisas / substantivos' },
  'Social words': { es: 'Palabras sociales', fr: 'Mots sociaux', pt: 'Palavras sociais' },
  Questions: { es: 'Preguntas', fr: 'Questions', pt: 'Perguntas' },
  'Little position words': {
    es: 'Palabras de posición',
    fr: 'Petits mots de position',
    pt: 'Palavras de posição',
  },
  'No / not': { es: 'No / negación', fr: 'Non / pas', pt: 'Não / negação' },
  'Little words': { es: 'Palabritas', fr: 'Petits mots', pt: 'Palavrinhas' },
  'Joining words': { es: 'Palabras de enlace', fr: 'Mots de liaison', pt: 'Palavras de ligação' },
  Folders: { es: 'Carpetas', fr: 'Dossiers', pt: 'Pastas' },
  Other: { es: 'Otras', fr: 'Autres', pt: 'Outras' },
};

/** Keys whose translation rightly leaves a glossary term out, with the reason. */
const everyLanguageExceptions: Readonly<Record<string, string>> = {
  'Letter layout': 'the order of the keyboard letters, not a layout of the boards',
};

/**
 * An entry exempts the whole key from every glossary term, not just the one its reason mentions,
 * while the placeholder, sign, typography and other rules still run. The key must match exactly,
 * including case. Without its entry, "Letter layout" would have to contain "diseño" in Spanish.
 * The three languages share one object, so an exception for a single language needs an object of
 * its own; adding it to the shared one would exempt the key in all three.
 */
export const glossaryExceptions: PerLanguage<Readonly<Record<string, string>>> = {
  es: everyLanguageExceptions,
  fr: everyLanguageExceptions,
  pt: everyLanguageExceptions,
};

/**
 * The one reason given to every word in the plain list below; a word that needs another reason
 * goes in as its own pair, as `obz` does. Text is split at spaces and hyphens before the spell
 * check, so a name of several words needs an entry for each. Names with a capital after a small
 * letter, such as "iPad", are dropped before the dictionary is asked and need no entry.
 */
const name = 'a name: of the product, a company, a product, a person or a language';

/** Words of the translations that the dictionaries lack: names and the app's own terms. */
export const catalogueWords: Readonly<
  Record<TranslatedLanguage | 'all', Readonly<Record<string, string>>>
> = {
  all: Object.fromEntries([
    ...[
      'Voxlet',
      'Open',
      'Board',
      'Format',
      'Android',
      'Chrome',
      'Edge',
      'Safari',
      'Google',
      'Play',
      'Store',
      'Bluetooth',
      'Minecraft',
      'Fitzgerald',
      'Siobhan',
      'Palao',
      'English',
      'Español',
      'Français',
      'Português',
      'Documents',
      'Enter',
      'https',
      'Cboard',
      'Drive',
      'Sergio',
      'Firefox',
      'Dropbox',
    ].map((word) => [word, name]),
    ['obz', 'the file type of Open Board Format board sets'],
    ['obf', 'the file type of one Open Board Format board'],
  ]),
  // Set apart from the name list: file types of the Open Board Format.

  es: {
    Shivon: 'how "Siobhan" sounds, written for a Spanish voice',
    Mayús: 'the Shift key as Spanish keyboards name it',
    min: 'the abbreviation of minutos',
    app: 'the usual Latin American word for a phone or tablet app',
    apps: 'the plural of app',
    mouse: 'the Latin American word for a computer mouse',
    emoji: 'the word the catalogues use for emoji',
    emojis: 'the plural of emoji',
    gestalts: 'the term of gestalt language processing',
  },
  fr: {
    Chivonne: 'how "Siobhan" sounds, written for a French voice',
    oculomètre: 'the French word for an eye tracker, which the dictionary lacks',
    emoji: 'the word the catalogues use for emoji',
    emojis: 'the plural of emoji',
  },
  pt: {
    app: 'the usual Brazilian word for a phone or tablet app',
    apps: 'the plural of app',
    mail: 'the second half of e-mail',
    print: 'the Brazilian word for a screenshot',
    Chivã: 'how "Siobhan" sounds, written for a Portuguese voice',
    timer: 'the word Brazilians use for a countdown timer',
    script: 'a learned phrase, as gestalt language processing names it',
    scripts: 'the plural of script',
    gestalts: 'the term of gestalt language processing',
    webcam: 'the usual Brazilian word for a web camera',
    Shift: 'the name of the keyboard key',
    pin: 'the PIN, in the lower-case phrase that is typed to remove it',
    emoji: 'the word the catalogues use for emoji',
    emojis: 'the plural of emoji',
    tablet: 'the loanword Brazilians use for a tablet computer',
    tablets: 'the plural of tablet',
  },
};
