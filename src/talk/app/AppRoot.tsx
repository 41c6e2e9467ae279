// The root of the view tree: the splash until the data is loaded, then onboarding while the
// data is not onboarded, else the shell under the active profile's languages.
import type { JSX } from 'preact';
import { setLanguages } from '../../core/i18n/runtime';
import { selectActiveSettings } from '../../core/store/selectors';
import { useAppStore } from '../useStore';
import { useLanguageLoaded } from '../useLanguageLoaded';
import { useVocabularyLoaded } from '../useVocabularyLoaded';
import { profileLanguages } from './languages';
import { onboardingView } from './registry';
import { AppShell } from './Shell';

export function Splash(): JSX.Element {
  return (
    <div class="splash">
      <img src="./icon.svg" alt="" width={96} height={96} />
      {/* The product's name is the same in every language, and the splash shows while a
          language's texts are still loading. */}
      <strong class="splash-name">Voxlet</strong>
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
  // The interface language's catalogue, the content language's words, and the second label's
  // translations of the built-in words are in place before the shell first renders.
  const uiReady = useLanguageLoaded(ui);
  const contentReady = useLanguageLoaded(content);
  const secondReady = useLanguageLoaded(second || content);
  // A second label on English content is shown for the built-in words, which the built-in
  // vocabulary names.
  const builtInReady = useVocabularyLoaded(content === 'en' && second !== '' && second !== 'en');
  if (!uiReady || !contentReady || !secondReady || !builtInReady) return <Splash />;
  return <AppShell key={identity} />;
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
