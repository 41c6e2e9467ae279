// The grown-up section "Backup": the backup file (save and restore), the automatic backup and
// sync cards, the earlier versions kept on this device, and sharing boards in Open Board
// Format. Every action that reaches storage or files runs as one busy action at a time and
// tells its failure in a toast.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../core/i18n/runtime';
import type { AppData } from '../core/model/types';
import { UNNAMED_PROFILE } from '../core/model/lock';
import { appStore } from '../core/store/appStore';
import { activeProfileOf } from '../core/store/selectors';
import {
  getSnapshot,
  listSnapshots,
  manualSnapshotReason,
  saveSnapshot,
  snapshotLimits,
} from '../core/persistence/snapshots';
import { estimateStorage } from '../core/persistence/store';
import type { SnapshotInfo } from '../core/persistence/records';
import type { StorageEstimate } from '../platform/objectStore';
import { formatDateTime } from '../core/utils/time';
import { failureText } from '../talk/app/banners';
import { Modal } from '../talk/modal/Modal';
import { useAppStore } from '../talk/useStore';
import { SettingsSection } from '../grownup/controls';
import {
  createBackup,
  decryptBackupText,
  isEncryptedBackup,
  readBackup,
  readBackupFileText,
  restoreBackupData,
} from './backupFile';
import { backupFilename } from './fileNames';
import { pickFile, saveFile } from './files';
import { noteBackupSaved, readLastExport } from './lastExport';
import { getBackupPasscode, getBackupPrefs, NO_BACKUP_PASSCODE_MESSAGE } from './prefs';
import { AutoBackupCard, DeviceSyncCard } from './sectionCards';
import { BLOCKED_BACKUP_MESSAGE } from './autoBackup';
import { BoardExchangeCard } from './BoardExchangeCard';
import type { BusyRunner } from './busy';
import { DialogFooter } from './DialogFooter';
import { PasscodeField } from './PasscodeField';
import './backup.css';
import { uiText } from '../core/i18n/uiText';
import { formatDecimal } from '../core/i18n/numbers';
import { labelColon } from '../core/i18n/punctuation';

/**
 * Kept in English and passed through translateUi where it is shown, so the constant itself does
 * not depend on the current language.
 */
export const SNAPSHOT_GONE_MESSAGE = 'This version is no longer on this device.';
export const BACKUP_ACCEPT = '.json,application/json';
/**
 * Thirty days: 30 × 86,400,000 ms = 2,592,000,000 ms. A last backup file at least this old gets
 * the warning style.
 */
const RECENT_BACKUP_MS = 2_592_000_000;
/**
 * Binary units, 1024 × 1024 here and 1024 times that for GB. A usage of 5,242,880 bytes is
 * therefore shown as 5 MB.
 */
const MB = 1_048_576;
const GB = 1_073_741_824;

/**
 * Reads the store at the moment of the call, so it also works after an await or outside a
 * component.
 */
function toast(text: string): void {
  appStore.getState().showToast(text);
}

/**
 * Lets one action run at a time for all holders of the returned `run`. The state drives the
 * disabled buttons, while the ref is the real lock: it changes at once, whereas `busy` keeps its
 * old value until the next render, so two quick clicks could both pass a check on the state.
 */
function useBusy(): BusyRunner {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  return {
    busy,
    async run(action) {
      // A call made during another action is dropped, not queued, and its promise still resolves.
      // Callers cannot tell from it that their action ran.
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        // The await is needed: without it a rejected promise would escape the catch, and the lock
        // would open while the action was still going on.
        await action();
      } catch (error) {
        // The failure ends here as a toast and is not passed on, which is why the click handlers
        // can discard the promise with `void`. Actions just throw to stop and be reported.
        toast(failureText(error));
      } finally {
        // Released on every way out, including the early returns inside actions. Otherwise one
        // failure would leave the buttons disabled until the section is opened anew.
        running.current = false;
        setBusy(false);
      }
    },
  };
}

/** Saving is blocked by a load problem: tell so, and write nothing. */
function savingBlocked(): boolean {
  // True means the user has already been told, so the caller only has to return.
  if (!appStore.getState().isSavingBlocked()) return false;
  toast(translateUi(BLOCKED_BACKUP_MESSAGE));
  return true;
}

/**
 * Builds the line about the last backup file and says whether that file is recent enough to go
 * without a warning.
 */
