import { defineConfig } from 'vitest/config';

// Unit tests sit beside their code. The default environment is node; files that need a DOM
// start with `// @vitest-environment happy-dom`.
export default defineConfig({
  oxc: {
    jsx: { runtime: 'automatic', importSource: 'preact' },
  },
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
