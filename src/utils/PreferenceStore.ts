// The device's preferences, loaded once per run and then served from memory; writes save behind.
import { preferences } from '../platform/preferences';
import { log } from './log';

export class PreferenceStore {
  private static loading: Promise<PreferenceStore> | undefined;
  private static current: PreferenceStore | undefined;
  private static readonly listeners = new Set<() => void>();
  private saving: Promise<void> = Promise.resolve();

  private constructor(private readonly values: Map<string, string>) {}

  /** The run's store; the first caller waits for it to load. */
  static getInstance(): Promise<PreferenceStore> {
    PreferenceStore.loading ??= preferences
      .get()
      .getAll()
      .then(
        (all) => new PreferenceStore(new Map(Object.entries(all))),
        (error) => {
          log.error('Preferences could not be read; starting with none:', error);
          return new PreferenceStore(new Map());
        },
      )
      .then((store) => {
        PreferenceStore.current = store;
        PreferenceStore.changed();
        return store;
      });
    return PreferenceStore.loading;
  }

  /** The run's store once it has loaded; never starts a load (safe while drawing). */
  static get loaded(): PreferenceStore | undefined {
    return PreferenceStore.current;
  }

  /** Tells `listener` when the store has loaded or a value has changed. */
  static subscribe(listener: () => void): () => void {
    PreferenceStore.listeners.add(listener);
    return () => PreferenceStore.listeners.delete(listener);
  }

  private static changed(): void {
    for (const listener of [...PreferenceStore.listeners]) listener();
  }

  /** @internal The next `getInstance` loads again, as on a new start of the app. */
  static reset(): void {
    PreferenceStore.loading = undefined;
    PreferenceStore.current = undefined;
  }

  /** The stored truth value, or none when the key was never written or was removed. */
  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  /** Stores a truth value (none removes the key): in memory at once, on the device behind. */
  setBool(key: string, value: boolean | null | undefined): void {
    if (value === null || value === undefined) this.values.delete(key);
    else this.values.set(key, String(value));
    if (PreferenceStore.current === this) PreferenceStore.changed();
    const store = preferences.get();
    // One save after another, so the device ends up with the last value written.
    this.saving = this.saving
      .then(() => (value == null ? store.remove(key) : store.set(key, String(value))))
      .catch((error) => log.warn(`Preference "${key}" was not saved:`, error));
  }

  /** @internal Settles once every save asked for so far has ended. */
  whenSaved(): Promise<void> {
    return this.saving;
  }
}
