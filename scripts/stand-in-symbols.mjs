// Build step: gives every shipped pictogram a file in public/symbols. Where the real ARASAAC
// picture is missing (see scripts/fetch-symbols.mjs), a plain stand-in is drawn: a dashed frame,
// "STAND-IN", the pictogram's word and its number. A stand-in is recognised by its contents,
// so fetching the real pictures replaces it; public/symbols/.generated lists the stand-ins.
//
//   node scripts/stand-in-symbols.mjs [--refresh] [--dir <folder>]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { writeStandIns } from './symbols/make-stand-ins.mjs';
import { loadShippedSymbols, repoRoot } from './symbols/shipped.mjs';

const { values } = parseArgs({
  options: {
    dir: { type: 'string', default: resolve(repoRoot, 'public/symbols') },
    refresh: { type: 'boolean', default: false },
  },
});

const shipped = await loadShippedSymbols();
const result = writeStandIns(resolve(values.dir), shipped, { refresh: values.refresh });
console.log(
  `Shipped pictograms: ${shipped.size}; real pictures: ${result.real}; ` +
    `stand-ins now: ${shipped.size - result.real}; written: ${result.written.length}; ` +
    `removed: ${result.removed.length}.`,
);
if (shipped.size - result.real > 0) {
  console.log('Stand-ins are not the real pictograms: run scripts/fetch-symbols.mjs where online.');
}
if (result.unknown.length > 0) {
  console.warn(
    `These pictures are not among the shipped pictograms and would be served as if shipped: ` +
      result.unknown.join(', '),
  );
}
