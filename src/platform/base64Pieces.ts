// Files handed to the Android shell's plugins travel as text, so a file goes over in pieces,
// each piece's bytes as base64 on its own, instead of one text of the whole file.
import { bytesToBase64 } from './crypto';
import { uiText } from './uiText';

/**
 * Bytes in one piece: 3 MiB. A multiple of 3, so only the last piece's base64 carries
 * padding and the pieces' texts join into the base64 of the whole file.
 */
export const PIECE_BYTES = 3_145_728;

function readAsDataUrl(piece: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(uiText('The file could not be read.')));
    reader.readAsDataURL(piece);
  });
}

/**
 * The base64 of one piece: the text after the first comma of its data URL, which the page
 * makes natively (no text of the piece's bytes is built in script); elsewhere from its bytes.
 */
export async function pieceBase64(piece: Blob): Promise<string> {
  if (typeof FileReader === 'undefined') {
    return bytesToBase64(new Uint8Array(await piece.arrayBuffer()));
  }
  const url = await readAsDataUrl(piece);
  return url.slice(url.indexOf(',') + 1);
}

/** The base64 pieces of the blob, in order; at least one (an empty blob gives one ""). */
export async function* blobBase64Pieces(blob: Blob): AsyncGenerator<string> {
  const count = Math.max(1, Math.ceil(blob.size / PIECE_BYTES));
  for (let i = 0; i < count; i += 1) {
    yield await pieceBase64(blob.slice(i * PIECE_BYTES, (i + 1) * PIECE_BYTES));
  }
}
