import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every key the app keeps on the device, in one place so nothing collides. */
export const StorageKey = {
  UserData: 'sessionStore-userData',
  AnonymousUser: 'AnonymousUserRepository',
  /** followed by a session id or a block id */
  ChatHistoryPrefix: 'ChatHistoryDataSource_',
  /** followed by the same key: a saved conversation that could not be read, kept as it was */
  ChatHistoryUnreadablePrefix: 'ChatHistoryUnreadable_',
  /** followed by the record id in decimal */
  LocalPushNotificationPrefix: 'LocalPushNotificationDataSource_',
  AgreedTerms: 'agreed_terms',
  Utm: 'UtmRepository',
  DeepLink: 'DeepLinkRepositoryKey',
  ReviewCounter: 'AppEventLogRepositoryReviewCounterKey',
} as const;

/** JSON values under text keys in the device's key-value store. Keys get no prefix here. */
export const LocalDataSource = {
  async set<T>(key: string, value: T): Promise<T> {
    if (key === undefined || key === null || key === '' || value === undefined) {
      throw new Error(
        `LocalDataSource.set needs a key and a value (key: ${String(key)}, value: ${String(value)})`,
      );
    }
    await AsyncStorage.setItem(key, JSON.stringify(value));
    return value;
  },

  /**
   * The parsed value, or null when the key is absent. A text that is not JSON fails with the
   * parse error and stays stored: it may be the only copy of what it held. Callers that read at
   * start-up or on a screen treat the failure as nothing stored.
   */
  async get<T = unknown>(key: string): Promise<T | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === undefined) return null;
    return JSON.parse(text) as T;
  },

  /** The stored text as it is, or null when the key is absent. */
  async getText(key: string): Promise<string | null> {
    return (await AsyncStorage.getItem(key)) ?? null;
  },

  async setText(key: string, text: string): Promise<void> {
    await AsyncStorage.setItem(key, text);
  },

  async getAllKeys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },

  async removeAllKeys(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove([...keys]);
  },
};
