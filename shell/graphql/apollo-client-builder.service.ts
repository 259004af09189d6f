import {
  ApolloClient,
  ApolloLink,
  HttpLink,
  InMemoryCache,
  type NormalizedCacheObject,
  type Operation,
} from '@apollo/client';
import { setContext } from '@apollo/client/link/context';

export type GraphQLClient = ApolloClient<NormalizedCacheObject>;

/** Gives the headers of one outgoing request (the app's provider does not look at the request). */
export type HeaderProvider = (operation: Operation) => Promise<{ headers: Record<string, string> }>;

// The phone's fetch fails with "Network request failed" when the device cannot
// reach the host; browsers say "Failed to fetch" and Node "fetch failed". The
// error mapping and the query hook's reporting rule key on the phone's text, so
// a transport failure is given that text on every platform.
export const networkRequestFailedFetch: typeof fetch = async (input, init) => {
  try {
    return await fetch(input, init);
  } catch (error) {
    if (error instanceof TypeError) {
      const failure = new Error('Network request failed');
      (failure as Error & { cause?: unknown }).cause = error;
      throw failure;
    }
    throw error;
  }
};

export class ApolloClientBuilderService {
  /**
   * A client for `endpoint` with a normalised cache. Every request first awaits
   * `headerProvider`; when it fails, the request fails with its error and is not
   * sent. The second provider and the flag serve a subscription transport,
   * which this app's endpoint does not offer: start-up passes false.
   */
  build(
    endpoint: string,
    headerProvider: HeaderProvider,
    _subscriptionHeaderProvider?: HeaderProvider,
    withSubscriptions = false,
  ): GraphQLClient {
    if (withSubscriptions) {
      throw new Error('GraphQL subscriptions are not offered by this endpoint');
    }
    const authLink = setContext(async (operation, previous) => {
      const { headers } = await headerProvider(operation as Operation);
      return { ...previous, headers: { ...(previous.headers ?? {}), ...headers } };
    });
    const httpLink = new HttpLink({ uri: endpoint, fetch: networkRequestFailedFetch });
    return new ApolloClient({
      link: ApolloLink.from([authLink, httpLink]),
      cache: new InMemoryCache(),
    });
  }
}
