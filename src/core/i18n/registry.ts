// The registry of content languages, in the order the language choosers show them.
import { frenchPack } from '../../languages/fr/pack';
import { portuguesePack } from '../../languages/pt/pack';
import { spanishPack } from '../../languages/es/pack';
import { englishPack } from './english';
import {
  LANGUAGE_CODES,
  type KeyboardChoice,
  type KeyboardRows,
  type LanguageCode,
  type LanguageInfo,
  type LanguagePack,
} from './types';

export const languagePacks: Readonly<Record<LanguageCode, LanguagePack>> = Object.freeze({
  en: englishPack,
  es: spanishPack,
  fr: frenchPack,
  pt: portuguesePack,
});

export const languageList: readonly LanguageInfo[] = Object.freeze(
  LANGUAGE_CODES.map((id) => {
    const { name, voice } = languagePacks[id];
    return Object.freeze({ id, name, voice });
  }),
);

/** Whether a value is exactly one of the registry's codes. */
export function isLanguage(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** The pack of a code; the English pack for any code that the registry lacks. */
export function packFor(language: unknown): LanguagePack {
  return isLanguage(language) ? languagePacks[language] : englishPack;
}

/**
 * The rows to show for a layout choice: `nums` for "nums", `abc` for "abc", `azerty` for
 * "azerty" when the pack has it, and `qwerty` for everything else.
 */
export function keyboardRows(pack: LanguagePack, choice: KeyboardChoice | string): KeyboardRows {
  if (choice === 'nums') return pack.keyboard.nums;
  if (choice === 'abc') return pack.keyboard.abc;
  if (choice === 'azerty' && pack.keyboard.azerty) return pack.keyboard.azerty;
  return pack.keyboard.qwerty;
}

/** The keys of one row, one code point each. */
export function rowKeys(row: string): string[] {
  return Array.from(row);
}
