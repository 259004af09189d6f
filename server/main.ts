import { startServer } from './app';
import { DataFolderInUseError } from './data-folder';
import { logLine } from './log';

// Every setting (port, host, data folder...) comes from the environment, read by startServer.
let server: Awaited<ReturnType<typeof startServer>>;
try {
  server = await startServer();
} catch (error) {
  if (!(error instanceof DataFolderInUseError)) throw error;
  logLine('ERROR', 'server/main.ts', 'start', 'dataFolder', error.message);
  process.exit(1);
}
console.log(`Quillora is running at ${server.url}`);

// A stop asks for a clean shutdown: requests under way are answered, live
// streams end, the database is closed and the data folder's lock released. A
// second signal while that runs stops at once.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) process.exit(1);
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: Error) => {
        logLine('ERROR', 'server/main.ts', 'stop', signal, error.message);
        process.exit(1);
      },
    );
  });
}
