// Reading the entries of a board package (.obz) that the import keeps, within its limits.
// Each entry is judged by its name and its sizes before it is inflated; what is skipped is
// never inflated. The sizes an archive declares can lie, so each entry is judged by the larger
// of its compressed and uncompressed sizes, and every entry taken must have exactly the bytes
// (length and CRC-32) it declares.
import { unzipSync, type UnzipFileInfo } from 'fflate';
import { uiText } from '../../core/i18n/uiText';

export const maxObfFileBytes = 157_286_400;

export const obfImportLimits = Object.freeze({
  /** A board entry, the manifest, or a single board file. */
  boardBytes: 5_242_880,
  /** A picture entry, or a decoded picture. */
  imageBytes: 8_388_608,
  /** All entries kept. */
  totalBytes: 209_715_200,
  /** Entries of any kind. */
  entries: 20_000,
  boards: 500,
  images: 5_000,
});

export const TOO_LARGE_MESSAGE = uiText('This file is too large to import.');
export const DAMAGED_BOARD_FILE_MESSAGE = uiText('This file is damaged or is not a board file.');
export const MANIFEST_NAME = 'manifest.json';

const PICTURE_ENTRY = /\.(?:png|jpe?g|gif|webp|svg|bmp)$/i;

export type EntryKind = 'board' | 'manifest' | 'picture';

/** What an entry is to the import, by its name: nothing for an entry it skips. */
export function entryKind(name: string): EntryKind | undefined {
  if (name === MANIFEST_NAME) return 'manifest';
  if (name.endsWith('.obf')) return 'board';
  if (PICTURE_ENTRY.test(name)) return 'picture';
  return undefined;
}

let crcTable: Uint32Array | undefined;

/** The CRC-32 (as in ZIP archives) of the bytes. */
export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  const table = crcTable;
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = table[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const u16 = (d: Uint8Array, at: number) => d[at] | (d[at + 1] << 8);
const u32 = (d: Uint8Array, at: number) =>
  (d[at] | (d[at + 1] << 8) | (d[at + 2] << 16) | (d[at + 3] << 24)) >>> 0;

/**
 * The CRC-32 of every entry of the central directory, in directory order (the order in which
 * the ZIP reader offers them). Fails on a directory it cannot walk.
 */
function directoryCrcs(data: Uint8Array): number[] {
  let end = data.length - 22;
  while (end >= 0 && u32(data, end) !== 0x06054b50) end -= 1;
  if (end < 0) throw new Error('no end of central directory');
  let count = u16(data, end + 10);
  let at = u32(data, end + 16);
  if (end >= 20 && u32(data, end - 20) === 0x07064b50) {
    const zip64End = Number(
      BigInt(u32(data, end - 12)) | (BigInt(u32(data, end - 8)) << BigInt(32)),
    );
    if (u32(data, zip64End) === 0x06064b50) {
      count = u32(data, zip64End + 32);
      at = Number(
        BigInt(u32(data, zip64End + 48)) | (BigInt(u32(data, zip64End + 52)) << BigInt(32)),
      );
    }
  }
  const crcs: number[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > data.length || u32(data, at) !== 0x02014b50) throw new Error('bad directory');
    crcs.push(u32(data, at + 16));
    at += 46 + u16(data, at + 28) + u16(data, at + 30) + u16(data, at + 32);
  }
  return crcs;
}

interface Declared {
  size: number;
  crc: number;
}

/**
 * The kept entries of an archive, entry name to bytes, in archive order: board entries (any
 * name ending ".obf"), the manifest ("manifest.json") and pictures (seven extensions, any
 * case). Fails with the damaged message when the archive cannot be read or an entry's bytes
 * are not what it declares, and with the too-large message (after the whole directory was
 * gone through) when a limit that fails the import was broken.
 */
export function unzipBoardFile(data: Uint8Array): Map<string, Uint8Array> {
  let crcs: number[];
  try {
    crcs = directoryCrcs(data);
  } catch {
    throw new Error(DAMAGED_BOARD_FILE_MESSAGE);
  }
  const limits = obfImportLimits;
  const declared = new Map<string, Declared>();
  let index = -1;
  let boards = 0;
  let pictures = 0;
  let total = 0;
  let tooLarge = false;

  const keep = (info: UnzipFileInfo): boolean => {
    index += 1;
    if (index >= limits.entries) {
      tooLarge = true;
      return false;
    }
    const kind = entryKind(info.name);
    if (kind === undefined) return false;
    const size = Math.max(info.size, info.originalSize);
    if (kind === 'picture') {
      if (size > limits.imageBytes || pictures >= limits.images) return false;
    } else {
      if (size > limits.boardBytes) {
        tooLarge = true;
        return false;
      }
      if (kind === 'board' && ++boards > limits.boards) {
        tooLarge = true;
        return false;
      }
    }
    total += size;
    if (total > limits.totalBytes) {
      tooLarge = true;
      return false;
    }
    if (kind === 'picture') pictures += 1;
    declared.set(info.name, { size: info.originalSize, crc: crcs[index] ?? -1 });
    return true;
  };

  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(data, { filter: keep });
  } catch {
    throw new Error(DAMAGED_BOARD_FILE_MESSAGE);
  }
  if (tooLarge) throw new Error(TOO_LARGE_MESSAGE);
  const kept = new Map<string, Uint8Array>();
  for (const [name, bytes] of Object.entries(files)) {
    const expected = declared.get(name);
    if (!expected || bytes.length !== expected.size || crc32(bytes) !== expected.crc) {
      throw new Error(DAMAGED_BOARD_FILE_MESSAGE);
    }
    kept.set(name, bytes);
  }
  return kept;
}
