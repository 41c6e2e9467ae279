// The stored pictures and recordings that a data value refers to. Backups and sync files
// carry these, and the store's clean-up keeps them.
import type { AssetKey } from '../core/model/types';

const IMAGE_PREFIX = '"img:';
/** One JSON string token, escapes included. Outside strings, JSON text holds no quote. */
const STRING_TOKEN = /"(?:[^"\\]|\\.)*"/g;
const COLON = 0x3a;
const QUOTE = 0x22;

/**
 * The keys, in order of discovery, that the value's JSON text refers to: first the rest of
 * every string (object keys included) that begins with "img:" and goes on, then every
 * non-empty string under a member named `audio`. Found keys are not checked further.
 * Fails only when the value cannot be written as JSON.
 */
export function referencedAssets(value: unknown): Set<AssetKey> {
  const text = JSON.stringify(value) as string | undefined;
  const images: AssetKey[] = [];
  const recordings: AssetKey[] = [];
  if (typeof text !== 'string') return new Set();
  const tokens = new RegExp(STRING_TOKEN.source, 'g');
  let audioValueAt = -1;
  for (let match = tokens.exec(text); match !== null; match = tokens.exec(text)) {
    const token = match[0];
    if (match.index === audioValueAt && token.length > 2)
      recordings.push(JSON.parse(token) as string);
    if (token.length > IMAGE_PREFIX.length + 1 && token.startsWith(IMAGE_PREFIX)) {
      images.push((JSON.parse(token) as string).slice(IMAGE_PREFIX.length - 1));
    }
    // A member name is followed by its colon; a string value never is.
    if (token === '"audio"' && text.charCodeAt(tokens.lastIndex) === COLON) {
      audioValueAt = text.charCodeAt(tokens.lastIndex + 1) === QUOTE ? tokens.lastIndex + 1 : -1;
    }
  }
  return new Set([...images, ...recordings]);
}
