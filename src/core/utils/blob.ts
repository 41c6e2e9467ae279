// Blobs: saving one as a download, turning one into a data URL, fetching one.

/** How long the temporary address of a download stays alive, in ms. */
export const DOWNLOAD_URL_LIFETIME_MS = 5000;

/** Save the blob as a download under the file name (browser). */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers start the download only after the click handler returns.
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}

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
