/** The flat map of the conversation's variables for one user; keys may hold blanks. */
export type UserAttributes = Record<string, unknown>;

/** The signed-in user as the store keeps it. */
export interface AuthUser {
  uid: string;
  phoneNumber?: string | null;
  photoURL?: string | null;
  displayName?: string | null;
  email?: string | null;
}

export interface UserStoreState {
  /** null when nobody is signed in; absent until the saved record has been read */
  user?: AuthUser | null;
  logged?: boolean;
  /** null or absent until the first snapshot of the attribute document */
  attributes?: UserAttributes | null;
}

export interface PushTokenDocument {
  token: string[];
  userId: string | null;
}

export enum FirestoreCollection {
  UserAttributes = 'user_attr',
  PushNotificationToken = 'push_token',
}
