import type { AlertButton } from '../../platform/alert';
import type { ContainerKey } from '../container/service-container';
import type { UserBasicInfo } from './user-basic-info.query';

/**
 * What the routes reach outside the router: the signed-in user, the attribute
 * documents, the navigation layer, the backend, the system alert and the
 * neighbouring subsystems' services in the container.
 */
export interface UrlRouterEnvironment {
  /** The identity provider's current user, or undefined when nobody is signed in. */
  currentUserId(): string | undefined;
  /** Merges fields into the user's attribute document; reports its own failures. */
  updateUserAttributes(userId: string, attributes: Record<string, unknown>): Promise<void>;
  /** Replaces the anonymous user's saved record. */
  setAnonymousRecord(record: Record<string, unknown>): Promise<void>;
  /** Opens a registered screen as a full-screen modal. */
  showModal(screenName: string, passProps: Record<string, unknown>): Promise<unknown>;
  /** The caller's own row of `UserBasicInfoQuery`; fails as the request does. */
  queryUserBasicInfo(): Promise<UserBasicInfo | undefined>;
  alert(title: string, message: string, buttons?: AlertButton[]): void;
  reportError(error: unknown): void;
  /** A neighbour's service, or undefined when its subsystem has not registered it. */
  lookup<T>(key: ContainerKey<T>): T | undefined;
}
