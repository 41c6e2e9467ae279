// The first-run screen: language and name, a starting layout and look, a voice, three tips.
// Its choices live only here until it finishes (a reload starts again at the first step);
// finishing makes the first profile. It can also restore a backup file instead.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { Layout } from '../../core/model/types';
import { PROFILE_NAME_MAX } from '../../core/model/limits';
import { loadLanguage } from '../../core/i18n/content';
import { loadVocabulary } from '../../core/vocabulary/onDemand';
import { useLanguageLoaded } from '../useLanguageLoaded';
import {
  languageList,
  languagePacks,
  setAllLanguages,
  translateContent,
  translateUi as t,
  type LanguageCode,
} from '../../core/i18n';
import { listVoices, speakUtterance, type VoiceInfo, type VoiceSettings } from '../../core/speech';
import { appStore } from '../../core/store';
import { isNativeShell } from '../../platform/native';
import {
  finishWithStore,
  isVoiceChosen,
  proposedLanguage,
  sampleVoice,
  settingsPatch,
  usesDefaultVoice,
  voiceChoiceFor,
  voicesFor,
  type Look,
  type OnboardingChoice,
  type VoiceChoice,
} from './choices';
import { LayoutThumbnail } from './LayoutThumbnail';
import { layoutPresets, proposedLayout } from './layoutPresets';
import type { OnboardingRestore } from './restore';
import './onboarding.css';
import { uiText, type UiText } from '../../core/i18n/uiText';

/** The voices and the sample speech (the app's speech output by default). */
export interface OnboardingSpeech {
  /**
   * May give the voices of all languages, since the screen filters them with `voicesFor`. A
   * rejection is treated as an empty list, not shown as an error.
   */
  listVoices(): Promise<VoiceInfo[]>;
  /**
   * Gets the text already translated. It returns nothing, so the screen neither waits for the
   * sample nor shows its outcome.
   */
  speak(text: string, voice: VoiceSettings): void;
}

/**
 * Every prop is optional: the defaults go to the app's store and speech output, and a caller can
 * replace each one on its own.
 */
export interface OnboardingProps {
  /** Makes the first profile; by default the store's `completeOnboarding`. */
  onFinish?: (choice: OnboardingChoice) => void | Promise<void>;
  /** Restoring a backup file; the restore area is shown only with it. */
  restore?: OnboardingRestore;
  speech?: OnboardingSpeech;
  /** Shows an already translated toast; the store's `showToast` by default. */
  toast?: (text: string) => void;
}

/**
 * A module constant, so that the default keeps one identity: the effect that loads the voices
 * depends on `speech`, and an object built inside the component would make it run again after each
 * render.
 */
const appSpeech: OnboardingSpeech = {
  listVoices,
  speak: (text, voice) => void speakUtterance(text, voice),
};

/**
 * The texts here stay in English and are translated only where they are used, because the language
 * can still change while the screen is open.
 */
const SAMPLE_TEXT = 'Hello! This is my voice.';
const WRONG_PASSCODE = 'That passcode did not open the backup. Please try again.';
const LOOKS: readonly { id: Look; label: UiText }[] = [
  { id: 'playful', label: uiText('Playful look') },
  { id: 'clean', label: uiText('Clean look') },
];

/**
 * Serves twice: as the fallback in `failureText`, and as the message that `finish` throws when the
 * vocabulary does not load.
 */
const SOMETHING_WRONG = uiText('Something went wrong');

/**
 * Turns whatever was thrown into text for the alert. An `Error` with a message shows that message,
 * passed through `t`; an `Error` with an empty message, or a thrown value that is no `Error`,
 * gives "Something went wrong".
 */
function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message ? t(message) : t(SOMETHING_WRONG);
}

/**
 * Gives an empty string where there is no `navigator`; `proposedLanguage` then has to pick a
 * language without a hint.
 */
function deviceLanguage(): string {
  return typeof navigator === 'undefined' ? '' : navigator.language;
}

