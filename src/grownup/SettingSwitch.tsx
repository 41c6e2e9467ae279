// A switch row for one yes/no setting of the active profile, stored at once.
import type { JSX } from 'preact';
import { translateUi } from '../core/i18n/runtime';
import type { Settings } from '../core/model/settings';
import { appStore } from '../core/store/appStore';
import { ToggleSetting } from './controls';

export interface SettingSwitchProps {
  /** English; translated here. */
  label: string;
  /** English; translated here. */
  hint?: string;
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
