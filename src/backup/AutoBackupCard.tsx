// The automatic backup card of the Backup section: whether and how often backups run, how
// many copies stay, where they go, what they hold and whether they are locked, the last
// result, "Back up now", and restoring an automatic backup (or any backup document). Every
// control stores its change at once and then shows the stored record.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../core/i18n/runtime';
import { appStore } from '../core/store/appStore';
import { formatDateTime } from '../core/utils/time';
import { isNativeShell } from '../platform/native';
import { failureText } from '../talk/app/banners';
import { Modal } from '../talk/modal/Modal';
import { ChoiceSetting, SettingsSection, SliderSetting, ToggleSetting } from '../grownup/controls';
import {
  canUseBackupFolder,
  chooseBackupFolder,
  chooseCloudBackupFile,
  DEVICE_LOCATION,
  getAutoBackupStatus,
  getBackupLocation,
  listAutoBackups,
  openBackupDocument,
  removeCloudBackupFile,
  runAutoBackup,
  type AutoBackupEntry,
  type AutoBackupStatus,
} from './autoBackup';
import {
  getBackupPrefs,
  hasBackupPasscode,
  NO_BACKUP_PASSCODE_MESSAGE,
  setBackupPasscode,
  setBackupPrefs,
  type BackupFrequency,
  type BackupPrefs,
} from './prefs';
import { uiText, type UiText } from '../core/i18n/uiText';
import { labelColon } from '../core/i18n/punctuation';

/**
 * The card only reads the text and passes it on. It does not parse, unlock or apply a backup, so
 * whatever is behind this callback has to cope with a wrong or damaged file.
 */
export interface AutoBackupCardProps {
  /** Opens a backup's text (named for the dialogs) as a file chosen by hand would be. */
  onRestore(text: string, name: string): Promise<void>;
}

/** The fewest characters of a backup passcode. */
export const BACKUP_PASSCODE_MIN_LENGTH = 6;
/**
 * Stands in as the name when a document is opened through the picker, because that call gives back
 * the text alone. It is kept in English here and translated when it is used.
 */
const BACKUP_FILE_NAME = 'Backup file';

/**
 * The array is built once, when the module loads, so it holds untranslated labels. The card runs
 * them through translateUi on each render; translating them here would fix them in the language of
 * that moment.
 */
const FREQUENCIES: readonly { value: BackupFrequency; label: UiText }[] = [
  { value: 'daily', label: uiText('Daily') },
  { value: 'weekly', label: uiText('Weekly') },
  { value: 'monthly', label: uiText('Monthly') },
];

/**
 * Reads the store directly and not through a hook, so it also works in async handlers that finish
 * after the card has gone.
 */
function toast(text: string): void {
  appStore.getState().showToast(text);
}

/**
 * The shell is tested first, so it gets the Documents/Voxlet text whatever the value of folders.
 * The last text is for a browser with neither way of saving, where the card also hides its
 * schedule and its buttons.
 */
function intro(shell: boolean, folders: boolean): string {
  if (shell) {
    return translateUi(
      'Voxlet saves backup files to Documents/Voxlet on this device. They stay there even if the app is removed. You can also keep a copy in Google Drive, OneDrive, Dropbox or on an SD card.',
    );
  }
  if (folders) {
    return translateUi(
      'Voxlet saves backup files to a folder you choose (for example a Google Drive, Dropbox or OneDrive folder on this computer).',
    );
  }
  return translateUi(
    'This browser can’t save files automatically. Use “Save backup file” regularly, or use the Android app or Chrome on a computer.',
  );
}

/** The last result: when and where, then the error of the last run in the warning style. */
function StatusLine({ status }: { status: AutoBackupStatus | undefined }): JSX.Element {
  // A time of 0 counts as no backup. A record with t at 0 and an error therefore reads "No
  // automatic backup yet. — " followed by the error.
  const when =
    status && status.t > 0
      ? `${labelColon(translateUi('Last automatic backup'))} ${formatDateTime(status.t)} → ${status.where}`
      : translateUi('No automatic backup yet.');
  // Judged apart from the time, so an older good backup and the failure of a later run can stand
  // on the same line. The text passes through translateUi only when it is shown.
  const error = status?.error;
  return (
    <p class={error ? 'bk-status bk-warn' : 'bk-status muted small'} role="status">
      {when}
      {error ? ` — ${translateUi(error)}` : ''}
    </p>
  );
}

