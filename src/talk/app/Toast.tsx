// The one toast of the store, with its action.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import { appStore } from '../../core/store/appStore';
import type { ToastAction } from '../../core/store/types';
import { PressableButton } from '../press/buttons';
import { useAppStore } from '../useStore';

/**
 * Runs the toast's action, then hides that toast. When the action has shown a toast of its
 * own (an undo that says "Undone"), that newer toast stays.
 */
export function runToastAction(action: ToastAction): void {
  try {
    action.run();
  } finally {
    const state = appStore.getState();
    if (state.toastAction === action) state.hideToast();
  }
}

export function ToastView(): JSX.Element | null {
  const toast = useAppStore((s) => s.toast);
  const action = useAppStore((s) => s.toastAction);
  if (toast === null || toast === undefined) return null;
  return (
    <div class="toast scan-exempt" role="status" aria-live="polite" data-scan-group>
      <span class="toast-text">{toast}</span>
      {action && (
        <PressableButton
          className="toast-action"
          data-scan-item
          onPress={() => runToastAction(action)}
        >
          {translateUi(action.label)}
        </PressableButton>
      )}
    </div>
  );
}
