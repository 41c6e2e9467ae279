// Small views the sync screens share: the list of conflicts, the passcode's strength hint,
// and the dialogs' error line.
import type { JSX } from 'preact';
import { translateUi } from '../core/i18n/runtime';
import { formatDateTime } from '../core/utils/time';
import type { SyncConflict } from './mergeItems';
import type { DeviceMap } from './syncFile';
import { PASSCODE_MIN_LENGTH, passcodeStrength } from './syncPasscode';
import { conflictLabel, deviceLabel } from './syncTexts';

export function SyncConflictList({
  conflicts,
  devices,
}: {
  conflicts: readonly SyncConflict[];
  devices: DeviceMap;
}): JSX.Element | null {
  if (conflicts.length === 0) return null;
  return (
    <ul class="sy-conflicts">
      {conflicts.map((conflict, i) => {
        const values = {
          device: deviceLabel(conflict.kept.d, devices),
          time: formatDateTime(conflict.kept.t),
        };
        const kept = conflict.keptDeleted
          ? translateUi('Kept the deletion from {device} ({time}).', values)
          : translateUi('Kept the change from {device} ({time}).', values);
        return (
          <li key={i}>
            <b>
              {conflict.profile ? `${conflict.profile}: ` : ''}
              {conflictLabel(conflict)}
            </b>
            <small>
              {kept} {translateUi('The other version is in Automatic snapshots.')}
            </small>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * How hard the passcode is to guess, announced as it changes. `generated` is the passcode
 * made for the field: only that one, unchanged, counts as generated.
 */
export function PasscodeStrengthHint({
  code,
  generated,
}: {
  code: string;
  generated?: string;
}): JSX.Element {
  const { level } = passcodeStrength(code, { generated });
  const text =
    level === 'short'
      ? translateUi('Too short: use at least {n} letters or numbers.', { n: PASSCODE_MIN_LENGTH })
      : level === 'weak'
        ? translateUi('Easy to guess. Add more words or numbers.')
        : level === 'ok'
          ? translateUi('Okay. A longer passcode is safer.')
          : translateUi('Strong passcode.');
  const warn = level === 'short' || level === 'weak';
  return (
    <p role="status" class={warn ? 'sy-hint bk-warn' : 'sy-hint muted'}>
      <small>{text}</small>
    </p>
  );
}

/** The dialog's error line, announced. */
export function ErrorLine({ text }: { text: string | null }): JSX.Element | null {
  if (text === null) return null;
  return (
    <p class="bk-error" role="alert">
      {text}
    </p>
  );
}
