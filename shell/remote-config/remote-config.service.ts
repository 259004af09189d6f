/*
 * Reads remote configuration through a facility chosen at start-up and tells observers when its
 * values become usable. setup installs the defaults, fetches and activates, then marks the service
 * active and notifies the observers. If that call reports newly fetched values, a second flag and
 * a second notice follow. The getters ask the facility each time, so nothing is cached here.
 */
import { Log } from '../log/log';
import { defaultRemoteConfig } from './remote-config.defaults';

/** What the service needs of the remote-config facility (Firebase Remote Config on a phone). */
export interface RemoteConfigValueLike {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
}

export interface RemoteConfigFacility {
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<void>;
  /** true when newly fetched values were activated */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValueLike;
}

/**
 * Both callbacks are optional. They are not replayed, so an observer added after activation should
 * check isActive first.
 */
export interface RemoteConfigObserver {
  onActive?(): void;
  onFetchedRemotely?(): void;
}

export type RemoteConfigValueType = 'string' | 'number' | 'boolean';

let defaultFacility: (() => RemoteConfigFacility) | undefined;

/** Start-up names the platform facility once; the service reads it lazily. */
export function setRemoteConfigFacility(facility: () => RemoteConfigFacility): void {
  defaultFacility = facility;
}

export class RemoteConfigService {
  private readonly observers: RemoteConfigObserver[] = [];
  private active = false;
  private sync = false;

  constructor(private readonly facility?: () => RemoteConfigFacility) {}

  private remote(): RemoteConfigFacility {
    // A facility given to the constructor wins over the shared one. It is looked up on use, so the
    // service may be constructed before start-up names it.
    const get = this.facility ?? defaultFacility;
    if (!get) throw new Error('Remote config used before start-up named its facility');
    return get();
  }

  isActive(): boolean {
    return this.active;
  }

  isSync(): boolean {
    return this.sync;
  }

  subscribe(observer: RemoteConfigObserver): void {
    // Subscribing the same object twice has no effect, so it is told once and one removal is
    // enough.
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  unsubsribe(observer: RemoteConfigObserver): void {
    const at = this.observers.indexOf(observer);
    if (at >= 0) this.observers.splice(at, 1);
  }

  getString(key: string): string {
    return this.getValue(key, 'string') as string;
  }

  getNumber(key: string): number {
    return this.getValue(key, 'number') as number;
  }

  getBoolean(key: string): boolean {
    return this.getValue(key, 'boolean') as boolean;
  }

  getValue(key: string, type: RemoteConfigValueType | string): string | number | boolean | undefined {
    const value = this.remote().getValue(key);
    if (type === 'string') return value.asString();
    if (type === 'number') return value.asNumber();
    if (type === 'boolean') return value.asBoolean();
    // An unknown type name gives undefined and does not throw.
    return undefined;
  }

  async setup(): Promise<void> {
    const remote = this.remote();
    // Defaults go in before the fetch, so they can still be read when the fetch fails. In that
    // case setup rejects, the flags stay false and no observer is told.
    await remote.setDefaults(defaultRemoteConfig);
    const fetchedRemotely = await remote.fetchAndActivate();
    // Set before the observers are told, so a callback that asks isActive already gets true.
    this.active = true;
    // A copy: an observer may unsubscribe itself while being told.
    for (const observer of [...this.observers]) this.tell(observer, 'onActive');
    if (fetchedRemotely) {
      this.sync = true;
      for (const observer of [...this.observers]) this.tell(observer, 'onFetchedRemotely');
    }
  }

  // One observer's failure must not keep the others from hearing of activation.
  private tell(observer: RemoteConfigObserver, event: 'onActive' | 'onFetchedRemotely'): void {
    try {
      observer[event]?.();
    } catch (error) {
      Log.warn('remote-config.service', __LINE__, event, 'observer failed', (error as Error)?.message);
    }
  }
}
