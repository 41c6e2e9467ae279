// The forms audit runs on its own (npm run audit:forms), never as part of the test run.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['scripts/forms-audit/*.audit.ts'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
  },
});
