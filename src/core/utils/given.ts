// The parts that the app's entry (src/app/compose.ts) gives the lower layers at start. A part
// that was not given fails loudly where it is first needed, never silently.

/** The part; throws, naming it, when the app's entry did not give it. */
export function given<T>(part: T | undefined, name: string): T {
  if (part === undefined) throw new Error(`Not given by the app entry: ${name}`);
  return part;
}
