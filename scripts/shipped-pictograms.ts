// The numbers of the shipped pictograms as a small module of their own
// ("virtual:shipped-pictograms", its text packed by src/core/vocabulary/packedNumbers.ts), read
// from the built-in vocabulary when the app is built: the picture view knows which pictures are
// shipped without the vocabulary in the first load.
import type { Plugin } from 'vite';
import { packNumbers } from '../src/core/vocabulary/packedNumbers.ts';
import { loadShippedSymbols } from './symbols/shipped.mjs';

const MODULE = 'virtual:shipped-pictograms';
const RESOLVED = `\0${MODULE}`;

export function shippedPictogramsPlugin(): Plugin {
  return {
    name: 'voxlet-shipped-pictograms',
    resolveId: (source) => (source === MODULE ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined;
      const numbers = [...(await loadShippedSymbols()).keys()];
      return `export default ${JSON.stringify(packNumbers(numbers))};\n`;
    },
  };
}
