// The vocabulary review sheet is written on its own (npm run review:vocab), never as part of the
// test run.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['scripts/vocab-review/*.review.ts'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
  },
});
