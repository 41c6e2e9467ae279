/*
 * Checks the encoder and the renderer on small images made in memory, then the icon files in
 * public/ against the web manifest. A small PNG chunk reader serves both the encoder case and the
 * files on disk. The last case draws nothing itself, so the icons must already be written there.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';
import { BUBBLE, encodePng, renderIcon } from './make-icons.mjs';

const publicDir = resolve(import.meta.dirname, '..', 'public');

/** The chunks of a PNG file, each checked against its CRC. */
function chunks(png) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const out = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length, hence the start at + 4.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    out.push({ type, data });
    // Length, type and CRC take 4 bytes each, so a chunk with 13 bytes of data moves on by 25.
    at += 12 + length;
  }
  return out;
}

describe('make-icons', () => {
  it('writes a PNG whose pixels read back as given', () => {
    const rgba = Buffer.from([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 9, 9, 9, 9]);
    const parts = chunks(encodePng(2, 2, rgba));
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(parts[0].data.readUInt32BE(0)).toBe(2);
    expect(parts[0].data.readUInt32BE(4)).toBe(2);
    expect([parts[0].data[8], parts[0].data[9]]).toEqual([8, 6]);
    const raw = inflateSync(parts[1].data);
    // Each row of 2 pixels is 8 bytes after a filter byte of 0, so 16 bytes of pixels inflate to
    // 18.
    expect(raw).toEqual(
      Buffer.concat([Buffer.from([0]), rgba.subarray(0, 8), Buffer.from([0]), rgba.subarray(8)]),
    );
  });

  it('keeps the maskable mark inside the circle that every mask keeps', () => {
    const size = 96;
    const pixels = renderIcon(size, { ground: 'full', scale: 0.86 });
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(BUBBLE.slice(i, i + 2), 16));
    let bubblePixels = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const o = (y * size + x) * 4;
        expect(pixels[o + 3]).toBe(255);
        // The differences of the three channels are summed, so edge pixels only slightly blended
        // with another colour still count as bubble.
        const isBubble =
          Math.abs(pixels[o] - r) + Math.abs(pixels[o + 1] - g) + Math.abs(pixels[o + 2] - b) < 30;
        if (!isBubble) continue;
        bubblePixels++;
        // Measured from the pixel's centre; at size 96 the limit is 38.4 pixels from the middle.
        expect(Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2)).toBeLessThan(size * 0.4);
      }
    }
    // Without this floor (1382.4 of 9216 pixels) an image with no bubble at all would pass the
    // loop.
    expect(bubblePixels).toBeGreaterThan(size * size * 0.15);
  });

  it('ships every icon that the manifest names, at its stated size', () => {
    const manifest = JSON.parse(readFileSync(resolve(publicDir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Voxlet',
      start_url: '.',
      display: 'standalone',
      background_color: '#f6f3ee',
      theme_color: '#f6f3ee',
    });
    // An icon that states no purpose counts as "any", the manifest's default.
    expect(manifest.icons.map((i) => i.purpose ?? 'any')).toEqual(['any', 'any', 'maskable']);
    for (const icon of manifest.icons) {
      const [ihdr] = chunks(readFileSync(resolve(publicDir, icon.src)));
      const [w, h] = icon.sizes.split('x').map(Number);
      expect([ihdr.data.readUInt32BE(0), ihdr.data.readUInt32BE(4)]).toEqual([w, h]);
    }
    const [touch] = chunks(readFileSync(resolve(publicDir, 'apple-touch-icon.png')));
    expect(touch.data.readUInt32BE(0)).toBe(180);
  });
});
