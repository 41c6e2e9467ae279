// The pictogram service ARASAAC: its two hosts and the addresses built on them. Every part of
// the app that reaches the service (the symbol view, symbol search, board import) and the
// start page's content security policy take the hosts from here.

/** The host of searches. */
export const ARASAAC_API_HOST = 'https://api.arasaac.org';
/** The host of the pictures. */
export const ARASAAC_IMAGE_HOST = 'https://static.arasaac.org';
/** Both hosts, for the content security policy. */
export const arasaacHosts: readonly string[] = Object.freeze([
  ARASAAC_API_HOST,
  ARASAAC_IMAGE_HOST,
]);

const PICTOGRAM_NUMBER = /^[0-9]{1,7}$/;

/** A pictogram number as digits without leading zeros, or nothing when it is none. */
export function pictogramNumber(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !PICTOGRAM_NUMBER.test(text)) return undefined;
  return String(Number(text));
}

/** The address of a pictogram's 300-pixel picture, or nothing for a text that is no number. */
export function arasaacPictureUrl(id: unknown): string | undefined {
  const n = pictogramNumber(id);
  return n === undefined ? undefined : `${ARASAAC_IMAGE_HOST}/pictograms/${n}/${n}_300.png`;
}

function pathSegment(text: string): string | undefined {
  // A segment of only dots would move the address up a folder, however it is escaped.
  if (text === '' || /^\.+$/.test(text)) return undefined;
  return encodeURIComponent(text);
}

/**
 * The address of a search for a text in a language, both passed as one escaped path segment
 * each; nothing when either cannot stand as one (empty, or only dots).
 */
export function arasaacSearchUrl(language: string, text: string): string | undefined {
  const lang = pathSegment(language);
  const words = pathSegment(text);
  if (lang === undefined || words === undefined) return undefined;
  return `${ARASAAC_API_HOST}/v1/pictograms/${lang}/search/${words}`;
}

/** The address of a shipped pictogram, relative to the app's own folder. */
export function shippedPictogramUrl(id: unknown): string | undefined {
  const n = pictogramNumber(id);
  return n === undefined ? undefined : `${import.meta.env.BASE_URL ?? './'}symbols/${n}.webp`;
}