/** Where the backups go: Documents/Voxlet and the cloud copy, or the chosen folder. */
function WhereRow({
  shell,
  prefs,
  location,
  onChooseCloud,
  onRemoveCloud,
  onChooseFolder,
}: {
  shell: boolean;
  /**
   * Read only for the shell layout. cloudName decides the wording of the cloud line, while
   * cloudUri decides the button label and whether "Remove" appears.
   */
  prefs: BackupPrefs;
  /**
   * Read only outside the shell. Undefined, or an empty name, shows as no folder chosen and keeps
   * the button at "Choose folder".
   */
  location: string | undefined;
  onChooseCloud(): void;
  onRemoveCloud(): void;
  onChooseFolder(): void;
}): JSX.Element {
  return (
    <div class="setting bk-where">
      <span class="setting-text">
        <span class="setting-label">{translateUi('Where')}</span>
        {shell ? (
          <>
            <span>{DEVICE_LOCATION}</span>
            <span class="muted">
              {prefs.cloudName
                ? `${labelColon(translateUi('Cloud copy'))} ${prefs.cloudName}`
                : translateUi('No cloud copy yet.')}
            </span>
          </>
        ) : (
          <span class={location ? undefined : 'muted'}>
            {location
              ? `${labelColon(translateUi('Folder'))} ${location}`
              : translateUi('No folder chosen yet.')}
          </span>
        )}
      </span>
      <span class="bk-where-actions">
        {shell ? (
          <>
            <button type="button" class="btn" onClick={onChooseCloud}>
              {translateUi(prefs.cloudUri ? 'Change cloud file' : 'Add a cloud copy…')}
            </button>
            {prefs.cloudUri && (
              <button type="button" class="btn small" onClick={onRemoveCloud}>
                {translateUi('Remove')}
              </button>
            )}
          </>
        ) : (
          <button type="button" class="btn" onClick={onChooseFolder}>
            {translateUi(location ? 'Change folder' : 'Choose folder')}
          </button>
        )}
      </span>
    </div>
  );
}

/** The passcode row: a field that is never filled in, and "Save passcode". */
function PasscodeRow({
  saved,
  onSave,
}: {
  /**
   * Tells only that a passcode exists. The passcode itself never comes to this row, so the field
   * cannot show it.
   */
  saved: boolean;
  /**
   * Must resolve to true only once the passcode is stored, because true empties the field. False
   * leaves the typed text there for another try.
   */
  onSave(passcode: string): Promise<boolean>;
}): JSX.Element {
  const [field, setField] = useState('');
  // Counts code points, not UTF-16 units: three emoji such as 😀 have a length of 6 but count as 3
  // here, which is too short. Nothing is trimmed, so spaces count too.
  const long = Array.from(field).length >= BACKUP_PASSCODE_MIN_LENGTH;
  const save = async (): Promise<void> => {
    // The disabled button does not stop the Enter key, which calls save directly, so the length
    // has to be checked here as well.
    if (!long) return;
    if (await onSave(field)) setField('');
  };
  return (
    <div class="bk-passcode">
      <div class="bk-passcode-row">
        <input
          type="text"
          class="bk-passcode-input"
          autocomplete="off"
          spellcheck={false}
          autoCapitalize="off"
          aria-label={translateUi('Backup passcode')}
          placeholder={translateUi(
            saved ? 'Passcode is set — type to change' : 'Backup passcode (6+ characters)',
          )}
          value={field}
          onInput={(event) => setField(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void save();
          }}
        />
        <button type="button" class="btn" disabled={!long} onClick={() => void save()}>
          {translateUi('Save passcode')}
        </button>
      </div>
      {!saved && <p class="bk-warn">{translateUi(NO_BACKUP_PASSCODE_MESSAGE)}</p>}
    </div>
  );
}

