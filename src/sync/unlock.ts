// Opening the sync file's text with the kept passcode, its failures told apart as the runner
// and the screens report them.
import { openSyncFile, parseSyncFile, type OpenedSyncFile } from './syncFile';
import { SyncError, syncMessages } from './syncTypes';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The opened file, or nothing for an empty text (no file yet); fails with a `SyncError`. */
export async function unlockSyncFile(
  text: string,
  passcode: string,
): Promise<OpenedSyncFile | undefined> {
  if (text.trim() === '') return undefined;
  let record;
  try {
    record = parseSyncFile(text);
  } catch (error) {
    if (messageOf(error).includes('newer version')) {
      throw new SyncError('newer', syncMessages.newer);
    }
    throw new SyncError('damaged', syncMessages.damaged);
  }
  try {
    return await openSyncFile(record, passcode);
  } catch (error) {
    const message = messageOf(error);
    if (message.includes('newer version')) throw new SyncError('newer', syncMessages.newer);
    if (message.includes('Wrong passcode')) throw new SyncError('passcode', syncMessages.passcode);
    throw new SyncError('damaged', syncMessages.damaged);
  }
}
