// The variety check of the tests: words that are wrong in the variety the app speaks (Latin
// American Spanish, Brazilian Portuguese), each with the word to use instead. It holds only
// words that are wrong there: a word with another meaning in the variety stays off the list.
import { tokenizeWords } from '../../core/words/tokens';
import type { CheckedLanguage } from './spelling';

export interface VarietyFault {
  /** The wrong word or phrase, in lower case. */
  wrong: string;
  /** What to write instead. */
  use: string;
}

function faults(pairs: readonly (readonly [string, string])[]): readonly VarietyFault[] {
  return Object.freeze(pairs.map(([wrong, use]) => Object.freeze({ wrong, use })));
}

export const varietyFaults: Readonly<Record<CheckedLanguage, readonly VarietyFault[]>> = {
  es: faults([
    ['ordenador', 'computadora'],
    ['ordenadores', 'computadoras'],
    ['móvil', 'celular'],
    ['móviles', 'celulares'],
    ['zumo', 'jugo'],
    ['zumos', 'jugos'],
    ['coche', 'carro'],
    ['coches', 'carros'],
    ['gafas', 'lentes'],
    ['patata', 'papa'],
    ['patatas', 'papas'],
    ['vosotros', 'ustedes'],
    ['vosotras', 'ustedes'],
  ]),
  fr: faults([]),
  pt: faults([
    ['ecrã', 'tela'],
    ['ecrãs', 'telas'],
    ['telemóvel', 'celular'],
    ['telemóveis', 'celulares'],
    ['autocarro', 'ônibus'],
    ['autocarros', 'ônibus'],
    ['comboio', 'trem'],
    ['comboios', 'trens'],
    ['pequeno-almoço', 'café da manhã'],
    ['casa de banho', 'banheiro'],
    ['sumo', 'suco'],
    ['sumos', 'sucos'],
    ['frigorífico', 'geladeira'],
    ['ficheiro', 'arquivo'],
    ['ficheiros', 'arquivos'],
    ['utilizador', 'usuário'],
    ['utilizadores', 'usuários'],
  ]),
};

/** Numbers in -séis, the only Spanish words in -áis or -éis that are not vosotros verbs. */
const notVerbs = new Set(['dieciséis', 'veintiséis']);

/** The vosotros verb forms: accented -áis or -éis (habláis, coméis). */
function isVosotrosVerb(token: string): boolean {
  return (token.endsWith('áis') || token.endsWith('éis')) && !notVerbs.has(token);
}

function containsRun(tokens: readonly string[], run: readonly string[]): boolean {
  for (let i = 0; i + run.length <= tokens.length; i++)
    if (run.every((w, j) => tokens[i + j] === w)) return true;
  return false;
}

/** Each wrong word or phrase found in the texts, as a line with the word to use instead. */
export function varietyProblems(language: CheckedLanguage, texts: Iterable<string>): string[] {
  const found: string[] = [];
  const entries = varietyFaults[language].map((f) => ({ ...f, run: tokenizeWords(f.wrong) }));
  for (const text of texts) {
    const tokens = tokenizeWords(text);
    for (const entry of entries)
      if (containsRun(tokens, entry.run))
        found.push(`${JSON.stringify(text)}: "${entry.wrong}" → "${entry.use}"`);
    if (language === 'es')
      for (const token of tokens.filter(isVosotrosVerb))
        found.push(`${JSON.stringify(text)}: "${token}" → the ustedes form`);
  }
  return found;
}
