// Keyboard prediction over the Spanish, French and Portuguese tables: next words after the
// message's last word, and completions of typed letters.
import { afterEach, describe, expect, it } from 'vitest';
import { setAllLanguages } from '../core/i18n/runtime';
import type { LanguageCode } from '../core/i18n/types';
import { predictWords, type PredictionContext } from '../core/words/predict';

// predict() below switches the language for the whole runtime, so English is put back after each
// case; otherwise the language of one case would still be set when the next test starts.
afterEach(() => setAllLanguages('en'));

/**
 * With no board words, lexicon or history, the results can come only from the language's own
 * tables. Cases that need one of these spread this object and replace that field.
 */
const empty: PredictionContext = { vocabulary: [], lexicon: {}, history: [] };

function predict(
  language: LanguageCode,
  typed: string,
  previous?: string,
  context = empty,
): string[] {
  // The language has to be set first: predictWords is given no language and works with the current
  // one.
  setAllLanguages(language);
  return predictWords(typed, previous, context);
}

describe('next words', () => {
  // Words that follow the previous word come first, then the language's opening words fill the
  // list up to six: "buenos" gives "días", then "yo", "quiero", "más", "no", "sí". Accents count
  // here ("tu" and "tú" differ, and "donde" has no followers of its own), while capitals and the
  // shape of the apostrophe do not.
  it.each([
    ['es', undefined, ['yo', 'quiero', 'más', 'no', 'sí', 'qué']],
    ['es', 'tu', ['turno', 'casa', 'nombre', 'yo', 'quiero', 'más']],
    ['es', 'tú', ['quieres', 'eres', 'estás', 'puedes', 'tienes', 'sabes']],
    ['es', 'Tú', ['quieres', 'eres', 'estás', 'puedes', 'tienes', 'sabes']],
    ['es', 'dónde', ['está', 'están', 'vamos', 'es', 'yo', 'quiero']],
    ['es', 'donde', ['yo', 'quiero', 'más', 'no', 'sí', 'qué']],
    ['es', 'buenos', ['días', 'yo', 'quiero', 'más', 'no', 'sí']],
    ['fr', 'te', ['plaît', 'plait', 'aime', 'je', 'veux', 'encore']],
    ['fr', 'j\u2019ai', ['faim', 'soif', 'mal', 'besoin', 'peur', 'sommeil']],
    ['fr', "J'ai", ['faim', 'soif', 'mal', 'besoin', 'peur', 'sommeil']],
    ['pt', undefined, ['eu', 'quero', 'mais', 'não', 'sim', 'o que']],
    ['pt', 'a gente', ['vai', 'pode', 'está', 'quer', 'tem', 'eu']],
    ['pt', 'boa', ['noite', 'tarde', 'eu', 'quero', 'mais', 'não']],
  ] as const)('in %s after %j: %j', (language, previous, expected) => {
    expect(predict(language, '', previous)).toEqual(expected);
  });

  it('a pair from the recent sentences outranks the table', () => {
    const history = [{ text: 'yo juego afuera' }];
    expect(predict('es', '', 'yo', { ...empty, history })[0]).toBe('juego');
  });
});

describe('completions', () => {
  it.each([
    ['es', 'qu', ['que', 'quiero']],
    ['es', 'que', ['qué', 'queremos']],
    ['es', 'manana', ['mañana']],
    ['fr', 'aujo', ["aujourd'hui"]],
    ['fr', 'peut', ['peut-être']],
    ['pt', 'voce', ['você']],
    ['pt', 'onib', ['ônibus']],
  ] as const)('in %s, %j offers %j first', (language, typed, first) => {
    // Just the leading words are compared, so the tables can grow without breaking these cases.
    // The typed text itself is not offered back: "que" leads to "qué", not to "que".
    const words = predict(language, typed);
    expect(words.slice(0, first.length)).toEqual(first);
    expect(words).not.toContain(typed);
  });

  it('a board word adds to a list word of the same spelling', () => {
    // Without board words the same letters offer "que" first, as the table above shows; "queso" on
    // the board overtakes it.
    const context = { ...empty, vocabulary: ['queso'] };
    expect(predict('es', 'qu', undefined, context)[0]).toBe('queso');
  });
});
