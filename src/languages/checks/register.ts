// Forms of address that the interface catalogues avoid: the app speaks to the user as tú in
// Spanish, tu in French and você in Portuguese.
import { tokenizeWords } from '../../core/words/tokens';
import type { CheckedLanguage } from './spelling';

export const registerForms: Readonly<Record<CheckedLanguage, readonly string[]>> = {
  es: ['usted', 'ustedes', 'vosotros'],
  fr: ['vous', 'votre', 'vos'],
  pt: ['tu', 'teu', 'tua', 'o senhor'],
};

/** Each text that uses one of the language's avoided forms of address, with the form. */
export function registerProblems(language: CheckedLanguage, texts: Iterable<string>): string[] {
  const forms = registerForms[language].map((form) => ({ form, run: tokenizeWords(form) }));
  const found: string[] = [];
  for (const text of texts) {
    // "Voulez-vous" holds "vous": the parts of a hyphenated word count on their own.
    const tokens = tokenizeWords(text).flatMap((token) => token.split('-'));
    for (const { form, run } of forms) {
      const at = tokens.findIndex((_, i) => run.every((w, j) => tokens[i + j] === w));
      if (at >= 0) found.push(`${JSON.stringify(text)}: "${form}"`);
    }
  }
  return found;
}
