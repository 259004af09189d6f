import type { ApolloClient } from '@apollo/client';
import { container, InjectionToken } from '../container/service-container';
import { Log } from '../log/log';

export type AppGraphQLClient = ApolloClient<unknown>;

/** The app's GraphQL client, once start-up has built it. */
export const GRAPHQL_CLIENT = new InjectionToken<AppGraphQLClient>('GraphQLClient');

let build: (() => Promise<AppGraphQLClient>) | undefined;
let building: Promise<AppGraphQLClient | undefined> | undefined;

/**
 * The client and the GraphQL library come after the first screen (the splash has no GraphQL):
 * start-up names here how to load them; the first to need the client loads it, and it is in
 * the container once it has come.
 */
export function startGraphQLClient(load: () => Promise<AppGraphQLClient>): void {
  build = load;
  building = undefined;
}

/**
 * The client, waiting for it while it loads. A load that failed (offline) is warned about and
 * gives none; the next call loads again. Without a start there is none (a build or test that
 * never configured GraphQL).
 */
export function graphQLClientReady(): Promise<AppGraphQLClient | undefined> {
  const registered = container.resolveIfRegistered(GRAPHQL_CLIENT);
  if (registered) return Promise.resolve(registered);
  if (!build) return Promise.resolve(undefined);
  building ??= build().catch((error: unknown) => {
    Log.warn('graphql-client', __LINE__, 'graphQLClientReady', 'load failed', String(error));
    building = undefined;
    return undefined;
  });
  return building;
}

/** The client, or a failure when it cannot be had. */
export async function requireGraphQLClient(): Promise<AppGraphQLClient> {
  const client = await graphQLClientReady();
  if (!client) throw new Error('The GraphQL client is not configured');
  return client;
}
