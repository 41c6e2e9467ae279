// The sync passcode: the alphabet of generated passcodes (no I, L or O to misread), making
// one, the form in which every device derives its key (case, spaces and separators do not
// matter), the shortest accepted, and the strength hint shown while one is typed.
import { cryptoPlatform } from '../platform/crypto';

/** The digits 2 to 9 and the capital letters without I, L and O: 31 characters. */
export const passcodeAlphabet = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
/** Three groups of four alphabet characters joined by "-". */
export const passcodePattern =
  /^[23456789ABCDEFGHJKMNPQRSTUVWXYZ]{4}(?:-[23456789ABCDEFGHJKMNPQRSTUVWXYZ]{4}){2}$/;
/** The fewest UTF-16 code units of a passcode after `normalizePasscode`. */
export const PASSCODE_MIN_LENGTH = 8;

const GENERATED_LENGTH = 12;
/** Bytes from 248 up are dropped, so that every character is equally likely (248 = 8 × 31). */
const BYTE_LIMIT = 248;

/** A new passcode such as "K7PX-M2QR-9HTB". */
export function generatePasscode(): string {
  const chars: string[] = [];
  while (chars.length < GENERATED_LENGTH) {
    for (const byte of cryptoPlatform().randomBytes(24)) {
      if (byte >= BYTE_LIMIT) continue;
      chars.push(passcodeAlphabet[byte % passcodeAlphabet.length]);
      if (chars.length === GENERATED_LENGTH) break;
    }
  }
  return [chars.slice(0, 4), chars.slice(4, 8), chars.slice(8)].map((g) => g.join('')).join('-');
}

/** NFKC, upper case, then without white space, "-", "_", "." and "·". */
export function normalizePasscode(text: string): string {
  return text
    .normalize('NFKC')
    .toUpperCase()
    .replace(/[\s\-_.·]/gu, '');
}

export type PasscodeLevel = 'short' | 'weak' | 'ok' | 'strong';

export interface PasscodeStrength {
  bits: number;
  level: PasscodeLevel;
}

export interface StrengthOptions {
  /**
   * The passcode that `generatePasscode` put into the field. While the field holds it
   * unchanged it is rated as generated; a text of the same pattern typed by hand is rated
   * like any other.
   */
  generated?: string;
}

/** Bits of a generated passcode: 12 × log2 31 = 59.45, rounded down. */
const GENERATED_BITS = 59;

/** An estimate of how hard the passcode is to guess. */
export function passcodeStrength(text: string, options: StrengthOptions = {}): PasscodeStrength {
  const p = normalizePasscode(text);
  if (p.length < PASSCODE_MIN_LENGTH) return { bits: 0, level: 'short' };
  if (
    options.generated !== undefined &&
    text === options.generated &&
    passcodePattern.test(text.trim().toUpperCase())
  ) {
    return { bits: GENERATED_BITS, level: 'strong' };
  }
  let pool = 0;
  if (/[0-9]/.test(p)) pool += 10;
  if (/[A-Z]/.test(p)) pool += 26;
  if (/[^0-9A-Z]/.test(p)) pool += 33;
  const distinct = new Set(p.split('')).size;
  let runs = 0;
  for (let i = 1; i < p.length; i++) {
    if (Math.abs(p.charCodeAt(i) - p.charCodeAt(i - 1)) <= 1) runs++;
  }
  const effective = Math.max(1, Math.min(p.length, distinct * 1.5) - runs * 0.5);
  const lettersOnly = /^[A-Z]+$/.test(p);
  const bits = Math.floor(effective * Math.log2(pool) * (lettersOnly ? 0.6 : 1) + 0.5);
  const level: PasscodeLevel = bits >= 50 ? 'strong' : bits >= 35 ? 'ok' : 'weak';
  return { bits, level };
}
