// The switch of content editing on the user's own screens (phrases, schedule, about me): a
// plain grown-up button shown only while unlocked, pressed and highlighted while editing.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n';
import { appStore } from '../../core/store/appStore';
import { DoneIcon, EditIcon } from '../symbols/icons';
import { type UiText } from '../../core/i18n/uiText';

export interface EditSwitchProps {
  /** Editing is on (unlocked and content editing). */
  editing: boolean;
  /** The English text while editing is off ("Edit phrases", "Edit"). */
  label: UiText;
}

export function EditSwitch({ editing, label }: EditSwitchProps): JSX.Element {
  return (
    <button
      type="button"
      class={editing ? 'btn edit-switch on' : 'btn edit-switch'}
      aria-pressed={editing}
      onClick={() => appStore.getState().setContentEdit(!editing)}
    >
      {editing ? <DoneIcon size={20} /> : <EditIcon size={20} />}{' '}
      {translateUi(editing ? 'Done editing' : label)}
    </button>
  );
}
