/*
 * Connects the router's environment to the running app: identity, user and anonymous storage,
 * navigation, the GraphQL backend, the system alert and the service container. Most entries pass
 * their arguments straight on. The user query does more, as it obtains a client and loads its
 * query on demand.
 */
import { Alert } from '../../platform/alert';
import { container } from '../container/service-container';
import { Navigation } from '../navigation/navigation';
import { pageNamed } from '../navigation/page-named';
import { reportError } from '../error-report/error-reporter';
import { AnonymousUserRepository } from '../storage/anonymous-user.repository';
import { UserRepository } from '../user/user.repository';
import { currentIdentityUid } from '../auth/identity';
import type { UrlRouterEnvironment } from './url-router.environment';
import { requireGraphQLClient } from '../graphql/graphql-client';
import type { UserBasicInfoQueryData } from './user-basic-info.query';

export function defaultUrlRouterEnvironment(): UrlRouterEnvironment {
  return {
    currentUserId: currentIdentityUid,
    updateUserAttributes: (userId, attributes) => UserRepository.update({ userId, userAttr: attributes }),
    setAnonymousRecord: (record) => AnonymousUserRepository.set(record),
    showModal: (screenName, passProps) =>
      Navigation.showModal({
        component: pageNamed(screenName),
        passProps,
        options: { modalPresentationStyle: 'fullScreen' },
      }),
    queryUserBasicInfo: async () => {
      // The client and the query module are fetched side by side; if either fails, the call
      // rejects.
      const [client, { UserBasicInfoQuery }] = await Promise.all([
        requireGraphQLClient(),
        import('./user-basic-info.query'),
      ]);
      // The network-only policy skips reading the cache, so the name and gender checks use what
      // the backend holds now.
      const result = await client.query<UserBasicInfoQueryData>({
        query: UserBasicInfoQuery,
        fetchPolicy: 'network-only',
      });
      // An empty list or missing data gives undefined.
      return result.data?.user?.[0];
    },
    alert: (title, message, buttons) => Alert.alert(title, message, buttons),
    reportError,
    lookup: (key) => container.resolveIfRegistered(key),
  };
}
