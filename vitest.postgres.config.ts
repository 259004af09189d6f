import { defineConfig } from 'vitest/config';
import base from './vite.config';

// The server's whole suite once more, on a PostgreSQL server instead of the
// embedded engine (see server/postgres.global-setup.ts).
export default defineConfig({
  ...base,
  test: {
    ...base.test,
    include: ['server/**/*.test.ts'],
    globalSetup: ['./server/postgres.global-setup.ts'],
    setupFiles: ['./vitest.setup.ts', './server/postgres.setup.ts'],
  },
});
