// My voice: how loud and how fast the app speaks, big letters instead of speech, and private
// mode, all without the grown-up lock. Loudness and speed presses play a test sentence with
// the new value.
import type { JSX } from 'preact';
import { translateContent, translateUi } from '../../../core/i18n/runtime';
import type { Settings } from '../../../core/model/settings';
import { speakUtterance } from '../../../core/speech/output';
import { appStore } from '../../../core/store/appStore';
import { selectActiveSettings } from '../../../core/store/selectors';
import { ScanItemButton } from '../../press/buttons';
import { BigTextIcon, HiddenIcon, SpeakIcon } from '../../symbols/icons';
import { useAppStore } from '../../useStore';
import {
  RATE_MAX,
  RATE_MIN,
  TEST_SENTENCE,
  nearestVolumeLevel,
  stepSpeechRate,
  volumeLevels,
} from './voice';
import './myvoice.css';
import { formatDecimal } from '../../../core/i18n/numbers';

/**
 * Saves the change, then (unless messages are shown instead of spoken) says the test sentence
 * with the change already in the voice: no pronunciations, nothing logged, cutting off
 * whatever speaks.
 */
export function tryVoice(change: Partial<Pick<Settings, 'volume' | 'rate'>>): void {
  // Taken at press time, outside the component, so the change applies to the store as it is now
  // and not as it was at the last render.
  const state = appStore.getState();
  state.updateSettings(change);
  // Asked for again after the save, so the check and the voice below start from the settings as
  // they stand once the change is in.
  const settings = appStore.getState().settings();
  // The save has already happened here, so loudness and speed still change while messages are
  // shown; only the test sentence is skipped.
  if (settings.showNotSpeak) return;
  // Calling speakUtterance directly, and not the store's speakText, is what leaves out
  // pronunciations and the log. The whole settings object serves as the voice, with the change
  // laid over it: at volume 1 and rate 1.2, pressing Quiet speaks with volume 0.4 and still rate
  // 1.2.
  void speakUtterance(translateContent(TEST_SENTENCE), { ...settings, ...change });
}

function shownRate(rate: number): string {
  return formatDecimal(Number.isFinite(rate) ? rate : 1, 1);
}

/**
 * Keeps no state of its own: every value comes from the store and every press writes back to it,
 * which renders the tool again with the new highlight or number.
 */
export function MyVoiceTool(): JSX.Element {
  const s = useAppStore(selectActiveSettings);
  // Private mode sits beside the settings in the store, not in them, so it is read separately and
  // switched with setPrivate instead of updateSettings.
  const privateMode = useAppStore((state) => state.privateMode);
  // A stored volume need not equal one of the three offered. 0.5 highlights Quiet, and the stored
  // value stays 0.5 until a button is pressed, when it becomes that button's own volume.
  const level = nearestVolumeLevel(s.volume);
  // Used for the display and for disabling the buttons. The press handlers read the rate from the
  // store again, so two quick presses count as two steps even if no render came between them. A
  // stored 0.3 lies under the tool's range: Slower is disabled, and Faster jumps to 0.5.
  const rate = s.rate;

  return (
    <div class="myvoice-tool">
      <section class="myvoice-section">
        <h3>{translateUi('How loud')}</h3>
        <div class="myvoice-row" role="group" aria-label={translateUi('How loud')} data-scan-group>
          {volumeLevels.map((entry) => {
            // nearestVolumeLevel returns one id for whatever number it gets, so one button is
            // highlighted at a time.
            const on = entry.id === level;
            const label = translateUi(entry.label);
            // The icon grows with the entry's volume: 14 + 16 × 0.4 = 20.4 for Quiet, 25.2 for
            // Normal and 30 for Loud.
            return (
              <ScanItemButton
                key={entry.id}
                s={s}
                className={on ? 'btn big myvoice-choice primary' : 'btn big myvoice-choice'}
                label={label}
                pressed={on}
                onPress={() => tryVoice({ volume: entry.volume })}
              >
                <SpeakIcon size={14 + 16 * entry.volume} />
                <span>{label}</span>
              </ScanItemButton>
            );
          })}
        </div>
      </section>

      <section class="myvoice-section">
        <h3>{translateUi('How fast')}</h3>
        <div
          class="myvoice-row myvoice-stepper"
          role="group"
          aria-label={translateUi('How fast')}
          data-scan-group
        >
          <ScanItemButton
            s={s}
            className="btn big myvoice-step"
            label={translateUi('Slower')}
            disabled={rate <= RATE_MIN}
            onPress={() =>
              tryVoice({ rate: stepSpeechRate(appStore.getState().settings().rate, -1) })
            }
          >
            <span aria-hidden="true">−</span>
            <span>{translateUi('Slower')}</span>
          </ScanItemButton>
          <output class="myvoice-rate" aria-live="polite">
            {shownRate(rate)}×
          </output>
          <ScanItemButton
            s={s}
            className="btn big myvoice-step"
            label={translateUi('Faster')}
            disabled={rate >= RATE_MAX}
            onPress={() =>
              tryVoice({ rate: stepSpeechRate(appStore.getState().settings().rate, 1) })
            }
          >
            <span>{translateUi('Faster')}</span>
            <span aria-hidden="true">+</span>
          </ScanItemButton>
        </div>
      </section>

      <section class="myvoice-section">
        <h3>{translateUi("Show, don't speak")}</h3>
        <p class="muted">
          {translateUi(
            'When this is on, Voxlet shows your message in big letters instead of saying it out loud.',
          )}
        </p>
        <div class="myvoice-row" data-scan-group>
          <ScanItemButton
            s={s}
            className={s.showNotSpeak ? 'btn big primary' : 'btn big'}
            pressed={s.showNotSpeak}
            onPress={() => appStore.getState().updateSettings({ showNotSpeak: !s.showNotSpeak })}
          >
            <BigTextIcon size={24} />
            <span>
              {s.showNotSpeak
                ? translateUi('On: showing, not speaking')
                : translateUi('Off: speaking out loud')}
            </span>
          </ScanItemButton>
        </div>
      </section>

      <section class="myvoice-section">
        <h3>{translateUi('Private for now')}</h3>
        <p class="muted">
          {translateUi(
            "While this is on, what you say isn't kept in Recent and nothing is logged. It turns off when Voxlet restarts.",
          )}
        </p>
        <div class="myvoice-row" data-scan-group>
          <ScanItemButton
            s={s}
            className={privateMode ? 'btn big primary' : 'btn big'}
            pressed={privateMode}
            onPress={() => appStore.getState().setPrivate(!privateMode)}
          >
            <HiddenIcon size={24} />
            <span>{privateMode ? translateUi('On: private') : translateUi('Off')}</span>
          </ScanItemButton>
        </div>
      </section>
    </div>
  );
}
