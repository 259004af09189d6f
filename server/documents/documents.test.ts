// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../app';
import { createTestUser, type TestUser } from '../testing';

// Answers are read field by field, as the app reads them.
// biome-ignore lint/suspicious/noExplicitAny: see above
type Answer = Record<string, any>;

/**
 * Set once in beforeAll and shared by the cases below, so documents written by one case are still
 * there for the next. The first case starts with a merging PUT and expects an exact result, so it
 * needs Alice's document to hold no other fields by then.
 */
let server: RunningServer;
let alice: TestUser;
let bob: TestUser;

/**
 * Without a body, neither a payload nor a content type is sent. The reply is parsed as JSON
 * whatever its status, so an accepted /listen stream cannot be read through here.
 */
async function doc(method: string, path: string, token: string | null, body?: unknown) {
  const response = await fetch(`${server.url}/documents/v1/${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { 'x-vodurazuz-token': token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

/** Reads server-sent snapshots until `count` have arrived. */
async function listen(path: string, token: string, count: number, whileListening: () => Promise<void>) {
  const controller = new AbortController();
  const response = await fetch(`${server.url}/documents/v1/${path}/listen`, {
    headers: { 'x-vodurazuz-token': token },
    signal: controller.signal,
  });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  const snapshots: Answer[] = [];
  let buffer = '';
  let started = false;
  // Ends early with fewer than `count` entries if the server closes the stream first.
  while (snapshots.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += value;
    let end = buffer.indexOf('\n\n');
    // A network chunk may hold half an event or several, so complete events are cut off at the
    // blank line and the rest waits in `buffer`.
    while (end >= 0) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // Keep-alive comments carry no data line and are skipped. The event name is not looked at,
      // so an `error` event is collected like a snapshot.
      const data = event.split('\n').find((l) => l.startsWith('data: '));
      if (data) snapshots.push(JSON.parse(data.slice(6)));
      end = buffer.indexOf('\n\n');
    }
    // Runs once, after the first snapshot has arrived: by then the server has registered this
    // stream, so a change made here wakes it.
    if (!started && snapshots.length > 0) {
      started = true;
      await whileListening();
    }
  }
  // Dropping the connection triggers the server's close handler, which clears the heartbeat and
  // forgets the stream.
  controller.abort();
  return snapshots;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, hence every request is built from `server.url`.
  server = await startServer({ port: 0, dataDir: 'memory' });
  alice = await createTestUser(server.url);
  bob = await createTestUser(server.url);
  // Starting the database (and a browser) is slow on a busy machine.
}, 60000);

afterAll(async () => {
  await server.close();
});

describe('user_attr documents', () => {
  it('set with merge keeps other fields and merges nested maps; without merge replaces', async () => {
    const path = `user_attr/${alice.uid}`;
    await doc('PUT', path, alice.idToken, {
      data: { 'first name': 'Ana', nested: { a: 1, b: 2 }, keep: true },
      merge: true,
    });
    // `nested` keeps a: 1 while b goes from 2 to 3; deleting `gone`, which was never stored,
    // leaves no trace.
    const merged = await doc('PUT', path, alice.idToken, {
      data: { 'first name': 'Ana Lia', nested: { b: 3 }, gone: { __fieldValue: 'delete' } },
      merge: true,
    });
    expect(merged.body.data).toEqual({ 'first name': 'Ana Lia', nested: { a: 1, b: 3 }, keep: true });
    const replaced = await doc('PUT', path, alice.idToken, { data: { only: 'this' } });
    expect(replaced.body.data).toEqual({ only: 'this' });
  });

  it('update sets dotted paths and deletes fields, and fails on a missing document', async () => {
    const path = `user_attr/${alice.uid}`;
    await doc('PUT', path, alice.idToken, { data: { 'messenger user id': alice.uid, drop: 1, n: { x: 1 } } });
    const updated = await doc('PATCH', path, alice.idToken, {
      fields: { 'n.y': 2, drop: { __fieldValue: 'delete' }, 'global-gender_suffix': 'a' },
    });
    expect(updated.body.data).toEqual({
      'messenger user id': alice.uid,
      n: { x: 1, y: 2 },
      'global-gender_suffix': 'a',
    });
    // Bob may write under his own uid, so the permission check passes and the absent row gives
    // 404, not 403. No earlier case may create this document.
    const missing = await doc('PATCH', `user_attr/${bob.uid}`, bob.idToken, { fields: { a: 1 } });
    expect(missing.status).toBe(404);
  });

  // The prototype key goes through JSON.parse because in an object literal `__proto__` would set
  // the prototype and never reach the request body.
  it.each([
    ['no token', 'GET', null, undefined, 401],
    ["another user's token reading", 'GET', 'bob', undefined, 403],
    ["another user's token writing", 'PUT', 'bob', { data: { hacked: true }, merge: true }, 403],
    ['a body without data', 'PUT', 'alice', { merge: true }, 400],
    ['a prototype key', 'PUT', 'alice', { data: JSON.parse('{"__proto__": {"x": 1}}'), merge: true }, 400],
  ])('refuses %s', async (_label, method, who, body, status) => {
    // The table is built before beforeAll has created the users, so its rows name them and the
    // token is looked up here.
    const token = who === 'bob' ? bob.idToken : who === 'alice' ? alice.idToken : null;
    const before = await doc('GET', `user_attr/${alice.uid}`, alice.idToken);
    expect((await doc(method, `user_attr/${alice.uid}`, token, body)).status).toBe(status);
    // The compared body includes version and updateTime, so even a write that left the data equal
    // would show.
    expect((await doc('GET', `user_attr/${alice.uid}`, alice.idToken)).body).toEqual(before.body);
  });

  it('a change reaches a second listener, and the first snapshot is the current state', async () => {
    const path = `user_attr/${alice.uid}`;
    await doc('PUT', path, alice.idToken, { data: { step: 1 } });
    const snapshots = await listen(path, alice.idToken, 2, async () => {
      await doc('PATCH', path, alice.idToken, { fields: { step: 2 } });
    });
    expect(snapshots.map((s) => s.data)).toEqual([{ step: 1 }, { step: 2 }]);
    // Earlier cases have already raised the version, so the step of one per write is checked
    // instead of a fixed number.
    expect(snapshots[1].version).toBe(snapshots[0].version + 1);
  });

  it('a snapshot that cannot be read ends the stream with a retry notice instead of failing the process', async () => {
    const path = `user_attr/${alice.uid}`;
    await doc('PUT', path, alice.idToken, { data: { step: 1 } });
    const query = server.db.query;
    try {
      const events = await listen(path, alice.idToken, 2, async () => {
        // The write's own locking SELECT starts with the same words but runs on the transaction,
        // so the PATCH commits and it is the stream's reload that fails.
        server.db.query = (async (sql: string, params?: unknown[]) => {
          if (sql.startsWith('SELECT owner_uid')) throw new Error('connection lost');
          return query(sql, params);
        }) as typeof query;
        await doc('PATCH', path, alice.idToken, { fields: { step: 2 } });
      });
      expect(events[1]).toEqual({ error: 'unavailable', message: expect.any(String) });
    } finally {
      // Later cases use the same server, so the real query must return even when an expectation
      // fails.
      server.db.query = query;
    }
  });

  it('a listener on another user document is refused', async () => {
    const response = await fetch(`${server.url}/documents/v1/user_attr/${alice.uid}/listen`, {
      headers: { 'x-vodurazuz-token': bob.idToken },
    });
    expect(response.status).toBe(403);
  });
});

describe('push_token documents', () => {
  it('userId may be the caller or null, the token list grows by union, and a freed device can be claimed', async () => {
    const path = 'push_token/device-1';
    const claimed = await doc('PUT', path, alice.idToken, {
      data: { userId: alice.uid, token: { __fieldValue: 'arrayUnion', elements: ['t1'] } },
      merge: true,
    });
    expect(claimed.body.data).toEqual({ userId: alice.uid, token: ['t1'] });
    const union = await doc('PUT', path, alice.idToken, {
      data: { token: { __fieldValue: 'arrayUnion', elements: ['t1', 't2'] } },
      merge: true,
    });
    expect(union.body.data.token).toEqual(['t1', 't2']);
    // Alice may write here, but the resulting data would name Bob, which the result check refuses.
    expect((await doc('PUT', path, alice.idToken, { data: { userId: bob.uid }, merge: true })).status).toBe(
      403,
    );
    // Refused earlier than the previous one: the stored userId is still Alice's.
    expect((await doc('PUT', path, bob.idToken, { data: { userId: bob.uid }, merge: true })).status).toBe(
      403,
    );
    expect((await doc('PATCH', path, alice.idToken, { fields: { userId: null } })).status).toBe(200);
    // Bob is not the stored owner, so the merge starts from nothing and Alice's tokens t1 and t2
    // are gone.
    const taken = await doc('PUT', path, bob.idToken, { data: { userId: bob.uid }, merge: true });
    expect(taken.body.data).toEqual({ userId: bob.uid });
    expect((await doc('GET', path, alice.idToken)).status).toBe(403);
  });

  it.each([
    ['a set with merge', 'PUT', { data: { userId: null, token: ['t9'] }, merge: true }],
    ['an update', 'PATCH', { fields: { userId: null, token: ['t9'] } }],
  ])('a freed device claimed by %s starts empty; only its owner deletes it', async (_how, method, body) => {
    // One device per method keeps the two rows independent.
    const path = `push_token/device-${method}`;
    await doc('PUT', path, alice.idToken, { data: { userId: alice.uid, token: ['alice-token'] } });
    await doc('PATCH', path, alice.idToken, { fields: { userId: null } });
    // A null userId lets Bob write, yet deletion also requires being the stored owner, still
    // Alice.
    expect((await doc('DELETE', path, bob.idToken)).status).toBe(403);
    // For PATCH, the row exists but is not Bob's, so the update applies to an empty object instead
    // of answering 404.
    const claimed = await doc(method, path, bob.idToken, body);
    expect(claimed.body.data).toEqual({ userId: null, token: ['t9'] });
    expect(JSON.stringify(await doc('GET', path, bob.idToken))).not.toContain('alice-token');
    // Claimed, it is the new owner's alone: the last one neither deletes nor reads it.
    expect((await doc('DELETE', path, alice.idToken)).status).toBe(403);
    expect((await doc('DELETE', path, bob.idToken)).status).toBe(200);
  });

  it('an unknown collection is not found', async () => {
    // The 404 is for the collection: a missing document in a known one, if readable, answers 200
    // with `exists: false`.
    expect((await doc('GET', 'secrets/x', alice.idToken)).status).toBe(404);
  });
});
