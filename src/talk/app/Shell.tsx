// The main view once the data is loaded and onboarded: it puts the profile's display settings
// on the page, registers the press feedback, keeps the screen awake when asked, locks the
// grown-up area again on its own, shows the lasting banners, turns speech problems into
// toasts, answers the Android back button, binds switch scanning and the pointer, and lays
// out the message bar, the quick bar, the screen, the navigation bar and the overlays.
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { Settings } from '../../core/model/settings';
import { appStore } from '../../core/store/appStore';
import { selectActiveSettings } from '../../core/store/selectors';
import type { AppState } from '../../core/store/types';
import {
  nativeFallbackLanguage,
  needsUserGesture,
  primeSpeech,
  setSpeechProblemListener,
} from '../../core/speech/output';
import { setKeepAwake } from '../../core/speech/keepAwake';
import { isNativeShell } from '../../platform/native';
import { setPressFeedback } from '../press/pressHandler';
import { pressFeedbackFor } from '../press/feedback';
import { useAppStore } from '../useStore';
import { startAutoLock } from './autoLock';
import { listenToBackButton } from './backButton';
import { loadGrownUpParts } from './grownUpParts';
import { LoadProblemBanner, SaveErrorBanner, UnlockedBanner, VoiceGate } from './banners';
import { highlightStyle } from './highlight';
import { applyLook } from './pageSettings';
import { QuickBarEditor, type QuickEdit } from './QuickBarEditor';
import { preloadTalkViews, screenViews, shellParts } from './registry';
import { whenIdle } from './idle';
import { loadVocabulary } from '../../core/vocabulary/onDemand';
import { handleSpeechProblem } from './speechProblems';
import { TimerChip } from './TimerChip';
import { ToastView } from './Toast';
import { WordFormsHost } from './WordFormsHost';
import { uiText, type UiText } from '../../core/i18n/uiText';

/** The voice gate shows at start when a pointer is used and the page has had no gesture yet. */

/** The level-one heading of the screens that show none of their own (the talk screen names its board). */
const SCREEN_HEADINGS: Partial<Record<string, UiText>> = {
  keyboard: uiText('Keyboard'),
  phrases: uiText('Phrases'),
  tools: uiText('Tools'),
};

export function initialVoiceGate(settings: Pick<Settings, 'pointer'>): boolean {
  return settings.pointer !== 'off' && needsUserGesture();
}

/** Changes whenever scanning must read the page again. */
export function scanRefreshKey(
  state: Pick<AppState, 'screen' | 'boardStack' | 'formsFor' | 'bigText' | 'phraseGroup'>,
  findOpen: boolean,
): string {
  return JSON.stringify([
    state.screen,
    state.boardStack.join('/'),
    state.formsFor !== null,
    findOpen,
    state.bigText !== null,
    state.phraseGroup,
  ]);
}

