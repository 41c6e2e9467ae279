// The registry of content languages, in the order the language choosers show them. English
// is built in; the app's entry gives the other languages' packs (`provideLanguagePacks`)
// before anything reads them.
import { englishPack } from './english';
import {
  LANGUAGE_CODES,
  type KeyboardChoice,
  type KeyboardRows,
  type LanguageCode,
  type LanguageInfo,
  type LanguagePack,
} from './types';

const packs: Partial<Record<LanguageCode, LanguagePack>> = { en: englishPack };
const list: LanguageInfo[] = [];

/** Every given pack by code, in the registry's order (English alone until the others are given). */
export const languagePacks = packs as Readonly<Record<LanguageCode, LanguagePack>>;

/** The code, name and voice of every given pack, in the registry's order. */
export const languageList: readonly LanguageInfo[] = list;

/** The packs of the languages other than English; given again, they take the place of the old. */
export function provideLanguagePacks(
  given: Readonly<Record<Exclude<LanguageCode, 'en'>, LanguagePack>>,
): void {
  const all: Partial<Record<LanguageCode, LanguagePack>> = { en: englishPack, ...given };
  list.length = 0;
  for (const id of LANGUAGE_CODES) {
    delete packs[id];
    const pack = all[id];
    if (!pack) continue;
    packs[id] = pack;
    list.push(Object.freeze({ id, name: pack.name, voice: pack.voice }));
  }
}

provideLanguagePacks({} as Record<Exclude<LanguageCode, 'en'>, LanguagePack>);

/** Whether a value is exactly one of the registry's codes. */
export function isLanguage(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** The pack of a code; the English pack for any code that the registry lacks. */
export function packFor(language: unknown): LanguagePack {
  return (isLanguage(language) ? packs[language] : undefined) ?? englishPack;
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
