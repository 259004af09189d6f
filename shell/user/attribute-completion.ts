import { isAppleFakeEmail, UserIdKeyOnChatfuel } from '../../domain';
import { getCurrentVersion } from '../remote-config/version.utils';
import type { AuthUser, UserAttributes } from './user.types';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The offset from UTC in hours, positive east of UTC (São Paulo gives -3). */
export function deviceTimezoneHours(now = new Date()): number {
  return -now.getTimezoneOffset() / 60;
}

/**
 * The attributes the flow expects of every user, laid over the document's data.
 * The document is complete once it holds the user's id; before that the
 * conversation's window flags and ids are added.
 */
export function completeAttributes(
  data: UserAttributes | undefined,
  user: AuthUser | null | undefined,
  uid: string,
): UserAttributes {
  const map: UserAttributes = { ...(data ?? {}) };
  if (isEmpty(map.display_name)) map.display_name = user?.displayName ?? undefined;
  if (user?.email && !(map.user_email !== undefined && isAppleFakeEmail(user.email))) {
    map.user_email = user.email;
  }
  if (isEmpty(map.phone)) map.phone = user?.phoneNumber ?? undefined;
  if (isEmpty(map['profile pic url'])) map['profile pic url'] = user?.photoURL ?? undefined;
  if (map.s8_points_to_add === undefined || map.s8_points_to_add === null) map.s8_points_to_add = 2;
  map.app_version = getCurrentVersion();
  if (!(UserIdKeyOnChatfuel in map)) {
    map.timezone = deviceTimezoneHours();
    map.status = 'reachable';
    map['within 24h window'] = 'Yes';
    map['within +1 message window'] = 'Yes';
    map['within 24h+1 message window'] = 'Yes';
    map[UserIdKeyOnChatfuel] = uid;
    map['chatfuel user id'] = uid;
  }
  return map;
}

export function isIncomplete(data: UserAttributes | undefined): boolean {
  return !data || !(UserIdKeyOnChatfuel in data);
}
