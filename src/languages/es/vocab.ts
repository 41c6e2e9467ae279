// The Spanish names of the built-in content (Latin American Spanish, as a family writes it on
// a child's board), keyed by the English text or board id. The keys and their order follow the
// English vocabulary (../vocabKeys); the vocabulary test checks them and the values' form.
import type { PackVocab } from '../../core/i18n/types';

export const spanishVocab: PackVocab = Object.freeze({
  labels: Object.freeze({}),
  categories: Object.freeze({}),
  home: 'Inicio',
  core: 'Palabras básicas',
  extra: 'Mis símbolos extra',
  phrases: Object.freeze({}),
  phraseCategories: Object.freeze({}),
  schedule: Object.freeze({}),
  aboutMe: (name: string) =>
    `¡Hola! Me llamo ${name === '' ? '\u2026' : name}. Uso esta aplicación para comunicarme ` +
    'porque hablar me cuesta. Por favor, ten paciencia y dame más tiempo para responder. ' +
    'Entiendo más de lo que puedo decir.',
});
