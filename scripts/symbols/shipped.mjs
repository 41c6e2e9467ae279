// Reads the list of shipped pictograms from the app's own vocabulary source (TypeScript), so
// the build tools never keep a second copy of it.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/**
 * The shipped pictogram numbers with a word for each (the first keyword that leads to it, or
 * the label of the item that names it), ascending.
 * @returns {Promise<Map<number, string>>}
 */
export async function loadShippedSymbols() {
  const { module } = await runnerImport(
    fileURLToPath(new URL('../../src/core/vocabulary/shipped.ts', import.meta.url)),
    { root: repoRoot, configFile: false, logLevel: 'error' },
  );
  return module.shippedSymbolWords();
}
