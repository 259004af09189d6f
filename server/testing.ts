import { randomBytes } from 'node:crypto';
import { InMemoryCache } from '@apollo/client/core';
import { type DocumentNode, getOperationAST, print } from 'graphql';
import type { Queryable } from './database';

// Helpers for tests that need a real account on a running server: they go
// through the same sign-up and sign-in requests as the app does.

export interface TestUser {
  uid: string;
  idToken: string;
  refreshToken: string;
  email: string;
  password: string;
}

export async function createTestUser(
  baseUrl: string,
  options: { email?: string; password?: string; displayName?: string } = {},
): Promise<TestUser> {
  const email = options.email ?? `tester.${randomBytes(6).toString('hex')}@example.com`;
  const password = options.password ?? `pw-${randomBytes(8).toString('hex')}`;
  const session = await identityCall<{ idToken: string; refreshToken: string; user: { uid: string } }>(
    baseUrl,
    'accounts:signUp',
    { email, password },
  );
  let idToken = session.idToken;
  if (options.displayName) {
    await identityCall(baseUrl, 'accounts:update', { displayName: options.displayName }, idToken);
    idToken = (await signInTestUser(baseUrl, email, password)).idToken;
  }
  return { uid: session.user.uid, idToken, refreshToken: session.refreshToken, email, password };
}

export async function signInTestUser(baseUrl: string, email: string, password: string): Promise<TestUser> {
  const session = await identityCall<{ idToken: string; refreshToken: string; user: { uid: string } }>(
    baseUrl,
    'accounts:signInWithPassword',
    { email, password },
  );
  return {
    uid: session.user.uid,
    idToken: session.idToken,
    refreshToken: session.refreshToken,
    email,
    password,
  };
}

// The app's client asks for __typename in every selection below the root (its
// cache keys rows on it) before it sends a document.
const appCache = new InMemoryCache();

/** One of the app's GraphQL documents as its client puts it on the wire. */
export function sentOperation(document: DocumentNode): { query: string; operationName?: string } {
  const query = print(appCache.transformDocument(document));
  return { query, operationName: getOperationAST(document)?.name?.value };
}

/**
 * A GraphQL request as the app sends it, with the identity token header: an
 * operation's text, or one of the app's documents.
 */
export async function graphqlAs<T = Record<string, unknown>>(
  baseUrl: string,
  idToken: string | null,
  query: string | DocumentNode,
  variables: Record<string, unknown> = {},
): Promise<{
  status: number;
  data?: T;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}> {
  const response = await fetch(`${baseUrl}/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { 'x-vodurazuz-token': idToken } : {}) },
    body: JSON.stringify({ ...(typeof query === 'string' ? { query } : sentOperation(query)), variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  return { status: response.status, ...body };
}

/** One night of the sleep diary, posted as the diary page posts it; `entry` changes the plain night. */
export async function postDiaryEntry(baseUrl: string, idToken: string, entry: Record<string, unknown>) {
  const response = await fetch(`${baseUrl}/diary/entries`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-vodurazuz-token': idToken },
    body: JSON.stringify({
      go_bed: '22:00',
      go_sleep: '22:10',
      wake_up: '06:00',
      get_up: '06:00',
      time_to_sleep: 20,
      wake_up_count: 1,
      wake_up_duration: 30,
      grade: 3,
      humor: 2,
      energy: 2,
      concentration: 2,
      relationships: 2,
      ...entry,
    }),
  });
  if (!response.ok) throw new Error(`diary entry refused: ${await response.text()}`);
}

async function identityCall<T = unknown>(
  baseUrl: string,
  name: string,
  body: unknown,
  idToken?: string,
): Promise<T> {
  const response = await fetch(`${baseUrl}/identity/v1/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { 'x-vodurazuz-token': idToken } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as T & { error?: { code: string } };
  if (!response.ok) throw new Error(`identity ${name} failed: ${json.error?.code ?? response.status}`);
  return json;
}

/**
 * A home record with something in each of its lists: `days` diaries from 2024-05-01, two
 * restrictions, two health professionals and two companies (the second of each named as given).
 */
export async function arrangeHomeRecord(
  db: Queryable,
  uid: string,
  options: { days?: number; grades?: boolean; secondCompany?: string } = {},
): Promise<void> {
  const days = options.days ?? 20;
  for (let day = 1; day <= days; day++) {
    await db.query('INSERT INTO sleep_diary (user_id, date, go_bed, grade) VALUES ($1, $2, $3, $4)', [
      uid,
      `2024-05-${String(day).padStart(2, '0')}`,
      '23:00',
      options.grades ? 1 + (day % 3) : null,
    ]);
  }
  await db.query(
    `INSERT INTO sleep_restriction (user_id, start_date) VALUES ($1, '2024-05-10'), ($1, '2024-05-17')`,
    [uid],
  );
  for (const name of ['Dra. Ana', 'Dr. Bruno']) {
    const [carer] = await db.query<{ id: number }>(
      'INSERT INTO health_carer (name) VALUES ($1) RETURNING id',
      [name],
    );
    await db.query('INSERT INTO health_carer_user (health_carer_id, user_id) VALUES ($1, $2)', [
      carer.id,
      uid,
    ]);
  }
  for (const name of ['Acme', options.secondCompany ?? 'Vila Sono']) {
    const [company] = await db.query<{ id: number }>('INSERT INTO company (name) VALUES ($1) RETURNING id', [
      name,
    ]);
    await db.query('INSERT INTO company_user (company_id, user_id) VALUES ($1, $2)', [company.id, uid]);
  }
}
