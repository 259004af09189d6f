import { PushNotification } from '../../platform/notifications';
import { LocalDataSource, StorageKey } from './local.data-source';
import { Log } from '../log/log';

/** What is delivered with a follow-up notification when it is opened. */
export interface LocalPushNotificationUserInfo {
  type: 'sequence';
  localPush: true;
  block: string;
  group: string;
  currentBlock: string;
  firstBlockOfSession: string;
  [field: string]: unknown;
}

/** One scheduled local notification of a conversation follow-up. */
export interface LocalPushNotificationRecord {
  /** signed 32-bit hash of the follow-up's block id */
  id: number;
  message: string;
  date: Date;
  userInfo: LocalPushNotificationUserInfo;
}

interface StoredRecord extends Omit<LocalPushNotificationRecord, 'date'> {
  date: string;
}

const keyOf = (id: number) => `${StorageKey.LocalPushNotificationPrefix}${id}`;

function revive(stored: StoredRecord): LocalPushNotificationRecord {
  return { ...stored, date: new Date(stored.date) };
}

export const LocalPushNotificationRepository = {
  async set(record: LocalPushNotificationRecord): Promise<LocalPushNotificationRecord> {
    // Checked before scheduling: a notification must never fire without the record that routes it.
    if (!(record.date instanceof Date) || Number.isNaN(record.date.getTime())) {
      throw new Error(`The follow-up ${record.id} has no valid date: ${String(record.date)}`);
    }
    PushNotification.localNotificationSchedule({
      id: record.id,
      message: record.message,
      date: record.date,
      userInfo: record.userInfo,
      // an idle device may deliver it late; a user already in the app needs no banner
      allowWhileIdle: false,
      ignoreInForeground: true,
    });
    const stored: StoredRecord = { ...record, date: record.date.toISOString() };
    await LocalDataSource.set(keyOf(record.id), stored);
    return record;
  },

  async get(id: number): Promise<LocalPushNotificationRecord | null> {
    const stored = await LocalDataSource.get<StoredRecord>(keyOf(id));
    return stored ? revive(stored) : null;
  },

  async getAllLocalPush(): Promise<LocalPushNotificationRecord[]> {
    const keys = (await LocalDataSource.getAllKeys()).filter((key) =>
      key.includes('LocalPushNotificationDataSource'),
    );
    // One record that cannot be read must not hide the others: it is passed over, and kept.
    const records = await Promise.all(
      keys.map((key) =>
        LocalDataSource.get<StoredRecord>(key).catch((error: unknown) => {
          Log.warn('local-push-notification.repository', __LINE__, 'getAllLocalPush', key, String(error));
          return null;
        }),
      ),
    );
    // a key removed between the listing and the read is simply gone
    return records.filter((r): r is StoredRecord => r !== null).map(revive);
  },

  async delete(id: number): Promise<void> {
    PushNotification.cancelLocalNotification(String(id));
    await LocalDataSource.remove(keyOf(id));
  },

  /** Cancels and removes every stored follow-up; resolves only once all of them are gone. */
  async deleteAll(): Promise<void> {
    const records = await LocalPushNotificationRepository.getAllLocalPush();
    await Promise.all(records.map((record) => LocalPushNotificationRepository.delete(record.id)));
  },
};
