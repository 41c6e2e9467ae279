// The record of automatic backups: each destination's last success and attempt, and the
// summary the Backup section shows. Messages are stored in English and translated when shown.
import { getMeta, setMeta } from '../core/persistence/store';
import { isPlainObject } from '../core/model/normalize/basics';
import { type UiText } from '../core/i18n/uiText';

export const AUTO_BACKUP_STATUS_KEY = 'autoBackup';

export type Destination = 'device' | 'cloud' | 'folder';
export const DESTINATIONS: readonly Destination[] = ['device', 'cloud', 'folder'];

/** Wait after a failed attempt before an unattended run tries that destination again. */
export const RETRY_AFTER_MS = 21_600_000;

export interface DestinationStatus {
  /** Time of the last success; 0 when it never succeeded. */
  ok: number;
  /** Time of the last attempt. */
  tried: number;
  /** Where the last successful file went; kept through later failures. */
  where?: string;
  /** The message of the last attempt when it failed. */
  error?: string;
}

export interface AutoBackupStatus {
  /** The newest success over all destinations. */
  t: number;
  /** Where that newest success went, joined by " + ". */
  where: string;
  dest: Partial<Record<Destination, DestinationStatus>>;
  /** The first error among the destinations of the last run. */
  error?: string;
}

function time(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readDestination(value: unknown): DestinationStatus | undefined {
  if (!isPlainObject(value)) return undefined;
  const status: DestinationStatus = { ok: time(value.ok), tried: time(value.tried) };
  const where = text(value.where);
  const error = text(value.error);
  if (where !== undefined) status.where = where;
  if (error !== undefined) status.error = error;
  return status;
}

/** The stored status, or nothing when none is stored. */
export async function getAutoBackupStatus(): Promise<AutoBackupStatus | undefined> {
  const stored = await getMeta(AUTO_BACKUP_STATUS_KEY);
  if (!isPlainObject(stored)) return undefined;
  const dest: AutoBackupStatus['dest'] = {};
  if (isPlainObject(stored.dest)) {
    for (const name of DESTINATIONS) {
      const found = readDestination(stored.dest[name]);
      if (found) dest[name] = found;
    }
  }
  const status: AutoBackupStatus = { t: time(stored.t), where: text(stored.where) ?? '', dest };
  const error = text(stored.error);
  if (error !== undefined) status.error = error;
  return status;
}

/** The form written before destinations had records of their own: only `t` and `where`. */
function isOlderForm(status: AutoBackupStatus): boolean {
  return status.t > 0 && status.error === undefined && Object.keys(status.dest).length === 0;
}

/**
 * The status of one destination. The older form (only `t` and `where`) counts as a success at
 * `t` for the device folder and the chosen folder, never for the cloud document.
 */
export function destinationStatus(
  status: AutoBackupStatus | undefined,
  name: Destination,
): DestinationStatus | undefined {
  if (!status) return undefined;
  if (isOlderForm(status)) {
    if (name === 'cloud') return undefined;
    return { ok: status.t, tried: status.t, where: status.where };
  }
  return status.dest[name];
}

/**
 * Whether an unattended run should write to the destination: always without a status; not
 * while its last success is less than one interval old (and not in the future); after a
 * failure only once the retry wait has passed since the attempt, or when that lies ahead.
 */
export function isBackupDue(
  status: DestinationStatus | undefined,
  intervalMs: number,
  now: number,
): boolean {
  if (!status) return true;
  if (status.ok > 0 && status.ok <= now && now - status.ok < intervalMs) return false;
  if (status.error === undefined) return true;
  return now - status.tried >= RETRY_AFTER_MS || status.tried > now;
}

export function succeeded(where: string, t: number): DestinationStatus {
  return { ok: t, tried: t, where };
}

export function failed(
  previous: DestinationStatus | undefined,
  error: UiText,
  t: number,
): DestinationStatus {
  const status: DestinationStatus = { ok: previous?.ok ?? 0, tried: t };
  if (previous?.where !== undefined) status.where = previous.where;
  status.error = error;
  return status;
}

/**
 * The summary over the destinations' records: the newest success with every place it went
 * (else the previous summary's), and the first error among this run's destinations.
 */
export function summarise(
  previous: AutoBackupStatus | undefined,
  dest: AutoBackupStatus['dest'],
  ran: readonly Destination[],
): AutoBackupStatus {
  const present = DESTINATIONS.filter((name) => dest[name] !== undefined);
  const newest = Math.max(0, ...present.map((name) => dest[name]?.ok ?? 0));
  const places =
    newest > 0
      ? present
          .filter((name) => dest[name]?.ok === newest && dest[name]?.where)
          .map((name) => dest[name]?.where as string)
      : [];
  const status: AutoBackupStatus = {
    t: newest > 0 ? newest : (previous?.t ?? 0),
    where: places.length > 0 ? places.join(' + ') : (previous?.where ?? ''),
    dest: Object.fromEntries(present.map((name) => [name, dest[name]])),
  };
  const error = DESTINATIONS.find((name) => ran.includes(name) && dest[name]?.error);
  if (error) status.error = dest[error]?.error;
  return status;
}

/** Store the summary (fields in their order) and give it. */
export async function saveAutoBackupStatus(status: AutoBackupStatus): Promise<AutoBackupStatus> {
  await setMeta(AUTO_BACKUP_STATUS_KEY, status);
  return status;
}
