// Every language's catalogues at once, for the catalogue checks and tests. The app itself never
// imports this: each language's tables load with its content (see catalogues.ts).
import { uiTranslationsOf, type UiTranslations } from './catalogues';
import { spanishUi } from './es/ui';
import { frenchUi } from './fr/ui';
import { portugueseUi } from './pt/ui';

export const uiTranslations: UiTranslations = uiTranslationsOf({
  es: spanishUi,
  fr: frenchUi,
  pt: portugueseUi,
});
