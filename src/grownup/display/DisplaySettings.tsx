// The "Display" section: the languages, the look, the buttons and the screen of the active
// profile, then which tools it offers. Every change is stored at once, except the
// communication language, which asks first and then goes through the store's `setLanguage`.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { translate, translateUi } from '../../core/i18n/runtime';
import { languageList, packFor } from '../../core/i18n/registry';
import { WORD_TYPES, wordTypeColors } from '../../core/model/colors';
import { contentLanguageOf, type Settings } from '../../core/model/settings';
import { canKeepAwake } from '../../core/speech/keepAwake';
import { appStore } from '../../core/store/appStore';
import { selectActiveSettings } from '../../core/store/selectors';
import { Modal } from '../../talk/modal/Modal';
import { useAppStore } from '../../talk/useStore';
import { useLanguageLoaded } from '../../talk/useLanguageLoaded';
import { ChoiceSetting, SettingsSection, SliderSetting, type ChoiceOption } from '../controls';
import { SettingSwitch } from '../SettingSwitch';
import { uiText, type UiText } from '../../core/i18n/uiText';
import { formatPercent } from '../../core/i18n/numbers';

/**
 * Takes only the fields that change, for example `{ gap: 8 }` from the spacing slider. The store
 * is fetched when a control fires and not during a render, so a handler left over from an earlier
 * render still calls the current store.
 */
const update = (patch: Partial<Settings>): void => appStore.getState().updateSettings(patch);

/**
 * Turns pairs of value and label into choice options. The cards call it while rendering, so the
 * labels are translated anew in each render. `T` is inferred from the values, and the `as const`
 * at the calls keeps 'light' a literal type, so the chosen value fits its `Settings` field without
 * a cast.
 */
function options<T>(list: readonly (readonly [T, UiText])[]): ChoiceOption<T>[] {
  return list.map(([value, label]) => ({ value, label: translateUi(label) }));
}

/**
 * `translate` gets this English sentence itself as the text to look up, so a change of wording
 * here also needs the same change in the language catalogues.
 */
const SWITCH_BODY =
  'Board words, phrases and schedules will be translated. Every button stays in its place. Words you added yourself stay as they are. A snapshot is saved first.';

/** Asks before the communication language changes; every text in the target language. */
function SwitchLanguageDialog({
  target,
  onClose,
}: {
  /**
   * Id of the language to switch to. It picks the catalogue for the dialog's texts as well as the
   * argument of `setLanguage`.
   */
  target: string;
  /**
   * Called on Cancel and again after the switch has settled. The parent then clears its target,
   * which unmounts the dialog.
   */
  onClose(): void;
}): JSX.Element | null {
  // Disables the Switch button after the first tap, so a second tap cannot start another switch.
  // It is not set back to false: closing unmounts the dialog, and the next one starts afresh. Both
  // hooks stand before the early return, so they run in the same order whether or not the
  // catalogue is ready.
  const [switching, setSwitching] = useState(false);
  // Its texts come from the target language's catalogue, which may still be loading.
  if (!useLanguageLoaded(target)) return null;
  // The `{lang}` in the title is filled with the name from the target's own pack, while the
  // sentence around it comes from the target's catalogue. For 'fr' both therefore come from the
  // French side, whatever the interface language is.
  return (
    <Modal
      title={translate(target, 'Switch to {lang}', { lang: packFor(target).name })}
      onClose={onClose}
      className="switch-language"
      footer={
        <>
          <span class="spacer" />
          <button type="button" class="btn" onClick={onClose}>
            {translate(target, 'Cancel')}
          </button>
          <button
            type="button"
            class="btn primary"
            disabled={switching}
            onClick={() => {
              // The switch waits for its safety snapshot; the dialog closes when it is done,
              // whether it switched or a toast says why not.
              setSwitching(true);
              // `finally` also runs on a rejection. Without it a failed switch would leave the
              // dialog open with its button disabled for good.
              void appStore.getState().setLanguage(target).finally(onClose);
            }}
          >
            {translate(target, 'Switch')}
          </button>
        </>
      }
    >
      <p>{translate(target, SWITCH_BODY)}</p>
    </Modal>
  );
}

/**
 * The communication language is the one choice here that does not write on change: it only stores
 * a target, which mounts the dialog. The choice keeps showing the old language meanwhile, because
 * its value comes from the settings and those change only when the store has switched.
 */
