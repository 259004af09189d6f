/*
 * Tests the late loading of the shared GraphQL client. A loader given to startGraphQLClient stays
 * unused until graphQLClientReady first asks, and a load that failed is forgotten so that a later
 * ask can retry. The container is emptied before each test, because a client left registered there
 * would be returned without the loader being called.
 */
import { container } from '../container/service-container';
import {
  type AppGraphQLClient,
  GRAPHQL_CLIENT,
  graphQLClientReady,
  startGraphQLClient,
} from './graphql-client';

const client = { name: 'client' } as unknown as AppGraphQLClient;

beforeEach(() => container.clear());
afterEach(() => vi.restoreAllMocks());

describe('the GraphQL client that comes after the first screen', () => {
  it('is loaded once, by the first to ask, and then read from the container', async () => {
    const load = vi.fn(async () => {
      // graphQLClientReady registers nothing itself, so the loader must. It has no await, so the
      // client is registered during the first call and the second ask already finds it in the
      // container.
      container.register(GRAPHQL_CLIENT, client);
      return client;
    });
    startGraphQLClient(load);
    expect(load).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([graphQLClientReady(), graphQLClientReady()]);
    expect([first, second, await graphQLClientReady()]).toEqual([client, client, client]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose code fails to load (offline) gives none with a warning, and the next ask loads again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<AppGraphQLClient>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(client);
    startGraphQLClient(load);
    expect(await graphQLClientReady()).toBeUndefined();
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^WARN: graphql-client ~/);
    // The failure cleared the stored promise but kept the loader, so this ask calls it a second
    // time.
    expect(await graphQLClientReady()).toBe(client);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
