// The Backup section's card for keeping devices in step: automatic sync where this device can
// keep a sync file, and on every device Send (a sync file of chosen profiles, saved by hand)
// and Receive (a sync file another device saved: see what it brings, then merge it).
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { translateUi } from '../core/i18n/runtime';
import { uiText } from '../core/i18n/uiText';
import { UNNAMED_PROFILE } from '../core/model/lock';
import { appStore } from '../core/store/appStore';
import { CANNOT_SAVE_MESSAGE } from '../core/store/initReplace';
import { activeProfileOf } from '../core/store/selectors';
import { saveSnapshot } from '../core/persistence/snapshots';
import { formatDateTime } from '../core/utils/time';
import { failureText } from '../talk/app/banners';
import { DialogFooter } from '../backup/DialogFooter';
import { PasscodeField } from '../backup/PasscodeField';
import { Modal } from '../talk/modal/Modal';
import { useAppStore } from '../talk/useStore';
import { SettingsSection } from '../grownup/controls';
import { pickFile, saveFile } from '../backup/files';
import { appSyncRunner } from './appSync';
import { countReceived, mergeData, type SyncSummary } from './merge';
import {
  makeSyncFileBlob,
  mergeDevices,
  openSyncFile,
  parseSyncFile,
  type DeviceMap,
  type OpenedSyncFile,
  type SyncFileRecord,
} from './syncFile';
import { generatePasscode, normalizePasscode, PASSCODE_MIN_LENGTH } from './syncPasscode';
import { SYNC_SNAPSHOT_REASON } from './syncTypes';
import { syncSummaryText } from './syncTexts';
import { canAutoSync } from './syncFiles';
import { AutoSyncPanel } from './AutoSyncPanel';
import { ErrorLine, PasscodeStrengthHint, SyncConflictList } from './syncViews';
import './sync.css';
import { labelColon } from '../core/i18n/punctuation';

const SYNC_FILE_ACCEPT = '.json,application/json';

function toast(text: string): void {
  appStore.getState().showToast(text);
}

/** Saving is blocked by a load problem: say so, and go no further. */
function savingBlocked(): boolean {
  // False lets the caller go on. True means the toast is already shown, so the caller only has to
  // return.
  if (!appStore.getState().isSavingBlocked()) return false;
  toast(translateUi(CANNOT_SAVE_MESSAGE));
  return true;
}

/** "voxlet-sync-" and today's UTC date. */
export function sendFileName(now = Date.now()): string {
  // The UTC date can differ from the local one: at 23:30 on 1 March in a zone five hours behind
  // UTC, the name already says 2 March.
  return `voxlet-sync-${new Date(now).toISOString().slice(0, 10)}.json`;
}

/**
 * An empty name gets the fallback as well as a missing one, which ?? would not do.
 */
function nameOf(name: string | undefined): string {
  return name || translateUi(UNNAMED_PROFILE);
}

/**
 * What one successful unlock yields, kept together so that the preview and the later merge use the
 * same opened file. The summary is for display only; applying computes a new one.
 */
interface Preview {
  opened: OpenedSyncFile;
  summary: SyncSummary;
  devices: DeviceMap;
}

function whenText(record: SyncFileRecord): string | undefined {
  // The date comes from the file and may be of any type. A value that is not a string and a string
  // that does not parse both end as NaN, and so as undefined.
  const t = typeof record.createdAt === 'string' ? Date.parse(record.createdAt) : NaN;
  return Number.isFinite(t) ? formatDateTime(t) : undefined;
}

/** What the Receive dialog says of the file before it is unlocked. */
function FileLine({ record }: { record: SyncFileRecord }): JSX.Element {
  const when = whenText(record);
  if (record.v === 1) {
    // Version 1 files carry profile names that can be read without the passcode. Entries that are
    // not strings are dropped, and a value that is not an array counts as no names.
    const names = Array.isArray(record.profiles)
      ? record.profiles.filter((n): n is string => typeof n === 'string')
      : [];
    return (
      <p>
        {labelColon(translateUi('This file contains'))} <b>{names.join(', ')}</b>
        {when ? ` (${when})` : ''}.
      </p>
    );
  }
  // For other versions only the date is shown, with a question mark where it is missing or
  // unreadable.
  return <p>{translateUi('Sync file from {date}.', { date: when ?? '?' })}</p>;
}

