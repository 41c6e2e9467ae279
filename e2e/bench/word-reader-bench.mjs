// Reading quality of the word reader with each build of its language data: the test board of
// each content language (drawn by the harness, 20 buttons) and its rough copy are read square
// by square as the picture import reads them, with the language data the app ships and with
// every other build of the same package; the shipped build is also read with the plain engine
// core, which browsers without WebAssembly SIMD run. Prints one line per language and build:
// the words read right (and those misread), how long reading the whole board took (median of
// the runs) and how long making the reader took.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { startBuiltApp } from './builtApp.mjs';

const LANGUAGES = { en: 'eng', es: 'spa', fr: 'fra', pt: 'por' };
const RUNS = 3;

const require = createRequire(import.meta.url);
const dataFolder = (lang) => dirname(require.resolve(`@tesseract.js-data/${lang}/package.json`));
const dataFile = (lang, build) => join(dataFolder(lang), build, `${lang}.traineddata.gz`);

/** The package's builds of a language's data, the one the app ships (in its ocr/ folder) first. */
function builds(lang) {
  const shipped = readFileSync(`dist-e2e/ocr/${lang}.traineddata.gz`);
  const all = readdirSync(dataFolder(lang), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const first = all.find((build) => readFileSync(dataFile(lang, build)).equals(shipped));
  if (!first) throw new Error(`the shipped ${lang} data is none of the package's builds`);
  return [first, ...all.filter((build) => build !== first)];
}

const { port, browser, stop } = await startBuiltApp();

/**
 * Reads the language's board in a page of its own whose language data request gets the given
 * build (and whose SIMD core request gets the plain core, with `plainCore`). No offline worker
 * runs, so every file comes from the server, as asked.
 */
async function readBoard(language, buildName, { plainCore = false, rough = false } = {}) {
  const lang = LANGUAGES[language];
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const given = [];
  await context.route(`**/ocr/${lang}.traineddata.gz`, (route) => {
    given.push('data');
    return route.fulfill({ path: dataFile(lang, buildName), contentType: 'application/gzip' });
  });
  if (plainCore) {
    await context.route('**/ocr/tesseract-core-simd-lstm.wasm.js', (route) => {
      given.push('core');
      return route.fulfill({
        path: 'dist-e2e/ocr/tesseract-core-lstm.wasm.js',
        contentType: 'text/javascript',
      });
    });
  }
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/e2e/harness/index.html`);
    await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletPictureImport);
    const result = await page.evaluate(
      ([l, runs, r]) => window.voxletPictureImport.readLanguageBoard(l, runs, r),
      [language, RUNS, rough],
    );
    // The figures are of the build named only if the engine really asked for its files here.
    const wanted = plainCore ? ['data', 'core'] : ['data'];
    if (!wanted.every((file) => given.includes(file))) {
      throw new Error(`the engine did not ask for its ${wanted.join(' and ')} (${given})`);
    }
    return result;
  } finally {
    await context.close();
  }
}

function report(language, buildName, { words, read, readyMs, boardMs }, note = '') {
  const right = words.filter((word, i) => read[i] === word).length;
  const wrong = words
    .map((word, i) => (read[i] === word ? '' : `${word} → ${read[i] ? `"${read[i]}"` : 'nothing'}`))
    .filter(Boolean);
  const sorted = boardMs.slice().sort((a, b) => a - b);
  const megabytes = statSync(dataFile(LANGUAGES[language], buildName)).size / 1024 / 1024;
  console.log(
    `browser › word reader, ${language} ${buildName}${note} (${megabytes.toFixed(1)} MB): ` +
      `${right} of ${words.length} words right, median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms a board, ` +
      `reader ready in ${readyMs.toFixed(0)} ms (${sorted.length} runs)` +
      (wrong.length ? `; misread: ${wrong.join(', ')}` : ''),
  );
}

let failed = false;
try {
  for (const [language, lang] of Object.entries(LANGUAGES)) {
    const [shipped, ...others] = builds(lang);
    for (const [buildName, note] of [[shipped, ', shipped'], ...others.map((b) => [b, ''])]) {
      report(language, buildName, await readBoard(language, buildName), note);
      report(
        language,
        buildName,
        await readBoard(language, buildName, { rough: true }),
        `${note}, rough copy`,
      );
    }
    report(
      language,
      shipped,
      await readBoard(language, shipped, { plainCore: true }),
      ', shipped, plain core',
    );
  }
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await stop();
}
process.exit(failed ? 1 : 0);