/** The automatic backups that can be restored, and in the shell a document to choose. */
function RestoreDialog({
  entries,
  shell,
  onClose,
  onPick,
  onChooseDocument,
}: {
  entries: AutoBackupEntry[];
  shell: boolean;
  onClose(): void;
  onPick(entry: AutoBackupEntry): void;
  onChooseDocument(): void;
}): JSX.Element {
  // Cloud entries do not count. With only a cloud copy in the list, the shell still offers the
  // file picker, since backups in Documents/Voxlet may exist without being listed.
  const fromDevice = entries.some((entry) => entry.source === 'device');
  return (
    <Modal title={translateUi('Restore an automatic backup')} onClose={onClose}>
      <ul class="bk-snapshots bk-auto-list">
        {entries.length === 0 && (
          <li class="muted">{translateUi('No automatic backups found.')}</li>
        )}
        {entries.map((entry) => (
          <li key={`${entry.source}:${entry.name}`} class="bk-snapshot">
            <span class="bk-snapshot-text">
              <b>{entry.t > 0 ? formatDateTime(entry.t) : entry.name}</b>
              <span class="muted">
                {entry.source === 'cloud' ? translateUi('Cloud copy') : entry.name}
              </span>
            </span>
            <button type="button" class="btn small" onClick={() => onPick(entry)}>
              {translateUi('Restore')}
            </button>
          </li>
        ))}
      </ul>
      {shell && !fromDevice && (
        <>
          <p class="muted">
            {translateUi(
              'After Voxlet is reinstalled, Android may hide the backups the old app saved. They are still in Documents/Voxlet: choose one with the file picker.',
            )}
          </p>
          <div class="bk-actions">
            <button type="button" class="btn" onClick={onChooseDocument}>
              {translateUi('Choose a backup file…')}
            </button>
          </div>
        </>
      )}
    </Modal>
  );
}

