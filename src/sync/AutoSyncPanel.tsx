// Automatic sync in the sync card: set-up (a new sync file, or the one another device made),
// then the status, this device's name, Sync now, turning off and the recent syncs with their
// conflicts. It reads the runner's records when shown, whenever the runner tells of a change,
// after its own actions and every 30 s.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../core/i18n/runtime';
import { uiText } from '../core/i18n/uiText';
import { appStore } from '../core/store/appStore';
import { formatDateTime } from '../core/utils/time';
import { failureText } from '../talk/app/banners';
import { DialogFooter } from '../backup/DialogFooter';
import { PasscodeField } from '../backup/PasscodeField';
import { ConfirmDialog, Modal } from '../talk/modal/Modal';
import { appSyncRunner } from './appSync';
import type { DeviceMap } from './syncFile';
import { chooseSyncFile, createSyncFile } from './syncFiles';
import { generatePasscode, normalizePasscode, PASSCODE_MIN_LENGTH } from './syncPasscode';
import { formatRelativeTime, syncSummaryText } from './syncTexts';
import { DEVICE_NAME_MAX } from './deviceName';
import type { SyncChoice, SyncLogEntry, SyncPrefs, SyncStatus } from './syncTypes';
import { ErrorLine, PasscodeStrengthHint, SyncConflictList } from './syncViews';
import { labelColon } from '../core/i18n/punctuation';

/**
 * Period of the timer that redraws the panel, so that the relative time of the last sync moves on
 * even when no record changes.
 */
const REDRAW_MS = 30_000;
const RECENT_SHOWN = 5;

function toast(text: string): void {
  appStore.getState().showToast(text);
}

/**
 * One snapshot of what the panel shows. It is replaced as a whole, so the log and the device map
 * used to word its entries come from the same round of reads.
 */
interface PanelRecords {
  prefs: SyncPrefs;
  status: SyncStatus;
  log: SyncLogEntry[];
  devices: DeviceMap;
  name: string;
}

/**
 * The five reads run side by side, and one failure rejects them all; `reload` then leaves the
 * earlier snapshot on screen.
 */
async function readRecords(): Promise<PanelRecords> {
  const runner = appSyncRunner();
  const [prefs, status, log, devices, name] = await Promise.all([
    runner.getSyncPrefs(),
    runner.getSyncStatus(),
    runner.getSyncLog(),
    runner.getSyncDevices(),
    runner.getDeviceName(),
  ]);
  return { prefs, status, log, devices, name };
}

/**
 * The passcode step carries the chosen file, so it cannot be reached without one. `generated` is
 * set in create mode alone and keeps the last code made here, even after the user types over it in
 * the field.
 */
type SetUpStep =
  | { step: 'choose' }
  | { step: 'pass'; mode: 'create' | 'join'; choice: SyncChoice; generated?: string };

/**
 * A running sync takes precedence over the last success, and "Not synced yet." is left for a
 * device with neither. The test against undefined lets a `lastOk` of 0 count as a time.
 */
function StatusLine({ status }: { status: SyncStatus }): JSX.Element {
  let text: string;
  if (status.running) text = translateUi('Syncing…');
  else if (status.lastOk !== undefined) {
    text = `${translateUi('Last synced')} ${formatRelativeTime(status.lastOk)}`;
  } else text = translateUi('Not synced yet.');
  // The error is added to the base text rather than replacing it, so a failure after an earlier
  // success still shows when that success was. While a sync runs, the text of the previous error
  // is held back.
  if (status.error && !status.running) text += ` — ${translateUi(status.error)}`;
  return (
    <p role="status" class={status.error ? 'sy-status bk-warn' : 'sy-status muted'}>
      {text}
    </p>
  );
}

/**
 * Set-up in two steps held in one state value: pick a file, then give the passcode. `onClose`
 * takes the dialogs down and `onChanged` makes the panel read its records again, which is what
 * switches it to the view for sync turned on.
 */
