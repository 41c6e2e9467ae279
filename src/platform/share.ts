// The share sheet: offering a written file to other apps. `platformShare()` gives the
// implementation of the platform the app runs on; tests put in a fake with
// `setPlatformShare`.
import { isNativeShell } from './native';

export interface ShareFileRequest {
  /** Title of the shared item (the subject when it goes to an email). */
  title: string;
  /** Title of the sheet itself (Android only). */
  dialogTitle: string;
  /** URI of the file to share, as the file system gave it. */
  fileUri: string;
}

export interface PlatformShare {
  /** Offer the file on the share sheet; resolves when the sheet closes, rejects on failure. */
  shareFile(request: ShareFileRequest): Promise<void>;
}

export const browserShare: PlatformShare = {
  async shareFile() {
    // A browser has no files of the app's own to hand over.
    throw new Error('Sharing files is only available inside the Android app.');
  },
};

export const capacitorShare: PlatformShare = {
  async shareFile({ title, dialogTitle, fileUri }) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title, dialogTitle, files: [fileUri] });
  },
};

let override: PlatformShare | undefined;

/** The share sheet of the platform the app runs on (or the fake that tests set). */
export function platformShare(): PlatformShare {
  return override ?? (isNativeShell() ? capacitorShare : browserShare);
}

/** Replace the share sheet (tests); pass nothing to go back to the real one. */
export function setPlatformShare(share?: PlatformShare): void {
  override = share;
}
