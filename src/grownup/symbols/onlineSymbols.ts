// Pictures from outside the app: a search of the pictogram service, a pictogram downloaded and
// stored on the device, and a photo from the device's camera or files. Every stored picture
// is shrunk first, so stored pictures stay small.
import { CELL_LABEL_MAX } from '../../core/model/limits';
import { makeId, ID_PREFIX } from '../../core/model/ids';
import type { SymbolRef } from '../../core/model/types';
import { putAsset } from '../../core/persistence/assets';
import { downscaleImage } from '../../core/utils/image';
import { cutText } from '../../core/utils/text';
import { offlinePictogramIds } from '../../core/vocabulary/pictograms';
import { arasaacPictureUrl, arasaacSearchUrl, pictogramNumber } from '../../talk/symbols/arasaac';

/** Results drawn of one search. */
export const ONLINE_RESULTS_MAX = 60;
/** Longest side of a stored pictogram and of a stored photo. */
export const PICTOGRAM_SIDE = 256;
export const PHOTO_SIDE = 480;
/** Prefix of the stored copy of a downloaded pictogram; the number follows. */
export const PICTOGRAM_ASSET_PREFIX = 'arasaac-';

/** One pictogram found by the service. */
export interface OnlineResult {
  /** The pictogram number, as digits. */
  id: string;
  /** Its first keyword (plain text), or empty. */
  keyword: string;
}

/** The service could not be reached or gave an answer that is not a list of pictograms. */
export class SearchFailed extends Error {}

function firstKeyword(entry: Record<string, unknown>): string {
  const keywords = entry.keywords;
  if (!Array.isArray(keywords)) return '';
  const first: unknown = keywords[0];
  const text =
    typeof first === 'object' && first !== null ? (first as { keyword?: unknown }).keyword : '';
  return typeof text === 'string' ? cutText(text.trim(), CELL_LABEL_MAX) : '';
}

/**
 * The pictograms of an answer, in the service's order, at most 60. An entry whose number is
 * not 1 to 7 digits is dropped: the number goes into addresses and storage keys.
 */
export function parseSearchAnswer(answer: unknown): OnlineResult[] {
  if (!Array.isArray(answer)) throw new SearchFailed('the answer is not a list');
  const results: OnlineResult[] = [];
  for (const entry of answer) {
    if (results.length >= ONLINE_RESULTS_MAX) break;
    if (typeof entry !== 'object' || entry === null) continue;
    const id = pictogramNumber((entry as Record<string, unknown>)._id);
    if (id === undefined) continue;
    results.push({ id, keyword: firstKeyword(entry as Record<string, unknown>) });
  }
  return results;
}

/**
 * Search the service in a content language. A 404 means no matches (an empty list); any other
 * failure throws `SearchFailed`; an aborted search throws the abort error.
 */
export async function searchOnline(
  language: string,
  text: string,
  signal?: AbortSignal,
): Promise<OnlineResult[]> {
  const url = arasaacSearchUrl(language, text.trim());
  if (url === undefined) return [];
  let response: Response;
  try {
    response = await fetch(url, { signal, headers: { Accept: 'application/json' } });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new SearchFailed('no answer', { cause: error });
  }
  if (response.status === 404) return [];
  if (!response.ok) throw new SearchFailed(`status ${response.status}`);
  let answer: unknown;
  try {
    answer = await response.json();
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new SearchFailed('the answer is not JSON', { cause: error });
  }
  return parseSearchAnswer(answer);
}

/**
 * The picture of a found pictogram: a shipped one as "a:" and its number with nothing fetched;
 * any other downloaded, shrunk to 256 pixels and stored once under its own key. Fails when the
 * picture cannot be fetched, decoded or stored.
 */
export async function pictogramPicture(id: string): Promise<SymbolRef> {
  const n = pictogramNumber(id);
  if (n === undefined) throw new Error('not a pictogram number');
  if (offlinePictogramIds.has(Number(n))) return `a:${n}`;
  const response = await fetch(arasaacPictureUrl(n)!);
  if (!response.ok) throw new Error(`status ${response.status}`);
  const small = await downscaleImage(await response.blob(), PICTOGRAM_SIDE);
  if (!small) throw new Error('the picture could not be encoded');
  const key = `${PICTOGRAM_ASSET_PREFIX}${n}`;
  await putAsset(key, small);
  return `img:${key}`;
}

/** A photo shrunk to 480 pixels (never enlarged) and stored under a new key. */
export async function storePhoto(file: Blob): Promise<SymbolRef> {
  const small = await downscaleImage(file, PHOTO_SIDE);
  if (!small) throw new Error('the picture could not be encoded');
  const key = makeId(ID_PREFIX.photo);
  await putAsset(key, small);
  return `img:${key}`;
}
