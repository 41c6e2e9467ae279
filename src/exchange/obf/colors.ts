// Colours as the Open Board Format writes them: "rgb(R, G, B)".

const HEX = /^#([0-9a-fA-F]{3,8})$/;

/**
 * "rgb(R, G, B)" of a hex colour: six or eight digits give their first three pairs, three or
 * four digits count each of the first three twice ("#abc" is "#aabbcc"); alpha is dropped.
 * Nothing for any other text (five or seven digits name no colour).
 */
export function toRgbText(color: string): string | undefined {
  const digits = HEX.exec(color)?.[1];
  if (digits === undefined) return undefined;
  let pairs: string[];
  if (digits.length === 3 || digits.length === 4) pairs = [...digits.slice(0, 3)].map((d) => d + d);
  else if (digits.length === 6 || digits.length === 8)
    pairs = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 6)];
  else return undefined;
  return `rgb(${pairs.map((p) => parseInt(p, 16)).join(', ')})`;
}
