// Handing a text to other apps: the share sheet of the Android shell or of the browser, else
// the clipboard. `platformTextShare()` gives the implementation of the platform the app runs
// on; tests put in a fake with `setPlatformTextShare`.
import { isNativeShell } from './native';

export interface PlatformTextShare {
  /** Whether a share sheet can be offered. */
  canShare(): boolean;
  /** Offers the text on the share sheet; rejects when it was cancelled or failed. */
  shareText(text: string): Promise<void>;
  /** Writes the text to the clipboard; rejects when that was refused or failed. */
  copyText(text: string): Promise<void>;
}

interface WebNavigator {
  share?: (data: { text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function webNavigator(): WebNavigator | undefined {
  return (globalThis as { navigator?: WebNavigator }).navigator;
}

async function copyWithClipboard(text: string): Promise<void> {
  const write = webNavigator()?.clipboard?.writeText;
  if (typeof write !== 'function') throw new Error('No clipboard');
  await write.call(webNavigator()!.clipboard, text);
}

export const browserTextShare: PlatformTextShare = {
  canShare: () => typeof webNavigator()?.share === 'function',
  async shareText(text) {
    const nav = webNavigator();
    if (typeof nav?.share !== 'function') throw new Error('No share sheet');
    await nav.share({ text });
  },
  copyText: copyWithClipboard,
};

export const capacitorTextShare: PlatformTextShare = {
  canShare: () => true,
  async shareText(text) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text });
  },
  copyText: copyWithClipboard,
};

let override: PlatformTextShare | undefined;

/** Text sharing on the platform the app runs on (or the fake that tests set). */
export function platformTextShare(): PlatformTextShare {
  return override ?? (isNativeShell() ? capacitorTextShare : browserTextShare);
}

/** Replace text sharing (tests); pass nothing to go back to the real one. */
export function setPlatformTextShare(share?: PlatformTextShare): void {
  override = share;
}
