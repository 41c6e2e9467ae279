// The root of the view tree: the splash until the data is loaded, then onboarding while the
// data is not onboarded, else the shell under the active profile's languages.
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { isLanguageReady, loadLanguage } from '../../core/i18n/content';
import { translateUi, setLanguages } from '../../core/i18n/runtime';
import { selectActiveSettings } from '../../core/store/selectors';
import { useAppStore } from '../useStore';
import { profileLanguages } from './languages';
import { onboardingView } from './registry';
import { AppShell } from './Shell';

export function Splash(): JSX.Element {
  return (
    <div class="splash">
      <img src="./icon.svg" alt="" width={96} height={96} />
      <strong class="splash-name">{translateUi('Voxlet')}</strong>
    </div>
  );
}

/**
 * Puts the active profile's interface and content languages in force and shows the shell
 * under an identity of both languages and the second label: when any of them changes, the
 * old shell goes and a new one starts with fresh local state.
 */
export function LanguageScope(): JSX.Element {
  const settings = useAppStore(selectActiveSettings);
  const { ui, content, second, identity } = profileLanguages(settings);
  setLanguages(ui, content);
  if (typeof document !== 'undefined') document.documentElement.lang = ui;
  const contentReady = useLanguageLoaded(content);
  // The second label reads that language's translations of the built-in words.
  const secondReady = useLanguageLoaded(second || content);
  if (!contentReady || !secondReady) return <Splash />;
  return <AppShell key={identity} />;
}

/**
 * Whether a language's words, grammar and translations are in place, loading them on first use.
 * A load that fails (a missing file after an update, say) is logged and the shell starts
 * anyway: talking without prediction or grammar beats not talking.
 */
function useLanguageLoaded(language: string): boolean {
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

export function AppRoot(): JSX.Element {
  const loaded = useAppStore((s) => s.loaded);
  const onboarded = useAppStore((s) => s.data.onboarded !== false);
  if (!loaded) return <Splash />;
  if (!onboarded) {
    const { Onboarding } = onboardingView;
    return <Onboarding />;
  }
  return <LanguageScope />;
}
