// The multiplication question of the lock gate: easy for a grown-up, hard for a young child.

export interface UnlockQuestion {
  a: number;
  b: number;
  /** As shown: "a × b". */
  text: string;
  /** The product in decimal digits. */
  answer: string;
}

/** A whole number from `low` to `high`, each equally likely. */
function pick(low: number, high: number, random: () => number): number {
  const r = random();
  const unit = Number.isFinite(r) && r >= 0 && r < 1 ? r : 0;
  return low + Math.floor(unit * (high - low + 1));
}

/** a from 6 to 12 and b from 3 to 9, drawn uniformly. */
export function drawQuestion(random: () => number = Math.random): UnlockQuestion {
  const a = pick(6, 12, random);
  const b = pick(3, 9, random);
  return { a, b, text: `${a} \u00d7 ${b}`, answer: String(a * b) };
}
