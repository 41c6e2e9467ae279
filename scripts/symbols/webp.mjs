// A tiny lossless WebP (VP8L) writer for two-tone grey pictures, in plain Node.
//
// The picture is stored with the "subtract green" transform, so every grey pixel has red and
// blue of 0 after the transform, and every channel gets a "simple" prefix code: green holds
// the two grey levels (one bit a pixel), red, blue and alpha hold one value each (no bits).
// No colour cache and no backward references: the data is one bit for every pixel.

class BitWriter {
  constructor() {
    this.bytes = [];
    this.current = 0;
    this.used = 0;
  }

  /** Writes the lowest `count` bits of `value`, least significant bit first. */
  write(value, count) {
    for (let i = 0; i < count; i++) {
      this.current |= ((value >>> i) & 1) << this.used;
      this.used += 1;
      if (this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  finish() {
    if (this.used > 0) this.bytes.push(this.current);
    this.current = 0;
    this.used = 0;
    return Uint8Array.from(this.bytes);
  }
}

/** A simple prefix code of one 8-bit symbol (read with no bits). */
function oneSymbol(bits, symbol) {
  bits.write(1, 1); // simple code
  bits.write(0, 1); // one symbol
  if (symbol < 2) {
    bits.write(0, 1); // first symbol in one bit
    bits.write(symbol, 1);
  } else {
    bits.write(1, 1); // first symbol in eight bits
    bits.write(symbol, 8);
  }
}

/** A simple prefix code of two 8-bit symbols: the smaller is read as bit 0, the larger as bit 1. */
function twoSymbols(bits, a, b) {
  bits.write(1, 1); // simple code
  bits.write(1, 1); // two symbols
  bits.write(1, 1); // first symbol in eight bits
  bits.write(a, 8);
  bits.write(b, 8);
}

/**
 * Encodes a two-tone picture as a WebP file.
 * @param {number} width 1 to 16384
 * @param {number} height 1 to 16384
 * @param {Uint8Array} ink one entry a pixel, row by row: non-zero for the dark tone
 * @param {{ light?: number, dark?: number }} [tones] grey levels 0–255 (light 242, dark 51)
 * @returns {Uint8Array}
 */
export function encodeTwoToneWebp(width, height, ink, tones = {}) {
  const light = tones.light ?? 242;
  const dark = tones.dark ?? 51;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError('The picture needs a whole width and height of at least 1.');
  }
  if (width > 16384 || height > 16384) throw new RangeError('The picture is too large for WebP.');
  if (ink.length !== width * height)
    throw new RangeError('One ink entry is needed for each pixel.');
  for (const tone of [light, dark]) {
    if (!Number.isInteger(tone) || tone < 0 || tone > 255)
      throw new RangeError('Tones are 0 to 255.');
  }
  if (light === dark) throw new RangeError('The two tones must differ.');

  const bits = new BitWriter();
  bits.write(0x2f, 8); // VP8L signature
  bits.write(width - 1, 14);
  bits.write(height - 1, 14);
  bits.write(0, 1); // no alpha in use
  bits.write(0, 3); // version 0

  bits.write(1, 1); // a transform follows
  bits.write(2, 2); // subtract green
  bits.write(0, 1); // no further transform

  bits.write(0, 1); // no colour cache
  bits.write(0, 1); // one prefix code group for the whole picture
  const low = Math.min(light, dark);
  const high = Math.max(light, dark);
  twoSymbols(bits, low, high); // green
  oneSymbol(bits, 0); // red, less green
  oneSymbol(bits, 0); // blue, less green
  oneSymbol(bits, 255); // alpha
  oneSymbol(bits, 0); // distance (never used)

  const darkBit = dark === high ? 1 : 0;
  for (let i = 0; i < ink.length; i++) bits.write(ink[i] ? darkBit : 1 - darkBit, 1);

  const data = bits.finish();
  const padded = data.length + (data.length % 2);
  const file = new Uint8Array(20 + padded);
  const view = new DataView(file.buffer);
  const ascii = (offset, text) => {
    for (let i = 0; i < text.length; i++) file[offset + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, file.length - 8, true);
  ascii(8, 'WEBP');
  ascii(12, 'VP8L');
  view.setUint32(16, data.length, true);
  file.set(data, 20);
  return file;
}
