import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import { cspPlugin } from './scripts/csp-plugin.ts';
import { visionPlugin } from './scripts/vision-plugin.ts';
import { ocrFilesPlugin, ocrRevision } from './scripts/ocr-files.ts';
import { shippedPictogramsPlugin } from './scripts/shipped-pictograms.ts';

// The browser tests build the app together with a harness page into a folder of their own.
function entries(mode: string): Record<string, string> {
  const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  if (mode === 'harness') input.harness = resolve(import.meta.dirname, 'e2e/harness/index.html');
  return input;
}

export default defineConfig(({ mode }) => ({
  base: './',
  // Names the page's cache of the text-recognition files (src/platform/ocrFiles.ts).
  define: { __VOXLET_OCR_REVISION__: JSON.stringify(ocrRevision()) },
  oxc: {
    jsx: { runtime: 'automatic', importSource: 'preact' },
  },
  plugins: [
    // The start page's content security policy, from the one list of ARASAAC hosts.
    cspPlugin(),
    // The face-landmark runtime, copied from its package into the build's "vision" folder.
    visionPlugin(),
    // The text-recognition worker, engine cores and language data, into ocr/.
    ocrFilesPlugin(),
    // The numbers of the shipped pictograms, for the picture view.
    shippedPictogramsPlugin(),
    // The offline cache worker (src/talk/sw.ts, built to sw.js) with the list of every shipped
    // file put in. The page registers it itself (src/talk/swUpdate.ts); the web manifest is
    // the file public/manifest.webmanifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/talk',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // No shipped file may be left out without failing the build (workbox's 2 MiB default
        // would drop one silently).
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        globPatterns: [
          // every code chunk (lazy ones too), style, page, icon, font and the manifest
          '**/*.{js,mjs,css,html,svg,png,ico,webmanifest,woff,woff2,ttf,otf}',
          // the shipped pictograms
          'symbols/*.webp',
        ],
        // The face-landmark files have a runtime cache of their own, and the text-recognition
        // files one that the page fills (src/platform/ocrFiles.ts).
        globIgnores: ['vision/**', 'ocr/**', '**/*.map'],
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
    outDir: mode === 'harness' ? 'dist-e2e' : 'dist',
    rollupOptions: { input: entries(mode) },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
