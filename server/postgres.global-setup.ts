import type { TestProject } from 'vitest/node';
import { startThrowawayCluster } from './testing.postgres';

// The server suite's run on PostgreSQL: one throwaway cluster for the run (or
// the server QUILLORA_TEST_DATABASE_URL names); each test file gets a fresh
// database of its own on it (postgres.setup.ts).

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const given = process.env.QUILLORA_TEST_DATABASE_URL;
  const cluster = given ? undefined : await startThrowawayCluster();
  project.provide('postgresUrl', given ?? (cluster?.url as string));
  return () => cluster?.stop();
}
