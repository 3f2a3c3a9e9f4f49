/** A key of the registry: a service class, or a token for a port that has no class of its own. */
export type ServiceKey<T> = (abstract new (...args: never[]) => T) | ServiceToken<T>;

export class ServiceToken<T> {
  /** Type only, never set: lets `sl.get(token)` infer the service type. */
  readonly _type?: T;
  constructor(readonly name: string) {}
}

type Entry = { factory: () => unknown; instance?: unknown; created: boolean };

/** Process-wide registry of lazily created singletons. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  /** Registers a factory; nothing is created until the first `get`. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.entries.set(key, { factory, created: false });
  }

  registerInstance<T>(key: ServiceKey<T>, instance: T): void {
    this.entries.set(key, { factory: () => instance, instance, created: true });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    if (!entry.created) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  isCreated(key: ServiceKey<unknown>): boolean {
    return this.entries.get(key)?.created ?? false;
  }

  /** Registered keys in the order of registration. */
  registeredKeys(): ServiceKey<unknown>[] {
    return [...this.entries.keys()];
  }

  /** Forgets everything; tests start each case from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name;
}

export const sl = new ServiceLocator();
