// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../app';
import { createTestUser, graphqlAs, type TestUser } from '../testing';

// The conversation writes the goals and the gender into the attribute document; the screens
// read them from the user's row.

let server: RunningServer;

// Port 0 lets the system pick a free port, so the tests take the address from `server.url`. The
// one server serves the whole file, which is why each test creates users of its own.
beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
}, 60000);

afterAll(async () => {
  await server.close();
});

/**
 * The token is always that of `user`, while `uid` only chooses whose document is addressed.
 * Passing another user's id therefore makes a request that is authenticated but aimed at someone
 * else's document.
 */
async function attributes(user: TestUser, method: 'PUT' | 'PATCH', body: unknown, uid = user.uid) {
  const response = await fetch(`${server.url}/documents/v1/user_attr/${uid}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
    body: JSON.stringify(body),
  });
  return response.status;
}

/**
 * Reads the row back through GraphQL, as a screen would, so a value counts only once a query can
 * see it. An answer with errors fails here rather than as a confusing mismatch in the caller.
 */
async function row(user: TestUser) {
  const answer = await graphqlAs<{ user_by_pk: Record<string, unknown> }>(
    server.url,
    user.idToken,
    'query ($id: String!) { user_by_pk(id: $id) { gender day_goal night_goal } }',
    { id: user.uid },
  );
  expect(answer.errors).toBeUndefined();
  return answer.data?.user_by_pk;
}

describe('the attribute document carries the goals and the gender to the user row', () => {
  const none = { night_goal: null, day_goal: null, gender: null };
  it.each([
    [
      'the flow’s texts',
      { night_goal: '2', day_goal: '3', gender: 'female' },
      { night_goal: '2', day_goal: '3', gender: 'female' },
    ],
    [
      'numbers',
      { night_goal: 4, day_goal: 1, gender: 'male' },
      { night_goal: '4', day_goal: '1', gender: 'male' },
    ],
    ['values outside the tables', { night_goal: '9', day_goal: 'energia', gender: 'mulher' }, none],
    ['a fraction, an object and a number', { night_goal: 2.5, day_goal: { x: 1 }, gender: 3 }, none],
  ])('%s', async (_name, data, expected) => {
    const user = await createTestUser(server.url);
    // The status is 200 for the unknown values too: the document takes them, and only the row
    // stays as it was. Numbers come back as text, so 4 is read as '4', while 2.5 matches no goal
    // and leaves null.
    expect(await attributes(user, 'PUT', { data: { 'first name': 'Ana', ...data }, merge: true })).toBe(200);
    expect(await row(user)).toEqual(expected);
  });

  it('follows a later answer, written as an update, and leaves the row alone when the answer stays', async () => {
    const user = await createTestUser(server.url);
    // Gives the row a first goal of '1', so the '3' expected below can only have come from the
    // update.
    await attributes(user, 'PUT', { data: { night_goal: '1', gender: 'female' }, merge: true });
    expect(await attributes(user, 'PATCH', { fields: { night_goal: '3' } })).toBe(200);
    expect(await row(user)).toMatchObject({ night_goal: '3', gender: 'female' });

    // The row changed elsewhere (the profile form); writing other attributes keeps that change.
    const profile = await graphqlAs(
      server.url,
      user.idToken,
      'mutation ($id: String!) { update_user_by_pk(pk_columns: { id: $id }, _set: { gender: "other" }) { id } }',
      { id: user.uid },
    );
    expect(profile.errors).toBeUndefined();
    // The document still holds 'female' from the first write, so this answer counts as unchanged
    // and is not carried over, although the row now says 'other'.
    await attributes(user, 'PUT', { data: { 'first name': 'Ana', gender: 'female' }, merge: true });
    // The marker removes the field from the document. A missing answer is skipped, so the row
    // keeps '3'.
    await attributes(user, 'PATCH', { fields: { night_goal: { __fieldValue: 'delete' } } });
    expect(await row(user)).toEqual({ night_goal: '3', day_goal: null, gender: 'other' });
  });

  it('writes only the caller’s own row', async () => {
    const [alice, bob] = [await createTestUser(server.url), await createTestUser(server.url)];
    expect(await attributes(alice, 'PUT', { data: { night_goal: '2' }, merge: true }, bob.uid)).toBe(403);
    // The 403 alone would not show that nothing was written before the refusal, so the other
    // user's row is read as well.
    expect(await row(bob)).toEqual({ night_goal: null, day_goal: null, gender: null });
  });
});
