import { startServer } from './app';
import { readSettings } from './settings';

const settings = readSettings();
const server = await startServer({ port: settings.port, host: settings.host, dataDir: settings.dataDir });
console.log(`Quillora is running at ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
