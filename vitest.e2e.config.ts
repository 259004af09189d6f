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
    // A browser step can lose a race with a busy machine (a slow first paint);
    // one more try tells that apart from a real failure, which fails twice.
    retry: 1,
    passWithNoTests: true,
  },
});
