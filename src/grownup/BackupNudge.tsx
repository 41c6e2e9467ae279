// The reminder above every grown-up section but "Backup": no backup file saved by hand yet,
// or the last one is over a month old.
import type { JSX } from 'preact';
import { translateUi } from '../core/i18n/runtime';
import { selectActiveProfile } from '../core/store/selectors';
import { readLastExport } from '../backup/lastExport';
import { useAppStore } from '../talk/useStore';
import { backupNudgeKind } from './backupNudge';

export interface BackupNudgeProps {
  onGo(): void;
  hidden: boolean;
}

/** The stored text, or nothing at all when the storage refuses access. */
function storedLastExport(): { text: string | null } | null {
  try {
    return { text: readLastExport() };
  } catch {
    return null;
  }
}

export function BackupNudge({ onGo, hidden }: BackupNudgeProps): JSX.Element | null {
  const createdAt = useAppStore((s) => selectActiveProfile(s).createdAt);
  if (hidden) return null;
  // Without access to the storage nothing is known either way, and a reminder that could
  // never go away would only be noise.
  const stored = storedLastExport();
  if (!stored) return null;
  const kind = backupNudgeKind(Date.now(), createdAt, stored.text);
  if (!kind) return null;
  return (
    <div class="nudge" role="status">
      <span>
        {'💾 '}
        {translateUi(
          kind === 'old'
            ? 'Your last backup file is over a month old.'
            : "You haven't saved a backup file yet.",
        )}{' '}
        {translateUi('Keep a copy somewhere safe so customisations are never lost.')}
      </span>
      <button type="button" class="btn small primary" onClick={onGo}>
        {translateUi('Back up now')}
      </button>
    </div>
  );
}
