type Constructor<T> = abstract new (...args: never[]) => T;

/**
 * The process-wide instance registry, keyed by class. The first instance offered for a class
 * stays for the life of the process, so every screen shares one service and its record.
 */
class InstanceRegistry {
  private readonly instances = new Map<Function, unknown>();

  /** Offers an instance; returns the one registered first for its class (maybe this one). */
  put<T extends object>(instance: T): T {
    const type = instance.constructor;
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** The instance registered for the class; throws when none was offered yet. */
  find<T>(type: Constructor<T>): T {
    const found = this.instances.get(type);
    if (found === undefined) throw new Error(`No instance registered for ${type.name}`);
    return found as T;
  }

  /** Every registered instance, in registration order. */
  all(): unknown[] {
    return [...this.instances.values()];
  }

  /** Tests only: start each test with an empty registry. */
  resetForTests(): void {
    this.instances.clear();
  }
}

export const registry = new InstanceRegistry();
