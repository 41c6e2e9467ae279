// The foot row of the Backup section's dialogs (and the sync card's).
import type { JSX } from 'preact';
import { translateUi } from '../core/i18n/runtime';
import type { UiText } from '../core/i18n/uiText';

/** The foot row of the section's dialogs: a spacer, "Cancel" and the primary button. */
export function DialogFooter({
  onCancel,
  primary,
  disabled = false,
  onPrimary,
}: {
  onCancel(): void;
  /** An English interface text. */
  primary: UiText;
  disabled?: boolean;
  onPrimary(): void;
}): JSX.Element {
  return (
    <>
      <span class="spacer" />
      <button type="button" class="btn" onClick={onCancel}>
        {translateUi('Cancel')}
      </button>
      <button type="button" class="btn primary" disabled={disabled} onClick={onPrimary}>
        {translateUi(primary)}
      </button>
    </>
  );
}