function lastExportLine(): { text: string; recent: boolean } {
  let stored: string | null = null;
  try {
    // An unreadable record is treated like a missing one, because this runs during render and a
    // throw here would take the whole section down.
    stored = readLastExport();
  } catch {
    stored = null;
  }
  // A missing record becomes 0 and unreadable text such as "abc" becomes NaN; the test below turns
  // both into "not saved yet" instead of formatting a nonsense date.
  const t = stored === null ? 0 : Number(stored);
  if (!Number.isFinite(t) || t <= 0) {
    return { text: translateUi('You have not saved a backup file yet.'), recent: false };
  }
  return {
    text: translateUi('Last backup file: {date}', { date: formatDateTime(t) }),
    recent: Date.now() - t < RECENT_BACKUP_MS,
  };
}

/**
 * An empty name also falls back to the unnamed label, so the confirm dialog lists as many names as
 * the profile count it shows.
 */
function profileNames(data: AppData): string {
  return data.profiles.map((p) => p.name || translateUi(UNNAMED_PROFILE)).join(', ');
}

/**
 * A backup already read and, if it was locked, decrypted, waiting for the user to confirm. Nothing
 * has been replaced yet; `name` is only for display.
 */
interface BackupToRestore {
  data: AppData;
  name: string;
}

/**
 * The text is still encrypted. It is held here so that a wrong passcode can be tried again without
 * picking the file a second time.
 */
interface LockedBackup {
  text: string;
  name: string;
}

/**
 * Restoring goes through dialogs driven by state: a chosen file fills either `locked` or
 * `backupToRestore`, unlocking moves it from the first to the second, and only confirming replaces
 * the data. Snapshots take a shorter path through `snapshotToRestore`.
 */
