// The card that sets how long the active profile's recent sentences are held, with the button
// that clears them (the store offers Undo in its toast).
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import type { Settings } from '../../core/model/settings';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile } from '../../core/store/selectors';
import { TrashIcon } from '../../talk/symbols/icons';
import { useAppStore } from '../../talk/useStore';
import { ChoiceSetting, SettingsSection } from '../controls';
import { uiText, type UiText } from '../../core/i18n/uiText';

type KeepRecent = Settings['keepRecent'];

/**
 * The labels are only marked here and get translated when the card renders, because this list is
 * built once on import, when the language shown later need not be in force yet.
 */
const KEEP_OPTIONS: readonly { value: KeepRecent; label: UiText }[] = [
  { value: 'on', label: uiText('Always') },
  { value: 'session', label: uiText('Until Voxlet restarts') },
  { value: 'off', label: uiText("Don't keep") },
];

/**
 * Both controls act on the active profile through the store and hold no state here: the choice
 * goes into its settings, the button clears its history, and the selectors bring the result back
 * to the card.
 */
export function RecentSentencesCard(): JSX.Element {
  // A profile without a keepRecent setting shows as “Always”. The fallback serves the display;
  // nothing is stored until a choice is made.
  const keep = useAppStore((s) => selectActiveProfile(s).settings.keepRecent ?? 'on');
  // Reduced to a yes or no: an empty history disables the button, a single sentence enables it.
  const empty = useAppStore((s) => selectActiveProfile(s).history.length === 0);
  return (
    <SettingsSection
      title={translateUi('Recent sentences')}
      intro={translateUi(
        'Phrases → Recent lists the last sentences spoken, so they can be said again quickly. The person can delete them, clear them or turn on “Private for now” without the settings lock.',
      )}
    >
      <ChoiceSetting<KeepRecent>
        label={translateUi('Keep recent sentences')}
        value={keep}
        options={KEEP_OPTIONS.map((option) => ({ ...option, label: translateUi(option.label) }))}
        onChange={(value) => appStore.getState().updateSettings({ keepRecent: value })}
      />
      <div class="ins-actions">
        <button
          type="button"
          class="btn danger-outline"
          disabled={empty}
          onClick={() => appStore.getState().clearRecent()}
        >
          <TrashIcon size={18} /> {translateUi('Clear recent')}
        </button>
      </div>
    </SettingsSection>
  );
}
