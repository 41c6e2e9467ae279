// Base64 of the standard alphabet for files that leave the device: written with "=" padding;
// read leniently about ASCII white space and missing trailing padding, strictly about every
// other character.
import { bytesToBase64 as encode } from '../platform/crypto';

/**
 * Standard base64 with padding. The input is gathered in slices of 32,768 bytes and then
 * encoded as one text, so the result is the base64 of all the bytes.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  return encode(bytes);
}

export class Base64Error extends Error {
  constructor() {
    super('The text is not base64.');
    this.name = 'Base64Error';
  }
}

const WHITE_SPACE = /[\t\n\f\r ]+/g;
const BODY = /^[A-Za-z0-9+/]*$/;

/**
 * The bytes of a base64 text. ASCII white space is ignored and trailing "=" padding may be
 * missing (wholly or in part); any other character, padding in the middle or more padding
 * than the length asks for, or a length that no byte string has fails with Base64Error.
 */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  let body = text.replace(WHITE_SPACE, '');
  let padding = 0;
  while (padding < 2 && body.endsWith('=')) {
    body = body.slice(0, -1);
    padding += 1;
  }
  const needed = (4 - (body.length % 4)) % 4;
  if (!BODY.test(body) || needed === 3 || padding > needed) throw new Base64Error();
  let binary: string;
  try {
    binary = atob(body + '='.repeat(needed));
  } catch {
    throw new Base64Error();
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
