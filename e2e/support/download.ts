// What a download saved, read back whole.
import type { Download } from '@playwright/test';

/** The downloaded file's bytes. */
export async function bytesOf(download: Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks);
}

/** The downloaded file as text. */
export async function textOf(download: Download): Promise<string> {
  return (await bytesOf(download)).toString('utf8');
}
