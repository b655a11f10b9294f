// The app-wide shared state objects, looked up by their class from any page.

/** A class used as a lookup key: `context.read(GeneralProvider)`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature may serve as a key
export type ProviderType<T> = abstract new (...args: any[]) => T;

/** An instance, or an explicit `[Type, instance]` pair (for a fake that is not a subclass). */
export type ProviderEntry = object | readonly [ProviderType<unknown>, object];

/** Holds the installed providers; never disposes them (they live for the whole run). */
export class ProviderRegistry {
  private readonly byType = new Map<ProviderType<unknown>, object>();

  constructor(entries: readonly ProviderEntry[] = []) {
    for (const entry of entries) this.add(entry);
  }

  add(entry: ProviderEntry): void {
    if (Array.isArray(entry)) {
      const [type, instance] = entry as unknown as readonly [ProviderType<unknown>, object];
      this.byType.set(type, instance);
    } else {
      this.byType.set((entry as object).constructor as ProviderType<unknown>, entry as object);
    }
  }

  /** The provider of that class (or of a subclass of it); throws when none was installed. */
  get<T>(type: ProviderType<T>): T {
    const exact = this.byType.get(type);
    if (exact) return exact as T;
    for (const instance of this.byType.values()) {
      if (instance instanceof type) return instance as T;
    }
    throw new Error(`No ${type.name} is installed above this page.`);
  }

  has(type: ProviderType<unknown>): boolean {
    try {
      this.get(type);
      return true;
    } catch {
      return false;
    }
  }
}
