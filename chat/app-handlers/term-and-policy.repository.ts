import { LocalDataSource, StorageKey } from '../../shell/storage/local.data-source';

/** The user's agreement to the terms, kept on this device until sign-out. */
export class TermAndPolicyRepository {
  static async setAgreedTerm(value: unknown): Promise<void> {
    await LocalDataSource.set(StorageKey.AgreedTerms, value);
  }

  static async getAgreedTerm(): Promise<unknown> {
    return LocalDataSource.get(StorageKey.AgreedTerms);
  }
}