function SendDialog({ onClose }: { onClose(): void }): JSX.Element {
  const data = useAppStore((s) => s.data);
  // The function itself is passed, so it runs once when the dialog opens. The code then stays the
  // same across renders and can be compared with what the field holds now.
  const [generated] = useState(generatePasscode);
  const [passcode, setPasscode] = useState(generated);
  // Starts with the active profile at the moment of opening. Switching profiles later does not
  // change the choice.
  const [chosen, setChosen] = useState<string[]>(() => [
    activeProfileOf(appStore.getState().data).id,
  ]);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The length is measured after normalising, so separators do not help to reach the minimum.
  // Being busy also makes the dialog not ready, which stops a second file from being made while
  // the first is being locked.
  const ready =
    !busy && normalizePasscode(passcode).length >= PASSCODE_MIN_LENGTH && chosen.length > 0;

  const create = async (): Promise<void> => {
    // Readiness is tested first, so the saving toast appears only for a click that would otherwise
    // have made a file.
    if (!ready || savingBlocked()) return;
    setBusy(true);
    setError(null);
    try {
      const runner = appSyncRunner();
      const current = appStore.getState().data;
      // Filtering the current profiles gives their own order, not the order of ticking, and drops
      // ids that no longer exist. With profiles p0 and p1, a choice of p1 then p0 becomes p0, p1.
      const ids = current.profiles.map((p) => p.id).filter((id) => chosen.includes(id));
      const blob = await makeSyncFileBlob(current, ids, passcode, await runner.getThisDevice());
      // The text that saveFile resolves to becomes the toast, and the dialog closes only after
      // that. A rejection goes to the error line instead, leaving the passcode and the choice in
      // place for another try.
      toast(await saveFile(sendFileName(), blob));
      onClose();
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Modal
      title={translateUi('Send to another device')}
      onClose={onClose}
      footer={
        <DialogFooter
          primary={busy ? uiText('Locking…') : uiText('Create sync file')}
          disabled={!ready}
          onCancel={onClose}
          onPrimary={() => void create()}
        />
      }
    >
      <PasscodeField
        label={translateUi('Passcode (you’ll type it on the other device)')}
        value={passcode}
        onInput={setPasscode}
      />
      <PasscodeStrengthHint code={passcode} generated={generated} />
      <fieldset class="sy-profiles">
        <legend>{translateUi('Profiles to send')}</legend>
        {data.profiles.map((p) => (
          <label key={p.id} class="sy-check">
            <input
              type="checkbox"
              checked={chosen.includes(p.id)}
              onChange={(event) => {
                // Read before the state update, because currentTarget is valid only while the
                // event is being dispatched and the updater should not depend on when it runs.
                const on = event.currentTarget.checked;
                // Works from the latest list rather than the rendered one, so two quick ticks are
                // both kept.
                setChosen((ids) => (on ? [...ids, p.id] : ids.filter((id) => id !== p.id)));
              }}
            />
            <span>{nameOf(p.name)}</span>
          </label>
        ))}
      </fieldset>
      <p class="muted">
        {translateUi(
          'Write the passcode down or tell it to the other person. Don’t send it together with the file.',
        )}
      </p>
      <ErrorLine text={error} />
    </Modal>
  );
}

/**
 * Holds two steps in one component: the passcode form while there is no preview, then the merge
 * preview. Cancel in the preview only clears the preview, so the user is back at the form with the
 * typed passcode still there.
 */
function ReceiveDialogs({
  record,
  onClose,
  onSynced,
}: {
  record: SyncFileRecord;
  onClose(): void;
  onSynced?(): void;
}): JSX.Element {
  const [passcode, setPasscode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [preview, setPreview] = useState<Preview | null>(null);

  const unlock = async (): Promise<void> => {
    // Pressing Enter in the field calls this directly, past the button's disabled state, so the
    // same conditions are checked again here.
    if (busy || passcode === '') return;
    setBusy(true);
    setError(null);
    try {
      const opened = await openSyncFile(record, passcode);
      // A trial merge against the current data. Only its summary is kept, and nothing is put into
      // the store until the user confirms.
      const { summary } = mergeData(appStore.getState().data, opened.data);
      // Device entries known here are combined with those from the file, so that the preview texts
      // can draw on both.
      const devices = mergeDevices(await appSyncRunner().getSyncDevices(), opened.devices);
      setPreview({ opened, summary, devices });
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      setBusy(false);
    }
  };

  // The order matters: check saving, take the snapshot, merge, put the result in the store, record
  // the sync, then report. A failure at any step skips the ones after it and leaves the preview
  // open.
  const apply = async (shown: Preview): Promise<void> => {
    if (busy || savingBlocked()) return;
    setBusy(true);
    try {
      const state = appStore.getState();
      // Awaited before anything is replaced. If the snapshot cannot be saved, the merge never
      // happens, which keeps the promise made in the dialog that it can be undone.
      await saveSnapshot(state.data, SYNC_SNAPSHOT_REASON);
      // Merged again from the store as it is now, because data may have changed while the preview
      // was open or the snapshot was being written. Using the trial result would lose such edits.
      const { data, summary } = mergeData(appStore.getState().data, shown.opened.data);
      appStore.getState().applySyncedData(data);
      // Recorded only after the data is in the store. If this fails, the failure toast appears
      // although the merged data is already in place.
      await appSyncRunner().recordFileSync(summary, shown.opened.devices);
      // A file received by hand is not written back to, so the sent count is set to 0. The summary
      // is the one from the merge just applied and may differ from the preview's.
      toast(syncSummaryText({ ...summary, sent: 0 }, shown.devices));
      onClose();
      onSynced?.();
    } catch (failure) {
      // Shown as a toast because the preview step has no error line.
      toast(failureText(failure));
    } finally {
      setBusy(false);
    }
  };

  if (preview) {
    const { summary } = preview;
    // Received changes, added profiles or removed profiles each count as news. With 0 received
    // changes and one added profile this is true; conflicts alone do not make it true.
    const news =
      countReceived(summary) > 0 || summary.added.length > 0 || summary.removed.length > 0;
    return (
      <Modal
        title={translateUi('Ready to sync')}
        onClose={onClose}
        footer={
          <DialogFooter
            primary={uiText('Sync now')}
            disabled={busy}
            onCancel={() => setPreview(null)}
            onPrimary={() => void apply(preview)}
          />
        }
      >
        <p>
          {labelColon(translateUi('This file contains'))}{' '}
          <b>{preview.opened.data.profiles.map((p) => nameOf(p.name)).join(', ')}</b>
        </p>
        <p>
          {news
            ? syncSummaryText({ ...summary, sent: 0 }, preview.devices)
            : translateUi('Nothing new for this device.')}
        </p>
        <SyncConflictList conflicts={summary.conflicts} devices={preview.devices} />
        <p class="muted">
          {translateUi('A snapshot is saved first, so you can undo this from Automatic snapshots.')}
        </p>
      </Modal>
    );
  }

  return (
    <Modal
      title={translateUi('Receive from another device')}
      onClose={onClose}
      footer={
        <DialogFooter
          primary={busy ? uiText('Unlocking…') : uiText('Unlock')}
          disabled={busy || passcode === ''}
          onCancel={onClose}
          onPrimary={() => void unlock()}
        />
      }
    >
      <FileLine record={record} />
      <PasscodeField
        label={translateUi('Passcode')}
        value={passcode}
        onInput={setPasscode}
        onEnter={() => void unlock()}
        focus
      />
      <ErrorLine text={error} />
    </Modal>
  );
}

/**
 * The callback is passed on to both the automatic panel and the Receive dialog.
 */
export interface DeviceSyncCardProps {
  /** After data from another device was put in place (a snapshot was taken first). */
  onSynced?(): void;
}

/**
 * Each dialog is mounted only while its state is set, so every opening starts afresh: Send with a
 * new passcode and the active profile, Receive with an empty field.
 */
export function DeviceSyncCard({ onSynced }: DeviceSyncCardProps): JSX.Element {
  const [sending, setSending] = useState(false);
  const [received, setReceived] = useState<SyncFileRecord | null>(null);

  const receive = async (): Promise<void> => {
    const file = await pickFile(SYNC_FILE_ACCEPT);
    // No file picked ends the action quietly, with no toast.
    if (!file) return;
    try {
      // Reading and parsing share the try block, so an unreadable file and one that is not a sync
      // file both end in a toast and no dialog opens.
      setReceived(parseSyncFile(await file.text()));
    } catch (failure) {
      toast(failureText(failure));
    }
  };

  return (
    <SettingsSection
      title={translateUi('Sync between devices (encrypted)')}
      intro={translateUi(
        'Keep a parent’s phone and the user’s tablet in step without any account or server. Everything is locked with a passcode only your family knows. Changes from every device are combined, button by button.',
      )}
      className="sy-card"
    >
      {canAutoSync() ? (
        <AutoSyncPanel onSynced={onSynced} />
      ) : (
        <p class="muted">
          {translateUi(
            'This browser can’t keep a sync file (iPad, iPhone and Firefox). Use “Send” and “Receive” below, or use the Android app or Chrome on a computer for automatic sync.',
          )}
        </p>
      )}
      <p class="muted sy-manual">
        <b>{translateUi('Send or receive a sync file')}</b>
        <br />
        {translateUi(
          'Move the file any way you like (share, email, cloud drive), then “Receive” it on the other device.',
        )}
      </p>
      <div class="bk-actions">
        <button type="button" class="btn" onClick={() => setSending(true)}>
          {translateUi('Send to another device…')}
        </button>
        <button type="button" class="btn" onClick={() => void receive()}>
          {translateUi('Receive from another device…')}
        </button>
      </div>
      {sending && <SendDialog onClose={() => setSending(false)} />}
      {received && (
        <ReceiveDialogs record={received} onClose={() => setReceived(null)} onSynced={onSynced} />
      )}
    </SettingsSection>
  );
}
