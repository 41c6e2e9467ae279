// Blobs: saving one as a download, turning one into a data URL, fetching one.

// Saving a download is the browser's facility; it is kept here under its old name as well.
export { DOWNLOAD_URL_LIFETIME_MS, downloadBlob } from '../../platform/download';

const CHUNK = 0x8000;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * A base64 data URL of the blob with its media type ("application/octet-stream" when it
 * has none). Fails with the reading error.
 */
export async function blobToDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return `data:${blob.type || 'application/octet-stream'};base64,${bytesToBase64(bytes)}`;
}

/**
 * The body of the answer as a blob, whatever its status (a 404 page is returned as it
 * came). Data URLs work too. Fails only when the request itself fails.
 */
export async function fetchBlob(address: string): Promise<Blob> {
  const response = await fetch(address);
  return response.blob();
}
