/**
 * The app's service container: one instance of each service class for the life of the app,
 * created on first request, and plain values held under tokens.
 */

// biome-ignore lint/suspicious/noExplicitAny: a service class may take any constructor arguments
export type ServiceClass<T> = abstract new (...args: any[]) => T;

export class InjectionToken<T> {
  declare readonly __type?: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

export type ContainerKey<T> = ServiceClass<T> | InjectionToken<T>;

function describe(key: ContainerKey<unknown>): string {
  return key instanceof InjectionToken ? key.description : key.name || 'anonymous class';
}

export class ServiceContainer {
  private readonly entries = new Map<ContainerKey<unknown>, unknown>();

  /** Holds `value` under the key; a later registration replaces the earlier one. */
  register<T>(key: ContainerKey<T>, value: T): void {
    this.entries.set(key, value);
  }

  isRegistered(key: ContainerKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /**
   * The value under the key. A class that has no entry yet is constructed without arguments
   * and kept, so every caller shares that one instance; a token without an entry is a
   * wiring mistake and fails loudly.
   */
  resolve<T>(key: ContainerKey<T>): T {
    if (this.entries.has(key)) return this.entries.get(key) as T;
    if (key instanceof InjectionToken) {
      throw new Error(`Nothing is registered in the service container under ${describe(key)}`);
    }
    const instance = new (key as new () => T)();
    this.entries.set(key, instance);
    return instance;
  }

  /** The value under the key, or undefined when nothing was registered (classes are not created). */
  resolveIfRegistered<T>(key: ContainerKey<T>): T | undefined {
    return this.entries.get(key) as T | undefined;
  }

  /** Forgets every entry; used between tests. */
  clear(): void {
    this.entries.clear();
  }
}

export const container = new ServiceContainer();
