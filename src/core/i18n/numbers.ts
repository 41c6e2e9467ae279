// Numbers shown in the interface language: a decimal, a size or a percentage is formatted here
// before it is inserted into a text, since the translators insert values as plain decimal text.
import { currentUiLanguage } from './runtime';

/** The locale whose number format each interface language follows. */
const NUMBER_LOCALES: Readonly<Record<string, string>> = {
  en: 'en-US',
  es: 'es-419',
  fr: 'fr-FR',
  pt: 'pt-BR',
};

const formats = new Map<string, Intl.NumberFormat>();

function formatOf(language: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const locale = Object.hasOwn(NUMBER_LOCALES, language) ? NUMBER_LOCALES[language] : language;
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    try {
      format = new Intl.NumberFormat(locale, options);
    } catch {
      // A language code the platform does not know: English digits rather than nothing.
      format = new Intl.NumberFormat('en-US', options);
    }
    formats.set(key, format);
  }
  return format;
}

/** A number with exactly `digits` decimals, in the interface language: 2.5 → "2,5" in French. */
export function formatDecimal(
  value: number,
  digits: number,
  language = currentUiLanguage(),
): string {
  return formatOf(language, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(value);
}

/** A fraction (0.8) as a whole percentage in the interface language: "80%", "80 %" in French (a no-break space). */
export function formatPercent(fraction: number, language = currentUiLanguage()): string {
  return formatOf(language, { style: 'percent', maximumFractionDigits: 0 }).format(fraction);
}
