import { beforeAll } from 'vitest';

/**
 * For a file whose cases start the whole app: the app goes on with its own work after each case
 * (requests, timers) and writes lines as it ends; they are not the file's subject, and a line
 * written while the test worker closes fails the run. The file's console stays quiet to its end:
 * each case's spies sit on top of these, and restoring them comes back here.
 */
export function quietConsoleForThisFile(): void {
  const quiet = () => {};
  beforeAll(() => {
    console.log = quiet;
    console.warn = quiet;
    console.error = quiet;
  });
}
