// The button editor for one slot of the quick bar: no boards to link, no folders. Saving puts
// the button in the slot (or appends it at the end), deleting removes it; both are one
// undoable edit of the profile.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import { QUICK_BAR_MAX } from '../../core/model/limits';
import type { Cell, Profile } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { useGrownUpDialog } from './grownUpParts';

export interface QuickEdit {
  index: number;
  button?: Cell;
}

export const QUICK_BAR_FULL_TOAST = 'The quick bar holds at most {n} buttons.';

/**
 * The quick bar with the button at the index: replaced there, or appended when the index is
 * at or past the end. Nothing when appending to a full bar (the extra button would be cut
 * away when the data is next read).
 */
export function putQuickBarButton(
  quickBar: readonly Cell[],
  index: number,
  button: Cell,
): Cell[] | undefined {
  if (Number.isInteger(index) && index >= 0 && index < quickBar.length) {
    const next = quickBar.slice();
    next[index] = button;
    return next;
  }
  if (quickBar.length >= QUICK_BAR_MAX) return undefined;
  return [...quickBar, button];
}

/** The quick bar without the button at the index (unchanged for an index outside it). */
export function removeQuickBarButton(quickBar: readonly Cell[], index: number): Cell[] {
  if (!Number.isInteger(index) || index < 0 || index >= quickBar.length) return quickBar.slice();
  return quickBar.filter((_, i) => i !== index);
}

function editProfile(change: (profile: Profile) => void): void {
  appStore.getState().updateProfile(change, { undoable: true });
}

/** Saves the edited button into the slot; gives whether it was placed. */
export function saveQuickBarButton(index: number, button: Cell): boolean {
  const current = appStore.getState().profile().quickBar;
  if (!putQuickBarButton(current, index, button)) {
    appStore.getState().showToast(translateUi(QUICK_BAR_FULL_TOAST, { n: QUICK_BAR_MAX }));
    return false;
  }
  editProfile((profile) => {
    profile.quickBar = putQuickBarButton(profile.quickBar ?? [], index, button) ?? profile.quickBar;
  });
  return true;
}

export function deleteQuickBarButton(index: number): void {
  editProfile((profile) => {
    profile.quickBar = removeQuickBarButton(profile.quickBar ?? [], index);
  });
}

export function QuickBarEditor({
  edit,
  onClose,
}: {
  edit: QuickEdit;
  onClose(): void;
}): JSX.Element | null {
  const ButtonEditor = useGrownUpDialog('ButtonEditor');
  if (!ButtonEditor) return null;
  return (
    <ButtonEditor
      button={edit.button}
      boards={[]}
      allowFolder={false}
      onSave={(cell) => {
        saveQuickBarButton(edit.index, cell);
        onClose();
      }}
      onDelete={
        edit.button
          ? () => {
              deleteQuickBarButton(edit.index);
              onClose();
            }
          : undefined
      }
      onClose={onClose}
    />
  );
}