/**
 * Steps 0 to 3 are sections of this one component, and all choices are held above them, so Back
 * and Next lose nothing. "Skip setup" on step 0 and "Start talking" on step 3 both run `finish`,
 * which takes whatever the state holds at that moment. Nothing here closes the screen after a
 * finish or a restore; that is up to the code that renders it.
 */
export function Onboarding({
  onFinish = finishWithStore,
  restore,
  speech = appSpeech,
  toast,
}: OnboardingProps) {
  const [step, setStep] = useState(0);
  const [name, setName] = useState('');
  // The window is measured once, on the first render: turning the device later does not replace a
  // layout the user may already have picked. A window of 390 × 844 proposes 'compact', one of 1024
  // × 768 'medium'.
  const [layout, setLayout] = useState<Layout>(() =>
    proposedLayout(window.innerWidth, window.innerHeight),
  );
  // An empty object stands for the device's default voice.
  const [voice, setVoice] = useState<VoiceChoice>({});
  const [look, setLook] = useState<Look>('playful');
  const [fewerWords, setFewerWords] = useState(false);
  // The device language is only a first proposal, read once: 'pt-BR' proposes 'pt', while 'de-DE'
  // falls back to 'en'.
  const [language, setLanguage] = useState<LanguageCode>(() => proposedLanguage(deviceLanguage()));
  // True while a backup is being decrypted or written. It disables the restore buttons and makes
  // `openLocked` return at once.
  const [restoring, setRestoring] = useState(false);
  const [lockedText, setLockedText] = useState<string | null>(null);
  const [passcode, setPasscode] = useState('');
  const [error, setError] = useState('');
  const [voices, setVoices] = useState<VoiceInfo[]>([]);
  // A ref and not state, because it must block a second tap at once: state set by the first tap
  // would be seen only after the next render, and two taps could make two profiles.
  const finishing = useRef(false);
  const nameInput = useRef<HTMLInputElement>(null);
  const passcodeInput = useRef<HTMLInputElement>(null);

  // The whole screen, and the sample voice, follow the chosen language as soon as its texts are
  // in place; until then it stays in the language it was in.
  const ready = useLanguageLoaded(language);
  // The last language whose texts were in place, kept across renders. When the user goes from
  // English to French, renders before the French texts arrive still use 'en'; the first render
  // with `ready` true moves to 'fr'. The assignment and `setAllLanguages` run during render,
  // before the `t` calls below, so that one render shows one language.
  const shown = useRef<LanguageCode>('en');
  if (ready) shown.current = language;
  setAllLanguages(shown.current);
  const voiceLocale = languagePacks[language].voice;
  // Decides how a voice is stored and recognised: by position and name inside the native shell, by
  // its identifier in a browser.
  const native = isNativeShell();

  useEffect(() => {
    nameInput.current?.focus();
  }, []);

  // Loads the voices again for each chosen language. The cleanup clears `current`, so a slow
  // answer for the previous language, or one that comes after the screen is gone, cannot overwrite
  // the newer list.
  useEffect(() => {
    let current = true;
    speech.listVoices().then(
      (all) => {
        if (current) setVoices(voicesFor(all, language));
      },
      () => {
        // Without a list the step still works, as the "Device default" button does not depend on
        // it.
        if (current) setVoices([]);
      },
    );
    return () => {
      current = false;
    };
  }, [language, speech]);

  // The dependency is the comparison, not the text, so the focus moves only when the passcode row
  // appears. Effects run after the row is in the page, which is when the ref is filled.
  useEffect(() => {
    if (lockedText !== null) passcodeInput.current?.focus();
  }, [lockedText !== null]);

  // The picked voice belongs to the old language and must go with it. After choosing Ada and then
  // Français, the settings hold 'fr-FR' and no voice identifier.
  const chooseLanguage = (code: LanguageCode): void => {
    setLanguage(code);
    setVoice({});
  };

  // Takes the choice as an argument because a `setVoice` made just before is not yet visible in
  // `voice`. The language is set first, since `translateContent` takes no language of its own.
  const speakSample = (choice: VoiceChoice): void => {
    setAllLanguages(language);
    speech.speak(translateContent(SAMPLE_TEXT), sampleVoice(choice, language));
  };

  // Loads what the profile needs, then hands over the choices. The two loads fail differently: a
  // missing language is only logged and the finish goes on, while a missing vocabulary stops it
  // before `onFinish` is called, so no profile is made without words.
  const finish = async (): Promise<void> => {
    if (finishing.current) return;
    finishing.current = true;
    setError('');
    try {
      // The new profile is made from the built-in vocabulary (start-up has loaded it for
      // onboarding; a load that failed then is tried again here), in the chosen language from
      // its vocabulary translations.
      await Promise.all([
        loadLanguage(language).catch((error: unknown) =>
          console.error('Could not load the language', language, error),
        ),
        loadVocabulary().catch((error: unknown) => {
          // The real cause goes to the console only; the error thrown in its place carries the
          // general text that the alert will show.
          console.error('Could not load the built-in vocabulary', error);
          throw new Error(SOMETHING_WRONG);
        }),
      ]);
      // The name is trimmed, so '  Sam  ' becomes 'Sam' and blanks alone become an empty name. The
      // layout is checked again for `starter` because the box is hidden for 'big' but keeps its
      // state: ticking it and then choosing 'big' leaves `fewerWords` true, yet `starter` must be
      // false.
      await onFinish({
        name: name.trim(),
        layout,
        settings: settingsPatch(voice, look, language),
        starter: fewerWords && layout !== 'big',
      });
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      // Released after a failure too; otherwise the button would do nothing on the next try.
      finishing.current = false;
    }
  };

  // Expects translated text, and uses the store only when no `toast` was passed.
  const showToast = (text: string): void => {
    if (toast) toast(text);
    else appStore.getState().showToast(text);
  };

  // The last part of both restore paths, plain and decrypted. Only an exact `false` counts as a
  // failed write: a port that resolves with nothing has succeeded and is announced. Thrown errors
  // go to the alert instead, and `restoring` is cleared in each case.
  const restoreText = async (port: OnboardingRestore, text: string): Promise<void> => {
    setRestoring(true);
    setError('');
    try {
      // A restore whose write failed is not announced as done; the store shows that failure.
      if ((await port.restoreText(text)) !== false) showToast(t('Backup restored'));
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      setRestoring(false);
    }
  };

  // Picks a file and splits the path: a plain backup is restored at once, while a protected one is
  // only stored here, and `openLocked` continues when the passcode is entered.
  const pickBackup = async (port: OnboardingRestore): Promise<void> => {
    setError('');
    let text: string | undefined;
    try {
      text = await port.pickText();
    } catch (failure) {
      setError(failureText(failure));
      return;
    }
    // No file was chosen, which is not an error, so the screen stays as it was.
    if (text === undefined) return;
    if (port.isEncrypted(text)) {
      setLockedText(text);
      // Empties the field for the new file, so that a passcode typed for an earlier one does not
      // appear again.
      setPasscode('');
      return;
    }
    await restoreText(port, text);
  };

  const openLocked = async (port: OnboardingRestore): Promise<void> => {
    // Repeats the conditions that disable the "Open backup" button, because Enter in the passcode
    // field comes here without passing through that button.
    if (lockedText === null || passcode === '' || restoring) return;
    setRestoring(true);
    let plain: string;
    try {
      plain = await port.decrypt(lockedText, passcode);
    } catch {
      // Any failure to decrypt is shown as a wrong passcode. `lockedText` is kept, so the row
      // stays open for another try. `restoring` has to be cleared here, since `restoreText`, which
      // otherwise does it, is not reached.
      setError(t(WRONG_PASSCODE));
      setRestoring(false);
      return;
    }
    setLockedText(null);
    await restoreText(port, plain);
  };

  // A name of blanks counts as none, so the voice step then says "let the person choose".
  const trimmedName = name.trim();

  return (
    <main class="onboarding">
      <div class="onboarding-card">
        <div class="onboarding-dots" aria-hidden="true">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} class={i === step ? 'dot on' : 'dot'} />
          ))}
        </div>

        {step === 0 && (
          <section class="onboarding-step">
            <img class="onboarding-logo" src="./icon.svg" alt="" />
            <div class="choice-row" role="group" aria-label="Language / Idioma">
              <span class="choice-label">Language / Idioma</span>
              {languageList.map((info) => (
                <button
                  key={info.id}
                  type="button"
                  class={info.id === language ? 'choice on' : 'choice'}
                  aria-pressed={info.id === language}
                  onClick={() => chooseLanguage(info.id)}
                >
                  {info.name}
                </button>
              ))}
            </div>
            <h1>{t('Welcome to Voxlet')}</h1>
            <p>
              {t(
                'A free communication app (AAC) for autistic and non-verbal people, and the people who love them. No ads, no accounts, and it works offline. Everything stays on this device.',
              )}
            </p>
            <label class="field">
              <span>
                {t('Who will use Voxlet?')} <small>{t('(optional)')}</small>
              </span>
              <input
                ref={nameInput}
                type="text"
                maxLength={PROFILE_NAME_MAX}
                value={name}
                placeholder={t('Name')}
                onInput={(e) => setName(e.currentTarget.value)}
              />
            </label>
            <div class="onboarding-actions">
              <button type="button" onClick={() => void finish()}>
                {t('Skip setup')}
              </button>
              <button type="button" class="primary" onClick={() => setStep(1)}>
                {t('Next')}
              </button>
            </div>
            {restore && (
              <div class="onboarding-restore">
                {lockedText === null ? (
                  <button
                    type="button"
                    class="small"
                    disabled={restoring}
                    onClick={() => void pickBackup(restore)}
                  >
                    {restoring ? t('Restoring…') : t('I have a backup')}
                  </button>
                ) : (
                  <div class="restore-passcode">
                    <label class="field">
                      <span>{t('This backup is protected. Enter its passcode.')}</span>
                      <input
                        ref={passcodeInput}
                        type="password"
                        autocomplete="off"
                        value={passcode}
                        onInput={(e) => setPasscode(e.currentTarget.value)}
                        onKeyDown={(e) => {
                          if (e.key === 'Enter') void openLocked(restore);
                        }}
                      />
                    </label>
                    <button
                      type="button"
                      onClick={() => {
                        setLockedText(null);
                        setError('');
                      }}
                    >
                      {t('Cancel')}
                    </button>
                    <button
                      type="button"
                      class="primary"
                      disabled={passcode === '' || restoring}
                      onClick={() => void openLocked(restore)}
                    >
                      {t('Open backup')}
                    </button>
                  </div>
                )}
              </div>
            )}
            {error && (
              <p class="onboarding-error" role="alert">
                {error}
              </p>
            )}
          </section>
        )}

        {step === 1 && (
          <section class="onboarding-step">
            <h1>{t('Choose a starting layout')}</h1>
            <p class="muted">
              {t(
                'All layouts keep core words in fixed places so they can be learned by muscle memory. You can hide words now and reveal them later, without moving anything.',
              )}
            </p>
            <div class="layout-cards">
              {layoutPresets.map((preset) => (
                <button
                  key={preset.id}
                  type="button"
                  class={preset.id === layout ? 'layout-card on' : 'layout-card'}
                  aria-pressed={preset.id === layout}
                  onClick={() => setLayout(preset.id)}
                >
                  <LayoutThumbnail id={preset.id} />
                  <b>{t(preset.name)}</b>
                  <small>{t(preset.desc)}</small>
                </button>
              ))}
            </div>
            {layout !== 'big' && (
              <label class="check">
                <input
                  type="checkbox"
                  checked={fewerWords}
                  onChange={(e) => setFewerWords(e.currentTarget.checked)}
                />
                <span>
                  {t('Start with fewer words')}{' '}
                  <small>
                    {t(
                      '(recommended for beginners: shows key words first, and the rest keep their places for later)',
                    )}
                  </small>
                </span>
              </label>
            )}
            <div class="choice-row" role="group">
              {LOOKS.map((option) => (
                <button
                  key={option.id}
                  type="button"
                  class={option.id === look ? 'choice on' : 'choice'}
                  aria-pressed={option.id === look}
                  onClick={() => setLook(option.id)}
                >
                  {t(option.label)}
                </button>
              ))}
            </div>
            <div class="onboarding-actions">
              <button type="button" onClick={() => setStep(0)}>
                {t('Back')}
              </button>
              <button type="button" class="primary" onClick={() => setStep(2)}>
                {t('Next')}
              </button>
            </div>
          </section>
        )}

        {step === 2 && (
          <section class="onboarding-step">
            <h1>{t('Pick a voice')}</h1>
            <p class="muted">
              {trimmedName
                ? t(
                    'Tap to hear each voice. If possible, let {name} choose. You can change this later.',
                    { name: trimmedName },
                  )
                : t(
                    'Tap to hear each voice. If possible, let the person choose. You can change this later.',
                  )}
            </p>
            <div class="voice-list">
              <button
                type="button"
                class={usesDefaultVoice(voice) ? 'voice on' : 'voice'}
                aria-pressed={usesDefaultVoice(voice)}
                onClick={() => {
                  // Drops the picked voice, so the sample is spoken with only the language's
                  // locale, such as 'en-US'. The empty choice is passed on directly, because
                  // `voice` still holds the old one in this handler.
                  setVoice({});
                  speakSample({});
                }}
              >
                <b>{t('Device default')}</b>
                <small>{voiceLocale}</small>
              </button>
              {voices.map((v) => {
                const on = isVoiceChosen(voice, v, native);
                return (
                  <button
                    key={v.id}
                    type="button"
                    class={on ? 'voice on' : 'voice'}
                    aria-pressed={on}
                    onClick={() => {
                      // The fields of the tapped voice overwrite those of the one before. The same
                      // object goes to the state and to the sample, so what is heard is what will
                      // be saved.
                      const next = { ...voice, ...voiceChoiceFor(v, native) };
                      setVoice(next);
                      speakSample(next);
                    }}
                  >
                    <b>{v.name}</b>
                    <small>{v.lang}</small>
                  </button>
                );
              })}
            </div>
            <div class="onboarding-actions">
              <button type="button" onClick={() => setStep(1)}>
                {t('Back')}
              </button>
              <button type="button" class="primary" onClick={() => setStep(3)}>
                {t('Next')}
              </button>
            </div>
          </section>
        )}

        {step === 3 && (
          <section class="onboarding-step">
            <h1>{t('Settings')}</h1>
            <p>
              {t(
                'Open Settings (bottom right) to edit or change preferences. Hold it for 2 seconds to prevent accidental changes. You can choose a PIN or another lock method later.',
              )}
            </p>
            <ul class="onboarding-tips">
              <li>
                <span class="tip-emoji" aria-hidden="true">
                  {'\u{1F5E3}\uFE0F'}
                </span>
                <span>
                  <b>{t('Model it:')}</b>{' '}
                  {t("tap words yourself as you talk. That's how AAC is learned.")}
                </span>
              </li>
              <li>
                <span class="tip-emoji" aria-hidden="true">
                  {'\u{1F512}'}
                </span>
                <span>
                  <b>{t('Talking is never locked.')}</b>{' '}
                  {t('“No”, “stop”, “help” and “break” are always in the top bar.')}
                </span>
              </li>
              <li>
                <span class="tip-emoji" aria-hidden="true">
                  {'\u{1F4BE}'}
                </span>
                <span>
                  <b>{t('Back up')}</b>{' '}
                  {t('from Settings → Backup. Voxlet also keeps automatic snapshots.')}
                </span>
              </li>
            </ul>
            {error && (
              <p class="onboarding-error" role="alert">
                {error}
              </p>
            )}
            <div class="onboarding-actions">
              <button type="button" onClick={() => setStep(2)}>
                {t('Back')}
              </button>
              <button type="button" class="primary large" onClick={() => void finish()}>
                {t('Start talking')}
              </button>
            </div>
          </section>
        )}
      </div>
    </main>
  );
}
