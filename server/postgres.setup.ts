import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, inject } from 'vitest';

// Each test file of the PostgreSQL run talks to a database of its own, made
// here and dropped after it: every server the file starts uses it through
// DATABASE_URL, as a deployment would.

const adminUrl = inject('postgresUrl');
const name = `quillora_test_${randomBytes(6).toString('hex')}`;

async function asAdmin(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

await asAdmin(`CREATE DATABASE ${name}`);
const url = new URL(adminUrl);
url.pathname = `/${name}`;
process.env.DATABASE_URL = url.toString();
// Every process behind one database signs alike.
process.env.TOKEN_SECRET ??= randomBytes(32).toString('base64');

afterAll(async () => {
  await asAdmin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
});
