// Waiting for a language: its interface catalogue, words, grammar and translations load on first
// use. A load that fails (a missing file after an update, say) is logged and the view goes on
// anyway: talking without prediction or grammar beats not talking, and a text without its
// translation shows in English.
import { useEffect, useState } from 'preact/hooks';
import { isLanguageReady, loadLanguage } from '../core/i18n/content';

/** Whether a language is in place, loading it on first use; the view renders again once it is. */
export function useLanguageLoaded(language: string): boolean {
  const [given, setGiven] = useState<string | undefined>(undefined);
  const ready = isLanguageReady(language) || given === language;
  useEffect(() => {
    if (ready) return;
    let current = true;
    loadLanguage(language)
      .catch((error: unknown) => console.error('Could not load the language', language, error))
      .finally(() => {
        if (current) setGiven(language);
      });
    return () => {
      current = false;
    };
  }, [language, ready]);
  return ready;
}
