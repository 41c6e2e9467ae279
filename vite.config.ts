import { defineConfig } from 'vite';
import { resolve } from 'node:path';

// The browser tests build the app together with a harness page into a folder of their own.
function entries(mode: string): Record<string, string> {
  const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  if (mode === 'harness') input.harness = resolve(import.meta.dirname, 'e2e/harness/index.html');
  return input;
}

export default defineConfig(({ mode }) => ({
  base: './',
  oxc: {
    jsx: { runtime: 'automatic', importSource: 'preact' },
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    outDir: mode === 'harness' ? 'dist-e2e' : 'dist',
    rollupOptions: { input: entries(mode) },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