export function BackupSettings(): JSX.Element {
  // The same `run` also serves the board exchange card and restores started from the automatic
  // backup card, so these exclude each other as well as the actions below.
  const { busy, run } = useBusy();
  // Null means not read yet, an empty array means read with nothing to show. "No snapshots yet."
  // appears only for the latter, so it does not flash while loading.
  const [snapshots, setSnapshots] = useState<SnapshotInfo[] | null>(null);
  const [estimate, setEstimate] = useState<StorageEstimate | undefined>(undefined);
  const [snapshotToRestore, setSnapshotToRestore] = useState<SnapshotInfo | null>(null);
  const [backupToRestore, setBackupToRestore] = useState<BackupToRestore | null>(null);
  const [locked, setLocked] = useState<LockedBackup | null>(null);
  const [passcode, setPasscode] = useState('');
  const [unlockError, setUnlockError] = useState<string | null>(null);
  // Separate from `busy`, because unlocking does not go through `run`.
  const [unlocking, setUnlocking] = useState(false);
  // The count is never read. Raising it forces a render, in which lastExportLine reads the new
  // date.
  const [, setSaves] = useState(0);
  const mounted = useRef(true);
  // Redraw on every change of the data, so a restore elsewhere shows here too.
  useAppStore((s) => s.data);

  // Handles its own failure, so the actions that await it last cannot be reported as failed after
  // their main work succeeded.
  const readList = async (): Promise<void> => {
    try {
      const list = await listSnapshots();
      if (mounted.current) setSnapshots(list);
    } catch (error) {
      if (!mounted.current) return;
      console.warn('could not read the snapshot list', error);
      // Also moves the list out of its loading state, so a failed read shows the empty message.
      setSnapshots([]);
    }
  };

  useEffect(() => {
    mounted.current = true;
    void readList();
    // Not awaited together with the list, so neither result holds up the other. Until it arrives
    // the storage line is left out.
    void estimateStorage().then((found) => {
      if (mounted.current) setEstimate(found);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const saveBackupFile = () =>
    run(async () => {
      if (savingBlocked()) return;
      const prefs = await getBackupPrefs();
      // The passcode is fetched only when encryption is on; a missing one then stops the save
      // before any file is created.
      const code = prefs.encrypt ? await getBackupPasscode() : undefined;
      // A file the grown-up asked to lock is never written in the clear instead.
      if (prefs.encrypt && !code) throw new Error(NO_BACKUP_PASSCODE_MESSAGE);
      // Read after the awaits above, so edits made meanwhile are included. The same object
      // supplies both the contents and the profile name in the file name.
      const data = appStore.getState().data;
      const file = await createBackup(data, {
        includeMedia: prefs.includeMedia,
        includeHistory: prefs.includeHistory,
        passcode: code,
      });
      const shown = await saveFile(backupFilename(activeProfileOf(data).name || undefined), file);
      toast(shown);
      // Comes after saveFile, so a save that throws leaves the earlier date standing, and before
      // the redraw below, which has to find the new date.
      noteBackupSaved();
      if (mounted.current) setSaves((n) => n + 1);
    });

  // Shared by the file picker and the automatic backup card. It only opens a dialog, and a failure
  // goes up to the `run` around it, which shows the toast.
  const openBackupText = async (text: string, name: string): Promise<void> => {
    if (isEncryptedBackup(text)) {
      // Closing the dialog clears only `locked`, so the passcode and error of an earlier attempt
      // are reset here.
      setPasscode('');
      setUnlockError(null);
      setLocked({ text, name });
      return;
    }
    // Read before the confirm dialog opens, so a file that cannot be read is refused without
    // asking, and the dialog can list the profiles inside.
    const data = await readBackup(text);
    setBackupToRestore({ data, name });
  };

  const restoreFromFile = () =>
    run(async () => {
      const file = await pickFile(BACKUP_ACCEPT);
      // No file chosen ends the action quietly, without a toast.
      if (!file) return;
      await openBackupText(await readBackupFileText(file), file.name);
    });

  // Kept outside `run` so that a failure appears inside the dialog, next to the field, instead of
  // as a toast.
  const unlock = async (): Promise<void> => {
    // Repeats the button's disabled condition because the Enter key in the field calls this
    // directly.
    if (!locked || passcode === '' || unlocking) return;
    setUnlocking(true);
    try {
      const data = await readBackup(await decryptBackupText(locked.text, passcode));
      // Reached only when both decrypting and reading succeeded. Until then `locked` stays set and
      // the dialog remains open for another try.
      setLocked(null);
      setBackupToRestore({ data, name: locked.name });
    } catch (error) {
      setUnlockError(failureText(error));
    } finally {
      setUnlocking(false);
    }
  };

  // Runs after confirmation. The callback hands the store a reason text along with the data, and
  // only a result of exactly false holds back the success toast.
  const replaceWithBackup = (backup: BackupToRestore) =>
    run(async () => {
      const replace = appStore.getState().replaceData;
      const written = await restoreBackupData(backup.data, (data) =>
        replace(data, uiText('Before importing a backup')),
      );
      // Closes the dialog even when the write reported false. If the restore throws instead, this
      // is skipped and the dialog stays open.
      setBackupToRestore(null);
      // A restore whose write failed is told by the store itself.
      if (written !== false) toast(translateUi('Backup restored'));
      // Read again so that the version saved before the restore shows up in the list.
      await readList();
    });

  const takeSnapshot = () =>
    run(async () => {
      if (savingBlocked()) return;
      // A falsy result means no snapshot was stored, and the toast then gives the blocked message
      // instead of claiming success.
      const saved = await saveSnapshot(appStore.getState().data, manualSnapshotReason);
      toast(translateUi(saved ? 'Snapshot saved' : BLOCKED_BACKUP_MESSAGE));
      await readList();
    });

  const restoreSnapshot = (info: SnapshotInfo) =>
    run(async () => {
      // The list rows carry only an id, time and reason for display; the data itself is fetched
      // once the user confirms.
      const snapshot = await getSnapshot(info.id);
      // The list may be older than the storage behind it. The return comes before replaceData, so
      // the current data is untouched, and reading the list again removes the stale row.
      if (!snapshot) {
        setSnapshotToRestore(null);
        toast(translateUi(SNAPSHOT_GONE_MESSAGE));
        await readList();
        return;
      }
      const written = await appStore
        .getState()
        .replaceData(snapshot.data, uiText('Before restoring a snapshot'));
      setSnapshotToRestore(null);
      // A restore that lost to another window or failed to save is told by the store itself.
      if (written) toast(translateUi('Restored'));
      await readList();
    });

  // Worked out anew on each render, so it follows a save without state of its own.
  const last = lastExportLine();
  // A usage of 0 is still shown, but a quota of 0 hides the line, since "of 0 GB available" would
  // tell the user nothing.
  const showEstimate = estimate !== undefined && estimate.usage >= 0 && estimate.quota > 0;

  return (
    <div class="backup-settings">
      <SettingsSection
        title={translateUi('Backup file')}
        intro={translateUi(
          'Saves everything — all profiles, boards, photos, recordings, phrases and settings — in one file. Keep a copy somewhere safe (cloud drive, email to yourself). Use it to move to a new device too.',
        )}
      >
        <p class={last.recent ? 'muted bk-last' : 'bk-last bk-warn'}>{last.text}</p>
        {showEstimate && (
          <p class="muted bk-storage">
            {translateUi('Storage used on this device: {used} MB of {quota} GB available.', {
              used: formatDecimal(estimate.usage / MB, 1),
              quota: formatDecimal(estimate.quota / GB, 1),
            })}
          </p>
        )}
        <div class="bk-actions">
          <button
            type="button"
            class="btn primary"
            disabled={busy}
            onClick={() => void saveBackupFile()}
          >
            {translateUi('Save backup file')}
          </button>
          <button type="button" class="btn" disabled={busy} onClick={() => void restoreFromFile()}>
            {translateUi('Restore from file…')}
          </button>
        </div>
      </SettingsSection>

      <AutoBackupCard onRestore={(text, name) => run(() => openBackupText(text, name))} />
      <DeviceSyncCard onSynced={readList} />

      <SettingsSection
        title={translateUi('Automatic snapshots')}
        intro={translateUi(
          'Voxlet keeps earlier versions on this device: one a day for the last {daily} days, the last {action} taken before a restore, import, deletion or other big change, and your last {manual} manual snapshots.',
          { ...snapshotLimits },
        )}
      >
        <div class="bk-actions">
          <button
            type="button"
            class="btn small"
            disabled={busy}
            onClick={() => void takeSnapshot()}
          >
            {translateUi('Take snapshot now')}
          </button>
        </div>
        <ul class="bk-snapshots" aria-label={translateUi('Automatic snapshots')}>
          {snapshots !== null && snapshots.length === 0 && (
            <li class="muted">{translateUi('No snapshots yet.')}</li>
          )}
          {(snapshots ?? []).map((info) => (
            <li key={info.id} class="bk-snapshot">
              <span class="bk-snapshot-text">
                <b>{formatDateTime(info.t)}</b>
                <span class="muted">{translateUi(info.reason)}</span>
              </span>
              <button type="button" class="btn small" onClick={() => setSnapshotToRestore(info)}>
                {translateUi('Restore')}
              </button>
            </li>
          ))}
        </ul>
      </SettingsSection>

      <BoardExchangeCard busy={busy} run={run} onImported={readList} />

      {locked && (
        <Modal
          title={translateUi('This backup is locked')}
          onClose={() => setLocked(null)}
          footer={
            <DialogFooter
              onCancel={() => setLocked(null)}
              primary={uiText('Unlock')}
              disabled={passcode === '' || unlocking}
              onPrimary={() => void unlock()}
            />
          }
        >
          <p>
            {translateUi('Enter the backup passcode for')} <b>{locked.name}</b>.
          </p>
          <PasscodeField
            label={translateUi('Passcode')}
            value={passcode}
            onInput={setPasscode}
            onEnter={() => void unlock()}
            focus
          />
          {unlockError !== null && (
            <p class="bk-error" role="alert">
              {unlockError}
            </p>
          )}
        </Modal>
      )}

      {backupToRestore && (
        <Modal
          title={translateUi('Restore this backup?')}
          onClose={() => setBackupToRestore(null)}
          footer={
            <DialogFooter
              onCancel={() => setBackupToRestore(null)}
              primary={uiText('Replace with backup')}
              onPrimary={() => void replaceWithBackup(backupToRestore)}
            />
          }
        >
          <p>
            <b>{labelColon(backupToRestore.name)}</b>{' '}
            {translateUi('{n} profile(s): {names}.', {
              n: backupToRestore.data.profiles.length,
              names: profileNames(backupToRestore.data),
            })}
          </p>
          <p>
            {translateUi(
              'Everything on this device is replaced by the backup. Your current version is saved as a snapshot first, so you can go back.',
            )}
          </p>
        </Modal>
      )}

      {snapshotToRestore && (
        <Modal
          title={translateUi('Restore this snapshot?')}
          onClose={() => setSnapshotToRestore(null)}
          footer={
            <DialogFooter
              onCancel={() => setSnapshotToRestore(null)}
              primary={uiText('Restore')}
              onPrimary={() => void restoreSnapshot(snapshotToRestore)}
            />
          }
        >
          <p>
            {translateUi(
              'Go back to the version from {date}? Your current version is saved as a snapshot first, so you can undo this.',
              { date: formatDateTime(snapshotToRestore.t) },
            )}
          </p>
        </Modal>
      )}
    </div>
  );
}
