// "Save my data", and the texts the crash screen shows itself. Both stay in the first load, so
// they work however broken the rest of the app's files are.
import { buildRawDataFile, RAW_DATA_FILE_NAME } from './rawData';

export const RESTORE_FAILED_MESSAGE = 'Could not restore. Try “Save my data” and ask for help.';
export const READ_FAILED_MESSAGE = 'Could not read the saved data.';
export const SAVE_FAILED_MESSAGE = 'Could not save the file.';

export interface SaveRawDeps {
  loadData(): Promise<unknown>;
  /** Saves the file; gives the text to show, fails when it could not be saved. */
  saveFile(name: string, file: Blob): Promise<string>;
  alert(text: string): void;
  translateUi(text: string, values?: Record<string, string>): string;
}

/**
 * "Save my data": the stored data, unchanged but without the PIN, saved as
 * "voxlet-raw-data.json" through the app's file saving (a download in a browser, a file
 * offered on the share sheet in the Android shell). Gives the text that tells where it went;
 * failures are reported through alert boxes and give nothing.
 */
export async function saveRawData(deps: SaveRawDeps): Promise<string | undefined> {
  let stored: unknown;
  try {
    stored = await deps.loadData();
  } catch (error) {
    console.error('Could not read the saved data', error);
    deps.alert(deps.translateUi(READ_FAILED_MESSAGE));
    return undefined;
  }
  try {
    const file = await buildRawDataFile(stored);
    return await deps.saveFile(RAW_DATA_FILE_NAME, file);
  } catch (error) {
    console.error('Could not save the raw data file', error);
    deps.alert(deps.translateUi(SAVE_FAILED_MESSAGE));
    return undefined;
  }
}
