// Shortcuts from "Boards & words" to the places where phrases, schedules and About me are
// edited, with content editing already on. The grown-up area stays unlocked.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import { appStore } from '../../core/store/appStore';
import { PersonIcon, PhrasesIcon, type IconProps } from '../../talk/symbols/icons';
import { ClockIcon } from '../../talk/symbols/moreIcons';
import type { ComponentType } from 'preact';
import { SettingsSection } from '../controls';
import { uiText, type UiText } from '../../core/i18n/uiText';

/**
 * One fixed table drives the card: a row becomes a button, and its target is handed to the store's
 * openContentEditor, which changes the screen and turns editing on. The card keeps no state and
 * subscribes to nothing, as the store is read only at the click.
 */
const places: readonly {
  label: UiText;
  Icon: ComponentType<IconProps>;
  /**
   * "phrases" is a screen of its own, while the other two open as tools on the tools screen. The
   * target is also the key in the list, so it must differ from row to row.
   */
  target: 'phrases' | 'schedule' | 'aboutme';
}[] = [
  { label: uiText('Edit phrases'), Icon: PhrasesIcon, target: 'phrases' },
  { label: uiText('Edit schedules'), Icon: ClockIcon, target: 'schedule' },
  { label: uiText('Edit About me'), Icon: PersonIcon, target: 'aboutme' },
];

export function EditOtherThingsCard(): JSX.Element {
  return (
    <SettingsSection
      title={translateUi('Edit other things')}
      intro={translateUi(
        'Phrases, schedules and About me are edited where they are used. These buttons take you there with editing switched on. Settings stay unlocked until you lock it.',
      )}
    >
      <div class="gu-actions">
        {places.map(({ label, Icon, target }) => (
          <button
            key={target}
            type="button"
            class="btn"
            onClick={() => appStore.getState().openContentEditor(target)}
          >
            <Icon size={20} /> {translateUi(label)}
          </button>
        ))}
      </div>
    </SettingsSection>
  );
}
