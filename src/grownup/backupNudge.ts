// When the grown-up screen reminds about saving a backup file: never for a profile younger
// than 2 days, and otherwise once no backup file was saved by hand for 30 days.
export const NEW_PROFILE_MS = 172_800_000;
export const BACKUP_AGE_MS = 2_592_000_000;
/** A stored time further ahead than this is a wrong clock's, and counts as no time. */
export const FUTURE_SLACK_MS = 86_400_000;

/** "never": no backup file is known; "old": the last one is over a month old. */
export type BackupNudgeKind = 'never' | 'old';

/** The stored text as a time in ms: 0 for none, for text that is not a number, and for a time far ahead. */
export function lastExportTime(stored: string | null, now: number): number {
  if (stored === null || stored.trim() === '') return 0;
  const t = Number(stored);
  if (!Number.isFinite(t) || t <= 0) return 0;
  return t - now > FUTURE_SLACK_MS ? 0 : t;
}

export function backupNudgeKind(
  now: number,
  profileCreatedAt: number,
  stored: string | null,
): BackupNudgeKind | null {
  const created = Number.isFinite(profileCreatedAt) ? profileCreatedAt : 0;
  if (now - created < NEW_PROFILE_MS) return null;
  const last = lastExportTime(stored, now);
  if (last !== 0 && now - last < BACKUP_AGE_MS) return null;
  return last === 0 ? 'never' : 'old';
}
