// Speech problems become toasts; "not-allowed" also shows the voice gate again.
import { translateUi } from '../../core/i18n/runtime';
import type { SpeechProblem } from '../../core/speech/output';
import { openVoiceInstall } from '../../core/speech/output';
import type { AppState } from '../../core/store/types';
import { uiText, type UiText } from '../../core/i18n/uiText';

export const NATIVE_SPEECH_TOAST = 'Speech is not working on this device.';
export const INSTALL_VOICES_LABEL = uiText('Install voices');
export const NOT_ALLOWED_TOAST = 'Tap the screen once to turn the voice on.';

/** The toast texts of the other problem codes. */
export const speechErrorMessages: Readonly<Record<'no-engine' | 'no-voices' | 'error', UiText>> =
  Object.freeze({
    'no-engine': uiText(
      "This browser can't speak. Try Chrome, Edge or Safari, or install the Voxlet app on Android.",
    ),
    'no-voices': uiText(
      "No voices are installed. Add a voice in your device's text-to-speech settings, then open Voxlet again.",
    ),
    error: uiText(
      "The voice didn't work. Check the volume and the speech settings, then try again.",
    ),
  });

interface RestoreCapable {
  /** Puts the message that was emptied after speaking back (the speaking module adds it). */
  restoreLastSpoken?: () => boolean;
}

export interface SpeechProblemHooks {
  /** Shows the voice gate again. */
  showVoiceGate(): void;
  openVoiceInstall?: () => unknown;
}

/** Turns one reported problem into what the user sees. */
export function handleSpeechProblem(
  state: AppState,
  code: SpeechProblem | string,
  hooks: SpeechProblemHooks,
): void {
  if (state.settings().clearAfterSpeak) {
    // The message was emptied after speaking: bring it back so it can be tried again.
    (state as AppState & RestoreCapable).restoreLastSpoken?.();
  }
  if (code === 'native') {
    const install = hooks.openVoiceInstall ?? openVoiceInstall;
    state.showToast(translateUi(NATIVE_SPEECH_TOAST), {
      label: INSTALL_VOICES_LABEL,
      run: () => {
        void install();
      },
    });
    return;
  }
  if (code === 'not-allowed') {
    hooks.showVoiceGate();
    state.showToast(translateUi(NOT_ALLOWED_TOAST));
    return;
  }
  const text = Object.hasOwn(speechErrorMessages, code)
    ? speechErrorMessages[code as keyof typeof speechErrorMessages]
    : speechErrorMessages.error;
  state.showToast(translateUi(text));
}
