import { defineConfig } from 'vitest/config';
import app from './vite.config';

// The benchmarks run under the same resolution as the app (react-native-web,
// the `.web.ts` device layers) and in a browser-like document, so the engine
// plays exactly what the app plays. Server figures come from the real server
// started in the same process.
export default defineConfig({
  ...app,
  test: {
    ...app.test,
    include: ['bench/run.ts'],
    passWithNoTests: false,
    // Every benchmark runs in the one test of bench/run.ts; together, on a loaded machine, they
    // take well over ten minutes.
    testTimeout: 3_600_000,
    disableConsoleIntercept: true,
    reporters: ['dot'],
  },
});
