import { defineConfig } from 'vitest/config';

// Browser tests: each file starts the real server on a free port and drives
// Debian's Chromium through playwright-core.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 90000,
    hookTimeout: 90000,
    fileParallelism: false,
    passWithNoTests: true,
  },
});
