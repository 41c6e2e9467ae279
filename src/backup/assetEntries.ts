// The pictures and recordings that files carry as data URLs under their asset keys: which
// entries are accepted, and how one becomes a stored blob again. Backup files and the sync
// file share these rules.
import { isAssetKey } from '../core/model/symbols';
import type { AssetKey } from '../core/model/types';
import { isPlainObject, isUnsafeKey } from '../core/model/normalize/basics';
import { base64ToBytes } from './base64';

export { isAssetKey };

/**
 * "data:", an image or audio type with its subtype, any parameters (such as the codec a
 * recorder reports, "audio/webm;codecs=opus"), then ";base64,".
 */
const MEDIA_DATA_URL =
  /^data:((?:image|audio)\/[A-Za-z0-9_.+-]+(?:; ?[A-Za-z0-9_.+-]+=[A-Za-z0-9_.+-]+)*);base64,/;

/** Whether the value is a base64 data URL of a picture or a recording. */
export function isMediaDataUrl(value: unknown): value is string {
  return typeof value === 'string' && MEDIA_DATA_URL.test(value);
}

/**
 * The blob of a picture or recording data URL, with the URL's media type. Decoded here, so
 * nothing is fetched. Fails when the value is no such data URL or its base64 is broken.
 */
export function mediaDataUrlToBlob(value: string): Blob {
  const match = MEDIA_DATA_URL.exec(value);
  if (!match) throw new Error('This is not a picture or recording.');
  const bytes = base64ToBytes(value.slice(match[0].length));
  return new Blob([bytes], { type: match[1] });
}

/**
 * The entries of a file's `assets` member that may be stored, in the file's order: those
 * whose key is an asset key (other than "__proto__", "constructor" and "prototype") and whose
 * value is a picture or recording data URL. Any other
 * entry (or an `assets` that is not an object) is passed over without notice.
 */
export function acceptedAssetEntries(assets: unknown): [AssetKey, string][] {
  if (!isPlainObject(assets)) return [];
  const entries: [AssetKey, string][] = [];
  for (const [key, value] of Object.entries(assets)) {
    // "__proto__" is an asset key in form, but no object could carry it into the next file.
    if (isAssetKey(key) && !isUnsafeKey(key) && isMediaDataUrl(value)) entries.push([key, value]);
  }
  return entries;
}
