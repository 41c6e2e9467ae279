// The reviewed exceptions of the catalogue checks, each with its reason. A call here hands a
// translator a text that no source marks; a text here is visible and rightly not translated.

export interface ReviewedCall {
  /** The source path, relative to the project root. */
  file: string;
  /** The argument as written. */
  argument: string;
  reason: string;
}

export const reviewedCalls: readonly ReviewedCall[] = [
  {
    file: 'src/core/i18n/runtime.ts',
    argument: 'text',
    reason: 'the runtime itself: translateUi and translateContent hand their text on',
  },
  {
    file: 'src/backup/BackupSettings.tsx',
    argument: 'info.reason',
    reason:
      'a snapshot reason read back from storage; the reasons are marked where snapshots are taken',
  },
  {
    file: 'src/talk/crash/restore.ts',
    argument: 'snapshot.reason',
    reason:
      'a snapshot reason read back from storage; the reasons are marked where snapshots are taken',
  },
  {
    file: 'src/talk/app/banners.tsx',
    argument: 'message || SOMETHING_WENT_WRONG',
    reason:
      'the message of a failure, an English sentence where the app raised it and the general text otherwise',
  },
  {
    file: 'src/backup/AutoBackupCard.tsx',
    argument: 'error',
    reason:
      'the error text of the last automatic backup, read back from storage; marked where a run records it',
  },
  {
    file: 'src/backup/AutoBackupCard.tsx',
    argument: 'result.error',
    reason: 'the error text of the run just made, as it is stored; marked where a run records it',
  },
  {
    file: 'src/sync/AutoSyncPanel.tsx',
    argument: 'status.error',
    reason:
      'the error of the last sync run, read back from storage; marked where the runner raises it (syncMessages)',
  },
  {
    file: 'src/talk/onboarding/Onboarding.tsx',
    argument: 'message',
    reason: 'the message of a failed restore, an English sentence where the app raised it',
  },
];

/** Visible texts that are the same in every language. */
export const untranslatedTexts: Readonly<Record<string, string>> = {
  Voxlet: 'the product name',
  'Language / Idioma': 'the language step of onboarding, before any language is chosen',
  A: 'the letter on the automatic-colour swatch, whose accessible name is translated',
};

/** Files whose fixed texts stay as they are. */
export const untranslatedFiles: Readonly<Record<string, string>> = {};
