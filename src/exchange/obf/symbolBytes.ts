// The bytes of a button's picture for a board package: a pictogram shipped with the app, or a
// picture stored on the device.
import { parseSymbolRef } from '../../core/model/symbols';
import { getAsset } from '../../core/persistence/assets';
import { isShippedPictogram } from '../../talk/symbols/SymbolView';
import { shippedPictogramUrl } from '../../talk/symbols/arasaac';

export interface SymbolBytes {
  bytes: Uint8Array;
  /** The picture's media type ("image/webp" when it has none). */
  type: string;
  /** The file extension that names the type. */
  ext: string;
}

/** Known picture types by a word their media type contains, with their extension. */
const PICTURE_TYPES: readonly { word: string; ext: string; type: string }[] = [
  { word: 'png', ext: 'png', type: 'image/png' },
  { word: 'jpeg', ext: 'jpg', type: 'image/jpeg' },
  { word: 'gif', ext: 'gif', type: 'image/gif' },
  { word: 'svg', ext: 'svg', type: 'image/svg+xml' },
  { word: 'bmp', ext: 'bmp', type: 'image/bmp' },
];
const WEBP = { ext: 'webp', type: 'image/webp' };

/** The extension and the media type to write for a picture of this media type. */
export function pictureFileType(type: string): { ext: string; type: string } {
  const known = PICTURE_TYPES.find((t) => type.includes(t.word));
  return known ? { ext: known.ext, type: known.type } : WEBP;
}

async function shippedBlob(number: string): Promise<Blob | undefined> {
  const url = shippedPictogramUrl(number);
  if (url === undefined || !isShippedPictogram(number)) return undefined;
  const response = await fetch(url);
  return response.ok ? response.blob() : undefined;
}

/** The picture behind a reference, or nothing (for emoji, a missing picture, or any failure). */
export async function readSymbolBytes(symbol: string): Promise<SymbolBytes | undefined> {
  try {
    const ref = parseSymbolRef(symbol);
    let blob: Blob | undefined;
    if (ref?.kind === 'pictogram') blob = await shippedBlob(ref.number);
    else if (ref?.kind === 'image') blob = await getAsset(ref.key);
    if (!blob) return undefined;
    // Shipped pictograms are WebP whatever type the server that gives them names.
    const type = ref?.kind === 'pictogram' ? WEBP.type : blob.type || WEBP.type;
    return {
      bytes: new Uint8Array(await blob.arrayBuffer()),
      type,
      ext: pictureFileType(type).ext,
    };
  } catch {
    return undefined;
  }
}
