// The coverage report runs on its own (npm run catalogue:coverage), never as part of the test run.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['scripts/catalogue/*.report.ts'],
    environment: 'node',
    testTimeout: 120_000,
  },
});
