// The lasting conditions at the top of the shell: the load problem, failed saving, the
// unlocked grown-up area and the voice gate.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { AppData } from '../../core/model/types';
import { activeProfileOf } from '../../core/store/selectors';
import type { LoadProblem } from '../../core/store/types';
import { LOAD_PROBLEM_MESSAGES } from '../../core/store/init';
import { appStore } from '../../core/store/appStore';
import { backupFilename } from '../../backup/fileNames';
import { saveFile } from '../../backup/files';
import { LockIcon, SpeakIcon, UnlockIcon } from '../symbols/icons';
import { useAppStore } from '../useStore';
import { uiText, type UiText } from '../../core/i18n/uiText';

/** The English text of a load problem ("storage" for any value it does not know). */
export function loadProblemText(problem: string): UiText {
  return Object.hasOwn(LOAD_PROBLEM_MESSAGES, problem)
    ? LOAD_PROBLEM_MESSAGES[problem as LoadProblem]
    : LOAD_PROBLEM_MESSAGES.storage;
}

export const SAVE_ERROR_TEXT = "Changes aren't being saved (device storage may be full).";
export const SAVE_BACKUP_NOW = 'Save a backup file now';
export const SOMETHING_WENT_WRONG = uiText('Something went wrong');

/** The load problem until the user hides it (for as long as this shell lives). */
export function LoadProblemBanner(): JSX.Element | null {
  const problem = useAppStore((s) => s.loadProblem);
  const [hidden, setHidden] = useState(false);
  if (problem === null || problem === undefined || hidden) return null;
  return (
    <div class="save-error" role="alert">
      <span>
        {'⚠ '}
        {translateUi(loadProblemText(problem))}
      </span>
      <button type="button" class="btn small" onClick={() => setHidden(true)}>
        {translateUi('Hide')}
      </button>
    </div>
  );
}

export interface BackupNowDeps {
  createBackup(data: AppData): Promise<Blob>;
  saveFile(name: string, file: Blob): Promise<string>;
}

const backupNowDeps: BackupNowDeps = {
  // Loaded on demand: the banner shows only after saving has failed.
  createBackup: async (data) => (await import('../../backup/backupFile')).createBackup(data),
  saveFile,
};

/** The translated text of a failure: its own English sentence, else the general one. */
export function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return translateUi(message || SOMETHING_WENT_WRONG);
}

/**
 * A backup file of the whole current data without a passcode (so without the PIN), saved
 * under the active profile's name. Tells the outcome in a toast either way: where the file
 * went, or why it could not be made.
 */
export async function saveBackupNow(deps: BackupNowDeps = backupNowDeps): Promise<boolean> {
  const state = appStore.getState();
  const data = state.data;
  try {
    const file = await deps.createBackup(data);
    const name = backupFilename(activeProfileOf(data).name || undefined);
    const shown = await deps.saveFile(name, file);
    appStore.getState().showToast(shown);
    return true;
  } catch (error) {
    console.warn('backup from the save-error banner failed', error);
    appStore.getState().showToast(failureText(error));
    return false;
  }
}

export function SaveErrorBanner({ deps }: { deps?: BackupNowDeps }): JSX.Element | null {
  const saveError = useAppStore((s) => s.saveError);
  const [busy, setBusy] = useState(false);
  if (!saveError) return null;
  return (
    <div class="save-error scan-exempt" role="alert">
      <span>
        {'⚠ '}
        {translateUi(SAVE_ERROR_TEXT)}
      </span>
      <button
        type="button"
        class="btn small"
        disabled={busy}
        onClick={() => {
          setBusy(true);
          void saveBackupNow(deps).finally(() => setBusy(false));
        }}
      >
        {translateUi(SAVE_BACKUP_NOW)}
      </button>
    </div>
  );
}

export function UnlockedBanner(): JSX.Element {
  return (
    <div class="unlocked-banner scan-exempt pointer-exempt" role="status">
      <UnlockIcon size={18} />
      <span>{translateUi('Editing unlocked')}</span>
      <button
        type="button"
        class="btn small"
        onClick={() => appStore.getState().setUnlocked(false)}
      >
        <LockIcon size={16} /> {translateUi('Lock')}
      </button>
    </div>
  );
}

export function VoiceGate({ onPress }: { onPress(): void }): JSX.Element {
  return (
    <button type="button" class="voice-gate scan-exempt pointer-exempt" onClick={onPress}>
      <SpeakIcon size={22} />
      <span>{translateUi('Tap once to turn the voice on')}</span>
    </button>
  );
}
