// Printing chosen boards: the printable page opened in a new window that prints it, or saved as a
// file inside the Android shell and wherever no window opens.
import { translateUi } from '../../core/i18n/runtime';
import type { Profile } from '../../core/model/types';
import { profileFileName } from '../../backup/fileNames';
import { saveFile } from '../../backup/files';
import { isNativeShell } from '../../platform/native';
import { buildPrintPage, escapeHtml } from './page';
import { SELF_PRINT_MARK } from './sheet';

/** A new, empty window, or nothing where none opens (a blocked pop-up). */
function openEmptyWindow(): Window | null {
  try {
    return window.open('', '_blank');
  } catch {
    return null;
  }
}

function write(win: Window, page: string): void {
  const doc = win.document;
  doc.open();
  doc.write(page);
  doc.close();
}

/**
 * Writes the page into the window and makes its Print button print that window once a press:
 * the page's own script does so where it may run (it then marks the page); in the app's window
 * the app's policy stops it, so the action is attached here.
 */
function showPage(win: Window, page: string): void {
  write(win, page);
  const doc = win.document;
  if (!doc.documentElement.hasAttribute(SELF_PRINT_MARK)) {
    doc.querySelector('.bar button')?.addEventListener('click', () => win.print());
  }
  win.focus();
}

/**
 * Prints the profile's boards with these ids, in this order, and gives the text to show. In a
 * browser the window opens at once, while the press still counts as the user's (building a page
 * of many pictures can outlast that), and shows "Preparing…" until the page is written; a
 * failure closes it and reaches the caller. Inside the Android shell, or when no window opens
 * (or it was closed meanwhile), the page is saved as "{name}-boards.html".
 */
export async function printBoards(profile: Profile, boardIds: readonly string[]): Promise<string> {
  const win = isNativeShell() ? null : openEmptyWindow();
  if (win) write(win, `<!doctype html><p>${escapeHtml(translateUi('Preparing…'))}</p>`);
  let page: string;
  try {
    page = await buildPrintPage(profile, boardIds);
  } catch (error) {
    win?.close();
    throw error;
  }
  if (win && !win.closed) {
    showPage(win, page);
    return translateUi('Print view opened');
  }
  const file = new Blob([page], { type: 'text/html' });
  return saveFile(profileFileName(profile.name, '-boards.html'), file);
}
