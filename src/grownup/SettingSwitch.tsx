// A switch row for one yes/no setting of the active profile, stored at once.
import type { JSX } from 'preact';
import { translateUi } from '../core/i18n/runtime';
import type { Settings } from '../core/model/settings';
import { appStore } from '../core/store/appStore';
import { ToggleSetting } from './controls';
import { type UiText } from '../core/i18n/uiText';

export interface SettingSwitchProps {
  /** English; translated here. */
  label: UiText;
  /** English; translated here. */
  hint?: UiText;
  name: keyof Settings & string;
  settings: Settings;
}

export function SettingSwitch({ label, hint, name, settings }: SettingSwitchProps): JSX.Element {
  return (
    <ToggleSetting
      label={translateUi(label)}
      hint={hint && translateUi(hint)}
      checked={settings[name] === true}
      onChange={(on) => appStore.getState().updateSettings({ [name]: on })}
    />
  );
}
