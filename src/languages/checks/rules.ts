// What each language's prediction tables must hold: their letters, how the list begins and
// ends, and the keys of the next-word table with the rows that are fixed.
import type { WordListRules } from './wordLists';
import type { CheckedLanguage } from './spelling';

/**
 * The fewest and the most words of a list, shared by the three languages; "as const" keeps it a
 * pair rather than an array of any length.
 */
const size = [650, 700] as const;

/**
 * The order inside these strings matters: the lint compares the beginning, the end, the keys and
 * the given rows word by word. The key strings are joined before they are split, so each piece but
 * the last needs its trailing space, or "vamos" and "ir" would become "vamosir". Splitting also
 * makes "por qué" two keys. The given rows of "yo", "j'ai" and "eu" already hold ten words, the
 * most the lint accepts. A letter missing from extraLetters is a fault: a Spanish word with "ü"
 * would be reported.
 */
export const wordListRules: Readonly<Record<CheckedLanguage, WordListRules>> = {
  es: {
    extraLetters: 'áéíñóú',
    innerSigns: '',
    first: 'yo tú no sí que el la de y a en un una es me quiero eso esto mi',
    last: 'autista comunicar comunicarme paciencia entiendo hablar ahorita',
    size,
    keys: (
      'yo tú él ella nosotros ellos eso me no quiero necesito tengo estoy puedo puedes voy vamos ' +
      'ir a al gusta duele siento más por qué dónde cómo cuándo quién es mi tu el la un una ayuda ' +
      'muy hola gracias ya te para con otra todo buenos buenas hasta lo de'
    ).split(' '),
    given: {
      yo: 'quiero necesito tengo estoy no puedo soy voy siento también',
      tú: 'quieres eres estás puedes tienes sabes vas',
      tu: 'turno casa nombre',
      tengo: 'hambre sed sueño frío calor miedo que dolor',
      buenos: 'días',
    },
  },
  fr: {
    extraLetters: 'àâçèéêîôùûœ',
    innerSigns: "'-",
    first: "je tu il elle on nous vous ils elles ça c'est est pas ne non oui de la le les",
    last: 'autiste communiquer comprends parler patience appli',
    size,
    keys: (
      "je j'ai j'aime tu il elle on nous ils ça c'est ne pas veux peux vais suis sens besoin mal " +
      "aller à au aux encore s'il te vous où comment quand qui pourquoi est mon ma ton un une aide " +
      'très bonjour merci bonne laisse plus tout de'
    ).split(' '),
    given: {
      "j'ai": 'faim soif mal besoin peur sommeil froid chaud fini envie',
      besoin: "d'aide d'une de d'aller d'espace",
      te: 'plaît plait aime',
    },
  },
  pt: {
    extraLetters: 'àáãçéêíóôú',
    innerSigns: '',
    first: 'eu você não sim que o a de e é um uma isso isto meu minha',
    last: 'autista comunicar paciência entendo falar consigo consegue conseguir',
    size,
    keys: (
      'eu você ele ela nós gente eles isso me não quero preciso de estou com tenho posso pode vou ' +
      'vamos ir para pra ao no na gosto dói sinto mais por que o onde como quando quem é meu minha ' +
      'sua seu um uma ajuda muito oi tudo obrigado obrigada já te bom boa até'
    ).split(' '),
    given: {
      eu: 'quero preciso estou não posso tenho sou vou gosto também',
      gente: 'vai pode está quer tem',
      boa: 'noite tarde',
    },
  },
};
