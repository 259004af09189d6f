import { startServer } from './app';

// Every setting (port, host, data folder...) comes from the environment, read by startServer.
const server = await startServer();
console.log(`Quillora is running at ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
