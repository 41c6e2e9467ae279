// A list of ascending whole numbers packed small for the first load: each number's distance
// from the one before it (the first from 0), in base 36, separated by commas.

/** The ascending numbers, packed. */
export function packNumbers(numbers: readonly number[]): string {
  let previous = 0;
  return numbers
    .map((n) => {
      const step = (n - previous).toString(36);
      previous = n;
      return step;
    })
    .join(',');
}

/** The numbers of a packed list, ascending; an empty text gives none. */
export function unpackNumbers(packed: string): number[] {
  if (packed === '') return [];
  let n = 0;
  return packed.split(',').map((step) => (n += parseInt(step, 36)));
}
