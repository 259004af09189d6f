import type { AuthSuccessInfo, AuthUser, FirebaseUserLike } from '../../shell';

/**
 * The record the user store keeps. Apple hands the name and address only in its own answer,
 * so the provider's values win when present (an empty text counts as given).
 */
export function toAuthUser(user: FirebaseUserLike, info?: AuthSuccessInfo): AuthUser {
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber ?? null,
    photoURL: user.photoURL ?? null,
    displayName: info?.displayName !== undefined ? info.displayName : (user.displayName ?? null),
    email: info?.email !== undefined ? info.email : (user.email ?? null),
  } as AuthUser;
}