function SetUpDialogs({
  onClose,
  onChanged,
}: {
  onClose(): void;
  onChanged(): Promise<void>;
}): JSX.Element {
  const [step, setStep] = useState<SetUpStep>({ step: 'choose' });
  const [passcode, setPasscode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const pick = async (mode: 'create' | 'join'): Promise<void> => {
    setError(null);
    const choice = mode === 'create' ? await createSyncFile() : await chooseSyncFile();
    // Without a choice the dialog stays on the first step, and either button can be used again.
    if (!choice) return;
    const generated = mode === 'create' ? generatePasscode() : undefined;
    // A new sync file starts with a ready-made passcode in the field. Joining starts with an empty
    // field, because the code must be the one from the first device.
    setPasscode(generated ?? '');
    setStep({ step: 'pass', mode, choice, generated });
  };

  // Turns sync on with the chosen file and the passcode in the field. On success the dialog closes
  // before the toast and the reload. On a failure that leaves sync off, the dialog stays open with
  // the error and the typed passcode, ready for another try.
  const start = async (choice: SyncChoice): Promise<void> => {
    setBusy(true);
    setError(null);
    const runner = appSyncRunner();
    try {
      const entry = await runner.setUpSync(choice, passcode);
      setPasscode('');
      onClose();
      // Set-up may finish without a log entry; then the toast just says that sync is on. The
      // devices are read after the run, so the summary can use what that run recorded.
      toast(
        entry
          ? syncSummaryText(entry, await runner.getSyncDevices())
          : translateUi('Automatic sync is on'),
      );
      await onChanged();
    } catch (failure) {
      setError(failureText(failure));
      // A first run that failed leaves sync on: the panel shows its status instead.
      if ((await runner.getSyncPrefs()).enabled) {
        onClose();
        await onChanged();
      }
    } finally {
      setBusy(false);
    }
  };

  if (step.step === 'choose') {
    return (
      <Modal title={translateUi('Set up automatic sync')} onClose={onClose}>
        <p>{translateUi('Is this the first device to sync?')}</p>
        <div class="sy-choices">
          <button type="button" class="btn primary" onClick={() => void pick('create')}>
            {translateUi('Yes: create a new sync file…')}
          </button>
          <small class="muted">
            {translateUi(
              'Choose a place every device can reach, such as a Google Drive, OneDrive or Dropbox folder.',
            )}
          </small>
          <button type="button" class="btn" onClick={() => void pick('join')}>
            {translateUi('No: choose the sync file another device made…')}
          </button>
          <small class="muted">{translateUi('You need the passcode from the first device.')}</small>
        </div>
        <ErrorLine text={error} />
      </Modal>
    );
  }

  // The start button measures the normalized passcode, while `setUpSync` receives the field as
  // typed. A change to the normalizing therefore also changes which inputs enable the button.
  const creating = step.mode === 'create';
  return (
    <Modal
      title={translateUi('Set up automatic sync')}
      onClose={onClose}
      footer={
        <DialogFooter
          primary={busy ? uiText('Syncing…') : uiText('Start syncing')}
          disabled={busy || normalizePasscode(passcode).length < PASSCODE_MIN_LENGTH}
          onCancel={onClose}
          onPrimary={() => void start(step.choice)}
        />
      }
    >
      <p class="muted">
        {labelColon(translateUi('Sync file'))} <b>{step.choice.target.name}</b>
      </p>
      {creating ? (
        <>
          <PasscodeField
            label={translateUi('Sync passcode')}
            accessibleLabel={translateUi('Sync passcode')}
            value={passcode}
            onInput={setPasscode}
          />
          <PasscodeStrengthHint code={passcode} generated={step.generated} />
          <button
            type="button"
            class="btn small"
            onClick={() => {
              const made = generatePasscode();
              // Step and field are set together: the strength hint receives both values, and an
              // old `generated` beside a new passcode would make them look different.
              setStep({ ...step, generated: made });
              setPasscode(made);
            }}
          >
            {translateUi('Make a new passcode')}
          </button>
          <p class="muted">
            {translateUi(
              'Write the passcode down and keep it safe. You type it once on every device that syncs. You can also type your own.',
            )}
          </p>
        </>
      ) : (
        <PasscodeField
          label={translateUi('Sync passcode (from the first device)')}
          accessibleLabel={translateUi('Sync passcode')}
          value={passcode}
          onInput={setPasscode}
          focus
        />
      )}
      <p class="muted">
        {translateUi(
          'Changes from every device are combined. If the same thing was changed on two devices, the newer change is kept and a snapshot is saved first.',
        )}
      </p>
      <ErrorLine text={error} />
    </Modal>
  );
}

function RecentSyncs({ log, devices }: { log: SyncLogEntry[]; devices: DeviceMap }): JSX.Element {
  // Position in the list of the entry whose conflicts are open, or null. A single value means that
  // opening one entry closes the other.
  const [shown, setShown] = useState<number | null>(null);
  return (
    <div class="sy-recent">
      <p class="muted">
        <small>
          <b>{translateUi('Recent syncs')}</b>
        </small>
      </p>
      <ul>
        {log.slice(0, RECENT_SHOWN).map((entry, i) => (
          <li key={`${entry.t}-${i}`}>
            <b>{formatDateTime(entry.t)}</b>
            <small>{syncSummaryText(entry, devices)}</small>
            {entry.conflicts.length > 0 &&
              (shown === i ? (
                <SyncConflictList conflicts={entry.conflicts} devices={devices} />
              ) : (
                <button type="button" class="btn small" onClick={() => setShown(i)}>
                  {translateUi('Show conflicts')}
                </button>
              ))}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Holds the last snapshot of the runner's records and chooses the view from it: nothing before the
 * first read, the set-up offer while sync is off, the full panel while it is on. Actions go to the
 * runner and the result comes back through `reload`; the panel does not edit the snapshot itself.
 */
export function AutoSyncPanel({ onSynced }: { onSynced?(): void }): JSX.Element | null {
  const [records, setRecords] = useState<PanelRecords | null>(null);
  // The count is never read; setting it is what makes the panel render again.
  const [, setTick] = useState(0);
  const [settingUp, setSettingUp] = useState(false);
  const [confirmOff, setConfirmOff] = useState(false);
  const [editing, setEditing] = useState(false);
  const [nameText, setNameText] = useState('');
  const [busy, setBusy] = useState(false);
  // Reads and actions can end after the panel has gone. This flag lets them finish without setting
  // state on it.
  const mounted = useRef(true);

  const reload = async (): Promise<void> => {
    try {
      const next = await readRecords();
      if (mounted.current) setRecords(next);
    } catch (error) {
      console.warn('could not read the sync records', error);
    }
  };

  useEffect(() => {
    mounted.current = true;
    void reload();
    // The runner also reports changes that did not start here, so the panel follows them without
    // an action of its own. `onSynced` is called without waiting for the reload.
    const stop = appSyncRunner().onSyncChange(() => {
      void reload();
      onSynced?.();
    });
    // The tick renders from the snapshot already held and reads nothing from the runner.
    const timer = setInterval(() => setTick((n) => n + 1), REDRAW_MS);
    return () => {
      mounted.current = false;
      stop();
      clearInterval(timer);
    };
  }, []);

  // The hooks all stand above this return; one placed below it would be skipped on the first
  // render and break the hook order.
  if (!records) return null;
  const { prefs, status, log, devices, name } = records;

  // Common frame for the panel's actions: a failure becomes a toast, and the records are read
  // again either way, since an action that failed may still have changed the status or the log. It
  // does not reject for a failed action, so callers can drop the promise.
  const act = async (action: () => Promise<void>): Promise<void> => {
    setBusy(true);
    try {
      await action();
    } catch (failure) {
      toast(failureText(failure));
    } finally {
      if (mounted.current) setBusy(false);
      await reload();
    }
  };

  const syncNow = () =>
    act(async () => {
      const runner = appSyncRunner();
      const entry = await runner.syncNow();
      // A run that gives no entry has nothing to summarize, so a plain word is shown instead.
      toast(entry ? syncSummaryText(entry, await runner.getSyncDevices()) : translateUi('Synced'));
    });

  // The set-up dialogs are rendered in this branch alone, so records that say sync is on take them
  // off the page. `settingUp` outlives that switch and is reset through `onClose`; left true, it
  // would bring the dialogs back once sync is turned off.
  if (!prefs.enabled) {
    return (
      <div class="sy-panel">
        <p>
          <b>{translateUi('Automatic sync')}</b>
          <br />
          <span class="muted">
            {translateUi(
              'Pick one sync file, for example in Google Drive, OneDrive or Dropbox. Every device that uses it stays up to date by itself.',
            )}
          </span>
        </p>
        <button type="button" class="btn primary" onClick={() => setSettingUp(true)}>
          {translateUi('Set up automatic sync…')}
        </button>
        {settingUp && <SetUpDialogs onClose={() => setSettingUp(false)} onChanged={reload} />}
      </div>
    );
  }

  return (
    <div class="sy-panel">
      <p>
        <b>{translateUi('Automatic sync is on')}</b>
        <br />
        <small class="muted">
          {labelColon(translateUi('Sync file'))} {prefs.target?.name ?? ''}
        </small>
      </p>
      <StatusLine status={status} />
      <div class="sy-name">
        <p>
          <b>{translateUi('This device’s name')}</b>
          <br />
          <small class="muted">
            {translateUi('Shown on other devices, e.g. “3 changes from Tablet”.')}
          </small>
        </p>
        {editing ? (
          <div class="sy-name-row">
            <input
              type="text"
              maxLength={DEVICE_NAME_MAX}
              aria-label={translateUi('This device’s name')}
              value={nameText}
              onInput={(event) => setNameText(event.currentTarget.value)}
            />
            <button
              type="button"
              class="btn small"
              onClick={() =>
                void act(async () => {
                  // Editing ends after the name is stored. If storing fails, this line throws into
                  // `act`, which shows the toast, and the field stays open with the typed text.
                  await appSyncRunner().setDeviceName(nameText);
                  setEditing(false);
                })
              }
            >
              {translateUi('Save')}
            </button>
          </div>
        ) : (
          <div class="sy-name-row">
            <b>{name}</b>
            <button
              type="button"
              class="btn small"
              onClick={() => {
                // The field starts from the stored name and then has its own state, so a reload
                // during typing does not overwrite the text.
                setNameText(name);
                setEditing(true);
              }}
            >
              {translateUi('Rename')}
            </button>
          </div>
        )}
      </div>
      <div class="bk-actions">
        <button
          type="button"
          class="btn primary"
          disabled={busy || status.running === true}
          onClick={() => void syncNow()}
        >
          {translateUi('Sync now')}
        </button>
        <button type="button" class="btn" onClick={() => setConfirmOff(true)}>
          {translateUi('Turn off automatic sync')}
        </button>
      </div>
      {log.length > 0 && <RecentSyncs log={log} devices={devices} />}
      {confirmOff && (
        <ConfirmDialog
          title={translateUi('Turn off automatic sync')}
          confirmLabel={uiText('Turn off automatic sync')}
          onConfirm={() => void act(() => appSyncRunner().turnOffSync())}
          onClose={() => setConfirmOff(false)}
        >
          <p>
            {translateUi(
              'Stop syncing on this device? Nothing is deleted: this device and the sync file keep everything.',
            )}
          </p>
        </ConfirmDialog>
      )}
    </div>
  );
}