/** Inside the native shell: a speech language that the engine lacks is swapped for one it has. */
function useNativeLanguageFallback(lang: string): void {
  useEffect(() => {
    if (!isNativeShell()) return;
    let live = true;
    nativeFallbackLanguage(lang)
      .then((fallback) => {
        if (!live || !fallback) return;
        appStore
          .getState()
          .updateSettings({ lang: fallback, voiceName: undefined, voiceIndex: undefined });
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [lang]);
}

export function AppShell(): JSX.Element {
  const settings = useAppStore(selectActiveSettings);
  const unlocked = useAppStore((s) => s.unlocked);
  // The grown-up screen only ever shows while its area is unlocked.
  const screen = useAppStore((s) => (s.screen === 'grownup' && !s.unlocked ? 'talk' : s.screen));
  const editMode = useAppStore((s) => s.editMode);
  const formsFor = useAppStore((s) => s.formsFor);
  const bigText = useAppStore((s) => s.bigText);
  const boardStack = useAppStore((s) => s.boardStack);
  const phraseGroup = useAppStore((s) => s.phraseGroup);

  const [findOpen, setFindOpen] = useState(false);
  const [quickEdit, setQuickEdit] = useState<QuickEdit | null>(null);
  const [voiceGate, setVoiceGate] = useState(() => initialVoiceGate(settings));

  // Page settings.
  useEffect(() => {
    applyLook(settings);
  }, [settings.theme, settings.style, settings.reduceMotion, settings.fontScale]);
  useEffect(() => {
    setPressFeedback(pressFeedbackFor(settings));
  }, [settings.clickSound, settings.haptics]);
  useEffect(() => {
    setKeepAwake(settings.keepAwake === true).catch(() => {});
  }, [settings.keepAwake]);
  useEffect(() => {
    highlightStyle(settings);
  }, [settings.highlightColor, settings.highlightWidth]);
  useNativeLanguageFallback(settings.lang);

  // The grown-up area locks itself again while it is unlocked.
  useEffect(() => (unlocked ? startAutoLock(appStore) : undefined), [unlocked]);

  // Once unlocked, the editing views load ahead, so that they open at once.
  useEffect(() => {
    if (unlocked) loadGrownUpParts().catch(() => {});
  }, [unlocked]);

  // The other screens' code, and the built-in vocabulary that the grown-up area and a
  // language switch work from, load while the page is idle after the first board, so that
  // their first opening is as quick as any other.
  useEffect(
    () =>
      whenIdle(() => {
        void preloadTalkViews();
        loadVocabulary().catch((error: unknown) =>
          console.warn('built-in vocabulary not loaded ahead', error),
        );
      }),
    [],
  );

  // The one listener of speech problems.
  useEffect(() => {
    setSpeechProblemListener((code) =>
      handleSpeechProblem(appStore.getState(), code, { showVoiceGate: () => setVoiceGate(true) }),
    );
    return () => setSpeechProblemListener(null);
  }, []);

  // Any real key press or pointer press allows speech. A touch counts once it is lifted:
  // that is when the browser takes it as the user's gesture.
  useEffect(() => {
    const onInput = (event: Event): void => {
      if (!event.isTrusted) return;
      primeSpeech();
      setVoiceGate(false);
    };
    // After the control's own handling (not in the capture phase): the press's word is then
    // asked of the engine first, and the priming follows within the same gesture.
    window.addEventListener('keydown', onInput);
    window.addEventListener('pointerup', onInput);
    return () => {
      window.removeEventListener('keydown', onInput);
      window.removeEventListener('pointerup', onInput);
    };
  }, []);

  useEffect(() => listenToBackButton(appStore), []);

  const onTalkSide = screen !== 'grownup' && !editMode;
  const {
    MessageBar,
    QuickBar,
    NavBar,
    FindWordDialog,
    BigTextView,
    PointerOverlay,
    SwitchScanning,
  } = shellParts;
  const ScreenView = screenViews[screen] ?? screenViews.talk;
  const grownUp = screen === 'grownup';

  return (
    <div class={`app screen-${screen}${editMode ? ' editing' : ''}`}>
      <LoadProblemBanner />
      <SaveErrorBanner />
      {unlocked && !grownUp && <UnlockedBanner />}
      {voiceGate && !grownUp && <VoiceGate onPress={() => setVoiceGate(false)} />}
      {!grownUp && <MessageBar onShow={(text) => appStore.getState().setBigText(text)} />}
      {!grownUp && settings.showQuickBar && (
        <QuickBar onEdit={(index, button) => setQuickEdit({ index, button })} />
      )}
      <main class="app-main">
        {SCREEN_HEADINGS[screen] !== undefined && (
          <h1 class="visually-hidden">{translateUi(SCREEN_HEADINGS[screen])}</h1>
        )}
        <ScreenView />
      </main>
      <NavBar onFind={() => setFindOpen(true)} />
      {formsFor && <WordFormsHost />}
      {findOpen && <FindWordDialog onClose={() => setFindOpen(false)} />}
      {bigText !== null && (
        <BigTextView text={bigText} onClose={() => appStore.getState().setBigText(null)} />
      )}
      {quickEdit && <QuickBarEditor edit={quickEdit} onClose={() => setQuickEdit(null)} />}
      <TimerChip />
      <PointerOverlay settings={settings} active={onTalkSide} />
      <SwitchScanning
        settings={settings}
        active={settings.scanning === true && onTalkSide}
        refreshKey={scanRefreshKey(
          { screen, boardStack, formsFor, bigText, phraseGroup },
          findOpen,
        )}
      />
      <ToastView />
    </div>
  );
}
