import { FirebaseError, firebaseOptions, onFirebaseReconfigured } from './firebase-app';
import type { RemoteConfig, RemoteConfigSource, RemoteConfigValue } from './remote-config';

export type * from './remote-config';

// Values come from the local server as texts, as Firebase delivers them, and
// are read through the same conversions as on a phone.

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

function configValue(text: string | undefined, source: RemoteConfigSource): RemoteConfigValue {
  const raw = text ?? '';
  return {
    asString: () => raw,
    asNumber: () => {
      const n = Number(raw);
      return raw.trim() === '' || Number.isNaN(n) ? 0 : n;
    },
    asBoolean: () => TRUE_TEXTS.has(raw.trim().toLowerCase()),
    getSource: () => source,
  };
}

class ServerRemoteConfig implements RemoteConfig {
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  private fetched: Record<string, string> | null = null;

  async setDefaults(defaults: Record<string, string | number | boolean>): Promise<void> {
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }

  async fetch(): Promise<void> {
    let response: Response;
    try {
      response = await fetch(`${firebaseOptions().apiUrl}/remote-config/v1/values`);
    } catch {
      throw new FirebaseError('remoteConfig/fetch-failed', 'The remote-config service cannot be reached.');
    }
    if (!response.ok)
      throw new FirebaseError('remoteConfig/fetch-failed', `remote config answered ${response.status}`);
    const answer = (await response.json()) as { values?: Record<string, unknown> };
    this.fetched = Object.fromEntries(Object.entries(answer.values ?? {}).map(([k, v]) => [k, String(v)]));
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    const changed = JSON.stringify(this.fetched) !== JSON.stringify(this.active);
    this.active = this.fetched;
    this.fetched = null;
    return changed;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getValue(key: string): RemoteConfigValue {
    if (key in this.active) return configValue(this.active[key], 'remote');
    if (key in this.defaults) return configValue(this.defaults[key], 'default');
    return configValue(undefined, 'static');
  }

  getString(key: string): string {
    return this.getValue(key).asString();
  }

  getNumber(key: string): number {
    return this.getValue(key).asNumber();
  }

  getBoolean(key: string): boolean {
    return this.getValue(key).asBoolean();
  }

  getAll(): Record<string, RemoteConfigValue> {
    const keys = new Set([...Object.keys(this.defaults), ...Object.keys(this.active)]);
    return Object.fromEntries([...keys].map((k) => [k, this.getValue(k)]));
  }
}

let instance: ServerRemoteConfig | undefined;
onFirebaseReconfigured(() => {
  instance = undefined;
});

export function remoteConfig(): RemoteConfig {
  instance ??= new ServerRemoteConfig();
  return instance;
}
