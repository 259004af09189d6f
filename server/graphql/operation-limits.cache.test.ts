// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeQuery } from '../../tabs/home/home.query';
import { type RunningServer, startServer } from '../app';
import { createTestUser, graphqlAs, type TestUser } from '../testing';

// Counts the walks of the operation limits: each walk is one operation checked against them.
const walks = vi.hoisted(() => ({ count: 0 }));
vi.mock('./depth-limit', async (load) => {
  const actual = await load<typeof import('./depth-limit')>();
  return {
    ...actual,
    operationLimitsRule: (...args: Parameters<typeof actual.operationLimitsRule>) => {
      const rule = actual.operationLimitsRule(...args);
      return (context: Parameters<typeof rule>[0]) => {
        walks.count += 1;
        return rule(context);
      };
    },
  };
});

let server: RunningServer;
let user: TestUser;

beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
  user = await createTestUser(server.url);
});

afterAll(() => server?.close());

describe('operation limits', () => {
  it('measures an operation once for its text, and refuses one past them every time', async () => {
    const before = walks.count;
    for (let i = 0; i < 3; i++) {
      const home = await graphqlAs(server.url, user.idToken, HomeQuery, { id: user.uid });
      expect(home.status).toBe(200);
      expect(home.errors).toBeUndefined();
    }
    expect(walks.count - before).toBe(1);

    const aliased = `{ ${Array.from({ length: 101 }, (_, i) => `a${i}: __typename`).join(' ')} }`;
    for (let i = 0; i < 2; i++) {
      const refused = await graphqlAs(server.url, user.idToken, aliased);
      expect(refused.status).toBe(400);
      expect(refused.errors?.[0]?.message).toBe('The operation uses more than 100 aliases');
    }
  });
});
