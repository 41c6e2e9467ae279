// Compression: raw DEFLATE (no zlib wrapper) at level 6 and its inflating, through fflate.
import { deflateSync, inflateSync } from 'fflate';

/** The bytes as a raw DEFLATE stream, level 6. */
export function deflateBytes(bytes: Uint8Array): Uint8Array {
  return deflateSync(bytes, { level: 6 });
}

/** The bytes of a raw DEFLATE stream; fails on a damaged one. */
export function inflateBytes(bytes: Uint8Array): Uint8Array {
  return inflateSync(bytes);
}
