// The "Voice" section: the voice, its speed, pitch and volume with a test, the pronunciations,
// the speaking switches, and the card about the person's own My voice tool.
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { translateContent, translateUi } from '../../core/i18n/runtime';
import { packFor } from '../../core/i18n/registry';
import { contentLanguageOf, type Settings } from '../../core/model/settings';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile, selectActiveSettings } from '../../core/store/selectors';
import { listVoices, type VoiceInfo } from '../../core/speech/output';
import { isNativeShell } from '../../platform/native';
import { EditIcon } from '../../talk/symbols/icons';
import { useAppStore } from '../../talk/useStore';
import { SettingsSection, SliderSetting } from '../controls';
import { SettingSwitch } from '../SettingSwitch';
import { PronunciationsCard } from './PronunciationsCard';
import { speakTest } from './testSpeech';
import {
  currentVoiceId,
  defaultVoicePatch,
  filterLanguages,
  filterVoices,
  languageDisplayName,
  voicePatch,
  type VoicePatch,
} from './voiceChoice';
import { uiText, type UiText } from '../../core/i18n/uiText';
import { formatDecimal, formatPercent } from '../../core/i18n/numbers';

/**
 * Draws the voice section and the separate My voice card, both working directly on the active
 * settings. Controls show what the store holds and write small patches back through
 * updateSettings, and the subscriptions then redraw them. Choosing a voice also speaks a greeting,
 * which goes out before the patch is stored, while the test button speaks with the stored settings
 * alone. The voice list is loaded once per mount and filtered in local state, so changing the
 * filter alters no setting.
 */
export const GREETING = "Hi, I'm {name}. This is my voice.";
export const TEST_SENTENCE = 'I want to go to the park, please.';

const twoDecimals = (v: number): string => formatDecimal(v, 2);
const times = (v: number): string => `${formatDecimal(v, 2)}×`;

/**
 * In the native shell a voice is identified by other settings than in a browser, so `native` is
 * passed wherever a stored voice is read or a patch for one is built.
 */
function VoiceCard(): JSX.Element {
  const settings = useAppStore(selectActiveSettings);
  const name = useAppStore((s) => selectActiveProfile(s).name);
  // Null until the list has arrived; from then on an array, possibly empty.
  const [voices, setVoices] = useState<VoiceInfo[] | null>(null);
  // The initializer runs on the first render only: the filter starts at the content language, and
  // a later change of that language does not move it.
  const [filter, setFilter] = useState(() => contentLanguageOf(appStore.getState().settings()));
  const native = isNativeShell();

  // The list may arrive after the card is gone; `live` then keeps the result from being set.
  useEffect(() => {
    let live = true;
    listVoices().then((list) => {
      if (live) setVoices(list);
    });
    return () => {
      live = false;
    };
  }, []);

  // The language tag of the content language's pack. It is shown under "Device default" and goes
  // into that choice's patch, so for English the stored `lang` becomes en-US.
  const packVoice = packFor(contentLanguageOf(settings)).voice;
  // An empty id stands for the device default, which is why that button compares with ''.
  const current = currentVoiceId(settings, native);
  const listed = voices ?? [];
  // An empty filter lets every voice through; "en" keeps en-GB and en-US but drops fr-FR.
  const shown = filterVoices(listed, filter);

  // The spread also copies keys the patch sets to undefined. That is how "Device default" drops
  // the old voice from the greeting: a stored index of 0 is overwritten instead of showing
  // through.
  const choose = (patch: VoicePatch): void => {
    // The greeting is heard with the new voice at once, before the store has changed.
    const merged = { ...appStore.getState().settings(), ...patch };
    // A profile without a name is greeted as Voxlet, so the sentence has no gap.
    speakTest(translateContent(GREETING, { name: name === '' ? 'Voxlet' : name }), merged);
    appStore.getState().updateSettings(patch);
  };

  // Each slider sends only its own key, so moving one cannot write back an outdated value of
  // another.
  const update = (patch: Partial<Settings>): void => appStore.getState().updateSettings(patch);

  return (
    <SettingsSection
      title={translateUi('Voice')}
      intro={translateUi(
        'Pick a voice that sounds right to the person, and let them choose if they can. Voices come from the device; on Android you can install more in Settings → Text-to-speech.',
      )}
    >
      <label class="voice-filter">
        <b>{translateUi('Language filter')}</b>
        <select value={filter} onChange={(event) => setFilter(event.currentTarget.value)}>
          <option value="">{translateUi('All languages')}</option>
          {filterLanguages(listed, filter).map((code) => (
            <option key={code} value={code}>
              {languageDisplayName(code)}
            </option>
          ))}
        </select>
      </label>
      <div class="voice-list">
        <button
          type="button"
          class={current === '' ? 'voice-option on' : 'voice-option'}
          aria-pressed={current === ''}
          onClick={() => choose(defaultVoicePatch(packVoice))}
        >
          <b>{translateUi('Device default')}</b>
          <span class="small muted">{packVoice}</span>
        </button>
        {shown.map((voice) => (
          <button
            key={voice.id}
            type="button"
            class={voice.id === current ? 'voice-option on' : 'voice-option'}
            aria-pressed={voice.id === current}
            onClick={() => choose(voicePatch(voice, native))}
          >
            <b>{voice.name}</b>
            <span class="small muted">
              {voice.lang}
              {!voice.local && ` · ${translateUi('online')}`}
            </span>
          </button>
        ))}
      </div>
      {listed.length === 0 && (
        <p class="muted">
          {translateUi(
            'No voices found. On Android, install “Speech Services by Google” from the Play Store.',
          )}
        </p>
      )}
      <SliderSetting
        label={translateUi('Speed')}
        value={settings.rate}
        min={0.5}
        max={1.8}
        step={0.05}
        format={times}
        onChange={(rate) => update({ rate })}
      />
      <SliderSetting
        label={translateUi('Pitch')}
        value={settings.pitch}
        min={0.5}
        max={1.8}
        step={0.05}
        format={twoDecimals}
        onChange={(pitch) => update({ pitch })}
      />
      <SliderSetting
        label={translateUi('Volume')}
        value={settings.volume}
        min={0.1}
        max={1}
        step={0.05}
        format={formatPercent}
        onChange={(volume) => update({ volume })}
      />
      <div class="gu-actions">
        <button
          type="button"
          class="btn primary"
          onClick={() => speakTest(translateContent(TEST_SENTENCE), appStore.getState().settings())}
        >
          {translateUi('Test voice')}
        </button>
      </div>
    </SettingsSection>
  );
}

