// Names of automatic backup files, the time they encode, and which copies thinning removes.

export type BackupFrequency = 'daily' | 'weekly' | 'monthly';

const DAY_MS = 86_400_000;

/** How long each frequency waits between backups. */
export const BACKUP_INTERVAL_MS: Readonly<Record<BackupFrequency, number>> = {
  daily: DAY_MS,
  weekly: 7 * DAY_MS,
  monthly: 30 * DAY_MS,
};

/**
 * "voxlet-" or "pelko-", optionally "auto-", "backup-", a date YYYY-MM-DD, optionally "-" or
 * "_" and HHMM, ".json". Case matters: a name beginning with a capital V is someone else's.
 */
const AUTO_NAME =
  /^(?:voxlet|pelko)-(auto-)?backup-(\d{4})-(\d{2})-(\d{2})(?:[-_](\d{2})(\d{2}))?\.json$/;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local time as YYYY-MM-DD-HHMM. */
export function backupStamp(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}-${two(d.getHours())}${two(d.getMinutes())}`;
}

/** The name every destination of one run writes. */
export function autoBackupName(t: number): string {
  return `voxlet-backup-${backupStamp(t)}.json`;
}

/** Whether the name has the form of an automatic backup (listed for restore). */
export function isAutoBackupName(name: string): boolean {
  return AUTO_NAME.test(name);
}

/**
 * Whether thinning may delete the file: the automatic form with a time part or "auto-". A
 * backup saved by hand for a profile without a name ("voxlet-backup-2025-03-05.json") has the
 * form without either, and may sit in the same folder; it is listed, never deleted.
 */
export function isPrunableBackupName(name: string): boolean {
  const match = AUTO_NAME.exec(name);
  return match !== null && (match[1] !== undefined || match[5] !== undefined);
}

/** The local date and time the name encodes (00:00 without a time part), in ms; else 0. */
export function backupFileTime(name: string): number {
  const match = AUTO_NAME.exec(name);
  if (!match) return 0;
  const [, , year, month, day, hour = '00', minute = '00'] = match;
  const t = new Date(+year, +month - 1, +day, +hour, +minute).getTime();
  return Number.isFinite(t) ? t : 0;
}

/**
 * The names thinning deletes: walking the prunable names newest first, a file goes once
 * max(1, keep) files are kept, or when the last kept file is less than half an interval newer.
 * So the newest is always kept and the kept copies stand at least half an interval apart.
 */
export function selectBackupsToPrune(names: string[], keep: number, intervalMs: number): string[] {
  const dated = names
    .filter(isPrunableBackupName)
    .map((name, order) => ({ name, order, t: backupFileTime(name) }))
    .sort((a, b) => b.t - a.t || a.order - b.order);
  const limit = Math.max(1, keep);
  const kept: number[] = [];
  const deleted: string[] = [];
  for (const file of dated) {
    const lastKept = kept[kept.length - 1];
    if (kept.length >= limit || (lastKept !== undefined && lastKept - file.t < intervalMs / 2)) {
      deleted.push(file.name);
    } else {
      kept.push(file.t);
    }
  }
  return deleted;
}