function LanguageCard({ settings }: { settings: Settings }): JSX.Element {
  // The language waiting for confirmation, or null when no dialog is open. Cancelling sets it to
  // null and leaves the settings as they were.
  const [switching, setSwitching] = useState<string | null>(null);
  // Used three times below: as the current choice, to leave this language out of the
  // second-language list, and to decide whether the verb switch is shown.
  const language = contentLanguageOf(settings);
  // The ids are widened to `string` so that 'auto' and the empty value can join them in one list.
  // The casts in the `onChange` handlers narrow them again, which holds as long as the options
  // come only from this list and those two extra values.
  const own = languageList.map((entry) => ({ value: entry.id as string, label: entry.name }));
  // `||` makes both a missing and an empty setting select 'auto', the "Same" option.
  const uiLanguage: string = settings.uiLanguage || 'auto';
  // `??` replaces only null and undefined here. An empty string passes through, and it is the
  // value of the "None" option either way.
  const secondLabel: string = settings.secondLabel ?? '';
  // With French as the communication language, the second-language list offers None and the other
  // languages but not French, which would print the same word twice. The verb switch appears for
  // languages other than English only. The dialog is mounted only while a target is set, so its
  // `switching` flag starts at false each time.
  return (
    <SettingsSection
      title={translateUi('Language')}
      intro={translateUi(
        'The communication language changes the words on the boards, word forms, the keyboard and the voice. Buttons keep their exact places.',
      )}
    >
      <ChoiceSetting
        label={translateUi('Communication language')}
        value={language}
        options={own}
        onChange={(value) => {
          // Choosing the language already in use opens no dialog, so no snapshot and no
          // translation run are started for nothing.
          if (value !== language) setSwitching(value);
        }}
      />
      <ChoiceSetting
        label={translateUi('App language')}
        hint={translateUi(
          'Menus and settings. You can read the app in a different language from the one the person talks in.',
        )}
        value={uiLanguage}
        options={[{ value: 'auto', label: translateUi('Same') }, ...own]}
        onChange={(value) => update({ uiLanguage: value as Settings['uiLanguage'] })}
      />
      <ChoiceSetting
        label={translateUi('Second language on buttons')}
        hint={translateUi(
          'Shows each built-in word in a second language under the main word. Helpful for bilingual families and classrooms.',
        )}
        value={secondLabel}
        options={[
          { value: '', label: translateUi('None') },
          ...own.filter((option) => option.value !== language),
        ]}
        onChange={(value) => update({ secondLabel: value as Settings['secondLabel'] })}
      />
      {language !== 'en' && (
        <SettingSwitch
          label={uiText('Conjugate verbs automatically')}
          hint={uiText(
            'After a word like “I” or “you”, a verb changes to match it. Long-press a word for other forms.',
          )}
          name="autoConjugate"
          settings={settings}
        />
      )}
      {switching !== null && (
        <SwitchLanguageDialog target={switching} onClose={() => setSwitching(null)} />
      )}
    </SettingsSection>
  );
}

/**
 * The three choices hold no state of their own: the value comes from `settings`, a change goes to
 * the store, and the new settings come back down as a prop.
 */
function LookCard({ settings }: { settings: Settings }): JSX.Element {
  // The colour key under the choices leaves out the 'misc' type and paints the `light` shade of
  // each listed type. It depends neither on the chosen theme nor on the colour coding, so it stays
  // visible when the coding is off.
  return (
    <SettingsSection title={translateUi('Look')}>
      <ChoiceSetting
        label={translateUi('Theme')}
        value={settings.theme}
        options={options([
          ['light', uiText('Light')],
          ['dark', uiText('Dark')],
          ['contrast', uiText('High contrast')],
        ] as const)}
        onChange={(theme) => update({ theme })}
      />
      <ChoiceSetting
        label={translateUi('Style')}
        hint={translateUi('“Clean” uses simpler button shapes.')}
        value={settings.style}
        options={options([
          ['playful', uiText('Playful')],
          ['clean', uiText('Clean')],
        ] as const)}
        onChange={(style) => update({ style })}
      />
      <ChoiceSetting
        label={translateUi('Colour coding')}
        hint={translateUi('Modified Fitzgerald Key: colours by word type.')}
        value={settings.colorMode}
        options={options([
          ['fill', uiText('Filled')],
          ['border', uiText('Border only')],
          ['none', uiText('Off')],
        ] as const)}
        onChange={(colorMode) => update({ colorMode })}
      />
      <ul class="color-key">
        {WORD_TYPES.filter((type) => type !== 'misc').map((type) => (
          <li key={type} style={{ background: wordTypeColors[type].light }}>
            {translateUi(wordTypeColors[type].name)}
          </li>
        ))}
      </ul>
    </SettingsSection>
  );
}