/** Automatic backups to Documents/Voxlet and a cloud document, or to a chosen folder. */
export function AutoBackupCard({ onRestore }: AutoBackupCardProps): JSX.Element | null {
  const shell = isNativeShell();
  const folders = canUseBackupFolder();
  // True when the platform has some way to write backups by itself. Without one, the schedule, the
  // place, the status and the restore buttons are left out, and only the content and lock settings
  // remain.
  const works = shell || folders;
  // Null means not read yet, and the card draws nothing until it is set. From then on it holds a
  // record that came back from the preferences, not a value guessed from a control.
  const [prefs, setPrefs] = useState<BackupPrefs | null>(null);
  const [status, setStatus] = useState<AutoBackupStatus | undefined>(undefined);
  const [location, setLocation] = useState<string | undefined>(undefined);
  const [passcodeSaved, setPasscodeSaved] = useState(false);
  const [running, setRunning] = useState(false);
  // Null keeps the dialog closed. An empty array opens it with the line that no automatic backups
  // were found, so the two must not be mixed up.
  const [restoreList, setRestoreList] = useState<AutoBackupEntry[] | null>(null);
  const mounted = useRef(true);
  // Guards against a second run. The running state reaches the button only with the next render,
  // so two quick presses could both see it as false, while this ref changes at once.
  const runningNow = useRef(false);

  // Every state update that follows an await goes through here or must be harmless after the card
  // is removed. Toasts stay outside it, so that the user still hears how an action ended.
  const whileShown = (update: () => void): void => {
    if (mounted.current) update();
  };

  // Needed after the cloud file is chosen or removed: those calls change the stored preferences
  // themselves and do not hand the new record back to the card.
  const readPrefs = async (): Promise<void> => {
    const read = await getBackupPrefs();
    whileShown(() => setPrefs(read));
  };

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        // The four reads run side by side and succeed or fail together. If one fails, prefs stays
        // null, so the card stays empty and only the toast tells why.
        const [read, found, where, saved] = await Promise.all([
          getBackupPrefs(),
          getAutoBackupStatus(),
          getBackupLocation(),
          hasBackupPasscode(),
        ]);
        whileShown(() => {
          setStatus(found);
          setLocation(where);
          setPasscodeSaved(saved);
          // Set together with the values above, since a non-null prefs is what lets the card
          // appear. The status, the place and the passcode hint are then right from the first
          // drawing.
          setPrefs(read);
        });
      } catch (error) {
        console.warn('could not read the automatic backup settings', error);
        whileShown(() => toast(failureText(error)));
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Has to stay below all the hooks. A hook added after this return would be skipped on the first
  // render and run on later ones, which breaks the fixed hook order Preact relies on.
  if (!prefs) return null;

  // Takes just the changed fields, for example { keep: 5 }. When storing fails, prefs is left as
  // it was, so the controls are still given the last stored values.
  const store = async (patch: Partial<BackupPrefs>): Promise<void> => {
    try {
      const stored = await setBackupPrefs(patch);
      whileShown(() => setPrefs(stored));
    } catch (error) {
      toast(failureText(error));
    }
  };

  // Ends in one of four ways: a saved backup, a result that carries an error, no result because no
  // place is chosen, or an exception. Each has its own toast. Choosing a folder or a cloud file
  // also ends here.
  const backUpNow = async (): Promise<void> => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    try {
      // The data is read from the store at this moment and not captured by a render, so edits made
      // since the card was last drawn are in the backup.
      const result = await runAutoBackup(appStore.getState().data, {
        force: true,
        interactive: true,
      });
      if (result) {
        // Done for a result with an error too, so the status line shows the failure after the
        // toast has gone.
        whileShown(() => setStatus(result));
        toast(result.error ? translateUi(result.error) : translateUi('Backup saved'));
      } else {
        toast(translateUi('Choose where to save backups first.'));
      }
    } catch (error) {
      // A run that fails outright (its records could not be written, say) still says so.
      toast(failureText(error));
    } finally {
      // Runs on success and on failure alike. Without it, one failed run would block all later
      // ones until the card was mounted anew.
      runningNow.current = false;
      whileShown(() => setRunning(false));
    }
  };

  /** A choice the user cancelled, or that failed, changes nothing. */
  const chosen = async <T,>(choose: () => Promise<T | undefined>): Promise<T | undefined> => {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch
      // and reach the caller.
      return await choose();
    } catch (error) {
      console.warn('nothing was chosen', error);
      return undefined;
    }
  };

  const chooseFolder = async (): Promise<void> => {
    const name = await chosen(chooseBackupFolder);
    // Compares with undefined because that alone stands for a cancelled or failed choice. The old
    // place then stays and no backup starts.
    if (name === undefined) return;
    whileShown(() => setLocation(name));
    await backUpNow();
  };

  const chooseCloud = async (): Promise<void> => {
    const name = await chosen(chooseCloudBackupFile);
    if (name === undefined) return;
    // Comes before the backup, so the row already names the new cloud file while the run is going
    // on. The name returned by the chooser serves only as a sign that something was chosen.
    await readPrefs();
    await backUpNow();
  };

  const removeCloud = async (): Promise<void> => {
    try {
      await removeCloudBackupFile();
      await readPrefs();
    } catch (error) {
      toast(failureText(error));
    }
  };

  // Turns a failure into a toast and false instead of throwing, because PasscodeRow only looks at
  // the boolean to decide whether to empty its field.
  const savePasscode = async (passcode: string): Promise<boolean> => {
    try {
      await setBackupPasscode(passcode);
    } catch (error) {
      toast(failureText(error));
      return false;
    }
    whileShown(() => setPasscodeSaved(true));
    toast(translateUi('Passcode saved on this device'));
    return true;
  };

  const openRestoreList = async (): Promise<void> => {
    try {
      // The list is fetched before the dialog opens, so a failure here leaves just a toast and no
      // empty dialog.
      const entries = await listAutoBackups({ interactive: true });
      whileShown(() => setRestoreList(entries));
    } catch (error) {
      toast(failureText(error));
    }
  };

  const restoreEntry = async (entry: AutoBackupEntry): Promise<void> => {
    let text: string;
    try {
      text = await entry.read();
    } catch (error) {
      // The dialog stays open, so another copy can be tried.
      toast(failureText(error));
      return;
    }
    // Closes the list only after the text has been read, and before onRestore, which may open
    // dialogs of its own.
    setRestoreList(null);
    await onRestore(text, entry.name);
  };

  // The flag is true when called from the restore dialog and false from the card's own button. A
  // cancelled choice returns before the flag is looked at, so the dialog stays open.
  const openDocument = async (closeDialog: boolean): Promise<void> => {
    const text = await chosen(openBackupDocument);
    if (text === undefined) return;
    if (closeDialog) setRestoreList(null);
    await onRestore(text, translateUi(BACKUP_FILE_NAME));
  };

  // The content and lock switches stand outside the works condition, because the lock also governs
  // files saved by hand: with it on and no passcode kept, "Save backup file" refuses.
  return (
    <SettingsSection
      title={translateUi('Automatic backup')}
      intro={intro(shell, folders)}
      className="bk-auto"
    >
      {works && (
        <>
          <ToggleSetting
            label={translateUi('Automatic backups')}
            checked={prefs.enabled}
            onChange={(enabled) => void store({ enabled })}
          />
          <ChoiceSetting
            label={translateUi('How often')}
            value={prefs.frequency}
            options={FREQUENCIES.map((f) => ({ value: f.value, label: translateUi(f.label) }))}
            onChange={(frequency) => void store({ frequency })}
          />
          <SliderSetting
            label={translateUi('Copies to keep')}
            hint={translateUi('Older copies are deleted automatically.')}
            value={prefs.keep}
            min={1}
            max={12}
            onChange={(keep) => void store({ keep })}
          />
          <WhereRow
            shell={shell}
            prefs={prefs}
            location={location}
            onChooseCloud={() => void chooseCloud()}
            onRemoveCloud={() => void removeCloud()}
            onChooseFolder={() => void chooseFolder()}
          />
        </>
      )}
      <ToggleSetting
        label={translateUi('Include photos and recorded voices')}
        hint={translateUi('Turn off for much smaller files.')}
        checked={prefs.includeMedia}
        onChange={(includeMedia) => void store({ includeMedia })}
      />
      <ToggleSetting
        label={translateUi('Include message history and learned words')}
        hint={translateUi('Turn off for more privacy.')}
        checked={prefs.includeHistory}
        onChange={(includeHistory) => void store({ includeHistory })}
      />
      <ToggleSetting
        label={translateUi('Lock backups with a passcode')}
        hint={translateUi(
          'Backup files are encrypted. You need the passcode to restore them, so write it down somewhere safe.',
        )}
        checked={prefs.encrypt}
        onChange={(encrypt) => void store({ encrypt })}
      />
      {prefs.encrypt && <PasscodeRow saved={passcodeSaved} onSave={savePasscode} />}
      {works && (
        <>
          <StatusLine status={status} />
          <div class="bk-actions">
            <button
              type="button"
              class="btn primary"
              disabled={running}
              onClick={() => void backUpNow()}
            >
              {translateUi('Back up now')}
            </button>
            <button type="button" class="btn" onClick={() => void openRestoreList()}>
              {translateUi('Restore an automatic backup…')}
            </button>
            {shell && (
              <button type="button" class="btn" onClick={() => void openDocument(false)}>
                {translateUi('Open a backup from Drive or another app…')}
              </button>
            )}
          </div>
        </>
      )}
      {restoreList && (
        <RestoreDialog
          entries={restoreList}
          shell={shell}
          onClose={() => setRestoreList(null)}
          onPick={(entry) => void restoreEntry(entry)}
          onChooseDocument={() => void openDocument(true)}
        />
      )}
    </SettingsSection>
  );
}
