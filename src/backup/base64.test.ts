/*
 * Checks that bytes become one padded base64 text and come back unchanged, that reading tolerates
 * white space and missing padding, and that malformed texts raise Base64Error.
 */
import { describe, expect, it } from 'vitest';
import { Base64Error, base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it('encodes across the 32,768-byte slices as one text', () => {
    // 32,768 is not a multiple of 3: slices encoded apart would put padding in the middle.
    const bytes = new Uint8Array(100_001).map((_, i) => (i * 31) & 0xff);
    const encoded = bytesToBase64(bytes);
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(encoded)).toEqual(bytes);
  });

  it.each([
    ['', []],
    ['AA==', [0]],
    ['AA', [0]],
    ['AA=', [0]],
    ['AQI', [1, 2]],
    [' AQ\r\nI=\t', [1, 2]],
    ['//79', [255, 254, 253]],
  ])('reads %j', (input, bytes) => {
    expect([...base64ToBytes(input)]).toEqual(bytes);
  });

  // "A" and "AAAAA" leave one character over a multiple of four, a length no bytes encode to;
  // "AQI==" has two "=" where its three characters need one.
  it.each(['A', 'AAAAA', 'A-B_', 'AA==AA', 'AQI==', 'AA===', 'AQ\u00a0I=', 'é', '='])(
    'refuses %j',
    (input) => {
      expect(() => base64ToBytes(input)).toThrow(Base64Error);
    },
  );
});
