// The text-recognition files that ship in the build's ocr/ folder, copied from the installed
// npm packages when the app is built (nothing is committed, nothing is fetched): the engine's
// worker script, its LSTM cores (SIMD, which every current browser runs, and plain for the
// rest: the page tells the engine which one) and the language data for English, Spanish,
// French and Portuguese. The relaxed-SIMD core is left out: it reads the same, only a little
// faster where it runs, and would be a third 3.9 MB copy of the engine. The files are not in
// the offline precache; the page keeps those it needs in a cache of their own.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export const OCR_FOLDER = 'ocr';
export const OCR_LANGUAGES = ['eng', 'spa', 'fra', 'por'] as const;
/** The language data build: the LSTM model only, in its integer ("best_int") form. */
const LANGUAGE_DATA = '4.0.0_best_int';
const CORES = ['tesseract-core-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js'];

const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** Each shipped file: its name inside ocr/ and where it comes from. */
export function ocrFiles(): { name: string; from: string }[] {
  const worker = join(packageDir('tesseract.js'), 'dist', 'worker.min.js');
  const core = packageDir('tesseract.js-core');
  return [
    { name: 'worker.min.js', from: worker },
    ...CORES.map((name) => ({ name, from: join(core, name) })),
    ...OCR_LANGUAGES.map((lang) => ({
      name: `${lang}.traineddata.gz`,
      from: join(packageDir(`@tesseract.js-data/${lang}`), LANGUAGE_DATA, `${lang}.traineddata.gz`),
    })),
  ];
}

/**
 * The files' revision: the versions of the packages they come from and of the data build. It
 * names the page's cache of the files, so an update of the engine never meets older files.
 */
export function ocrRevision(): string {
  const version = (name: string): string =>
    (
      JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8')) as {
        version: string;
      }
    ).version;
  const packages = [
    'tesseract.js',
    'tesseract.js-core',
    ...OCR_LANGUAGES.map((lang) => `@tesseract.js-data/${lang}`),
  ];
  return [...packages.map(version), LANGUAGE_DATA].join('_');
}

/** The worker script without its source-map comment (its map does not ship). */
function shipped(name: string, bytes: Buffer): Buffer | string {
  if (!name.endsWith('.js')) return bytes;
  return bytes.toString('utf8').replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '\n');
}

export function ocrFilesPlugin(): Plugin {
  return {
    name: 'voxlet-ocr-files',
    apply: 'build',
    generateBundle() {
      for (const { name, from } of ocrFiles()) {
        this.emitFile({
          type: 'asset',
          fileName: `${OCR_FOLDER}/${name}`,
          source: shipped(name, readFileSync(from)),
        });
      }
    },
  };
}
