// Ids of the saved records and of never-saved things such as message words.

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';
/** The largest multiple of 36 that fits a byte: bytes at or above it are skipped, so every digit is equally likely. */
const BYTE_LIMIT = 252;

/** The prefixes of made ids, by record. */
export const ID_PREFIX = {
  profile: 'p',
  cell: 'b',
  board: 'board-',
  phrase: 'ph',
  schedule: 's',
  step: 'st',
  history: 'h',
  word: 'w',
  libraryCategory: 'cat-',
  librarySymbol: 'sym-',
  photo: 'photo-',
  audio: 'audio-',
  importedBoard: 'obf-',
  importedPicture: 'obf-img-',
} as const;

export type IdPrefix = (typeof ID_PREFIX)[keyof typeof ID_PREFIX];

/** `count` random base-36 characters (0-9, a-z) from the platform's secure random source. */
export function randomBase36(count: number): string {
  let out = '';
  const bytes = new Uint8Array(Math.max(16, count * 2));
  while (out.length < count) {
    crypto.getRandomValues(bytes);
    for (let i = 0; i < bytes.length && out.length < count; i++) {
      if (bytes[i] < BYTE_LIMIT) out += DIGITS[bytes[i] % 36];
    }
  }
  return out;
}

/** A new id: the prefix, six random base-36 characters and the last four base-36 characters of the time in ms. */
export function makeId(prefix: string = ''): string {
  const time = Date.now().toString(36).slice(-4).padStart(4, '0');
  return prefix + randomBase36(6) + time;
}

/** The id filled in for a stored record that has none: the prefix and eight random base-36 characters. */
export function randomId(prefix: string = ''): string {
  return prefix + randomBase36(8);
}

/** The id filled in for a stored recent sentence without one: "h", its time in base 36, "-" and its position (from 0). */
export function historyEntryId(t: number, position: number): string {
  return `${ID_PREFIX.history}${t.toString(36)}-${position}`;
}
