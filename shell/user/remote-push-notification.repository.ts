/*
 * Keeps two documents in step with this device's push token: one per device, holding its tokens
 * and current user, and the user's attribute document. Token syncing adds to the device document,
 * sign-in writes both, and detaching clears only the user. Failures in these document writes are
 * logged and not thrown, so they do not interrupt the caller.
 */
import { DeviceInfo } from '../../platform/device-info';
import { messaging } from '../../platform/messaging';
import { currentIdentityUser } from '../auth/identity';
import { Log } from '../log/log';
import { getDocuments } from './documents.port';
import { FirestoreCollection } from './user.types';

const FILE = 'remote-push-notification.repository';

/**
 * Reduces an error to its code and message for the log; a null or odd error gives undefined
 * fields.
 */
function summary(error: unknown) {
  return { code: (error as { code?: unknown })?.code, message: (error as Error)?.message };
}

/**
 * Looks the facility up on each use, because getDocuments throws until start-up has named one.
 */
const tokenDoc = (deviceId: string) =>
  getDocuments().doc(FirestoreCollection.PushNotificationToken, deviceId);

/** Links this device's push token to the signed-in user in `push_token/{device id}`. */
export const RemotePushNotificationRepository = {
  getToken(): Promise<string> {
    return messaging().getToken();
  },

  async syncToken(): Promise<void> {
    // Outside the try block, so a failure to get the token rejects to the caller, unlike the later
    // steps.
    const token = await RemotePushNotificationRepository.getToken();
    // The document is written only for a signed-in user; the sign-in links the token itself.
    if (!currentIdentityUser()) {
      Log.debug(FILE, __LINE__, 'syncToken', 'nobody signed in; linked at sign-in');
      return;
    }
    try {
      const deviceId = await DeviceInfo.getUniqueId();
      // The union keeps a repeated token from being listed twice, and merge leaves the document's
      // userId in place.
      await tokenDoc(deviceId).set({ token: getDocuments().arrayUnion(token) }, { merge: true });
    } catch (error) {
      Log.warn(FILE, __LINE__, 'syncToken', 'error', summary(error));
    }
  },

  async setUserId(uid: string): Promise<void> {
    try {
      // Both values are needed before either document is written, so a failure here leaves both
      // untouched.
      const [token, deviceId] = await Promise.all([
        RemotePushNotificationRepository.getToken(),
        DeviceInfo.getUniqueId(),
      ]);
      const documents = getDocuments();
      // The writes run side by side and are not atomic: one may succeed while the other fails and
      // is logged.
      await Promise.all([
        tokenDoc(deviceId).set({ userId: uid, token: documents.arrayUnion(token) }, { merge: true }),
        documents
          .doc(FirestoreCollection.UserAttributes, uid)
          .set({ pushToken: token, deviceId, deviceName: DeviceInfo.getDeviceId() }, { merge: true }),
      ]);
    } catch (error) {
      Log.warn(FILE, __LINE__, 'setUserId', 'error', summary(error));
    }
  },

  async detachTokenFromUser(): Promise<void> {
    try {
      const deviceId = await DeviceInfo.getUniqueId();
      // Unlike a merging set, update fails on a missing document instead of creating it. The token
      // list stays; only the link to the user goes.
      await tokenDoc(deviceId).update({ userId: null });
    } catch (error) {
      Log.warn(FILE, __LINE__, 'detachTokenFromUser', 'error', summary(error));
    }
  },

  /** A diagnostic of the device and build; the push token itself is never written to the log. */
  async printToken(): Promise<void> {
    Log.debug(FILE, __LINE__, 'printToken', 'device', {
      systemName: DeviceInfo.getSystemName(),
      systemVersion: DeviceInfo.getSystemVersion(),
      bundleId: DeviceInfo.getBundleId(),
      applicationName: DeviceInfo.getApplicationName(),
      uniqueId: await DeviceInfo.getUniqueId(),
    });
  },
};
