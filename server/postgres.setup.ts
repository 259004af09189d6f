import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';

// In the PostgreSQL run every server a test starts uses DATABASE_URL, as a
// deployment would. Like the embedded engine's in-memory database, what a
// test starts begins empty: each test file gets a database of its own for
// the servers its suites start beforehand, and each test one for the servers
// it starts itself (a restart within a test finds its data again).

const adminUrl = inject('postgresUrl');
const admin = new pg.Client({ connectionString: adminUrl });
const made: string[] = [];

async function freshDatabase(): Promise<string> {
  const name = `quillora_test_${randomBytes(6).toString('hex')}`;
  await admin.query(`CREATE DATABASE ${name}`);
  made.push(name);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

await admin.connect();
const fileDatabase = await freshDatabase();
process.env.DATABASE_URL = fileDatabase;
// Every process behind one database signs alike.
process.env.TOKEN_SECRET ??= randomBytes(32).toString('base64');

beforeAll(() => {
  process.env.DATABASE_URL = fileDatabase;
});
beforeEach(async () => {
  process.env.DATABASE_URL = await freshDatabase();
});
afterEach(() => {
  process.env.DATABASE_URL = fileDatabase;
});
afterAll(async () => {
  for (const name of made) await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  await admin.end();
});
