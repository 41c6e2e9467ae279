import { defineConfig } from 'vitest/config';
import { shippedPictogramsPlugin } from './scripts/shipped-pictograms.ts';

// Unit tests sit beside their code. The default environment is node; files that need a DOM
// start with `// @vitest-environment happy-dom`.
export default defineConfig({
  oxc: {
    jsx: { runtime: 'automatic', importSource: 'preact' },
  },
  // The modules that the build makes, as the app's build makes them.
  plugins: [shippedPictogramsPlugin()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // The suite runs beside browser tests and builds on shared machines: allow for a busy CPU
    // rather than fail a slow but correct test.
    testTimeout: 20_000,
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
});
