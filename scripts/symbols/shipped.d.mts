// Types of shipped.mjs, for the build's TypeScript plugins.
export const repoRoot: string;
/** The shipped pictogram numbers with a word for each, ascending. */
export function loadShippedSymbols(): Promise<Map<number, string>>;
