// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  buildSchema,
  type DocumentNode,
  getOperationAST,
  Kind,
  parse,
  specifiedRules,
  validate,
} from 'graphql';
import { describe, expect, it } from 'vitest';
import { sentOperation } from '../testing';
import { operationLimitsRule } from './depth-limit';
import { buildTypeDefs } from './schema-text';

// Every GraphQL document of the app, found in its sources rather than listed
// here, so that a query the app adds or changes is checked as it is written.

const root = resolve(import.meta.dirname, '../..');
const APP_FOLDERS = ['domain', 'platform', 'design', 'shell', 'chat', 'data', 'tabs', 'onboarding', 'src'];

/** The app's source files (not its tests) that write a GraphQL document, from the repository root. */
function filesWithDocuments(): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
      const path = `${folder}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        if (/\bgql`/.test(readFileSync(join(root, path), 'utf8'))) found.push(path);
      }
    }
  };
  for (const folder of APP_FOLDERS) walk(folder);
  return found.sort();
}

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;

describe("the app's operations", () => {
  it('are each valid against the server schema and within its limits, as the app sends them', async () => {
    const files = filesWithDocuments();
    // Documents live in modules of their own, which load without the screens that send them.
    expect(files.filter((file) => !/\.(query|mutation)\.ts$/.test(file))).toEqual([]);
    const operations = new Map<string, DocumentNode>();
    // A document nothing exports could not be checked: each such file exports its documents.
    const withoutDocument: string[] = [];
    for (const file of files) {
      const documents = Object.values(await import(join(root, file))).filter(isDocument);
      if (!documents.length) withoutDocument.push(file);
      // A fragment alone is checked within the operations that spread it.
      for (const document of documents) {
        const operation = getOperationAST(document);
        if (operation) operations.set(`${file} ${operation.name?.value}`, document);
      }
    }
    expect(withoutDocument).toEqual([]);
    expect(operations.size).toBeGreaterThan(0);

    // The text the server's executable schema is made from, read in this module's own copy of
    // graphql (the server's schema object belongs to the one its GraphQL library loads).
    const schema = buildSchema(buildTypeDefs());
    const rules = [operationLimitsRule({ introspection: false }), ...specifiedRules];
    const refused = [...operations]
      .map(
        ([name, document]) => [name, validate(schema, parse(sentOperation(document).query), rules)] as const,
      )
      .filter(([, errors]) => errors.length)
      .map(([name, errors]) => `${name}: ${errors.map((error) => error.message).join('; ')}`);
    expect(refused).toEqual([]);
  });
});
