// Text helpers shared by the data model and its normalisers.

/**
 * The value cut to its first `max` UTF-16 code units when it is a text; nothing for any
 * other value (numbers included). An empty text stays empty; callers that need a
 * non-empty text test for it themselves.
 */
export function cutText(value: string, max?: number): string;
export function cutText(value: unknown, max?: number): string | undefined;
export function cutText(value: unknown, max = 500): string | undefined {
  if (typeof value !== 'string') return undefined;
  return value.length > max ? value.slice(0, Math.max(0, max)) : value;
}
