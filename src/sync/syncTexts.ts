// The texts the sync screens build from what a run or a received file did: a summary line,
// a conflict's label, a device's label and how long ago something happened. Names from the
// user's data and the separators are shown as they are; everything else is translated.
import { translateUi } from '../core/i18n/runtime';
import { formatDateTime } from '../core/utils/time';
import { currentDeviceId } from './device';
import type { SyncConflict } from './mergeItems';
import type { DeviceMap } from './syncFile';
import { labelColon } from '../core/i18n/punctuation';

/** What a merge or a logged run did, as the summary line reads it. */
export interface SummaryParts {
  /**
   * Device id → number of changes taken from it; a zero is left out of the line.
   */
  received: Record<string, number>;
  sent: number;
  added: readonly string[];
  removed: readonly string[];
  /**
   * Only the number of conflicts is used, so any array will do.
   */
  conflicts: readonly unknown[];
}

const SEPARATOR = ' · ';

/**
 * The current device is checked first, so it reads "this device" even when the map has a name for
 * it. `Object.hasOwn` keeps an id such as "toString" from finding an inherited member.
 */
export function deviceLabel(id: string, devices: DeviceMap): string {
  if (id === currentDeviceId()) return translateUi('this device');
  const entry = id !== 'legacy' && Object.hasOwn(devices, id) ? devices[id] : undefined;
  // The type of the name is checked as well, so a malformed entry gets the general label instead
  // of showing a wrong value.
  if (!entry || typeof entry.name !== 'string' || entry.name === '') {
    return translateUi('another device');
  }
  return entry.name;
}

/**
 * Builds the line in a fixed order: received per device, sent, added, removed, conflicts. One and
 * many are separate messages, so that each can be translated whole.
 */
export function syncSummaryText(record: SummaryParts, devices: DeviceMap): string {
  const parts: string[] = [];
  for (const id of Object.keys(record.received)) {
    const n = record.received[id];
    if (!n) continue;
    const device = deviceLabel(id, devices);
    parts.push(
      n === 1
        ? translateUi('1 change from {device}', { device })
        : translateUi('{n} changes from {device}', { n, device }),
    );
  }
  if (record.sent) {
    parts.push(
      record.sent === 1
        ? translateUi('1 change sent')
        : translateUi('{n} changes sent', { n: record.sent }),
    );
  }
  if (record.added.length > 0) {
    parts.push(`${labelColon(translateUi('New profiles'))} ${record.added.join(', ')}`);
  }
  if (record.removed.length > 0) {
    parts.push(
      `${labelColon(translateUi('Profiles removed on another device'))} ${record.removed.join(', ')}`,
    );
  }
  const conflicts = record.conflicts.length;
  if (conflicts > 0) {
    parts.push(
      conflicts === 1
        ? translateUi('1 conflict (kept the newer)')
        : translateUi('{n} conflicts (kept the newer)', { n: conflicts }),
    );
  }
  // Also reached when `received` has ids but all their counts are 0.
  return parts.length === 0 ? translateUi('Already up to date') : parts.join(SEPARATOR);
}

export function conflictLabel(conflict: SyncConflict): string {
  const what = conflict.what;
  switch (conflict.kind) {
    case 'button':
      // An empty board name counts as none, which avoids a label ending in "on" with nothing after
      // it.
      return conflict.where
        ? translateUi('Button “{what}” on {board}', { what, board: conflict.where })
        : translateUi('Button “{what}”', { what });
    case 'board':
      return translateUi('Board “{what}”', { what });
    case 'phrase':
      return translateUi('Phrase “{what}”', { what });
    case 'category':
      return translateUi('Phrase group “{what}”', { what });
    case 'schedule':
      return translateUi('Schedule “{what}”', { what });
    case 'quick':
      return translateUi('Quick bar button “{what}”', { what });
    case 'about':
      return translateUi('About me');
    case 'setting':
      return translateUi('Setting “{what}”', { what });
    case 'profile':
      return translateUi('Profile name');
    case 'library':
      return translateUi('Symbol library: “{what}”', { what });
    // `kind` is a plain string, so an unknown one still gets a readable label: the item's name,
    // untranslated.
    default:
      return what;
  }
}

/** Halves up, as the screens round. */
function rounded(x: number): number {
  return Math.floor(x + 0.5);
}

export function formatRelativeTime(t: number, now = Date.now()): string {
  // A `t` later than `now`, as from a device whose clock is ahead, counts as 0 seconds ago.
  const s = Math.max(0, now - t) / 1000;
  if (s < 60) return translateUi('just now');
  // The limits apply before rounding, so 3,570 s still reads "60 min ago", and 5,400 s reads "2 h
  // ago".
  if (s < 3600) return translateUi('{n} min ago', { n: rounded(s / 60) });
  if (s < 86_400) return translateUi('{n} h ago', { n: rounded(s / 3600) });
  // From 24 hours on, the date and time of `t` itself are shown.
  return formatDateTime(t);
}