/**
 * The slider limits bound what can be picked here, but nothing in this card corrects a stored
 * value outside them. Text size is a factor from 0.7 to 1.8 in 22 steps of 0.05, and the gap is a
 * whole number of pixels from 0 to 20.
 */
function ButtonsCard({ settings }: { settings: Settings }): JSX.Element {
  // `SettingSwitch` is given untranslated `uiText` labels plus the name of the setting, and needs
  // no `onChange`. The choices and sliders take labels already translated and write through
  // `update`. A new control has to follow the convention of its kind.
  return (
    <SettingsSection title={translateUi('Buttons')}>
      <SettingSwitch
        label={uiText('Show words on buttons')}
        name="showLabels"
        settings={settings}
      />
      <SettingSwitch label={uiText('Words above pictures')} name="labelTop" settings={settings} />
      <ChoiceSetting
        label={translateUi('Letter case')}
        value={settings.textCase}
        options={options([
          ['as-is', uiText('As written')],
          ['lower', uiText('lower')],
          ['upper', uiText('UPPER')],
        ] as const)}
        onChange={(textCase) => update({ textCase })}
      />
      <SliderSetting
        label={translateUi('Text size')}
        value={settings.fontScale}
        min={0.7}
        max={1.8}
        step={0.05}
        format={formatPercent}
        onChange={(fontScale) => update({ fontScale })}
      />
      <SliderSetting
        label={translateUi('Space between buttons')}
        value={settings.gap}
        min={0}
        max={20}
        step={1}
        format={(v) => `${v}px`}
        onChange={(gap) => update({ gap })}
      />
      <SettingSwitch
        label={uiText('Show pictures in the message bar')}
        name="showSymbolsInBar"
        settings={settings}
      />
    </SettingsSection>
  );
}

/**
 * Where the browser cannot hold the screen on, the keep-awake switch is still shown, with a hint
 * that points to the device settings. Where it can, the hint is undefined. The setting belongs to
 * the profile, while `canKeepAwake` asks about the browser in use.
 */
function ScreenCard({ settings }: { settings: Settings }): JSX.Element {
  return (
    <SettingsSection title={translateUi('Screen')}>
      <SettingSwitch
        label={uiText('Quick bar (yes, no, stop, help…)')}
        hint={uiText('Recommended: keeps protest and help words reachable everywhere.')}
        name="showQuickBar"
        settings={settings}
      />
      <SettingSwitch label={uiText('Keyboard button')} name="showKeyboardNav" settings={settings} />
      <SettingSwitch label={uiText('Phrases button')} name="showPhrasesNav" settings={settings} />
      <SettingSwitch label={uiText('Tools button')} name="showToolsNav" settings={settings} />
      <SettingSwitch label={uiText('Reduce motion')} name="reduceMotion" settings={settings} />
      <SettingSwitch
        label={uiText('Keep screen awake')}
        hint={
          canKeepAwake()
            ? undefined
            : uiText(
                'This browser cannot keep the screen on. Change the sleep time in the device settings instead.',
              )
        }
        name="keepAwake"
        settings={settings}
      />
      <SettingSwitch
        label={uiText('Babble mode (show hidden words)')}
        hint={uiText("Lets the person explore every word, including ones you've hidden for now.")}
        name="babble"
        settings={settings}
      />
    </SettingsSection>
  );
}

/**
 * Holds the section's only subscription to the settings. The four cards receive the same object,
 * so in one render they cannot show values from two different states.
 */
export function DisplaySettings(): JSX.Element {
  // Selects by active profile, so a change of profile refreshes the cards as a change of a setting
  // does.
  const settings = useAppStore(selectActiveSettings);
  return (
    <>
      <LanguageCard settings={settings} />
      <LookCard settings={settings} />
      <ButtonsCard settings={settings} />
      <ScreenCard settings={settings} />
    </>
  );
}
