// Number helpers.

/** The value raised to `min` and lowered to `max`; `max` wins when `min` is above it. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