/**
 * The key type limits the rows to these four settings. Labels and hints are only marked with
 * uiText here and not translated, because this list is built once at load, whereas the interface
 * language is known when the card is drawn.
 */
const speakingSwitches: readonly {
  label: UiText;
  hint?: UiText;
  key: 'speakOnTap' | 'speakFolders' | 'clearAfterSpeak' | 'returnHome';
}[] = [
  {
    label: uiText('Speak each word when tapped'),
    hint: uiText('Turn off for silent sentence building.'),
    key: 'speakOnTap',
  },
  { label: uiText('Say folder names when opened'), key: 'speakFolders' },
  { label: uiText('Clear message after speaking'), key: 'clearAfterSpeak' },
  {
    label: uiText('Go back to Home after picking a word in a folder'),
    hint: uiText('Fewer taps for the next word.'),
    key: 'returnHome',
  },
];

/**
 * One switch per row of the list above, so a further speaking switch needs a new row and its key
 * in the type, but no new markup.
 */
function SpeakingCard(): JSX.Element {
  const settings = useAppStore(selectActiveSettings);
  return (
    <SettingsSection title={translateUi('Speaking')}>
      {speakingSwitches.map(({ label, hint, key }) => (
        <SettingSwitch key={key} label={label} hint={hint} name={key} settings={settings} />
      ))}
    </SettingsSection>
  );
}

/**
 * The three cards share no props or state; each subscribes to the store itself, so a pronunciation
 * added in the middle card applies to later speech without passing through the others.
 */
export function VoiceSettings(): JSX.Element {
  return (
    <>
      <VoiceCard />
      <PronunciationsCard />
      <SpeakingCard />
    </>
  );
}

/**
 * Exported apart from VoiceSettings, which does not render it, so whoever wants this card has to
 * place it. Its switch writes to the same active settings as the other cards.
 */
export function MyVoiceCard(): JSX.Element {
  const settings = useAppStore(selectActiveSettings);
  return (
    <SettingsSection
      title={translateUi('My voice (for the person)')}
      intro={translateUi(
        'Tools → My voice lets the person choose how loud and how fast Voxlet speaks, or show messages in big letters instead of speaking. It is never locked. While a message is being spoken, the Speak button becomes Stop.',
      )}
    >
      <SettingSwitch
        label={uiText("Show, don't speak")}
        hint={uiText('Messages open in Big text instead of being spoken.')}
        name="showNotSpeak"
        settings={settings}
      />
      <div class="gu-actions">
        <button
          type="button"
          class="btn"
          onClick={() => {
            // Screen and tool are separate fields of the store, so both must be set: the first
            // leads to the tools, the second picks My voice among them. The unlocked state is not
            // touched, so the grown-up stays unlocked after the move.
            const state = appStore.getState();
            state.setScreen('tools');
            state.setTool('myvoice');
          }}
        >
          <EditIcon size={18} /> {translateUi('Open My voice')}
        </button>
      </div>
    </SettingsSection>
  );
}
