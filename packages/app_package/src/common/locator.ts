/** A typed key of the service locator; the type travels with the key, the value is created lazily. */
export class LocatorKey<T> {
  declare readonly _type?: T
  constructor(readonly name: string) {}
}

type Key<T> = LocatorKey<T> | string

const nameOf = (k: Key<unknown>) => (typeof k === 'string' ? k : k.name)

/** Lazily created process-wide singletons, fetched by key everywhere. */
class ServiceLocator {
  private factories = new Map<string, () => unknown>()
  private instances = new Map<string, unknown>()

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    const name = nameOf(key)
    this.factories.set(name, factory)
    this.instances.delete(name)
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.factories.has(nameOf(key))
  }

  get<T>(key: Key<T>): T {
    const name = nameOf(key)
    if (this.instances.has(name)) return this.instances.get(name) as T
    const factory = this.factories.get(name)
    if (!factory) throw new Error(`locator: ${name} is not registered`)
    const made = factory()
    this.instances.set(name, made)
    return made as T
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.factories.clear()
    this.instances.clear()
  }
}

export const locator = new ServiceLocator()
