/** Names a service in the container; the type parameter is the interface it resolves to. */
export type ServiceKey<T> = { readonly name: string; readonly _type?: T }

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name }
}

/** A process-wide registry of lazily created singletons, looked up by interface. */
export class ServiceContainer {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>()
  private readonly instances = new Map<ServiceKey<unknown>, unknown>()

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.factories.set(key, factory)
    this.instances.delete(key)
  }

  resolve<T>(key: ServiceKey<T>): T {
    if (!this.instances.has(key)) {
      const factory = this.factories.get(key)
      if (!factory) throw new Error(`No service registered for ${key.name}`)
      this.instances.set(key, factory())
    }
    return this.instances.get(key) as T
  }
}
